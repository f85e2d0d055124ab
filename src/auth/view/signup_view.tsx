import { useState } from 'react';
import { useNavigation } from '../../core/nav';
import { useContainer, useRead } from '../../core/state';
import type { ServerResponse } from '../../global/api/server_response';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { AnalyticsService } from '../../global/services/analytics_service';
import { authProvider } from '../controller/auth_controller';
import { AuthAppBar } from './components/auth_app_bar';
import styles from './components/auth_forms.module.css';
import { AuthTextField, type AuthTextFieldProps } from './components/auth_text_field';
import { AuthViewTemplate } from './components/auth_view_template';
import { ContactUsLine } from './components/contact_us_line';
import { goOnAfterSignIn, refusalText, reportSignInFailure } from './finish_sign_in';
import { useStillShown } from './use_still_shown';
import { type SignUpField, type SignUpInput, validateSignUp } from './validation';

const USERNAME_GUIDANCE = '4 to 16 character | letters or numbers or . or _';
const PASSWORD_GUIDANCE = '8 to 16 character';

type Guidance = 'username' | 'password' | null;

const empty: SignUpInput = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
  confirmPassword: '',
};

interface FieldSpec {
  readonly field: SignUpField;
  readonly label: string;
  readonly icon: AuthTextFieldProps['icon'];
  readonly guidance?: Guidance;
  readonly hidden?: boolean;
  readonly type?: AuthTextFieldProps['type'];
  readonly autoComplete: string;
}

const FIELDS: readonly FieldSpec[] = [
  { field: 'firstName', label: 'First Name', icon: 'person_outline', autoComplete: 'given-name' },
  { field: 'lastName', label: 'Last Name', icon: 'person_outline', autoComplete: 'family-name' },
  {
    field: 'username',
    label: 'Username',
    icon: 'person_outline',
    guidance: 'username',
    autoComplete: 'username',
  },
  { field: 'email', label: 'Email', icon: 'mail_outline', type: 'email', autoComplete: 'email' },
  {
    field: 'password',
    label: 'Password',
    icon: 'lock_outline',
    guidance: 'password',
    hidden: true,
    type: 'password',
    autoComplete: 'new-password',
  },
  {
    field: 'confirmPassword',
    label: 'Confirm password',
    icon: 'lock_outline',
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
  const [guidance, setGuidance] = useState<Guidance>(null);

  const validateData = (): boolean => {
    const error = validateSignUp(input);
    setErrors(error ? { [error.field]: error.message } : {});
    return error === null;
  };

  const signUp = async () => {
    if (!validateData()) return;
    showGlobalLoader();
    let response: ServerResponse;
    try {
      response = await auth.emailSignUp(
        input.email,
        input.firstName,
        input.lastName,
        input.password,
        input.username,
      );
    } catch (error) {
      reportSignInFailure(container, error);
      return;
    } finally {
      hideGlobalLoader();
    }
    if (response.status !== 200 && response.status !== 201) {
      const message = response.errorMessage;
      showSnackBar(refusalText(response));
      const target = response.target === 'username' || response.target === 'email' ? response.target : null;
      if (target && message) {
        setErrors({ [target]: message });
        setInput((current) => ({ ...current, [target]: '' }));
      }
      return;
    }
    void new AnalyticsService().logSignup('email');
    try {
      await goOnAfterSignIn(container, navigation, stillShown);
    } catch (error) {
      reportSignInFailure(container, error);
    }
  };

  return (
    <div className={styles.screen}>
      <AuthAppBar />
      <main className={styles.centre}>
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
      </main>
    </div>
  );
}
