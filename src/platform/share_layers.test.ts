/*
 * Tests how sharing falls back when the system sheet is missing, refuses or is closed by the user.
 * The navigator, clipboard and file saving are all passed in, so each case sets up one browser
 * behaviour and then checks both the reported outcome and where the content ended up. A text falls
 * back to the clipboard, a file to a download.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from './clipboard';
import { BrowserShareSheet, type ShareNavigator } from './share';

/**
 * Both errors are DOMExceptions, so only the name separates a closed sheet, which ends the share,
 * from a refusal, which leads to the fallback.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');
const refuse = () => new DOMException('Not allowed', 'NotAllowedError');

function sheet(nav: ShareNavigator) {
  const clipboard = new MemoryClipboard();
  const saved: string[] = [];
  return { share: new BrowserShareSheet(nav, clipboard, (file) => saved.push(file.name)), clipboard, saved };
}

describe('the browser share layer', () => {
  it.each([
    { name: 'the system sheet takes it', share: async () => {}, outcome: 'shared', copied: [] },
    {
      name: 'the user closes the sheet',
      share: async () => Promise.reject(abort()),
      outcome: 'dismissed',
      copied: [],
    },
    {
      name: 'the sheet refuses',
      share: async () => Promise.reject(refuse()),
      outcome: 'copied',
      copied: ['Hi'],
    },
    { name: 'no sheet at all', share: undefined, outcome: 'copied', copied: ['Hi'] },
  ])('a text: $name', async ({ share, outcome, copied }) => {
    // `canShare` agrees here, so the result depends on `share` alone; the empty navigator skips
    // the sheet and goes straight to the clipboard.
    const layer = sheet(share ? { share, canShare: () => true } : {});
    expect(await layer.share.shareText({ text: 'Hi', subject: 'S' })).toBe(outcome);
    expect(layer.clipboard.texts).toEqual(copied);
  });

  it('a text fails only when the clipboard refuses too', async () => {
    const layer = sheet({});
    layer.clipboard.refuse = true;
    await expect(layer.share.shareText({ text: 'Hi' })).rejects.toThrow();
  });

  it('a file goes as a file where the sheet takes files, else it is downloaded', async () => {
    const file = new File(['png'], 'streak.png', { type: 'image/png' });
    const shared: ShareData[] = [];
    const withFiles = sheet({ share: async (data) => void shared.push(data!), canShare: () => true });
    expect(await withFiles.share.shareFile({ file, text: 'My streak' })).toBe('shared');
    expect(shared[0]?.files).toEqual([file]);

    // This `canShare` turns down data with `files`, so `share` is not called and the file's name
    // lands in `saved`.
    const textOnly = sheet({ share: async () => {}, canShare: (data) => data?.files === undefined });
    expect(await textOnly.share.shareFile({ file })).toBe('downloaded');
    expect(textOnly.saved).toEqual(['streak.png']);
  });
});
