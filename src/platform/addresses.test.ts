/*
 * Runs `pictureSource` over one table of addresses: accepted ones must come back trimmed and in
 * their final form, the rest as null.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './addresses';

describe('pictureSource: a picture the server names is loaded only from the web or the app’s assets', () => {
  // The host and path are judged after resolving: "/assets/../index.html" becomes "/index.html"
  // and loses the prefix, while "//pics.test/assets/a.png" keeps it but lands on another origin.
  it.each([
    ['https://api.test/api/learn/pictures/polity.png', 'https://api.test/api/learn/pictures/polity.png'],
    ['  http://pics.test/a.png ', 'http://pics.test/a.png'],
    ['assets/images/dcaffair.png', '/assets/images/dcaffair.png'],
    ['/assets/images/dcaffair.png', '/assets/images/dcaffair.png'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['blob:https://api.test/1b2c', null],
    ['file:///etc/passwd', null],
    ['//pics.test/assets/a.png', null],
    ['\\\\pics.test/assets/a.png', null],
    ['/assets/../index.html', null],
    ['/api/learn/pictures/a.png', null],
    ['polity.png', null],
    ['', null],
  ])('%j gives %j', (icon, expected) => {
    expect(pictureSource(icon)).toBe(expected);
  });
});
