import { useState } from 'react';
import { useNavigation } from '../../core/nav';
import { useContainer, useRead } from '../../core/state';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { authProvider } from '../controller/auth_controller';
import { AuthAppBar } from './components/auth_app_bar';
import styles from './components/auth_forms.module.css';
import { AuthTextField } from './components/auth_text_field';
import { AuthViewTemplate } from './components/auth_view_template';
import { ContactUsLine } from './components/contact_us_line';
import { goOnAfterSignIn, refusalText, reportSignInFailure } from './finish_sign_in';
import { useStillShown } from './use_still_shown';
import { type SignInField, validateSignIn } from './validation';

/** Sign-in by e-mail and password. */
export default function SignInView() {
  const auth = useRead(authProvider);
  const container = useContainer();
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Partial<Record<SignInField, string>>>({});

  const validateData = (): boolean => {
    const error = validateSignIn(email, password);
    setErrors(error ? { [error.field]: error.message } : {});
    return error === null;
  };

  const signIn = async () => {
    if (!validateData()) return;
    showGlobalLoader();
    try {
      const response = await auth.emailSignIn(email, password);
      if (response.status !== 200 && response.status !== 201) {
        setPassword('');
        hideGlobalLoader();
        showSnackBar(refusalText(response));
        return;
      }
      await goOnAfterSignIn(container, navigation, stillShown);
    } catch (error) {
      reportSignInFailure(container, error);
    } finally {
      hideGlobalLoader();
    }
  };

  return (
    <div className={styles.screen}>
      <AuthAppBar />
      <main className={styles.centre}>
        <AuthViewTemplate
          title="Sign In"
          subtitle="Please enter your credentials"
          buttonLabel="Sign In"
          onSubmit={() => void signIn()}
          fields={
            <>
              <AuthTextField
                label="Enter your email"
                errorText={errors.email}
                icon="mail_outline"
                type="email"
                name="email"
                autoComplete="email"
                value={email}
                onChange={setEmail}
              />
              <AuthTextField
                label="Enter your password"
                errorText={errors.password}
                icon="lock_outline"
                obscureText
                type="password"
                name="password"
                autoComplete="current-password"
                value={password}
                onChange={setPassword}
              />
            </>
          }
        />
        <div style={{ height: 'calc(30 * var(--dh))' }} />
        <ContactUsLine />
      </main>
    </div>
  );
}
