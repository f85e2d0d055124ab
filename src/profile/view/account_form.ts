import type { User } from '../../auth/model/user';
import { UpdateUser } from '../../auth/model/user';
import { type FormError, isNameValid, isUsernameValid } from '../../global/utils/validators';

export type AccountField = 'firstName' | 'lastName' | 'username';
export type PasswordField = 'password' | 'confirmPassword';

export interface AccountInput {
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
}

export const FIRST_NAME_RULES =
  'Rules: First name cant be empty.\n There should not be space in first name.\n No special character in first name';
export const LAST_NAME_RULES =
  'Rules: Lastname cant be empty.\n There should not be space in last name.\n No special character in last name';
export const USERNAME_RULES =
  'Rules: Username length should be between 4 to 16. \nUsername can only have letter, number (.) or (_). \nNo Spaces';

/** The account checks in their order; the first failure gives its rule text. */
export function validateAccount(input: AccountInput): FormError<AccountField> {
  if (!isNameValid(input.firstName)) return { field: 'firstName', message: FIRST_NAME_RULES };
  if (!isNameValid(input.lastName)) return { field: 'lastName', message: LAST_NAME_RULES };
  if (!isUsernameValid(input.username)) return { field: 'username', message: USERNAME_RULES };
  return null;
}

/** The inputs a user's account opens with. */
export function accountInputOf(user: User | null): AccountInput {
  return { firstName: user?.firstname ?? '', lastName: user?.lastname ?? '', username: user?.username ?? '' };
}

/**
 * The update of the inputs that differ from the user's values (compared exactly, nothing trimmed); null when
 * nothing changed. The e-mail is never sent from here.
 */
export function accountUpdate(user: User, input: AccountInput): UpdateUser | null {
  const changed = (value: string, current: string | null) => (value === current ? null : value);
  const fields = {
    firstname: changed(input.firstName, user.firstname),
    lastname: changed(input.lastName, user.lastname),
    username: changed(input.username, user.username),
  };
  return Object.values(fields).some((v) => v !== null) ? new UpdateUser(fields) : null;
}

/** The new-password checks in their order: length, then a blank, then the confirmation. */
export function validateNewPassword(password: string, confirmation: string): FormError<PasswordField> {
  if (password.length < 8 || password.length > 16) {
    return { field: 'password', message: 'Password length should be between 8 to 16' };
  }
  if (password.includes(' ')) return { field: 'password', message: 'There should not be space in password' };
  if (confirmation !== password)
    return { field: 'confirmPassword', message: 'Confirm password does not match' };
  return null;
}
