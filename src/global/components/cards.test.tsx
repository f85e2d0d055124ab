/*
 * Checks what the text cards and badges draw: the chosen language, the cut preview, the title
 * styles and the default sizes. The text card is built by one helper with complete default props,
 * so each test passes just the props it is about. Several tests render once and then rerender with
 * other props, comparing both states of the same DOM. Styles are checked by plain class names, so
 * the tests depend on the CSS modules keeping their source names.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { h } from '../../core/scale/scale';
import { ProviderScope } from '../../core/state/react';
import * as icons from '../icons/icon_set';
import { globalPadding } from '../overlay/insets';
import { CircleContainerText, PrimaryIcon, ScoreChip } from './badges';
import { CardTemplateWithIcon, TextCardTemplate, type TextCardTemplateProps } from './cards';

// The card follows the signed-in user's language, so it is drawn inside a container.
const card = (over: Partial<TextCardTemplateProps> = {}) => (
  <ProviderScope>
    <TextCardTemplate
      outerInsets={globalPadding()}
      innerInsets={globalPadding()}
      onTap={() => {}}
      listStyle={false}
      label="Polity"
      title="Writs"
      description={'a'.repeat(40)}
      {...over}
    />
  </ProviderScope>
);

describe('TextCardTemplate', () => {
  // 150 is the boundary: it is kept whole, while 400 is cut to 150. The dots are added even when
  // nothing was cut, so 40 characters preview as 43.
  it.each([
    [40, `${'a'.repeat(40)}...`],
    [150, `${'a'.repeat(150)}...`],
    [400, `${'a'.repeat(150)}...`],
  ])('a description of %i characters previews as its first 150 at most and "..."', (n, preview) => {
    render(card({ description: 'a'.repeat(n) }));
    expect(screen.getByText(preview)).toBeInTheDocument();
  });

  it('in Hindi shows the Hindi title over the English preview when the Hindi description is absent', () => {
    // No Hindi description is given, so title and description fall back separately; the English
    // preview must then carry no "hi" mark.
    render(card({ language: 'hindi', titleHindi: 'रिट', description: 'English body' }));
    expect(screen.getByText('रिट')).toHaveAttribute('lang', 'hi');
    expect(screen.getByText('English body...')).not.toHaveAttribute('lang');
    expect(screen.queryByText('Writs')).toBeNull();
  });

  it('list style: medium title, no arrow; otherwise small title and the arrow', () => {
    const { container, rerender } = render(card({ listStyle: true }));
    expect(screen.getByText('Writs')).toHaveClass('titleMedium');
    expect(container.querySelector('[data-icon="arrow_forward_ios"]')).toBeNull();
    rerender(card({ listStyle: false }));
    expect(screen.getByText('Writs')).toHaveClass('titleSmall');
    expect(container.querySelector('[data-icon="arrow_forward_ios"]')).not.toBeNull();
  });

  it('CardTemplateWithIcon cuts its title to one line; the text card lets it wrap', () => {
    render(<CardTemplateWithIcon onTap={() => {}} title="A long lecture title" subtitle="12 min" />);
    expect(screen.getByText('A long lecture title')).toHaveClass('ellipsis');
    // The first card is still in the document, so the titles differ to let each query find a
    // single element.
    render(card({ title: 'A long note title' }));
    expect(screen.getByText('A long note title')).not.toHaveClass('ellipsis');
  });
});

describe('badges', () => {
  it.each([
    [40, 'titleLarge'],
    [35, 'bodyLarge'],
    [30, 'bodyLarge'],
    [25, 'bodyMedium'],
    [20, 'bodyMedium'],
  ])('CircleContainerText of size %i (h) uses %s', (size, style) => {
    // The size goes through h because the badge compares it with h(35) and h(25). Both limits are
    // exclusive: 35 is not above 35 and takes bodyLarge, and 25 takes bodyMedium.
    render(<CircleContainerText size={h(size)} fill="#fff" borderColor="#000" text="AB" textColor="#000" />);
    expect(screen.getByText('AB')).toHaveAttribute('data-text-style', style);
  });

  it('PrimaryIcon defaults: icon at 22 (h), outline borderonbg', () => {
    const { container } = render(<PrimaryIcon size="40px" icon={icons.playArrow} fill="red" />);
    const tile = container.firstChild as HTMLElement;
    expect(tile.style.borderColor).toBe('var(--c-borderonbg)');
    expect(container.querySelector('svg')?.style.width).toBe('calc(22 * var(--dh))');
  });

  it('ScoreChip without a caption is the pill alone between its two gaps', () => {
    const { container, rerender } = render(<ScoreChip text="12/20" />);
    const column = container.firstChild as HTMLElement;
    expect([...column.children].map((c) => c.className)).toEqual(['gap5', 'pill', 'gap5']);
    // The rerender updates the same column element, so the reference taken above now shows the
    // caption as a fourth child.
    rerender(<ScoreChip text="12/20" caption="Marks" />);
    expect(column.children).toHaveLength(4);
    expect(screen.getByText('Marks')).toHaveClass('caption');
  });
});
