import { authProvider } from '../auth/controller/auth_controller';
import { type Override, overrideWith } from '../core/state/container';
import { forcedSignOutProvider } from '../global/api/rest_client';
import { contentLanguageProvider } from '../global/components/content_language';
import { appProvider } from './controller/app_controller';
import { appFlowProvider } from './controller/app_flow';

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
  overrideWith(forcedSignOutProvider, (ref) => () => ref.controller(appProvider).logout()),
  overrideWith(contentLanguageProvider, (ref) => ref.watch(authProvider)?.userSetting.language ?? 'english'),
];
