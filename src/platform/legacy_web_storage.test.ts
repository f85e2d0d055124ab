/*
 * Checks the login test of `FrameWebView` against the document's own `localStorage`, without
 * starting the frame.
 */
import { afterEach, expect, it } from 'vitest';
import { FrameWebView } from './legacy_web_storage';

afterEach(() => localStorage.clear());

it('the storage page may hold a login only while the shared storage has an older token', () => {
  const view = new FrameWebView(document, 'about:blank');
  localStorage.setItem('userData', '{"id":1}');
  expect(view.mayHoldLogin()).toBe(false);
  // Presence alone decides: `mayHoldLogin` compares the stored item with null and ignores its
  // text.
  localStorage.setItem('userToken', '');
  expect(view.mayHoldLogin()).toBe(true);
  expect(view.isRunning).toBe(false);
});
