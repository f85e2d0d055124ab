/*
 * Sets a new password from two matching entries. Both texts are local state; a submit checks them
 * with validateNewPassword and, if they pass, sends the password through the auth controller while
 * the global loader is shown. The outcome is told in the snack bar, and a refusal aimed at the
 * password is also written under its field. Both entries are emptied once an attempt to send has
 * ended.
 */
import { useRef, useState } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { UpdateUser } from '../../auth/model/user';
import { useContainer } from '../../core/state/react';
import styles from '../../global/components/auth_forms.module.css';
import { AuthTextField, PASSWORD_GUIDANCE } from '../../global/components/auth_text_field';
import { AuthViewTemplate } from '../../global/components/form_page';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { sharedIcons } from '../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { type PasswordField, validateNewPassword } from './account_form';
import { focusField } from './focus_field';

export const PASSWORD_UPDATED_TEXT = 'User account password updated successfully';
const UPDATE_FAILED_TEXT = 'Some error occurred';

/** A new password for e-mail sign-in, sent alone; the current one is not asked for. */
export default function ChangePasswordView() {
  const container = useContainer();
  // Points at the element around the form, within which focusField looks up an input by its name
  // attribute.
  const form = useRef<HTMLDivElement>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Partial<Record<PasswordField, string>>>({});
  const [showGuidance, setShowGuidance] = useState(false);

  const update = async () => {
    // The first failure wins: "abcdefg" typed twice has seven characters and is refused under
    // "password", while "abcdefgh" with "abcdefgH" is refused under "confirmPassword". These keys
    // equal the input names below, which the focus call depends on.
    const failure = validateNewPassword(password, confirmation);
    setErrors(failure ? { [failure.field]: failure.message } : {});
    if (failure) {
      focusField(form.current, failure.field);
      // Leaves before the try block, so a local refusal keeps both entries for correction and
      // never shows the loader.
      return;
    }
    showGlobalLoader();
    try {
      // The confirmation is not sent; its work ends with the local comparison.
      const response = await container.controller(authProvider).updateUser(new UpdateUser({ password }));
      if (response.status >= 200 && response.status < 300) {
        showSnackBar(PASSWORD_UPDATED_TEXT);
      } else {
        showSnackBar(response.errorMessage ?? UPDATE_FAILED_TEXT);
        // Requires both the target and a message from the server, because the fallback text says
        // nothing about the password itself.
        if (response.target === 'password' && response.errorMessage)
          setErrors({ password: response.errorMessage });
      }
    } catch {
      showSnackBar(UPDATE_FAILED_TEXT);
    } finally {
      // Runs after success, refusal and a thrown error alike, so a sent password does not linger
      // in the inputs and another attempt means typing both again. The error map is left alone,
      // which keeps the server's message visible above the emptied fields.
      setPassword('');
      setConfirmation('');
      hideGlobalLoader();
    }
  };

  // Tapping the first field shows the password guidance and tapping the confirmation hides it;
  // typing has no effect on it.
  return (
    <div className={styles.screen}>
      <TitleAppBar />
      <main className={styles.centre} ref={form}>
        <AuthViewTemplate
          title="Set Password"
          subtitle="Update your account password:"
          buttonLabel="Update"
          onSubmit={() => void update()}
          fields={
            <>
              <AuthTextField
                label="Password"
                name="password"
                errorText={errors.password}
                guidance={showGuidance ? PASSWORD_GUIDANCE : null}
                icon={sharedIcons.lockOutline}
                obscureText
                type="password"
                autoComplete="new-password"
                value={password}
                onChange={setPassword}
                onTap={() => setShowGuidance(true)}
              />
              <AuthTextField
                label="Confirm password"
                name="confirmPassword"
                errorText={errors.confirmPassword}
                icon={sharedIcons.lockOutline}
                obscureText
                type="password"
                autoComplete="new-password"
                value={confirmation}
                onChange={setConfirmation}
                onTap={() => setShowGuidance(false)}
              />
            </>
          }
        />
      </main>
    </div>
  );
}
