/*
 * Binds providers declared in shared code to the app controller, the auth controller and the
 * contact request, so that shared code need not import them. Most of the overrides hand out
 * functions that look up their controller when called. The content language is a value instead: it
 * watches the signed-in user and is 'english' when there is none.
 */
import { authProvider } from '../auth/controller/auth_controller';
import { type Override, overrideWith } from '../core/state/container';
import { forcedSignOutProvider } from '../global/api/rest_client';
import { inviteLinkSourceProvider, sendFeedbackProvider } from '../global/components/app_supplied';
import {
  contentLanguageProvider,
  toggleContentLanguageProvider,
} from '../global/components/content_language';
import { appFlowProvider } from '../global/services/app_flow';
import { loadCode } from '../platform/code_loader';
import { appProvider } from './controller/app_controller';

/**
 * How the app-wide state fills in what shared code declares and cannot know. The app's container takes
 * these with the app's own (app/app_overrides.ts); tests take these alone.
 */
export const sessionOverrides: readonly Override[] = [
  overrideWith(appFlowProvider, (ref) => {
    // Looked up at each call, so building the flow does not itself ask for the app controller.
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
  overrideWith(sendFeedbackProvider, (ref) => async (message) => {
    // Both modules are imported only when feedback is sent, which keeps them out of the code
    // loaded at start; the request class and the sender are needed together.
    const [{ contactUsToServer }, { ContactUsRequest }] = await loadCode(() =>
      Promise.all([
        import('../contact_us/model/contact_us_server'),
        import('../contact_us/model/dto/contact_us_request'),
      ]),
    );
    const user = ref.read(authProvider);
    // `||` turns an empty email into 'none' as well as a missing one, while `??` replaces only a
    // missing id.
    const request = new ContactUsRequest(message, user?.id ?? null, '000', user?.email || 'none');
    return contactUsToServer(ref, request);
  }),
  overrideWith(toggleContentLanguageProvider, (ref) => () => ref.controller(authProvider).toggleLanguage()),
  overrideWith(contentLanguageProvider, (ref) => ref.watch(authProvider)?.userSetting.language ?? 'english'),
];
