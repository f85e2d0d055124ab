/*
 * Checks the table layout: where cells land, which column tracks come out, how tracks become a
 * grid template, and how spans and alignments are read. Small helpers build tables from the child
 * kinds the layout accepts, and `places` reduces a result to names and numbers that fit on one
 * line. Expected positions count from 0, column before row. Spans given to `cell` and `cols` are
 * numbers that bypass `parseSpan`, so the layout's own clamping is tested apart from the reading
 * of attribute text.
 */
import { describe, expect, it } from 'vitest';
import {
  cellAlignment,
  columnTrack,
  gridTemplate,
  type LayoutRow,
  layoutCells,
  MAX_COLUMNS,
  MAX_SPAN,
  parseSpan,
  type TableChild,
} from './table_layout';

/**
 * `name` only identifies the cell in the expectations; the layout passes it through unread.
 */
interface Cell {
  name: string;
  colspan: number;
  rowspan: number;
}

const cell = (name: string, colspan = 1, rowspan = 1): Cell => ({ name, colspan, rowspan });
const row = (...children: (Cell | null)[]): TableChild<Cell> => ({ kind: 'row', row: { children } });
const section = (...rows: LayoutRow<Cell>[]): TableChild<Cell> => ({ kind: 'section', rows });
const cols = (...columns: { span: number; width?: string }[]): TableChild<Cell> => ({
  kind: 'columns',
  columns,
});

/** name → [column, row, column span, row span] */
function places(children: TableChild<Cell>[]) {
  // Names become object keys, so they must be distinct within a table: a repeated one would hide
  // the earlier cell. A cell the layout drops shows up as a missing key.
  const layout = layoutCells(children);
  if (!layout) return null;
  return {
    columns: layout.columns.length,
    rows: layout.rowCount,
    at: Object.fromEntries(
      layout.placements.map((p) => [p.cell.name, [p.column, p.row, p.columnSpan, p.rowSpan]]),
    ),
  };
}

describe('placement', () => {
  // In the four-column case the first row is 3 wide, and A and C each carry one more row, so the
  // second row counts 2 + 2 = 4. D steps over A to column 1, and E steps over C to column 3. In
  // the clipped column span, C starts at column 3 of 4, so its span of 2 is cut to 1.
  it.each([
    {
      name: 'A spans two rows: C goes below B',
      table: [row(cell('A', 1, 2), cell('B')), row(cell('C'))],
      columns: 2,
      at: { A: [0, 0, 1, 2], B: [1, 0, 1, 1], C: [1, 1, 1, 1] },
    },
    {
      name: 'B spans two rows: C goes below A',
      table: [row(cell('A'), cell('B', 1, 2)), row(cell('C'))],
      columns: 2,
      at: { A: [0, 0, 1, 1], B: [1, 0, 1, 2], C: [0, 1, 1, 1] },
    },
    {
      name: 'a row span ends where it says: the third row is as wide as its own cells',
      table: [row(cell('A', 1, 2), cell('B')), row(cell('C')), row(cell('D'), cell('E'))],
      columns: 2,
      at: { A: [0, 0, 1, 2], B: [1, 0, 1, 1], C: [1, 1, 1, 1], D: [0, 2, 1, 1], E: [1, 2, 1, 1] },
    },
    {
      name: 'two carried cells widen the second row to four columns',
      table: [row(cell('A', 1, 2), cell('B'), cell('C', 1, 2)), row(cell('D'), cell('E'))],
      columns: 4,
      at: { A: [0, 0, 1, 2], B: [1, 0, 1, 1], C: [2, 0, 1, 2], D: [1, 1, 1, 1], E: [3, 1, 1, 1] },
    },
    {
      name: 'a row span is clipped at the last row',
      table: [row(cell('A')), row(cell('B', 1, 9))],
      columns: 1,
      at: { A: [0, 0, 1, 1], B: [0, 1, 1, 1] },
    },
    {
      name: 'a column span is clipped at the last column',
      table: [row(cell('A', 3, 2), cell('B')), row(cell('C', 2))],
      columns: 4,
      at: { A: [0, 0, 3, 2], B: [3, 0, 1, 1], C: [3, 1, 1, 1] },
    },
    {
      name: 'sections keep document order and non-cells are skipped',
      table: [
        section({ children: [cell('F')] }),
        { kind: 'other' as const },
        section({ children: [null, cell('B1'), null, cell('B2')] }),
      ],
      columns: 2,
      at: { F: [0, 0, 1, 1], B1: [0, 1, 1, 1], B2: [1, 1, 1, 1] },
    },
    {
      name: 'a cell meeting a held last column is dropped with the rest of its row',
      table: [row(cell('P', 2, 2), cell('Q', 1, 2)), row(cell('D'), cell('E'))],
      columns: 4,
      at: { P: [0, 0, 2, 2], Q: [2, 0, 1, 2], D: [3, 1, 1, 1] },
    },
    {
      name: 'the walk over held columns stops at the last column',
      table: [row(cell('P', 2, 2), cell('Q', 1, 2)), row(cell('D'))],
      columns: 3,
      at: { P: [0, 0, 2, 2], Q: [2, 0, 1, 2] },
    },
  ])('$name', ({ table, columns, at }) => {
    // A null layout gives undefined here and fails the comparison, so a case can't pass by drawing
    // nothing.
    const result = places(table);
    expect(result?.columns).toBe(columns);
    expect(result?.at).toEqual(at);
  });

  // A column group alone yields tracks but no rows. A row holding just null has width 0, so the
  // column count stays 0 and the layout ends with null as well.
  it.each([
    { name: 'no rows', table: [cols({ span: 3 })] },
    { name: 'rows without cells', table: [row(null), section({ children: [] })] },
    { name: 'nothing', table: [] },
  ])('a table with $name draws nothing', ({ table }) => {
    expect(layoutCells(table)).toBeNull();
  });
});

describe('column tracks', () => {
  const tracks = (children: TableChild<Cell>[]) => layoutCells(children)?.columns;
  // The cells decide the column count, so this row makes room for three tracks whatever the group
  // declares.
  const threeWide = row(cell('a'), cell('b'), cell('c'));

  it('a 50% column of span 2 and a 100-pixel column: two weights of 0.5 beside a fixed third', () => {
    // The percentage belongs to each spanned column and is not divided among them: 50% over a span
    // of 2 gives 0.5 twice.
    expect(tracks([cols({ span: 2, width: '50%' }, { span: 1, width: '100' }), threeWide])).toEqual([
      { kind: 'flex', weight: 0.5 },
      { kind: 'flex', weight: 0.5 },
      { kind: 'fixed', px: 100 },
    ]);
  });

  it('uses only as many group tracks as there are columns, and fills up with content-sized ones', () => {
    const four = cols({ span: 4, width: '10' });
    expect(tracks([four, row(cell('a'), cell('b'))])).toHaveLength(2);
    expect(tracks([cols({ span: 1, width: '10' }), threeWide])).toEqual([
      { kind: 'fixed', px: 10 },
      { kind: 'content' },
      { kind: 'content' },
    ]);
  });

  it('the last column group wins', () => {
    // One column is enough to tell replacing from appending: if the groups were joined, the cut to
    // one track would leave 10 instead of 20.
    expect(tracks([cols({ span: 1, width: '10' }), cols({ span: 1, width: '20' }), row(cell('a'))])).toEqual([
      { kind: 'fixed', px: 20 },
    ]);
  });

  // A number with a unit, a negative one and a missing width all fall back to content size.
  // `Infinity` does too, because the number pattern rejects the word although `Number` would
  // accept it.
  it.each([
    ['25%', { kind: 'flex', weight: 0.25 }],
    ['120', { kind: 'fixed', px: 120 }],
    ['12.5', { kind: 'fixed', px: 12.5 }],
    ['120px', { kind: 'content' }],
    ['wide%', { kind: 'content' }],
    ['-40', { kind: 'content' }],
    ['Infinity', { kind: 'content' }],
    [undefined, { kind: 'content' }],
  ])('width %j', (width, track) => {
    expect(columnTrack(width)).toEqual(track);
  });
});

describe('grid template', () => {
  // Weights 0.1 and 0.3 add up to 0.4, so both are multiplied by 2.5 to give 0.25 and 0.75. Sums
  // of 1 or more, such as 2 + 1, stay as they are. The comparison is on the exact string, so a new
  // case needs weights that scale without a rounding tail.
  it.each([
    [
      [
        { kind: 'flex', weight: 0.5 },
        { kind: 'flex', weight: 0.5 },
        { kind: 'fixed', px: 100 },
      ],
      '0.5fr 0.5fr 100px',
    ],
    // A lone 20% column still takes all the width the fixed one leaves.
    [
      [
        { kind: 'flex', weight: 0.2 },
        { kind: 'fixed', px: 100 },
      ],
      '1fr 100px',
    ],
    [
      [{ kind: 'flex', weight: 0.1 }, { kind: 'flex', weight: 0.3 }, { kind: 'content' }],
      '0.25fr 0.75fr auto',
    ],
    [
      [
        { kind: 'flex', weight: 2 },
        { kind: 'flex', weight: 1 },
      ],
      '2fr 1fr',
    ],
  ] as const)('%j', (tracks, css) => {
    expect(gridTemplate(tracks)).toBe(css);
  });
});

describe('spans from the server', () => {
  // `2.5` fails the integer pattern and counts as 1 rather than being cut to 2, whereas `0` and
  // `-4` do parse and are then raised to 1.
  it.each([
    [undefined, 1],
    ['3', 3],
    [' 2 ', 2],
    ['two', 1],
    ['2.5', 1],
    ['0', 1],
    ['-4', 1],
    ['99999999999999999999', MAX_SPAN],
  ])('%j counts as %i', (text, value) => {
    expect(parseSpan(text)).toBe(value);
  });

  it('huge spans neither allocate a huge grid nor loop', () => {
    const layout = layoutCells<Cell>([
      cols({ span: 1e9, width: '5' }),
      row(...Array.from({ length: 50 }, (_, i) => cell(`c${i}`, 1e9, 1e9))),
      row(cell('z', 0, -3)),
    ]);
    expect(layout?.columns.length).toBe(MAX_COLUMNS);
    // The row span of 1e9 is first clamped to `MAX_SPAN` and then cut to the two rows the table
    // has.
    expect(layout?.placements[0]).toMatchObject({ column: 0, columnSpan: MAX_SPAN, rowSpan: 2 });
    // Every later cell of the first row falls past the last column and is dropped; the next row's cell
    // steps over the held columns as far as the last one.
    expect(layout?.placements.map((p) => [p.cell.name, p.column, p.columnSpan, p.rowSpan])).toEqual([
      ['c0', 0, MAX_SPAN, 2],
      ['z', MAX_COLUMNS - 1, 1, 1],
    ]);
  });
});

describe('cell alignment', () => {
  // Words other than `middle` and `bottom` mean top. `justify` falls back to the start side, which
  // is right under `rtl`, and `end` swaps sides with the direction.
  it.each([
    // vertical-align, text-align, direction → vertical, horizontal
    ['middle', 'center', undefined, 'center', 'center'],
    ['middle', undefined, undefined, 'center', 'left'],
    ['bottom', 'right', undefined, 'bottom', 'right'],
    ['baseline', 'justify', 'rtl', 'top', 'right'],
    ['sub', 'end', undefined, 'top', 'right'],
    ['top', 'end', 'rtl', 'top', 'left'],
  ])('%s / %s / %s', (v, t, d, vertical, horizontal) => {
    expect(cellAlignment(v, t, d)).toEqual({ vertical, horizontal });
  });
});
