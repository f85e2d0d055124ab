/*
 * Turns the list of PDF pieces into the definition object that the PDF writer takes. Each piece
 * becomes one block, in order, with its sizes in points and its spacing converted from
 * millimetres. One outline tracker is shared by all blocks of a document, and because a heading
 * finds its parent among the headings before it, the pieces must be converted in reading order.
 */
import { PDF_FONT_FAMILY } from '../../platform/pdf_writer';
import type { PdfElement, PdfTextStyle } from './pdf_elements';

/** Points per millimetre. */
const MM = 72 / 25.4;

export const A4 = { width: 595.28, height: 841.89 } as const;
export const PAGE_MARGIN = 20 * MM;
/**
 * 595.28 less two margins of about 56.69 points leaves about 481.89 points.
 */
export const CONTENT_WIDTH = A4.width - 2 * PAGE_MARGIN;
const CONTENT_HEIGHT = A4.height - 2 * PAGE_MARGIN;

export const BODY_FONT_SIZE = 12;
/** The face's line height as a share of its size. */
const FACE_LINE_HEIGHT = 1.2;
/**
 * Less than the content width of about 481.89 points, so a picture stays within the margins.
 */
const PICTURE_WIDTH = 400;

/**
 * The sizes are 1.5, 1.4 and 1.3 times the 12-point body text but are written out, so they do not
 * follow a change of `BODY_FONT_SIZE`.
 */
const HEADINGS = {
  1: { fontSize: 18, above: 3 * MM, below: 5 * MM },
  2: { fontSize: 16.8, above: 2 * MM, below: 4 * MM },
  3: { fontSize: 15.6, above: 2 * MM, below: 4 * MM },
} as const;

type Block = Record<string, unknown>;

/** The line-height factor that adds `extra` points between the lines of text of `fontSize`. */
const lineHeightWith = (extra: number, fontSize: number) => 1 + extra / (FACE_LINE_HEIGHT * fontSize);

/**
 * The size is written in every case; a flag that is false or absent adds no key.
 */
function textStyle(style: PdfTextStyle): Block {
  return {
    fontSize: style.fontSize ?? BODY_FONT_SIZE,
    ...(style.bold ? { bold: true } : {}),
    ...(style.italics ? { italics: true } : {}),
    ...(style.underline ? { decoration: 'underline' } : {}),
  };
}

/** Outline ids: a heading's entry goes under the last heading of a higher level above it. */
class Outline {
  /**
   * Counts over all levels and never goes back, which keeps the ids unique within a document.
   */
  #count = 0;
  /**
   * Level 3 is not remembered, since no heading goes below it.
   */
  #last: { 1?: string; 2?: string } = {};

  enter(level: 1 | 2 | 3): { id: string; parent: string | undefined } {
    const id = `heading-${++this.#count}`;
    // A level 3 heading without a level 2 above it falls back to the level 1. Without any higher
    // heading the parent is undefined and the entry stands at the top.
    const parent = level === 1 ? undefined : level === 2 ? this.#last[1] : (this.#last[2] ?? this.#last[1]);
    // Replacing the whole object also forgets the last level 2, so a level 3 that directly follows
    // goes under the new level 1 and not under a section of the previous one.
    if (level === 1) this.#last = { 1: id };
    else if (level === 2) this.#last[2] = id;
    return { id, parent };
  }
}

function heading(level: 1 | 2 | 3, text: string, outline: Outline): Block {
  const { fontSize, above, below } = HEADINGS[level];
  // Call this once per heading, in order, because it advances the outline's state.
  const { id, parent } = outline.enter(level);
  const title: Block = {
    text,
    fontSize,
    bold: true,
    id,
    outline: true,
    outlineText: text,
    ...(parent ? { outlineParentId: parent } : {}),
  };
  const rule: Block = {
    canvas: [{ type: 'line', x1: 0, y1: 2, x2: CONTENT_WIDTH, y2: 2, lineWidth: 0.2, lineColor: 'black' }],
  };
  return { stack: level === 1 ? [title, rule] : [title], margin: [0, above, 0, below] };
}

function block(element: PdfElement, outline: Outline): Block {
  switch (element.kind) {
    case 'paragraph':
      return {
        text: element.text,
        ...textStyle(element.style),
        alignment: 'justify',
        lineHeight: lineHeightWith(5, element.style.fontSize ?? BODY_FONT_SIZE),
        margin: [0, 0, 0, 5 * MM],
      };
    // The dot's centre is 6 mm in and its radius 1 mm, so it ends 2 mm before the text at 9 mm.
    // Wrapped lines stay in the text column, clear of the bullet.
    case 'bullet':
      return {
        columns: [
          {
            width: 9 * MM,
            canvas: [{ type: 'ellipse', x: 6 * MM, y: 2.5 * MM, r1: MM, r2: MM, color: 'black' }],
          },
          { width: '*', text: element.text, alignment: 'left' },
        ],
        columnGap: 0,
        margin: [0, 0, 0, 2 * MM],
      };
    // 10 / 14.4 is about 0.69, which brings the normal 14.4-point line down to 10 points.
    case 'script':
      return {
        text: element.text,
        fontSize: BODY_FONT_SIZE,
        lineHeight: 10 / (FACE_LINE_HEIGHT * BODY_FONT_SIZE),
      };
    // The height limit keeps a tall picture from outgrowing a page's content area.
    case 'picture':
      return { image: element.dataUrl, fit: [PICTURE_WIDTH, CONTENT_HEIGHT], alignment: 'center' };
    case 'gap':
      return { text: '', margin: [0, element.height, 0, 0] };
    case 'heading':
      return heading(element.level, element.text, outline);
  }
}

/** A4 portrait with 2 cm margins, black 12-point text in the document's family. */
export function pdfDocument(elements: readonly PdfElement[], title: string): Record<string, unknown> {
  // A new tracker for each call, so ids start again at `heading-1` and documents share no
  // headings.
  const outline = new Outline();
  return {
    info: { title, creator: 'Vestaro', producer: 'Vestaro' },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: PDF_FONT_FAMILY, fontSize: BODY_FONT_SIZE, color: 'black' },
    content: elements.map((element) => block(element, outline)),
  };
}
