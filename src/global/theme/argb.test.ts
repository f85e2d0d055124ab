/*
 * Pins the conversions between ARGB text, CSS colours and packed integers, above all that the
 * alpha byte moves from first place to last.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, argbToInt, argbToRgbChannels, intToArgb } from './argb';

describe('ARGB colour text', () => {
  it.each([
    ['FF132E79', '#132e79'],
    ['23132E79', '#132e7923'],
    ['E4FFFFFF', '#ffffffe4'],
    ['0D132E79', '#132e790d'],
    ['00000000', '#00000000'],
    ['0xFF4CAF50', '#4caf50'],
  ])('%s → %s (alpha is the first byte, not the last)', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each(['132E79', 'FF132E7', 'GG132E79', '#FF132E79', ''])('rejects %j', (bad) => {
    expect(() => argbToCss(bad)).toThrow(/ARGB/);
  });

  it('packs to an unsigned integer and back', () => {
    // An alpha of FF sets bit 31, so the packed value would come out negative without the unsigned
    // shift in argbToInt.
    expect(argbToInt('FF132E79')).toBe(0xff132e79);
    expect(intToArgb(0xff132e79)).toBe('FF132E79');
    // The leading zero is the point here: the integer prints as only seven hex digits, 6546081,
    // and padding must restore the eighth.
    expect(intToArgb(argbToInt('06546081'))).toBe('06546081');
    expect(argbToRgbChannels('E4FFFFFF')).toBe('255 255 255');
  });
});
