/*
 * Checks the sign-in and sign-up texts before they are sent. Both validators return the first
 * fault as a field with its message, or null when the form passes, so a form shows one error at a
 * time. Sign-in has its two rules written out, while sign-up walks an ordered table.
 */
import { type FormError, isEmailValid, isNameValid, isUsernameValid } from '../../global/utils/validators';

export type SignInField = 'email' | 'password';
export type SignUpField = 'firstName' | 'lastName' | 'username' | 'email' | 'password' | 'confirmPassword';

/**
 * \s also matches tabs and line breaks, not just the space character.
 */
const hasBlank = (text: string) => /\s/.test(text);
/**
 * Both bounds are allowed lengths: with 8 and 16, a text of 8 or 16 passes and one of 7 or 17 does
 * not.
 */
const lengthOutside = (text: string, min: number, max: number) => text.length < min || text.length > max;

export const PASSWORD_LENGTH_TEXT = 'Password length should be between 8 to 16';
export const EMAIL_TEXT = 'Please enter a valid email address';

/**
 * The e-mail is checked first, so 'nope' with password '1' reports only the e-mail.
 */
export function validateSignIn(email: string, password: string): FormError<SignInField> {
  if (!isEmailValid(email)) return { field: 'email', message: EMAIL_TEXT };
  // One message serves both faults here, so '1234 5678' gets the length text although its 9
  // characters are in range.
  if (lengthOutside(password, 8, 16) || hasBlank(password))
    return { field: 'password', message: PASSWORD_LENGTH_TEXT };
  return null;
}

export interface SignUpInput {
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
}

/** The sign-up checks in their fixed order, on the texts as typed. */
const signUpChecks: ReadonlyArray<[SignUpField, (i: SignUpInput) => boolean, string]> = [
  ['firstName', (i) => i.firstName === '', 'First name cannot be empty'],
  ['firstName', (i) => !isNameValid(i.firstName), 'No special character in first name'],
  ['lastName', (i) => i.lastName === '', 'Last name cannot be empty'],
  ['lastName', (i) => !isNameValid(i.lastName), 'No special character in last name'],
  ['username', (i) => lengthOutside(i.username, 4, 16), 'Username length should be between 4 to 16'],
  ['username', (i) => hasBlank(i.username), 'There should not be space in username'],
  ['username', (i) => !isUsernameValid(i.username), 'Username can only have letter, number (.) or (_)'],
  ['email', (i) => !isEmailValid(i.email) || hasBlank(i.email), EMAIL_TEXT],
  ['password', (i) => lengthOutside(i.password, 8, 16), PASSWORD_LENGTH_TEXT],
  ['password', (i) => hasBlank(i.password), 'There should not be space in password'],
  ['confirmPassword', (i) => i.confirmPassword !== i.password, 'Confirm password does not match'],
];

/**
 * The first failing row decides. For the username 'ab cd' the length row passes with 5 characters
 * and the blank row fails, so the character rule after it is not run. Reordering the table
 * therefore changes which message the user sees.
 */
export function validateSignUp(input: SignUpInput): FormError<SignUpField> {
  for (const [field, fails, message] of signUpChecks) {
    if (fails(input)) return { field, message };
  }
  return null;
}
