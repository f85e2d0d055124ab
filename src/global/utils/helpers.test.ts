/*
 * Covers the shared helpers by tables of inputs and results: text validators, random strings, the
 * invitation referrer, date normalising, HTML stripping and version comparison. Most cases are
 * independent, but the referrer ones depend on a link that is set once and then kept, so their
 * order counts.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  boolFromString,
  generateRandomString,
  getReferrerId,
  isEmailValid,
  isNameValid,
  isServerVersionGreaterThan,
  isUsernameValid,
  normalizeTime,
  referrerOf,
  setInitialIniviteLink,
  stripHtmlTags,
} from './helpers';

describe('validators', () => {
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
    // A dot-free domain such as `localhost` is accepted, while empty labels, a leading hyphen and
    // a trailing dot in the domain are refused.
    expect(isEmailValid(text)).toBe(expected);
  });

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
    // The table brackets the upper length limit: 16 characters pass and 17 fail. Dots and
    // underscores may stand inside the name, but not at its ends or next to each other.
    expect(isUsernameValid(text)).toBe(expected);
  });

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
    // One character is enough and 20 is the most; spaces and accented letters are refused.
    expect(isNameValid(text)).toBe(expected);
  });
});

describe('generateRandomString', () => {
  it('gives n letters and digits', () => {
    expect(generateRandomString(35)).toMatch(/^[A-Za-z0-9]{35}$/);
    expect(generateRandomString(0)).toBe('');
  });

  it('draws again for bytes past the last whole set of 62, so no character is favoured', () => {
    // 248 and above would favour the first 8 characters; they must be skipped.
    const bytes = [248, 255, 0, 61, 62, 247];
    // Replaces the random source with known bytes. The rest of the buffer is zeroed, and the slice
    // keeps `set` from throwing when the buffer holds fewer than six bytes.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const view = array as Uint8Array;
      view.fill(0);
      view.set(bytes.slice(0, view.length));
      return array;
    });
    // 248 is 4 × 62, so 248 and 255 are skipped. The others are taken modulo 62: 0 gives A, 61
    // gives 9, 62 wraps to 0 and A, and 247 leaves 61 and 9.
    expect(generateRandomString(4)).toBe('A9A9');
  });
});

describe('invitation referrer', () => {
  it.each([
    ['https://l.test/invite?referrer=123', 123],
    ['https://l.test/invite?referrer=12ab', null],
    ['https://l.test/invite', null],
    ['not an address', null],
  ])('referrerOf(%j) is %s', (address, expected) => {
    // The whole value has to be a number: `12ab` gives null, not the 12 that parseInt would read.
    // Text that isn't a URL gives null instead of throwing.
    expect(referrerOf(address)).toBe(expected);
  });

  it('reads the link set once at start-up; before that, nothing; a second set is an error', () => {
    // This must come before the link is set, as the stored link outlasts the call that sets it.
    expect(getReferrerId()).toBeNull();
    setInitialIniviteLink({ link: 'https://l.test/invite?referrer=42' });
    expect(getReferrerId()).toBe(42);
    // Even null counts as a second set and throws.
    expect(() => setInitialIniviteLink(null)).toThrow();
  });
});

describe('normalizeTime in a pinned zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('keeps the local date of a late local time', () => {
    const normal = normalizeTime(new Date(2024, 2, 10, 23, 59));
    expect(normal.toString()).toContain('Sun Mar 10 2024 05:30:00');
    expect(normal.getMilliseconds()).toBe(0);
  });

  it('reads a UTC time by its UTC date', () => {
    // 20:00 UTC on the 10th is already the 11th in India.
    const time = new Date(Date.UTC(2024, 2, 10, 20, 0));
    // 20:00 UTC is 01:30 on the next day in India, so only the UTC reading stays on the 10th.
    expect(normalizeTime(time, { utc: true }).toString()).toContain('Sun Mar 10 2024 05:30:00');
    expect(normalizeTime(time).toString()).toContain('Mon Mar 11 2024 05:30:00');
  });
});

describe('stripHtmlTags', () => {
  it.each([
    ['<p>&lt;b&gt;word&lt;/b&gt;</p>', 'word'],
    ['<p>A <b>bold</b> &amp; plain</p>', 'A bold & plain'],
    ['<p>&amp;amp;</p>', '&'],
    ['no tags', 'no tags'],
  ])('%j gives %j', (html, text) => {
    // Escaped markup goes too: `&lt;b&gt;` first decodes to a tag, which is then stripped. For the
    // same reason `&amp;amp;` is decoded twice and ends as a single `&`.
    expect(stripHtmlTags(html)).toBe(text);
  });
});

describe('versions', () => {
  it.each([
    ['1.2.10', '1.2.9_beta.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', true],
    ['1.2.3.9', '1.2.3', false],
    ['2.0.0', '10.0.0', false],
    ['1.2', '1.2.3', false],
    ['x.y.z', '1.2.3', false],
    ['', '', false],
  ])('server %j over app %j is %s', (server, app, expected) => {
    expect(isServerVersionGreaterThan(server, app)).toBe(expected);
  });

  it.each([
    [' TRUE ', true],
    ['true', true],
    ['yes', false],
    ['', false],
  ])('boolFromString(%j) is %s', (text, expected) => {
    // Case and surrounding blanks are ignored; text other than "true", including "yes", is false.
    expect(boolFromString(text)).toBe(expected);
  });
});
