/*
 * Checks the scale arithmetic on a table of screen sizes, then the path from setScale through the
 * module-wide factors to the unit helpers and a CSS variable. The table covers the lower limit on
 * height and the upper limit on width.
 */
import { describe, expect, it } from 'vitest';
import { computeScale, DESIGN_HEIGHT, DESIGN_WIDTH, h, r, setScale, sp, w } from './scale';

describe('design units', () => {
  it.each([
    // screen width, height → width factor, height factor, smaller factor
    { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, wf: 1, hf: 1, rf: 1 },
    { width: 360, height: 800, wf: 360 / DESIGN_WIDTH, hf: 800 / DESIGN_HEIGHT, rf: 360 / DESIGN_WIDTH },
    // Under 700 px high counts as 700.
    { width: 392.72, height: 600, wf: 1, hf: 700 / DESIGN_HEIGHT, rf: 700 / DESIGN_HEIGHT },
    { width: 430, height: 700, wf: 430 / DESIGN_WIDTH, hf: 700 / DESIGN_HEIGHT, rf: 700 / DESIGN_HEIGHT },
    // A desktop window is drawn as the widest phone column.
    { width: 1920, height: 1080, wf: 480 / DESIGN_WIDTH, hf: 1080 / DESIGN_HEIGHT, rf: 480 / DESIGN_WIDTH },
  ])('$width × $height', ({ width, height, wf, hf, rf }) => {
    const f = computeScale(width, height);
    expect(f.width).toBeCloseTo(wf, 10);
    expect(f.height).toBeCloseTo(hf, 10);
    expect(f.radius).toBeCloseTo(rf, 10);
  });

  it('helpers follow the current factors and write the CSS variables', () => {
    const root = document.createElement('div');
    // The width factor is 1.1, as 431.99 px stays under the 480 cap. Height 600 counts as 700,
    // giving about 0.891, the smaller factor, which r and sp use.
    setScale(computeScale(DESIGN_WIDTH * 1.1, 600), root);
    expect(w(10)).toBeCloseTo(11);
    expect(h(10)).toBeCloseTo((10 * 700) / DESIGN_HEIGHT);
    expect(r(10)).toBe(sp(10));
    expect(root.style.getPropertyValue('--dh')).toBe(`${700 / DESIGN_HEIGHT}px`);
  });
});
