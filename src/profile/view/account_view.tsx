/*
 * Lets the signed-in user edit names and user name, go to the password screen, or log out. The
 * inputs start as a copy of the user's values and live in this component until Update. An update
 * is checked locally, reduced to the changed fields and sent through the auth controller; a
 * refusal comes back as a snack bar and, where the server names an input, as an error under it.
 * Local and server errors share one state, so a new one replaces the old.
 */
import { useRef, useState } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useRead } from '../../core/state/react';
import styles from '../../global/components/auth_forms.module.css';
import { AuthTextField, USERNAME_GUIDANCE } from '../../global/components/auth_text_field';
import { ConfirmationDialog } from '../../global/components/dialogs';
import { AuthViewTemplate } from '../../global/components/form_page';
import { showAppDialog } from '../../global/components/modal';
import { AppBarIconButton, TitleAppBar } from '../../global/components/title_app_bar';
import { Icon } from '../../global/icons/icon';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { appProvider } from '../../session/controller/app_controller';
import {
  type AccountField,
  type AccountInput,
  accountInputOf,
  accountUpdate,
  validateAccount,
} from './account_form';
import own from './account_view.module.css';
import { focusField } from './focus_field';

export const ACCOUNT_UPDATED_TEXT = 'User account updated';
export const UPDATE_FAILED_TEXT = 'Some error occurred';

/** The server's targets that name one of this form's inputs. */
const targets: Record<string, AccountField> = {
  firstname: 'firstName',
  lastname: 'lastName',
  username: 'username',
};

/**
 * Drawn in this order. Each field is at once the key into the inputs and errors and the input's
 * name attribute, which focusField searches by, so the three must stay the same word.
 */
const FIELDS: ReadonlyArray<{ field: AccountField; label: string; autoComplete: string }> = [
  { field: 'firstName', label: 'First Name', autoComplete: 'given-name' },
  { field: 'lastName', label: 'Last Name', autoComplete: 'family-name' },
  { field: 'username', label: 'Username', autoComplete: 'username' },
];

/** The signed-in user's names and user name, the way to the password screen, and signing out. */
export default function AccountView() {
  const container = useContainer();
  const app = useRead(appProvider);
  const navigation = useNavigation();
  // Wraps the form so that focusField searches only inside it.
  const form = useRef<HTMLDivElement>(null);
  // The function form reads the user once, on mount. A later change of the user does not overwrite
  // what is being typed, and no user gives three empty inputs.
  const [input, setInput] = useState<AccountInput>(() => accountInputOf(container.read(authProvider)));
  const [errors, setErrors] = useState<Partial<Record<AccountField, string>>>({});
  const [showGuidance, setShowGuidance] = useState(false);
  // Nothing here sets it back, so "Log out" stays in view until the screen is left.
  const [showOptions, setShowOptions] = useState(false);

  // Checks, compares, then sends. The early returns all come before the loader is raised, so they
  // have nothing to lower.
  const update = async () => {
    const failure = validateAccount(input);
    // Replaces the whole object, so a passing check also clears the error left by the attempt
    // before.
    setErrors(failure ? { [failure.field]: failure.message } : {});
    if (failure) {
      focusField(form.current, failure.field);
      return;
    }
    // Read again here, not kept from mount, so the comparison is with the user as held now.
    const user = container.read(authProvider);
    if (!user) return;
    const changes = accountUpdate(user, input);
    // With nothing changed there is no request and no message.
    if (!changes) return;
    showGlobalLoader();
    try {
      const response = await container.controller(authProvider).updateUser(changes);
      // Returning from inside the try still runs the finally, so the loader goes down on success
      // too.
      if (response.status >= 200 && response.status < 300) {
        showSnackBar(ACCOUNT_UPDATED_TEXT);
        return;
      }
      showSnackBar(response.errorMessage ?? UPDATE_FAILED_TEXT);
      // The server's "firstname" becomes "firstName" here. A null target, or one outside the map
      // such as "email", gives undefined, and then the snack bar is the only sign of the refusal.
      const field = response.target === null ? undefined : targets[response.target];
      if (field && response.errorMessage) {
        // The server's text appears twice, in the snack bar and under the input, and the cursor
        // moves there as it does for a local failure.
        setErrors({ [field]: response.errorMessage });
        focusField(form.current, field);
      }
    } catch {
      // Reached when the call throws instead of answering. The inputs keep what was typed, so the
      // user can press Update again.
      showSnackBar(UPDATE_FAILED_TEXT);
    } finally {
      hideGlobalLoader();
    }
  };

  // Nothing is signed out until "Yes"; "No" only closes the dialog.
  const confirmLogout = () => {
    showAppDialog((close) => (
      <ConfirmationDialog
        message="Are you sure you want to logout?"
        confirmLabel="Yes"
        cancelLabel="No"
        onCancel={close}
        onConfirm={() => {
          // The dialog is closed first so it does not stay over the welcome screen. The logout is
          // started but not awaited, so navigation goes ahead without its result.
          close();
          void app.logout();
          navigation.goNamed('welcome');
        }}
      />
    ));
  };

  // Tapping a field decides the guidance: the user name's shows it, either of the others hides it.
  // Each change builds on the current inputs, so quick edits to two fields do not undo each other.
  return (
    <div className={styles.screen}>
      <TitleAppBar
        actions={
          <>
            <AppBarIconButton
              icon={icons.key}
              label="Change password"
              onClick={() => navigation.pushNamed('changepassword')}
            />
            <span className={own.endGap} />
          </>
        }
      />
      <main className={styles.centre} ref={form}>
        <AuthViewTemplate
          title="Account"
          subtitle="Update your account with details:"
          buttonLabel="Update"
          onSubmit={() => void update()}
          fields={FIELDS.map((f) => (
            <AuthTextField
              key={f.field}
              label={f.label}
              name={f.field}
              errorText={errors[f.field]}
              guidance={f.field === 'username' && showGuidance ? USERNAME_GUIDANCE : null}
              icon={sharedIcons.personOutline}
              autoComplete={f.autoComplete}
              value={input[f.field]}
              onChange={(value) => setInput((current) => ({ ...current, [f.field]: value }))}
              onTap={() => setShowGuidance(f.field === 'username')}
            />
          ))}
        />
      </main>
      <div className={own.options}>
        {showOptions ? (
          <button type="button" className={own.logout} onClick={confirmLogout}>
            <Icon svg={icons.logout} size="calc(18 * var(--dr))" className={own.mirrored} />
            <span>Log out</span>
          </button>
        ) : (
          <button type="button" className={own.more} onClick={() => setShowOptions(true)}>
            <span>Other Options</span>
            <Icon svg={sharedIcons.arrowDropDown} />
          </button>
        )}
      </div>
    </div>
  );
}
