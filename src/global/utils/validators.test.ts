/*
 * Tables of accepted and refused texts for the e-mail, user name and name checks.
 */
import { describe, expect, it } from 'vitest';
import { isEmailValid, isNameValid, isUsernameValid } from './validators';

describe('validators', () => {
  // A domain without a dot passes because further labels are optional; a label may be neither
  // empty nor edged by a hyphen.
  it.each([
    ['a.b@example.com', true],
    ["o'neil+tag`x@mail.example.co.in", true],
    ['user@localhost', true],
    ['has space@example.com', false],
    ['a@example..com', false],
    ['a@-example.com', false],
    ['a@example.com.', false],
    ['@example.com', false],
    ['a@', false],
  ])('isEmailValid(%j) is %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });

  // The 17-letter text satisfies the expression, which takes up to 20, and is refused by the
  // separate limit of 16.
  it.each([
    ['ab.cd', true],
    ['abcdefghijklmnop', true],
    ['abcdefghijklmnopq', false],
    ['abc', false],
    ['_abcd', false],
    ['abcd.', false],
    ['ab..cd', false],
    ['ab_.cd', false],
    ['ab cd', false],
  ])('isUsernameValid(%j) is %s', (text, expected) => {
    expect(isUsernameValid(text)).toBe(expected);
  });

  // Here the expression alone sets the limits: 20 letters pass, 21 fail, and accented letters lie
  // outside its ranges.
  it.each([
    ['Asha', true],
    ['A', true],
    ['abcdefghijklmnopqrst', true],
    ['abcdefghijklmnopqrstu', false],
    ['Asha Rao', false],
    ['a..b', false],
    ['Ásha', false],
    ['', false],
  ])('isNameValid(%j) is %s', (text, expected) => {
    expect(isNameValid(text)).toBe(expected);
  });
});
