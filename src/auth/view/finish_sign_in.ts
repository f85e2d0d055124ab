import type { Navigation } from '../../core/nav/navigation';
import type { Container } from '../../core/state/container';
import type { ServerResponse } from '../../global/api/server_response';
import { showSnackBar } from '../../global/overlay/overlay';
import { crashReporterProvider } from '../../platform/crash';
import { appProvider } from '../../session/controller/app_controller';
import { authProvider } from '../controller/auth_controller';

/**
 * After a successful sign-in: with an exam in the session, the after-login loading and then home;
 * without one, exam selection. Each only while the screen that signed in is still shown.
 */
export async function goOnAfterSignIn(
  container: Container,
  navigation: Navigation,
  stillShown: () => boolean,
) {
  const examId = container.read(authProvider)?.userSession.examId ?? null;
  if (examId !== null) {
    await container.controller(appProvider).onLoginSuccess();
    if (stillShown()) navigation.go('/');
  } else if (stillShown()) {
    navigation.go('/selectexam');
  }
}

export const SIGN_IN_FAILED_TEXT = 'Some error occurred';

/** What a refused sign-in or sign-up says: the server's message, or a general one when it sent none. */
export const refusalText = (response: ServerResponse): string => response.errorMessage || SIGN_IN_FAILED_TEXT;

/** A sign-in whose answer could not be used (an unreadable user): say so and report it. */
export function reportSignInFailure(container: Container, error: unknown): void {
  container.read(crashReporterProvider).recordError(error, { fatal: false });
  showSnackBar(SIGN_IN_FAILED_TEXT);
}
