/*
 * Draws a parsed HTML table as nested divs on a CSS grid. `tableChildren` reduces the table's
 * direct children to column groups, sections and rows, `layoutCells` turns these into tracks and
 * placements, and `renderTable` makes one div for each placement. Each cell record carries its
 * source elements through the layout, so styles, ids and content are read once positions are
 * known. Cell content goes back to `domToReact` with the caller's options, so the caller's
 * replacements apply inside cells too.
 */
import {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { type CSSProperties, Fragment, type JSX } from 'react';
import styles from './html_component.module.css';
import {
  cellAlignment,
  gridTemplate,
  type HorizontalAlignment,
  type LayoutCell,
  type LayoutRow,
  layoutCells,
  parseSpan,
  type TableChild,
  type VerticalAlignment,
} from './table_layout';

/** The table parts of a fragment, laid out by `layoutCells` and drawn as a CSS grid. */
export const TableHtmlExtension = {
  supportedTags: new Set(['table', 'tr', 'tbody', 'tfoot', 'thead', 'th', 'td', 'col', 'colgroup']),
  render: renderTable,
} as const;

/**
 * The layout reads just the two spans. `row` rides along because a `tr` gets no div of its own, so
 * its inline style has to be merged into each of its cells.
 */
interface CellRecord extends LayoutCell {
  readonly node: Element;
  readonly row: Element;
}

const SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const CELLS = new Set(['th', 'td']);

/**
 * Text and comment nodes fail this test. It compares against the class `html-react-parser`
 * exports, so nodes built by another copy of the library would fail as well.
 */
const isElement = (node: unknown): node is Element => node instanceof Element;

/**
 * A child that is not a `th` or `td`, such as whitespace between cells, becomes null, which the
 * layout skips without using up a column.
 */
function rowOf(tr: Element): LayoutRow<CellRecord> {
  return {
    children: tr.children.map((child) =>
      isElement(child) && CELLS.has(child.name)
        ? {
            node: child,
            row: tr,
            colspan: parseSpan(child.attribs.colspan),
            rowspan: parseSpan(child.attribs.rowspan),
          }
        : null,
    ),
  };
}

/** The table's direct children as the layout sees them. */
export function tableChildren(table: Element): TableChild<CellRecord>[] {
  return table.children.map((child): TableChild<CellRecord> => {
    if (!isElement(child)) return { kind: 'other' };
    if (child.name === 'colgroup' || child.name === 'col') {
      const columns = child.children
        .filter(isElement)
        .filter((c) => c.name === 'col')
        .map((c) => ({ span: parseSpan(c.attribs.span), width: c.attribs.width }));
      return { kind: 'columns', columns };
    }
    if (SECTIONS.has(child.name)) {
      const rows = child.children.filter(isElement).filter((c) => c.name === 'tr');
      return { kind: 'section', rows: rows.map(rowOf) };
    }
    if (child.name === 'tr') return { kind: 'row', row: rowOf(child) };
    return { kind: 'other' };
  });
}

/** The element's inline style as React style properties. */
function inlineStyle(node: Element): CSSProperties {
  // A missing attribute is read as an empty string, and a result that is not an object becomes {},
  // so callers can spread it unchecked.
  const style = attributesToProps({ style: node.attribs.style ?? '' }).style;
  return typeof style === 'object' && style !== null ? (style as CSSProperties) : {};
}

const CELL_DEFAULTS: Record<string, CSSProperties> = {
  th: { fontWeight: 700, textAlign: 'center', verticalAlign: 'middle' },
  td: { verticalAlign: 'middle' },
};

const FLEX_VERTICAL: Record<VerticalAlignment, string> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};
const FLEX_HORIZONTAL: Record<HorizontalAlignment, string> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

/**
 * A table is drawn as a grid of flex cells, whatever display its inline style names; that style may still
 * hide a part.
 */
const hiddenOnly = (style: CSSProperties): CSSProperties['display'] =>
  style.display === 'none' ? 'none' : undefined;

/**
 * `cellAlignment` trims its arguments, which would throw on a number, so anything but a string is
 * passed as undefined.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function renderTable(table: Element, options: HTMLReactParserOptions): JSX.Element {
  const layout = layoutCells(tableChildren(table));
  if (!layout) return <Fragment />;
  const flexible = layout.columns.some((t) => t.kind === 'flex');
  const ownStyle = inlineStyle(table);
  // The computed keys come after the inline style so that it can't replace the grid's tracks. An
  // undefined `display` leaves the choice to the stylesheet.
  const gridStyle: CSSProperties = {
    ...ownStyle,
    display: hiddenOnly(ownStyle),
    gridTemplateColumns: gridTemplate(layout.columns),
    gridTemplateRows: `repeat(${layout.rowCount}, auto)`,
  };
  const tableClass = [styles.table, flexible && styles.flexTable, table.attribs.class]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.tableBox}>
      <div className={tableClass} id={table.attribs.id} style={gridStyle}>
        {layout.placements.map((placed, index) => {
          const { node, row } = placed.cell;
          // Where the row and the cell both set a property, the row's value wins.
          const style: CSSProperties = {
            ...CELL_DEFAULTS[node.name],
            ...inlineStyle(node),
            ...inlineStyle(row),
          };
          // Read from the merged style: an unstyled `th` gives center and center, while a
          // `text-align` on the row moves all its cells.
          const { vertical, horizontal } = cellAlignment(
            text(style.verticalAlign),
            text(style.textAlign),
            text(style.direction),
          );
          const className = [styles.cell, node.name === 'th' ? styles.th : styles.td, node.attribs.class]
            .filter(Boolean)
            .join(' ');
          // Grid lines count from 1 and placements from 0, so column 0 with span 2 becomes `1 /
          // span 2`.
          return (
            <div
              // Placements are fixed for a given fragment; the index is a stable key.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              className={className}
              id={node.attribs.id}
              style={{
                ...style,
                display: hiddenOnly(style),
                gridColumn: `${placed.column + 1} / span ${placed.columnSpan}`,
                gridRow: `${placed.row + 1} / span ${placed.rowSpan}`,
                alignItems: FLEX_VERTICAL[vertical],
                justifyContent: FLEX_HORIZONTAL[horizontal],
              }}
            >
              <div className={styles.cellContent}>{domToReact(node.children as DOMNode[], options)}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
