/*
 * Pins the two HTML parses: an escaped tag turns into a real one in the first and vanishes in the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { stripHtmlTags } from './html_text';

describe('stripHtmlTags', () => {
  it.each([
    ['<p>&lt;b&gt;word&lt;/b&gt;</p>', 'word'],
    ['<p>A <b>bold</b> &amp; plain</p>', 'A bold & plain'],
    ['<p>&amp;amp;</p>', '&'],
    ['no tags', 'no tags'],
  ])('%j gives %j', (html, text) => {
    expect(stripHtmlTags(html)).toBe(text);
  });
});
