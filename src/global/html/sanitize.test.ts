/*
 * Tests the sanitiser from two sides. Hostile fragments are cleaned, parsed again and searched by
 * `unsafeParts`, which knows nothing of the sanitiser's own rules; ordinary and mixed fragments
 * are compared with the exact string expected. The style cases go through `drawn`, which strips
 * picture sizes first and then cleans, in the same order as `HtmlComponent`. The last group tests
 * that stripping step alone.
 */
import { describe, expect, it } from 'vitest';
import { XSS_VECTORS } from '../../../e2e/fixtures/html/xss_vectors';
import { removeWidthHeightAttributes, sanitizeHtml } from './sanitize';

/**
 * Names are lower case because `unsafeParts` lowers each tag name before the lookup. The checker
 * reports only tags listed here, so a new kind of dangerous element has to be added by hand.
 */
const DANGEROUS_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'base',
  'meta',
  'link',
  'template',
  'noscript',
  'svg',
  'math',
]);
/**
 * Anchored at the start, so it relies on whitespace and control characters having been removed
 * first. It is tried on every attribute, not only on addresses.
 */
const SCRIPT_URL = /^(?:javascript|vbscript|data):/i;

/** Everything in a sanitised fragment, parsed again as a browser would, that could run or fetch code. */
function unsafeParts(html: string): string[] {
  // `DOMParser` builds a document in which scripts do not run. The explicit `<body>` matters:
  // without it a leading `style`, `meta` or `link` would be parsed into the head, which the search
  // below does not visit.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const found: string[] = [];
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    // No early exit: one element can add several findings, its tag and each of its attributes.
    if (DANGEROUS_TAGS.has(tag)) found.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      // Browsers ignore ASCII whitespace and control characters in a URL's scheme.
      const value = attr.value.replace(/[\s\p{Cc}]/gu, '');
      // The HTML parser has already lowered attribute names, so `ONERROR` is caught as well.
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`);
      if (SCRIPT_URL.test(value)) found.push(`${tag}[${attr.name}=${value}]`);
      // A `url()` in a style makes the browser fetch something, even though no script runs.
      if (attr.name === 'style' && /url\s*\(/i.test(value)) found.push(`${tag}[style url]`);
      // A named element can shadow a property of `document`: an `img` with the name `cookie` would
      // hide `document.cookie`. Such values are found by asking whether the test's own document
      // already has that property.
      if ((attr.name === 'id' || attr.name === 'name') && attr.value in document) {
        found.push(`${tag}[${attr.name}=${attr.value}] clobbers document`);
      }
    }
  }
  return found;
}

describe('hostile fragments', () => {
  it.each(XSS_VECTORS)('$name', ({ html }) => {
    const once = sanitizeHtml(html);
    // Comparing with an empty list, not a length, makes a failure print the parts that were found.
    expect(unsafeParts(once)).toEqual([]);
    // A second pass must change nothing. If it did, the cleaned text would parse into something
    // other than what the first pass had approved.
    expect(sanitizeHtml(once)).toBe(once);
  });

  it('the checker itself sees the faults it looks for', () => {
    // Three findings, one per element: the address, which becomes `javascript:x()` once its space
    // and tab are removed, the `onerror` handler, and the `svg` tag. A checker that found nothing
    // would let every hostile fragment pass.
    expect(unsafeParts('<a href=" java\tscript:x()">a</a><img onerror="x()"><svg></svg>')).toHaveLength(3);
  });
});

describe('what survives', () => {
  // Links keep http, https, mailto and `#` addresses and then gain a `rel`; any other address
  // goes, but the link's text stays. A picture without an absolute http or https address is
  // dropped whole, and a kept one gains an empty `alt` if it has none. Some differences come from
  // HTML parsing itself: a `td` outside a table leaves just its text, and a table's rows gain a
  // `tbody`.
  it.each([
    [
      'https link',
      '<a href="https://site.test/a?b=1">x</a>',
      '<a href="https://site.test/a?b=1" rel="noopener noreferrer">x</a>',
    ],
    [
      'mailto link',
      '<a href="mailto:help@site.test">x</a>',
      '<a href="mailto:help@site.test" rel="noopener noreferrer">x</a>',
    ],
    [
      'anchor',
      '<a href="#part-2" target="_blank">x</a>',
      '<a href="#part-2" rel="noopener noreferrer">x</a>',
    ],
    ['relative link loses its address', '<a href="/login">x</a>', '<a>x</a>'],
    ['ftp link loses its address', '<a href="ftp://site.test/f">x</a>', '<a>x</a>'],
    [
      'http picture',
      '<img src="http://pics.test/a.png" alt="a">',
      '<img src="http://pics.test/a.png" alt="a">',
    ],
    [
      'picture without a description',
      '<img src="http://pics.test/a.png">',
      '<img src="http://pics.test/a.png" alt="">',
    ],
    ['relative picture is dropped', '<p>a<img src="/a.png">b</p>', '<p>ab</p>'],
    ['protocol-relative picture is dropped', '<img src="//pics.test/a.png">', ''],
    ['inline style', '<td style="text-align:right">1</td>', '1'],
    [
      'table with spans and styles',
      '<table><colgroup><col span="2" width="50%"></colgroup><tr><td colspan="2" style="text-align:right" class="red-color">1</td></tr></table>',
      '<table><colgroup><col span="2" width="50%"></colgroup><tbody><tr><td colspan="2" style="text-align:right" class="red-color">1</td></tr></tbody></table>',
    ],
    ['Hindi text', '<p lang="hi">भारत का संविधान</p>', '<p lang="hi">भारत का संविधान</p>'],
  ])('%s', (_name, html, expected) => {
    // The comparison is exact, so attribute order and quotes count too: an added `rel` or `alt`
    // comes after the attributes already there.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('what each rule takes out', () => {
  // Each row has one thing to lose and something beside it that must stay. The style sheet goes
  // together with its text, which would otherwise show up as words on the page, while the image
  // map's area loses only its address.
  it.each([
    ['a style sheet after other content', '<p>a</p><style>p{color:red}</style>', '<p>a</p>'],
    ['data attributes', '<p data-track="1" data-x="y">a</p>', '<p>a</p>'],
    [
      'the address of an image map’s area',
      '<map name="m"><area href="https://site.test/" shape="rect" coords="0,0,1,1" alt="s"></map>',
      '<map name="m"><area shape="rect" coords="0,0,1,1" alt="s"></map>',
    ],
    ['a picture without an address', '<p>a<img alt="x">b</p>', '<p>ab</p>'],
    ['the rel of a link that lost its address', '<a href="/login" rel="opener">x</a>', '<a>x</a>'],
    [
      'further picture sources',
      '<img src="https://pics.test/a.png" srcset="https://elsewhere.test/b.png 2x" alt="">',
      '<img src="https://pics.test/a.png" alt="">',
    ],
    [
      'a background picture attribute',
      '<table background="https://pics.test/bg.png"><tr><td>1</td></tr></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

/** What the renderer draws from a fragment: pictures' double-quoted sizes dropped, then cleaned. */
const drawn = (html: string) => sanitizeHtml(removeWidthHeightAttributes(html));

describe('inline styles: what the content uses stays, what could leave the box or load something goes', () => {
  // Styles are filtered declaration by declaration and the remaining text is kept as written:
  // `mso-bidi-font-size`, unknown to browsers, survives, and so do the spaces in `color : red`.
  // Disguises are seen through: `&#117;rl(` is already `url(` once the HTML is parsed, and
  // `u\72l(` is a CSS escape for the same word. In `top:0;;` nothing remains, so the whole
  // attribute goes.
  it.each([
    [
      'statements numbered (i), (ii), (iii)',
      '<ol style="list-style-type: lower-roman"><li>The Governor is appointed by the President.</li><li>He holds office during the pleasure of the President.</li><li>He can be removed by the State Legislature.</li></ol>',
      '<ol style="list-style-type: lower-roman"><li>The Governor is appointed by the President.</li><li>He holds office during the pleasure of the President.</li><li>He can be removed by the State Legislature.</li></ol>',
    ],
    [
      'pairs lettered (a), (b) with their own indent',
      '<ol style="list-style-type:lower-alpha;padding-left:24px;margin-top:0cm"><li>Kaziranga</li></ol>',
      '<ol style="list-style-type:lower-alpha;padding-left:24px;margin-top:0cm"><li>Kaziranga</li></ol>',
    ],
    [
      'a hidden answer and an invisible editor’s note',
      '<p>Q.<span style="display:none">Ans: (b)</span> Which is correct?<span style="visibility:hidden">[check]</span></p>',
      '<p>Q.<span style="display:none">Ans: (b)</span> Which is correct?<span style="visibility:hidden">[check]</span></p>',
    ],
    [
      'a highlight by the shorthand',
      '<p>Read <span style="background: yellow">Article 356</span> again.</p>',
      '<p>Read <span style="background: yellow">Article 356</span> again.</p>',
    ],
    [
      'sizes, line heights and a first-line indent',
      '<p style="font-size:18px;line-height:1.6;text-indent:2em;font-family:Mangal, serif;mso-bidi-font-size:12pt">a</p>',
      '<p style="font-size:18px;line-height:1.6;text-indent:2em;font-family:Mangal, serif;mso-bidi-font-size:12pt">a</p>',
    ],
    [
      'a cell’s height and width, colours and borders',
      '<table><tr><td style="height:40px;width:120px;vertical-align:bottom;direction:rtl;border:1px solid #000;background-color:#eee;color:#c00;font-weight:700">1</td></tr></table>',
      '<table><tbody><tr><td style="height:40px;width:120px;vertical-align:bottom;direction:rtl;border:1px solid #000;background-color:#eee;color:#c00;font-weight:700">1</td></tr></tbody></table>',
    ],
    [
      'a single-quoted picture style keeps its width and height',
      "<img src='https://pics.test/map.png' style='width:300px;height:200px' alt='Map'>",
      '<img src="https://pics.test/map.png" style="width:300px;height:200px" alt="Map">',
    ],
    [
      'a priority flag goes, its declaration stays',
      '<p style="color : red !important">a</p>',
      '<p style="color : red">a</p>',
    ],
    [
      'a fixed layer over the screen keeps only its look',
      '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.6);color:red">x</div>',
      '<div style="background:rgba(200,0,0,.6);color:red">x</div>',
    ],
    [
      'offsets and transforms go, in any case and with any prefix',
      '<a href="https://site.test/" style="TOP:0; Left:0 ;transform:scale(40);-webkit-transform:rotate(9deg);translate:9px;rotate:9deg;scale:9;inset-inline-start:0;offset-path:path(\'M0 0\');position-anchor:--x;display:block">x</a>',
      '<a href="https://site.test/" style="display:block" rel="noopener noreferrer">x</a>',
    ],
    [
      'a picture through CSS goes, written plainly or as entities',
      '<ul style="text-align:left;background:url(https://track.test/p.png);list-style-image:&#117;rl(https://track.test/q.png);cursor:image-set(\'https://track.test/c.png\' 1x)"><li>1</li></ul>',
      '<ul style="text-align:left"><li>1</li></ul>',
    ],
    [
      'a CSS escape goes with its declaration, in a value or a name',
      '<div style="color:red;background-color:u\\72l(http://pics.test/x.png);\\70osition:fixed">x</div>',
      '<div style="color:red">x</div>',
    ],
    [
      'a comment hides nothing',
      '<div style="/**/position:fixed;color:red;z-/**/index:9">x</div>',
      '<div style="color:red">x</div>',
    ],
    [
      'bindings and expressions of old engines go',
      '<div style="behavior:url(a.htc);-moz-binding:url(b.xml#x);width:expression(alert(1));color:red">x</div>',
      '<div style="color:red">x</div>',
    ],
    [
      'a malformed declaration goes alone, and nothing left drops the attribute',
      '<p style="posi tion:fixed;color:red">a</p><p style="top:0;;">b</p>',
      '<p style="color:red">a</p><p>b</p>',
    ],
  ])('%s', (_name, html, expected) => {
    // Just the map picture depends on the first step of `drawn`: its style is single-quoted, so it
    // is not stripped, and the sanitiser then writes it out in double quotes. The other rows
    // contain no `img`.
    expect(drawn(html)).toBe(expected);
  });
});

describe('removeWidthHeightAttributes', () => {
  // The function edits the text without cleaning it: `a.png` stays although it is relative, and no
  // `alt` is added. Each removed attribute takes the space after it along. In the first row width,
  // style and height go one after another, and the space that followed `src` is left before the
  // `>`.
  it.each([
    [
      'double-quoted size and style go',
      '<img src="a.png" width="300" style="float:left" height="200">',
      '<img src="a.png" >',
    ],
    [
      'single-quoted values stay',
      "<img src='a.png' width='300' height='200'>",
      "<img src='a.png' width='300' height='200'>",
    ],
    ['an image without them stays', '<img src="a.png" alt="x">', '<img src="a.png" alt="x">'],
    [
      'other tags keep theirs',
      '<td width="30" style="color:red">x</td>',
      '<td width="30" style="color:red">x</td>',
    ],
    [
      'every image of the fragment',
      '<img width="1" src="a"><p style="x">p</p><img height="2" src="b">',
      '<img src="a"><p style="x">p</p><img src="b">',
    ],
  ])('%s', (_name, html, expected) => {
    // Quote style and leftover spaces are part of the expected text, since nothing is parsed and
    // written out again at this step.
    expect(removeWidthHeightAttributes(html)).toBe(expected);
  });
});
