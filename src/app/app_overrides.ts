import { authProvider } from '../auth/controller/auth_controller';
import { type Override, overrideWith } from '../core/state/container';
import { forcedSignOutProvider } from '../global/api/rest_client';
import { inviteLinkSourceProvider, sendFeedbackProvider } from '../global/components/app_supplied';
import {
  contentLanguageProvider,
  toggleContentLanguageProvider,
} from '../global/components/content_language';
import { openQuestionReportProvider } from '../global/components/question_report';
import { addCardPieceProvider, testCardPieceProvider } from '../global/components/shared_pieces';
import { appProvider, screenAfterStartUpProvider } from './controller/app_controller';
import { appFlowProvider } from './controller/app_flow';
import { loadScreenAfterStartUp } from './router/routes';
import { AddCardPiece, TestCardPiece } from './shared_pieces';

/** How the app fills in what shared code declares and cannot know: given to the app's container. */
export const appOverrides: readonly Override[] = [
  overrideWith(appFlowProvider, (ref) => {
    const app = () => ref.controller(appProvider);
    return {
      onLoginSuccess: () => app().onLoginSuccess(),
      initializeAfterLogin: () => app().initializeAfterLogin(),
      clearStateExceptAuth: () => app().clearStateExceptAuth(),
      onUserDataCleared: () => app().onUserDataCleared(),
    };
  }),
  overrideWith(screenAfterStartUpProvider, () => loadScreenAfterStartUp),
  overrideWith(forcedSignOutProvider, (ref) => () => ref.controller(appProvider).logout()),
  overrideWith(inviteLinkSourceProvider, (ref) => () => ref.controller(appProvider).createInviteLink()),
  overrideWith(sendFeedbackProvider, (ref) => async (message) => {
    const [{ contactUsToServer }, { ContactUsRequest }] = await Promise.all([
      import('../contact_us/model/contact_us_server'),
      import('../contact_us/model/dto/contact_us_request'),
    ]);
    const user = ref.read(authProvider);
    const request = new ContactUsRequest(message, user?.id ?? null, '000', user?.email || 'none');
    return contactUsToServer(ref, request);
  }),
  overrideWith(toggleContentLanguageProvider, (ref) => () => ref.controller(authProvider).toggleLanguage()),
  overrideWith(contentLanguageProvider, (ref) => ref.watch(authProvider)?.userSetting.language ?? 'english'),
  overrideWith(testCardPieceProvider, () => TestCardPiece),
  overrideWith(addCardPieceProvider, () => AddCardPiece),
  // The dialog loads with its first opening, not with the app.
  overrideWith(openQuestionReportProvider, () => (questionId) => {
    void import('../contact_us/view/components/question_report_sheet').then((sheet) =>
      sheet.showQuestionReportSheet(questionId),
    );
  }),
];
