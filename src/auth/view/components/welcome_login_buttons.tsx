/*
 * Offers three ways into an account: Google sign-in runs right here, while the two e-mail buttons
 * only push their form screens. A Google success is logged and then passed to goOnAfterSignIn,
 * which picks the next screen; anything thrown on the way ends in reportSignInFailure.
 */
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useRead } from '../../../core/state/react';
import { showSnackBar } from '../../../global/overlay/overlay';
import { AnalyticsService } from '../../../global/services/analytics_service';
import { authProvider } from '../../controller/auth_controller';
import { goOnAfterSignIn, reportSignInFailure } from '../finish_sign_in';
import { useStillShown } from '../use_still_shown';
import styles from '../welcome_view.module.css';

/** Google sign-in, e-mail sign-in and e-mail sign-up. */
export function WelcomeLoginButtons() {
  const auth = useRead(authProvider);
  const container = useContainer();
  const navigation = useNavigation();
  const stillShown = useStillShown();

  const googleSignIn = async () => {
    try {
      const response = await auth.googleLogin();
      if (!response.isSuccess) {
        // A refusal without a message shows nothing and leaves the user on this screen, whereas
        // the e-mail forms fall back to a general text through refusalText.
        if (response.errorMessage) showSnackBar(response.errorMessage);
        return;
      }
      // Not awaited, so moving on does not wait for the analytics call.
      void new AnalyticsService().logSignup('google');
      // Awaited inside the try, so a failure while loading after the login is reported as well.
      await goOnAfterSignIn(container, navigation, stillShown);
    } catch (error) {
      reportSignInFailure(container, error);
    }
  };

  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.google} onClick={() => void googleSignIn()}>
        <img src="/assets/images/gsignin.png" alt="" className={styles.googleMark} />
        <span>SIGN IN WITH GOOGLE</span>
      </button>
      <button type="button" className={styles.email} onClick={() => navigation.pushNamed('signin')}>
        SIGN IN WITH EMAIL
      </button>
      <button
        type="button"
        className={`${styles.create} hit-area`}
        onClick={() => navigation.pushNamed('signup')}
      >
        Create a New Account Using Email
      </button>
    </div>
  );
}
