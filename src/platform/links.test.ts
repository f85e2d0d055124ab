/*
 * Checks which addresses the two link openers let through and what follows when the browser gives
 * no tab. A recording platform replaces the browser's calls, so the tests compare one ordered list
 * of `open` and `assign` entries. That platform is module-wide state, which is why it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLinkPlatform, type LinkPlatform, launchExternalLink, openBrowserTab } from './links';

function fakePlatform(open: LinkPlatform['open']) {
  const calls: string[] = [];
  installLinkPlatform({
    open: (url) => {
      calls.push(`open ${url}`);
      return open(url);
    },
    assign: (url) => {
      calls.push(`assign ${url}`);
    },
  });
  return calls;
}

afterEach(() => installLinkPlatform(null));

describe('link openers', () => {
  // The last entry fails to parse as a URL; the others parse but have a scheme outside the allowed
  // set.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', 'file:///etc/passwd', 'not a url'])(
    'refuse %j quietly',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const calls = fakePlatform(() => ({}) as Window);
      await openBrowserTab(url);
      await launchExternalLink(url);
      expect(calls).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );

  it('open http, https and mailto addresses in a new tab without a way back to the app', async () => {
    // Starts with a non-null opener, so the null at the end proves it was cleared.
    const tab = { opener: window } as unknown as Window;
    const calls = fakePlatform(() => tab);
    await openBrowserTab('https://example.test/a');
    await launchExternalLink('mailto:help@example.test');
    expect(calls).toEqual(['open https://example.test/a', 'open mailto:help@example.test']);
    expect(tab.opener).toBeNull();
  });

  it('launchExternalLink falls back to the default way when the tab is refused or the call throws', async () => {
    const refused = fakePlatform(() => null);
    await launchExternalLink('http://example.test/x');
    expect(refused).toEqual(['open http://example.test/x', 'assign http://example.test/x']);

    const throwing = fakePlatform(() => {
      throw new Error('blocked');
    });
    await launchExternalLink('http://example.test/y');
    // After a throw, `assign` is queued as a microtask instead of being called inline, so pending
    // microtasks get a turn before the list is read.
    await Promise.resolve();
    expect(throwing).toEqual(['open http://example.test/y', 'assign http://example.test/y']);
  });
});
