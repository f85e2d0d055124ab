/*
 * Checks which field `validateContact` stops at, by spoiling a valid form one or two fields at a
 * time. The second row breaks both e-mail and message and expects the e-mail, which pins the order
 * of the checks.
 */
import { describe, expect, it } from 'vitest';
import { validateContact } from './contact_form';

describe('contact form', () => {
  const ok = { email: 'a@b.test', phone: '9800000001', message: 'Hello' };
  it.each([
    ['an e-mail with a leading blank', { email: ' a@b.test' }, 'email'],
    ['a bad e-mail before an empty message', { email: 'a@', message: '' }, 'email'],
    ['nine digits', { phone: '980000000' }, 'phone'],
    ['eleven digits', { phone: '98000000011' }, 'phone'],
    ['a message of blanks and line breaks', { message: ' \n\t \n' }, 'message'],
  ])('stops at %s', (_, over, field) => {
    expect(validateContact({ ...ok, ...over })?.field).toBe(field);
  });

  it('passes a filled form', () => {
    expect(validateContact(ok)).toBeNull();
  });
});
