/*
 * Pins which guide settings yield an address: absolute http and https ones pass unchanged, while
 * empty, relative and other-scheme values give null.
 */
import { describe, expect, it } from 'vitest';
import { guideAddress } from './revise_view';

describe('the revision guide link', () => {
  it.each([
    ['https://vestaro.example/guide/cards', 'https://vestaro.example/guide/cards'],
    ['http://vestaro.example/guide', 'http://vestaro.example/guide'],
    [null, null],
    ['', null],
    ['javascript:alert(1)', null],
    ['mailto:help@vestaro.example', null],
    ['guide/cards', null],
  ])('opens %s as %s', (setting, address) => {
    expect(guideAddress(setting)).toBe(address);
  });
});
