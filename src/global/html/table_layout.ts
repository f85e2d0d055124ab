/**
 * Table layout: turns a table's structure (column groups, sections, rows and cells with spans) into grid
 * tracks and explicit cell placements. Pure; the renderer draws the result with CSS grid.
 */

/** Largest span honoured from the server; larger values are treated as this. */
export const MAX_SPAN = 1000;
/** Largest number of columns a table may lay out; cells past the last one are dropped. */
export const MAX_COLUMNS = 1000;

export type Track =
  | { readonly kind: 'fixed'; readonly px: number }
  | { readonly kind: 'flex'; readonly weight: number }
  | { readonly kind: 'content' };

export interface LayoutCell {
  readonly colspan: number;
  readonly rowspan: number;
}

export interface ColumnDef {
  readonly span: number;
  /** The `width` attribute as written, if any. */
  readonly width?: string | undefined;
}

export interface LayoutRow<C extends LayoutCell> {
  /** The row's children in order; `null` stands for a child that is not a cell. */
  readonly children: readonly (C | null)[];
}

export type TableChild<C extends LayoutCell> =
  | { readonly kind: 'columns'; readonly columns: readonly ColumnDef[] }
  | { readonly kind: 'section'; readonly rows: readonly LayoutRow<C>[] }
  | { readonly kind: 'row'; readonly row: LayoutRow<C> }
  | { readonly kind: 'other' };

export interface Placement<C> {
  readonly cell: C;
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface TableLayout<C> {
  readonly columns: readonly Track[];
  readonly rowCount: number;
  readonly placements: readonly Placement<C>[];
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseReal(text: string): number | null {
  if (!REAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * A `colspan`, `rowspan` or `span` attribute: its integer value, 1 when missing or not an integer.
 * Values below 1 count as 1 and values above `MAX_SPAN` as `MAX_SPAN`, so no server value can make the
 * layout loop or allocate a huge grid.
 */
export function parseSpan(text: string | null | undefined): number {
  if (text == null || !INTEGER.test(text)) return 1;
  const value = Number.parseInt(text, 10);
  return Math.min(Math.max(value, 1), MAX_SPAN);
}

/**
 * A `col` width: "N%" a flexible track of weight N/100 (the table always has a bounded width here),
 * a plain number a fixed track of that many pixels, anything else (a unit, a word, nothing) content-sized.
 */
export function columnTrack(width: string | null | undefined): Track {
  if (width == null) return { kind: 'content' };
  if (width.endsWith('%')) {
    const value = parseReal(width.slice(0, -1));
    return value !== null && value >= 0 ? { kind: 'flex', weight: value / 100 } : { kind: 'content' };
  }
  const value = parseReal(width);
  return value !== null && value >= 0 ? { kind: 'fixed', px: value } : { kind: 'content' };
}

function tracksOfGroup(columns: readonly ColumnDef[]): Track[] {
  const tracks: Track[] = [];
  for (const column of columns) {
    const track = columnTrack(column.width);
    const span = Math.min(Math.max(column.span, 1), MAX_SPAN);
    for (let i = 0; i < span && tracks.length < MAX_COLUMNS; i++) tracks.push(track);
  }
  return tracks;
}

/** Clamped span of a cell, whatever its producer did. */
const span = (value: number): number => Math.min(Math.max(Math.trunc(value) || 1, 1), MAX_SPAN);

/** Lays out a table; `null` when it has no columns or no rows and so draws nothing. */
export function layoutCells<C extends LayoutCell>(children: readonly TableChild<C>[]): TableLayout<C> | null {
  // 1–2. Gather the rows in document order; the last column group wins.
  let groupTracks: Track[] = [];
  const rows: LayoutRow<C>[] = [];
  for (const child of children) {
    if (child.kind === 'columns') groupTracks = tracksOfGroup(child.columns);
    else if (child.kind === 'section') rows.push(...child.rows);
    else if (child.kind === 'row') rows.push(child.row);
  }

  // 4. Column count: each row's own spans plus the rows still carried from above.
  let count = 0;
  let carried: number[] = [];
  for (const row of rows) {
    const cells = row.children.filter((c): c is C => c !== null);
    const width = cells.reduce((sum, c) => sum + span(c.colspan), 0) + carried.reduce((a, b) => a + b, 0);
    count = Math.max(count, width);
    carried = [...carried.map((v) => v - 1).filter((v) => v > 0), ...cells.map((c) => span(c.rowspan) - 1)];
  }
  count = Math.min(count, MAX_COLUMNS);
  if (count === 0 || rows.length === 0) return null;

  // 5. Placement, left to right, stepping over columns held by a cell from a row above.
  const held = new Array<number>(count).fill(0);
  const holderSpan = new Array<number>(count).fill(0);
  const placements: Placement<C>[] = [];
  const last = count - 1;
  rows.forEach((row, r) => {
    let c = 0;
    placing: for (const cell of row.children) {
      if (c > last) break;
      if (cell === null) continue;
      while (held[c]! > 0) {
        held[c]! -= 1;
        if (c === last) {
          c = count;
          break placing;
        }
        c = Math.min(c + Math.max(holderSpan[c]!, 1), last);
      }
      const colspan = span(cell.colspan);
      const rowspan = span(cell.rowspan);
      placements.push({
        cell,
        column: c,
        row: r,
        columnSpan: Math.min(colspan, count - c),
        rowSpan: Math.min(rowspan, rows.length - r),
      });
      held[c] = rowspan - 1;
      holderSpan[c] = colspan;
      c += colspan;
    }
    for (let k = c; k <= last; k++) held[k]! -= 1;
  });

  // 6. The group's tracks first, then content-sized ones up to the count.
  const columns: Track[] = groupTracks.slice(0, count);
  while (columns.length < count) columns.push({ kind: 'content' });
  return { columns, rowCount: rows.length, placements };
}

export type VerticalAlignment = 'top' | 'center' | 'bottom';
export type HorizontalAlignment = 'left' | 'center' | 'right';

/**
 * Where a cell's content sits in its area, from the cell style's `vertical-align`, `text-align` and
 * `direction` (left to right when unset).
 */
export function cellAlignment(
  verticalAlign: string | undefined,
  textAlign: string | undefined,
  direction: string | undefined,
): { vertical: VerticalAlignment; horizontal: HorizontalAlignment } {
  const v = verticalAlign?.trim().toLowerCase();
  const vertical: VerticalAlignment = v === 'middle' ? 'center' : v === 'bottom' ? 'bottom' : 'top';
  const rtl = direction?.trim().toLowerCase() === 'rtl';
  const start: HorizontalAlignment = rtl ? 'right' : 'left';
  const end: HorizontalAlignment = rtl ? 'left' : 'right';
  const t = textAlign?.trim().toLowerCase();
  const horizontal: HorizontalAlignment =
    t === 'left' ? 'left' : t === 'right' ? 'right' : t === 'center' ? 'center' : t === 'end' ? end : start;
  return { vertical, horizontal };
}

/**
 * The column tracks as a CSS `grid-template-columns` value. Flexible tracks share all the width left
 * after the others in proportion to their weights; CSS grid leaves part of it empty when the weights
 * add up to less than 1, so such weights are scaled up to a sum of 1.
 */
export function gridTemplate(tracks: readonly Track[]): string {
  const total = tracks.reduce((sum, t) => (t.kind === 'flex' ? sum + t.weight : sum), 0);
  const scale = total > 0 && total < 1 ? 1 / total : 1;
  return tracks
    .map((t) => (t.kind === 'fixed' ? `${t.px}px` : t.kind === 'flex' ? `${t.weight * scale}fr` : 'auto'))
    .join(' ');
}
