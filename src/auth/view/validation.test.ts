/*
 * Pins down the rules of both forms as tables of inputs and expected results. The sign-in rows
 * compare the failing field, the sign-up rows the exact message, since several sign-up rules share
 * a field. Rows with more than one fault fix the order in which the checks run.
 */
import { describe, expect, it } from 'vitest';
import { type SignUpInput, validateSignIn, validateSignUp } from './validation';

describe('sign-in checks', () => {
  // Both ends of the password range are covered: 8 and 16 characters pass, 7 and 17 fail. '1234
  // 5678' has 9 characters, so only its blank can fail it.
  it.each([
    ['a@b.co', '12345678', null],
    ['a@b.co', '1234567890123456', null],
    ['a@b.co', '1234567', 'password'],
    ['a@b.co', '12345678901234567', 'password'],
    ['a@b.co', '1234 5678', 'password'],
    ['a @b.co', '12345678', 'email'],
    // Both wrong: only the e-mail shows.
    ['nope', '1', 'email'],
  ])('%s / %s → %s', (email, password, field) => {
    // A passing check returns null, which optional chaining turns into undefined; the fallback
    // makes it null again, as toBe tells the two apart.
    expect(validateSignIn(email, password)?.field ?? null).toBe(field);
  });
});

describe('sign-up checks, in their order', () => {
  // The base that each row below alters; its username has a point and an underscore inside, where
  // they are allowed.
  const valid: SignUpInput = {
    firstName: 'A',
    lastName: 'Sharma',
    username: 'asha.k_9',
    email: 'asha@example.com',
    password: '1234567890123456',
    confirmPassword: '1234567890123456',
  };

  it('passes a valid form (one-letter first name, 16-character password)', () => {
    expect(validateSignUp(valid)).toBeNull();
  });

  // Each row overrides only what it needs. 'ab cd' has 5 characters, so it passes the length rule
  // and reaches the blank rule. The password rows change the confirmation as well, so that the
  // pair still matches.
  it.each<[string, Partial<SignUpInput>, string]>([
    ['empty first name', { firstName: '' }, 'First name cannot be empty'],
    ['first name with a blank', { firstName: 'Asha K' }, 'No special character in first name'],
    ['first name with a hyphen', { firstName: 'Asha-K' }, 'No special character in first name'],
    ['first name of 21 characters', { firstName: 'a'.repeat(21) }, 'No special character in first name'],
    ['empty last name', { lastName: '' }, 'Last name cannot be empty'],
    ['three-character user name', { username: 'abc' }, 'Username length should be between 4 to 16'],
    ['user name with a blank', { username: 'ab cd' }, 'There should not be space in username'],
    ['user name starting with _', { username: '_asha' }, 'Username can only have letter, number (.) or (_)'],
    ['user name ending with .', { username: 'asha.' }, 'Username can only have letter, number (.) or (_)'],
    ['user name with two points', { username: 'as..ha' }, 'Username can only have letter, number (.) or (_)'],
    ['user name with a hyphen', { username: 'as-ha' }, 'Username can only have letter, number (.) or (_)'],
    ['e-mail with a blank', { email: 'as ha@example.com' }, 'Please enter a valid email address'],
    [
      'short password',
      { password: 'short', confirmPassword: 'short' },
      'Password length should be between 8 to 16',
    ],
    [
      'password with a blank',
      { password: '1234 5678', confirmPassword: '1234 5678' },
      'There should not be space in password',
    ],
    [
      'confirmation differing in case',
      { password: 'Password1', confirmPassword: 'password1' },
      'Confirm password does not match',
    ],
    // Several wrong: only the first in order shows.
    ['empty first name and a bad e-mail', { firstName: '', email: 'x' }, 'First name cannot be empty'],
  ])('%s', (_, change, message) => {
    expect(validateSignUp({ ...valid, ...change })?.message).toBe(message);
  });
});
