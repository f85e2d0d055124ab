/*
 * Checks the length and alphabet of the random text, and which bytes it skips.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateRandomString } from './random_text';

describe('generateRandomString', () => {
  it('gives n letters and digits', () => {
    expect(generateRandomString(35)).toMatch(/^[A-Za-z0-9]{35}$/);
    expect(generateRandomString(0)).toBe('');
  });

  it('draws again for bytes past the last whole set of 62, so no character is favoured', () => {
    // 248 and above would favour the first 8 characters; they must be skipped.
    const bytes = [248, 255, 0, 61, 62, 247];
    // The buffer has max(16, 4 * 2) = 16 bytes, so all six chosen bytes fit. 248 and 255 are
    // skipped; 0, 61, 62 and 247 leave remainders 0, 61, 0 and 61, hence A9A9.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const view = array as Uint8Array;
      view.fill(0);
      view.set(bytes.slice(0, view.length));
      return array;
    });
    expect(generateRandomString(4)).toBe('A9A9');
  });
});
