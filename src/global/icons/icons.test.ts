import { expect, it } from 'vitest';
import { iconNames, iconShape } from './icons';

it('every registered icon yields a view box and path markup without the outer svg element', () => {
  for (const name of iconNames()) {
    const { viewBox, body } = iconShape(name);
    expect(viewBox).toMatch(/^\d+ \d+ \d+ \d+$/);
    expect(body).toMatch(/^<(path|g|circle)/);
    expect(body).not.toMatch(/<\/?svg/);
  }
});
