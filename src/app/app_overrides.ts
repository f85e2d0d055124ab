/*
 * Binds the hooks that shared code declares to the app's own controllers, as a list of overrides
 * for a container. Most entries return a function that looks its controller up through ref when
 * called, so an action reaches the controller in place at that moment. The content language
 * instead watches the signed-in user, follows changes to it, and is 'english' while nobody is
 * signed in.
 */
import { authProvider } from '../auth/controller/auth_controller';
import { contactUsToServer } from '../contact_us/model/contact_us_server';
import { ContactUsRequest } from '../contact_us/model/dto/contact_us_request';
import { type Override, overrideWith } from '../core/state/container';
import { forcedSignOutProvider } from '../global/api/rest_client';
import {
  contentLanguageProvider,
  toggleContentLanguageProvider,
} from '../global/components/content_language';
import { openQuestionReportProvider } from '../global/components/question_report';
import { sendFeedbackProvider } from '../global/components/send_feedback';
import { inviteLinkSourceProvider } from '../global/components/share_component';
import { addCardPieceProvider, testCardPieceProvider } from '../global/components/shared_pieces';
import { appProvider } from './controller/app_controller';
import { appFlowProvider } from './controller/app_flow';
import { AddCardPiece, TestCardPiece } from './shared_pieces';

/** How the app fills in what shared code declares and cannot know: given to the app's container. */
export const appOverrides: readonly Override[] = [
  overrideWith(appFlowProvider, (ref) => {
    // A function rather than a stored controller, so building the flow does not build the app
    // controller, and each call asks the container again.
    const app = () => ref.controller(appProvider);
    return {
      onLoginSuccess: () => app().onLoginSuccess(),
      initializeAfterLogin: () => app().initializeAfterLogin(),
      clearStateExceptAuth: () => app().clearStateExceptAuth(),
      onUserDataCleared: () => app().onUserDataCleared(),
    };
  }),
  overrideWith(forcedSignOutProvider, (ref) => () => ref.controller(appProvider).logout()),
  overrideWith(inviteLinkSourceProvider, (ref) => () => ref.controller(appProvider).createInviteLink()),
  overrideWith(sendFeedbackProvider, (ref) => (message) => {
    const user = ref.read(authProvider);
    // Feedback also works signed out: the id is then null and the email 'none'. The || also turns
    // an empty email into 'none', which ?? would let through.
    const request = new ContactUsRequest(message, user?.id ?? null, '000', user?.email || 'none');
    return contactUsToServer(ref, request);
  }),
  overrideWith(toggleContentLanguageProvider, (ref) => () => ref.controller(authProvider).toggleLanguage()),
  overrideWith(contentLanguageProvider, (ref) => ref.watch(authProvider)?.userSetting.language ?? 'english'),
  overrideWith(testCardPieceProvider, () => TestCardPiece),
  overrideWith(addCardPieceProvider, () => AddCardPiece),
  // The dialog loads with its first opening, not with the app.
  overrideWith(openQuestionReportProvider, () => (questionId) => {
    // The void marks the promise as deliberately not awaited; the caller gets nothing back and the
    // sheet opens once its module has arrived.
    void import('../contact_us/view/components/question_report_sheet').then((sheet) =>
      sheet.showQuestionReportSheet(questionId),
    );
  }),
];
