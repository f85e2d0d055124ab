/*
 * Checks the HTML converter by comparing the pieces it builds with expected lists, without
 * touching the network. The converter receives a fetcher that looks addresses up in a small table
 * and logs each request, so a test can see the pieces as well as which pictures were asked for.
 * The signature check behind the pictures is also tested directly on raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { HtmlToPwWidget, pictureDataUrl } from './html_to_pw_widget';
import type { PdfElement } from './pdf_elements';

/**
 * Twelve bytes, because `pictureDataUrl` wants more than 8 bytes besides the four leading ones it
 * compares. The rest need not form a real image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const pictures: Record<string, Uint8Array | null> = {
  'http://pics.test/map.png': PNG,
  'http://pics.test/missing.png': null,
  'http://pics.test/drawing.svg': new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
};

/**
 * Each call makes a new log, so requests from one test do not show up in another.
 */
function converter() {
  const asked: string[] = [];
  const widget = new HtmlToPwWidget(async (src) => {
    asked.push(src);
    // An address outside the table gives null, the same answer as a picture that could not be
    // fetched.
    return pictures[src] ?? null;
  });
  return { widget, asked };
}

const p = (text: string, style = {}): PdfElement => ({ kind: 'paragraph', text, style });

describe('HTML to PDF pieces', () => {
  // Styles are merged from the inside out. For "deep" the text starts with no style, `a` adds the
  // underline, `h3` adds bold and 18 points, and `u` sets the underline that is already there.
  it.each<[string, string, PdfElement[]]>([
    [
      'plain text and a bold word make two paragraphs',
      '<p>Article 21 is <b>vital</b></p>',
      [p('Article 21 is '), p('vital', { bold: true })],
    ],
    [
      'a list item keeps only its text, in the plain style',
      '<ul><li>Plain and <b>bold</b></li></ul>',
      [{ kind: 'bullet', text: 'Plain and bold' }],
    ],
    [
      'an ordered list prints bullets too',
      '<ol><li>One</li><li>Two</li></ol>',
      [
        { kind: 'bullet', text: 'One' },
        { kind: 'bullet', text: 'Two' },
      ],
    ],
    [
      'italic prints upright, links and underlines underlined',
      '<i>lean</i><a href="https://x.test">link</a><u>under</u>',
      [p('lean', { italics: true }), p('link', { underline: true }), p('under', { underline: true })],
    ],
    [
      'underlines combine; the inner size wins',
      '<u><h3><a>deep</a></h3></u>',
      [p('deep', { underline: true, bold: true, fontSize: 18 })],
    ],
    [
      'an h2 the screens hide prints at 20 points bold',
      '<h2>Preamble</h2>',
      [p('Preamble', { bold: true, fontSize: 20 })],
    ],
    [
      'sub and sup keep their whole text unraised',
      'H<sub>2</sub>O x<sup>2</sup>',
      [p('H'), { kind: 'script', text: '2' }, p('O x'), { kind: 'script', text: '2' }],
    ],
    ['line breaks and comments give nothing', 'a<br><!-- note -->b', [p('a'), p('b')]],
    [
      'table cells are plain paragraphs',
      '<table><tr><th>State</th><td>Capital</td></tr></table>',
      [p('State'), p('Capital')],
    ],
    ['entities are decoded', '<p>Rs&nbsp;500 &amp; more</p>', [p('Rs\u00a0500 & more')]],
  ])('%s', async (_name, html, expected) => {
    expect(await converter().widget.build(html)).toEqual(expected);
  });

  it('a picture sits between two empty paragraphs; one that fails or cannot be decoded is left out', async () => {
    const { widget, asked } = converter();
    // The four images cover the ways through: one is usable, one has no bytes, one is fetched but
    // has neither accepted signature, and one has no `src`.
    const html =
      '<p>Map</p><img src="http://pics.test/map.png" width="10"><img src="http://pics.test/missing.png">' +
      '<img src="http://pics.test/drawing.svg"><img alt="no source"><p>End</p>';
    const out = await widget.build(html);
    // Only the usable picture brings its two empty paragraphs. The dropped ones add no pieces at
    // all, so "Map" and "End" complete the five.
    expect(out.map((e) => e.kind)).toEqual(['paragraph', 'paragraph', 'picture', 'paragraph', 'paragraph']);
    expect(out[2]).toEqual({ kind: 'picture', dataUrl: pictureDataUrl(PNG) });
    // Requests follow document order. The image without a `src` is dropped before the fetcher is
    // called, while the SVG is rejected only after its bytes have arrived.
    expect(asked).toEqual([
      'http://pics.test/map.png',
      'http://pics.test/missing.png',
      'http://pics.test/drawing.svg',
    ]);
  });

  it('only PNG and JPEG bytes become pictures', () => {
    expect(pictureDataUrl(PNG)).toMatch(/^data:image\/png;base64,/);
    expect(pictureDataUrl(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]))).toMatch(/^data:image\/jpeg;base64,/);
    // These are twelve bytes, long enough for both checks, so the null comes from the leading
    // bytes and not from the length.
    expect(pictureDataUrl(new TextEncoder().encode('GIF89a......'))).toBeNull();
  });
});
