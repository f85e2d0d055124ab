/*
 * Builds the sign-up form from a table of field definitions and sends it to the auth controller.
 * The typed texts live in one object keyed by field name, and the same names key the error
 * messages, so validation, server refusals and rendering all meet on them. A submit runs the local
 * checks, then the request under the global loader, then either shows the refusal or logs the
 * sign-up and moves on through goOnAfterSignIn.
 */
import { useState } from 'react';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useRead } from '../../core/state/react';
import type { ServerResponse } from '../../global/api/server_response';
import {
  AuthTextField,
  type AuthTextFieldProps,
  PASSWORD_GUIDANCE,
  USERNAME_GUIDANCE,
} from '../../global/components/auth_text_field';
import { AuthViewTemplate, FormPage } from '../../global/components/form_page';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { showSnackBar, withGlobalLoader } from '../../global/overlay/overlay';
import { AnalyticsService } from '../../global/services/analytics_service';
import { authProvider } from '../controller/auth_controller';
import { ContactUsLine } from './components/contact_us_line';
import { goOnAfterSignIn, refusalText, reportSignInFailure } from './finish_sign_in';
import { useStillShown } from './use_still_shown';
import { type SignUpField, type SignUpInput, validateSignUp } from './validation';

/**
 * Names which hint text is open; null means none.
 */
type Guidance = 'username' | 'password' | null;

/**
 * The inputs start as empty strings, not undefined, so they are controlled from the first render
 * and the emptiness checks can compare with ''.
 */
const empty: SignUpInput = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
  confirmPassword: '',
};

/**
 * Describes one input. Its field name serves as React key, input name and index into both the
 * texts and the errors, so it must be unique in the table.
 */
interface FieldDef {
  readonly field: SignUpField;
  readonly label: string;
  readonly icon: AuthTextFieldProps['icon'];
  /**
   * Left out for inputs without a hint; tapping such an input then sets the guidance to null.
   */
  readonly guidance?: Guidance;
  readonly hidden?: boolean;
  readonly type?: AuthTextFieldProps['type'];
  readonly autoComplete: string;
}

/**
 * The array order is the order on screen. The checks keep their own order in validation.ts, so a
 * new input needs an entry in both places.
 */
const FIELDS: readonly FieldDef[] = [
  { field: 'firstName', label: 'First Name', icon: sharedIcons.personOutline, autoComplete: 'given-name' },
  { field: 'lastName', label: 'Last Name', icon: sharedIcons.personOutline, autoComplete: 'family-name' },
  {
    field: 'username',
    label: 'Username',
    icon: sharedIcons.personOutline,
    guidance: 'username',
    autoComplete: 'username',
  },
  { field: 'email', label: 'Email', icon: icons.mailOutline, type: 'email', autoComplete: 'email' },
  {
    field: 'password',
    label: 'Password',
    icon: sharedIcons.lockOutline,
    guidance: 'password',
    hidden: true,
    type: 'password',
    autoComplete: 'new-password',
  },
  {
    field: 'confirmPassword',
    label: 'Confirm password',
    icon: sharedIcons.lockOutline,
    hidden: true,
    type: 'password',
    autoComplete: 'new-password',
  },
];

/** Sign-up by e-mail: six inputs checked in a fixed order; the server's refusal lands under its input. */
export default function SignUpView() {
  const auth = useRead(authProvider);
  const container = useContainer();
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const [input, setInput] = useState<SignUpInput>(empty);
  const [errors, setErrors] = useState<Partial<Record<SignUpField, string>>>({});
  // A single value for the whole form, so at most one hint is open: tapping Username opens its
  // hint, and tapping Email afterwards closes it.
  const [guidance, setGuidance] = useState<Guidance>(null);

  const validateData = (): boolean => {
    const error = validateSignUp(input);
    // Replaces all earlier messages, including one the server sent for a previous attempt.
    setErrors(error ? { [error.field]: error.message } : {});
    return error === null;
  };

  const signUp = async () => {
    if (!validateData()) return;
    // Declared outside the try so that the code after it can use the answer; the catch returns, so
    // it is assigned by then.
    let response: ServerResponse;
    try {
      response = await withGlobalLoader(() =>
        auth.emailSignUp(input.email, input.firstName, input.lastName, input.password, input.username),
      );
    } catch (error) {
      reportSignInFailure(container, error);
      return;
    }
    if (!response.isSuccess) {
      const message = response.errorMessage;
      showSnackBar(refusalText(response));
      // Only these two targets are matched to an input; with any other value the refusal appears
      // in the snack bar alone.
      const target = response.target === 'username' || response.target === 'email' ? response.target : null;
      if (target && message) {
        // With target 'username' and message 'Taken', the errors become { username: 'Taken' } and
        // the username input is emptied, while the other five texts stay.
        setErrors({ [target]: message });
        // Works from the current texts, not those captured at submit, so that edits made while the
        // request ran are not overwritten.
        setInput((current) => ({ ...current, [target]: '' }));
      }
      return;
    }
    // Reached only after the server accepted the sign-up, and not awaited, so it does not hold up
    // navigation.
    void new AnalyticsService().logSignup('email');
    // A separate try from the request's, outside the loader: the account exists by now, and a
    // failure here concerns only the steps after it.
    try {
      await goOnAfterSignIn(container, navigation, stillShown);
    } catch (error) {
      reportSignInFailure(container, error);
    }
  };

  return (
    <FormPage>
      <AuthViewTemplate
        title="Sign Up"
        subtitle="Create a new account with details:"
        buttonLabel="Sign Up"
        onSubmit={() => void signUp()}
        fields={FIELDS.map((f) => (
          <AuthTextField
            key={f.field}
            label={f.label}
            name={f.field}
            errorText={errors[f.field]}
            guidance={
              f.guidance && guidance === f.guidance
                ? f.guidance === 'username'
                  ? USERNAME_GUIDANCE
                  : PASSWORD_GUIDANCE
                : null
            }
            icon={f.icon}
            obscureText={f.hidden ?? false}
            type={f.type ?? 'text'}
            autoComplete={f.autoComplete}
            value={input[f.field]}
            onChange={(value) => setInput((current) => ({ ...current, [f.field]: value }))}
            onTap={() => setGuidance(f.guidance ?? null)}
          />
        ))}
      />
      <div style={{ height: 'calc(10 * var(--dh))' }} />
      <ContactUsLine />
    </FormPage>
  );
}
