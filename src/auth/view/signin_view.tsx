/*
 * Shows the e-mail and password form and signs the user in. A submit first runs the local check,
 * and only a passing form reaches the auth controller, under the global loader. The answer then
 * splits three ways: success moves on through goOnAfterSignIn, a refusal comes back out of the
 * loader and is shown, and a thrown error is reported.
 */
import { useState } from 'react';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useRead } from '../../core/state/react';
import { AuthTextField } from '../../global/components/auth_text_field';
import { AuthViewTemplate, FormPage } from '../../global/components/form_page';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { showSnackBar, withGlobalLoader } from '../../global/overlay/overlay';
import { authProvider } from '../controller/auth_controller';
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
  // Holds one message at most, because validateSignIn stops at the first fault.
  const [errors, setErrors] = useState<Partial<Record<SignInField, string>>>({});

  const validateData = (): boolean => {
    const error = validateSignIn(email, password);
    // The whole object is replaced, so a message from an earlier attempt disappears once its field
    // passes.
    setErrors(error ? { [error.field]: error.message } : {});
    return error === null;
  };

  const signIn = async () => {
    if (!validateData()) return;
    try {
      // The loader passes on the callback's result: the refused response, or null after success.
      // Going on happens inside the callback, so the loader also covers the after-login loading.
      const refused = await withGlobalLoader(async () => {
        const response = await auth.emailSignIn(email, password);
        // Returned rather than thrown, which keeps an ordinary refusal away from the crash report
        // in the catch below.
        if (!response.isSuccess) return response;
        await goOnAfterSignIn(container, navigation, stillShown);
        return null;
      });
      if (refused) {
        // Only the password is emptied; the e-mail stays, so the user can try again without
        // retyping it.
        setPassword('');
        showSnackBar(refusalText(refused));
      }
    } catch (error) {
      reportSignInFailure(container, error);
    }
  };

  return (
    <FormPage>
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
              icon={icons.mailOutline}
              type="email"
              name="email"
              autoComplete="email"
              value={email}
              onChange={setEmail}
            />
            <AuthTextField
              label="Enter your password"
              errorText={errors.password}
              icon={sharedIcons.lockOutline}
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
    </FormPage>
  );
}
