/*
 * Checks the comparison of dotted versions and the reading of true from text.
 */
import { describe, expect, it } from 'vitest';
import { boolFromString, isServerVersionGreaterThan } from './versions';

describe('versions', () => {
  // Pieces compare as numbers, so 10 beats 9. The app's text after an underscore is cut off, a
  // fourth piece is ignored, and a missing third one gives false.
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
    expect(boolFromString(text)).toBe(expected);
  });
});
