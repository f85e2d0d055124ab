import { toBase64 } from '../../platform/pdf_writer';
import { isAllowedImageSource } from '../html/sanitize';
import { mergeStyles, type PdfElement, type PdfTextStyle, paragraph } from './pdf_elements';

/** How long one picture may take; a slower one is left out. */
export const PICTURE_TIMEOUT_MS = 10_000;

/** The bytes of a picture, or null when it cannot be had. */
export type PictureFetcher = (src: string) => Promise<Uint8Array | null>;

/**
 * A plain GET of the picture: not through the API client, so no bearer token and no retries; cookies are
 * not sent either. Any failure gives null.
 */
export const fetchPicture: PictureFetcher = async (src) => {
  if (!isAllowedImageSource(src)) return null;
  try {
    const answer = await fetch(src, { credentials: 'omit', signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS) });
    if (!answer.ok) return null;
    return new Uint8Array(await answer.arrayBuffer());
  } catch {
    return null;
  }
};

/** The writer decodes PNG and JPEG only; the data address of such bytes, else null. */
export function pictureDataUrl(bytes: Uint8Array): string | null {
  const isPng =
    bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (!isPng && !isJpeg) return null;
  return `data:image/${isPng ? 'png' : 'jpeg'};base64,${toBase64(bytes)}`;
}

const BOLD: PdfTextStyle = { bold: true };

/** The style an element gives its children; null for the elements with a rule of their own. */
const CHILD_STYLES: Record<string, PdfTextStyle> = {
  h2: { bold: true, fontSize: 20 },
  h3: { bold: true, fontSize: 18 },
  b: BOLD,
  strong: BOLD,
  i: { italics: true },
  em: { italics: true },
  u: { underline: true },
  // The link target is dropped.
  a: { underline: true },
};

/**
 * Converts HTML to PDF pieces. Every text node becomes a paragraph of its own, so inline formatting
 * starts a new paragraph; list items keep only their text; pictures are fetched one after another.
 */
export class HtmlToPwWidget {
  constructor(private readonly fetcher: PictureFetcher = fetchPicture) {}

  /** Parses the text as an HTML document and converts its body. */
  async build(html: string): Promise<PdfElement[]> {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    return this._parseNode(body);
  }

  async _parseNode(node: Node): Promise<PdfElement[]> {
    if (node.nodeType === Node.TEXT_NODE) return [paragraph(node.textContent ?? '')];
    if (node.nodeType !== Node.ELEMENT_NODE) return [];
    const element = node as Element;
    const tag = element.localName;
    switch (tag) {
      case 'li':
        return [{ kind: 'bullet', text: element.textContent ?? '' }];
      case 'sub':
      case 'sup':
        return [{ kind: 'script', text: element.textContent ?? '' }];
      case 'img':
        return this.#picture(element.getAttribute('src'));
      case 'br':
        return [];
      default:
        return this._parseElements(element, CHILD_STYLES[tag] ?? {});
    }
  }

  /** The children in order; each paragraph among them is made again with `style` under its own. */
  async _parseElements(element: Element, style: PdfTextStyle): Promise<PdfElement[]> {
    const out: PdfElement[] = [];
    for (const child of Array.from(element.childNodes)) {
      for (const piece of await this._parseNode(child)) {
        out.push(piece.kind === 'paragraph' ? paragraph(piece.text, mergeStyles(style, piece.style)) : piece);
      }
    }
    return out;
  }

  async #picture(src: string | null): Promise<PdfElement[]> {
    if (src === null) return [];
    const bytes = await this.fetcher(src);
    const dataUrl = bytes && pictureDataUrl(bytes);
    if (!dataUrl) return [];
    return [paragraph(''), { kind: 'picture', dataUrl }, paragraph('')];
  }
}
