/*
 * Renders HTML fragments through the real sanitiser, parser and table layout and checks the
 * resulting elements. The first group covers what is drawn, changed or left out: tables as grids,
 * lists, headings, classes and picture sizes. The second covers links, where a tap is either
 * handed to `onLinkTap`, turned into a scroll within the fragment, or does nothing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlComponent } from './html_component';

/**
 * The widths, the cell alignment and the picture's double-quoted sizes each have an assertion
 * below, so edit the two together.
 */
const QUESTION_WITH_TABLE = `
<p>Study the table and answer the question.</p>
<table>
  <caption>Source: survey</caption>
  <colgroup><col width="50%"><col width="50%"></colgroup>
  <thead><tr><th>Year</th><th>Exports</th></tr></thead>
  <tbody><tr><td>2019</td><td style="text-align: right; vertical-align: bottom">120</td></tr></tbody>
</table>
<p><img src="https://pics.test/q1.png" width="600" height="300" style="width:600px" alt="Export chart"></p>`;

/**
 * A cell's text sits in a div inside the cell's own div, so the styled cell is one step above the
 * nearest div. The parent of the returned element is the grid.
 */
const cellOf = (text: string) => screen.getByText(text).closest('div')!.parentElement!;

describe('HtmlComponent draws real fragments', () => {
  it('a question with a table and a picture', () => {
    render(<HtmlComponent data={QUESTION_WITH_TABLE} hideH3={false} />);
    expect(screen.getByText('Study the table and answer the question.')).toBeInTheDocument();
    expect(screen.queryByText('Source: survey')).toBeNull();

    const picture = screen.getByRole('img', { name: 'Export chart' });
    expect(picture).toHaveAttribute('src', 'https://pics.test/q1.png');
    // All three are double-quoted in the source, the form that is stripped from pictures before
    // parsing.
    for (const name of ['width', 'height', 'style']) expect(picture).not.toHaveAttribute(name);

    const header = cellOf('Year');
    expect(header).toHaveStyle({ fontWeight: '700', justifyContent: 'center', alignItems: 'center' });
    expect(header.style.gridColumn).toBe('1 / span 1');
    const data = cellOf('120');
    // `text-align: right` becomes the horizontal `flex-end` and `vertical-align: bottom` the
    // vertical one.
    expect(data).toHaveStyle({ justifyContent: 'flex-end', alignItems: 'flex-end' });
    // Row 2, because the header row from `thead` takes row 1.
    expect(data.style.gridRow).toBe('2 / span 1');
    // This cell has no style of its own, so it shows the defaults of a body cell: left, and
    // centred vertically.
    expect(cellOf('2019')).toHaveStyle({ justifyContent: 'flex-start', alignItems: 'center' });
    const grid = header.parentElement!;
    // Each `col` width of 50% becomes a 0.5fr track.
    expect(grid.style.gridTemplateColumns).toBe('0.5fr 0.5fr');
  });

  it('nested lists', () => {
    render(
      <HtmlComponent
        data="<ul><li>Fundamental Rights<ol><li>Article 14</li><li>Article 21</li></ol></li><li>Directive Principles</li></ul>"
        hideH3={false}
      />,
    );
    const [outer, inner] = screen.getAllByRole('list');
    // `within` counts descendants at any depth: two items of the outer list plus the two nested
    // ones.
    expect(within(outer!).getAllByRole('listitem')).toHaveLength(4);
    expect(
      within(inner!)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Article 14', 'Article 21']);
  });

  it.each([
    { hideH3: false, shown: ['Sub-heading', 'Body'] },
    { hideH3: true, shown: ['Body'] },
  ])('headings with hideH3 $hideH3', ({ hideH3, shown }) => {
    render(
      <HtmlComponent data="<h2>Title <b>bold</b></h2><h3>Sub-heading</h3><p>Body</p>" hideH3={hideH3} />,
    );
    // "bold" sits in a child of the `h2`, so this also proves that a left-out heading takes its
    // children with it.
    expect(screen.queryByText(/Title|bold/)).toBeNull();
    expect(screen.queryByRole('heading', { level: 3, name: 'Sub-heading' }) !== null).toBe(
      shown.includes('Sub-heading'),
    );
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  it('Hindi text and the coloured advice classes', () => {
    render(
      <HtmlComponent
        data='<p>भारत का संविधान <span class="red-color">कमज़ोर विषय</span> <span class="green-color">मज़बूत विषय</span></p>'
        hideH3={false}
      />,
    );
    expect(screen.getByText(/भारत का संविधान/)).toBeInTheDocument();
    expect(screen.getByText('कमज़ोर विषय')).toHaveClass('red-color');
    expect(screen.getByText('मज़बूत विषय')).toHaveClass('green-color');
  });

  it('a table without cells takes no room', () => {
    const { container } = render(
      <HtmlComponent data="<table><tr></tr></table><p>after</p>" hideH3={false} />,
    );
    expect(container.querySelector('.tableBox')).toBeNull();
    // Shows that the rest of the fragment was drawn, so the missing table box does not come from
    // an empty render.
    expect(screen.getByText('after')).toBeInTheDocument();
  });

  it('a table’s own display and grid settings leave its layout alone; its hidden cell stays hidden', () => {
    render(
      <HtmlComponent
        data='<table style="display:table;grid-template-columns:1fr;width:100%"><tr><td style="display:table-cell;height:40px">a</td><td style="display:none">b</td></tr></table>'
        hideH3={false}
      />,
    );
    const shown = cellOf('a');
    // `table-cell` is dropped because it would override the cell's grid layout, while the height
    // beside it passes through. `none` in the next cell is kept, since it hides the cell.
    expect(shown.style.display).toBe('');
    expect(shown.style.height).toBe('40px');
    expect(cellOf('b').style.display).toBe('none');
    const grid = shown.parentElement!;
    expect(grid.style.display).toBe('');
    // No column has a width here, so each of the two gets an `auto` track; the inline
    // `grid-template-columns:1fr` has no effect.
    expect(grid.style.gridTemplateColumns).toBe('auto auto');
    expect(grid.style.width).toBe('100%');
  });

  it('a single-quoted picture size is kept', () => {
    render(
      <HtmlComponent
        data="<img src='https://pics.test/a.png' width='40' height='30' alt='a'>"
        hideH3={false}
      />,
    );
    // Only double-quoted sizes are stripped, so the single-quoted width reaches the element.
    expect(screen.getByRole('img')).toHaveAttribute('width', '40');
  });
});

describe('links', () => {
  // One link of each kind: a web address, an anchor to the `h3` in the same fragment, and a script
  // address.
  const data = `<a href="https://site.test/page">site</a><p>gap</p><h3 id="part-2">Part two</h3>
    <a href="#part-2">jump</a><a href="javascript:alert(1)">bad</a>`;

  it('a web link goes to the link layer, never to the browser', async () => {
    const onLinkTap = vi.fn();
    render(<HtmlComponent data={data} hideH3={false} onLinkTap={onLinkTap} />);
    const link = screen.getByRole('link', { name: 'site' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Dispatched by hand so that `defaultPrevented` can be read afterwards. React hears the click
    // only if it bubbles, and `preventDefault` has an effect only on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://site.test/page');
  });

  it('without a link layer a web link does nothing; an anchor scrolls its element into view', async () => {
    // Spying on the prototype catches a scroll of any element; `mock.contexts` then tells which
    // element it was called on.
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView');
    render(<HtmlComponent data={data} hideH3={false} />);
    await userEvent.click(screen.getByRole('link', { name: 'site' }));
    expect(scroll).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('link', { name: 'jump' }));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.contexts[0]).toBe(screen.getByRole('heading', { name: 'Part two' }));
  });

  it('a script address loses its link', () => {
    render(<HtmlComponent data={data} hideH3={false} />);
    // Once the sanitiser has removed the `href`, the `a` no longer has the link role, though its
    // text is still drawn.
    expect(screen.queryByRole('link', { name: 'bad' })).toBeNull();
    expect(screen.getByText('bad')).not.toHaveAttribute('href');
  });
});
