/*
 * Runs every export of the icon set through `shapeOfSvg`, so a newly added icon is covered without
 * touching the test.
 */
import { expect, it } from 'vitest';
import * as icons from './icon_set';
import { shapeOfSvg } from './icons';

it('every icon of the set yields a view box and path markup without the outer svg element', () => {
  const all = Object.entries(icons);
  // With an empty set the loop below would make no assertions and the test would pass without
  // checking anything.
  expect(all.length).toBeGreaterThan(0);
  for (const [name, svg] of all) {
    const { viewBox, body } = shapeOfSvg(svg);
    // Four whole numbers separated by single spaces; a decimal or negative view box fails. The
    // second argument of `expect` puts the icon's name in the failure message, since one test
    // covers the whole set.
    expect(viewBox, name).toMatch(/^\d+ \d+ \d+ \d+$/);
    // Anchored at the start: only the text up to the end of the opening `svg` tag is stripped, so
    // whitespace or another element right after it fails here.
    expect(body, name).toMatch(/^<(path|g|circle)/);
    // Matches an opening or a closing tag. `Icon` puts the body inside an `svg` element of its
    // own, so a leftover tag would nest or unbalance the markup.
    expect(body, name).not.toMatch(/<\/?svg/);
  }
});
