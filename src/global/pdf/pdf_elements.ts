/**
 * The pieces a PDF is made of, before they are laid out: what the HTML converter and the document
 * builders produce, and `pdf_document.ts` turns into the writer's document.
 */

export interface PdfTextStyle {
  readonly bold?: boolean;
  readonly italics?: boolean;
  readonly underline?: boolean;
  /** Points; 12 when not given. */
  readonly fontSize?: number;
}

export type PdfElement =
  /** Justified text with 5 mm after it. */
  | { readonly kind: 'paragraph'; readonly text: string; readonly style: PdfTextStyle }
  /** A list item: its whole text behind a round bullet, in the plain style. */
  | { readonly kind: 'bullet'; readonly text: string }
  /** The text of a subscript or superscript, in a line 10 points high, neither raised nor lowered. */
  | { readonly kind: 'script'; readonly text: string }
  /** A picture scaled to fit 400 points of width, centred. */
  | { readonly kind: 'picture'; readonly dataUrl: string }
  /** A heading of the document, also an entry of its outline. */
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly text: string }
  | { readonly kind: 'gap'; readonly height: number };

export const paragraph = (text: string, style: PdfTextStyle = {}): PdfElement => ({
  kind: 'paragraph',
  text,
  style,
});

/** `inner` over `outer`: where both set a property the inner one wins; underlines combine. */
export function mergeStyles(outer: PdfTextStyle, inner: PdfTextStyle): PdfTextStyle {
  const merged: { -readonly [K in keyof PdfTextStyle]: PdfTextStyle[K] } = { ...outer };
  if (inner.bold !== undefined) merged.bold = inner.bold;
  if (inner.italics !== undefined) merged.italics = inner.italics;
  if (inner.fontSize !== undefined) merged.fontSize = inner.fontSize;
  if (outer.underline || inner.underline) merged.underline = true;
  return merged;
}
