/*
 * Checks how the referrer number is read from an address and from the link stored at start-up.
 */
import { describe, expect, it } from 'vitest';
import { getReferrerId, referrerOf, setInitialIniviteLink } from './invite_link';

describe('invitation referrer', () => {
  it.each([
    ['https://l.test/invite?referrer=123', 123],
    ['https://l.test/invite?referrer=12ab', null],
    ['https://l.test/invite', null],
    ['not an address', null],
  ])('referrerOf(%j) is %s', (address, expected) => {
    expect(referrerOf(address)).toBe(expected);
  });

  // The stored link is module state with no reset, so these steps depend on their order: read
  // while unset, set, read, set again.
  it('reads the link set once at start-up; before that, nothing; a second set is an error', () => {
    expect(getReferrerId()).toBeNull();
    setInitialIniviteLink({ link: 'https://l.test/invite?referrer=42' });
    expect(getReferrerId()).toBe(42);
    expect(() => setInitialIniviteLink(null)).toThrow();
  });
});
