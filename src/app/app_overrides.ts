import { type Override, overrideWith } from '../core/state/container';
import { openQuestionReportProvider } from '../global/components/question_report';
import { addCardPieceProvider, testCardPieceProvider } from '../global/components/shared_pieces';
import { loadCode } from '../platform/code_loader';
import { screenAfterStartUpProvider } from '../session/controller/app_controller';
import { sessionOverrides } from '../session/session_overrides';
import { loadScreenAfterStartUp } from './router/routes';
import { startLocationProvider } from './router/start_location';
import { AddCardPiece, TestCardPiece } from './shared_pieces';

/**
 * How the app fills in what shared code declares and cannot know: given to the app's container. Beside
 * the app-wide state's own, what only the app knows: its screens and the pieces features lend each other.
 */
export const appOverrides: readonly Override[] = [
  ...sessionOverrides,
  overrideWith(screenAfterStartUpProvider, (ref) => {
    const start = ref.read(startLocationProvider);
    return (status, ahead) => loadScreenAfterStartUp(status, start.peek(), ahead);
  }),
  overrideWith(testCardPieceProvider, () => TestCardPiece),
  overrideWith(addCardPieceProvider, () => AddCardPiece),
  // The dialog loads with its first opening, not with the app.
  overrideWith(openQuestionReportProvider, () => (questionId) => {
    void loadCode(() => import('../contact_us/view/components/question_report_sheet')).then((sheet) =>
      sheet.showQuestionReportSheet(questionId),
    );
  }),
];
