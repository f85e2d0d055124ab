import { describe, expect, it } from 'vitest';
import { XSS_VECTORS } from '../../../e2e/fixtures/html/xss_vectors';
import { removeWidthHeightAttributes, sanitizeHtml } from './sanitize';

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
const SCRIPT_URL = /^(?:javascript|vbscript|data):/i;

/** Everything in a sanitised fragment, parsed again as a browser would, that could run or fetch code. */
function unsafeParts(html: string): string[] {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const found: string[] = [];
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (DANGEROUS_TAGS.has(tag)) found.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      // Browsers ignore ASCII whitespace and control characters in a URL's scheme.
      const value = attr.value.replace(/[\s\p{Cc}]/gu, '');
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`);
      if (SCRIPT_URL.test(value)) found.push(`${tag}[${attr.name}=${value}]`);
      if (attr.name === 'style' && /url\s*\(/i.test(value)) found.push(`${tag}[style url]`);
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
    expect(unsafeParts(once)).toEqual([]);
    expect(sanitizeHtml(once)).toBe(once);
  });

  it('the checker itself sees the faults it looks for', () => {
    expect(unsafeParts('<a href=" java\tscript:x()">a</a><img onerror="x()"><svg></svg>')).toHaveLength(3);
  });
});

describe('what survives', () => {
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
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('what each rule takes out', () => {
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

describe('inline styles', () => {
  it.each([
    [
      'formatting and table styles stay',
      '<p style="color:#c00;background-color:#ff0;text-align:center;text-decoration:underline;font-weight:700;font-style:italic">a</p>' +
        '<p style="margin:0 4px;padding-left:8px;width:50%;max-width:100%;border:1px solid #000;border-top-color:red">b</p>' +
        '<table><tr><td style="vertical-align:bottom;direction:rtl">c</td></tr></table>',
      '<p style="color:#c00;background-color:#ff0;text-align:center;text-decoration:underline;font-weight:700;font-style:italic">a</p>' +
        '<p style="margin:0 4px;padding-left:8px;width:50%;max-width:100%;border:1px solid #000;border-top-color:red">b</p>' +
        '<table><tbody><tr><td style="vertical-align:bottom;direction:rtl">c</td></tr></tbody></table>',
    ],
    ['blanks around the colon', '<p style="color : red">a</p>', '<p style="color : red">a</p>'],
    [
      'a layer over the page keeps only its colour',
      '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.6);color:red">x</div>',
      '<div style="color:red">x</div>',
    ],
    [
      'placing and moving go, in any case',
      '<a href="https://site.test/" style="TOP:0; Left:0 ;transform:scale(40);display:block;height:100vh">x</a>',
      '<a href="https://site.test/" rel="noopener noreferrer">x</a>',
    ],
    [
      'a style that would fetch an outside address goes whole',
      '<table><tr><td style="text-align:left;background-color:url(https://track.test/p.png)">1</td></tr></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      'a CSS escape drops the whole style',
      '<div style="color:red;background-color:u\\72l(http://pics.test/x.png)">x</div>',
      '<div>x</div>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('removeWidthHeightAttributes', () => {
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
    expect(removeWidthHeightAttributes(html)).toBe(expected);
  });
});
