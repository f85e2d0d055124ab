/*
 * Pins down the pure checks behind the account and password forms: which field is refused first,
 * with which text, and what an update contains. The account cases overlay small changes on one
 * valid input that equals the test user, so each outcome comes from the overlay alone. The
 * password cases sit on both sides of the length limits and fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { testUser } from '../../auth/test_kit';
import {
  accountUpdate,
  FIRST_NAME_RULES,
  LAST_NAME_RULES,
  USERNAME_RULES,
  validateAccount,
  validateNewPassword,
} from './account_form';

const user = testUser({ firstname: 'Asha', lastname: 'Verma', username: 'asha01' });
/**
 * Mirrors the names of the user above; change one without the other and the "nothing changed" case
 * below stops returning null.
 */
const same = { firstName: 'Asha', lastName: 'Verma', username: 'asha01' };

describe('account form', () => {
  // The second row has two bad names and expects the first name's text, which fixes the order of
  // the checks and that a single failure is reported.
  it.each([
    ['a first name with a blank', { firstName: 'Asha V' }, 'firstName', FIRST_NAME_RULES],
    [
      'an empty first name before a bad last name',
      { firstName: '', lastName: 'V-' },
      'firstName',
      FIRST_NAME_RULES,
    ],
    ['a bad last name alone', { lastName: 'Ver ma' }, 'lastName', LAST_NAME_RULES],
    ['no user name', { username: '' }, 'username', USERNAME_RULES],
    ['a 17-character user name', { username: 'a'.repeat(17) }, 'username', USERNAME_RULES],
  ])('stops at %s', (_, over, field, message) => {
    expect(validateAccount({ ...same, ...over })).toEqual({ field, message });
  });

  it('passes valid names and a 16-character user name', () => {
    // 16 characters is the inclusive upper limit; the row with 17 above is refused.
    expect(validateAccount({ ...same, username: 'a'.repeat(16) })).toBeNull();
  });

  it('sends only what changed, compared exactly; nothing when nothing changed', () => {
    expect(accountUpdate(user, same)).toBeNull();
    expect(accountUpdate(user, { ...same, lastName: 'Rao' })?.toJson()).toBe('{"lastname":"Rao"}');
    // A null user name differs from any text, so it is sent. The names are absent from the
    // expected map because testUser's defaults match Asha and Verma.
    expect(accountUpdate(testUser({ username: null }), { ...same, username: 'asha.v' })?.toMap()).toEqual({
      username: 'asha.v',
    });
    // Case alone counts as a change: "asha" against "Asha" is sent, while the equal "Verma" is
    // left out.
    expect(
      accountUpdate(user, { firstName: 'asha', lastName: 'Verma', username: 'Asha01' })?.toMap(),
    ).toEqual({
      username: 'Asha01',
      firstname: 'asha',
    });
  });
});

describe('new password', () => {
  // "ab cd" has five characters and a blank and gets the length text, whereas "abcd efg" has eight
  // and reaches the blank check.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', 'password', 'Password length should be between 8 to 16'],
    [
      'seventeen characters',
      'a'.repeat(17),
      'a'.repeat(17),
      'password',
      'Password length should be between 8 to 16',
    ],
    [
      'five characters with a blank',
      'ab cd',
      'ab cd',
      'password',
      'Password length should be between 8 to 16',
    ],
    [
      'eight characters with a blank',
      'abcd efg',
      'abcd efg',
      'password',
      'There should not be space in password',
    ],
    [
      'a different confirmation',
      'abcdefgh',
      'abcdefgH',
      'confirmPassword',
      'Confirm password does not match',
    ],
  ])('refuses %s', (_, password, confirmation, field, message) => {
    expect(validateNewPassword(password, confirmation)).toEqual({ field, message });
  });

  // Both ends of the range are allowed.
  it.each([8, 16])('takes %i characters', (n) => {
    expect(validateNewPassword('p'.repeat(n), 'p'.repeat(n))).toBeNull();
  });
});
