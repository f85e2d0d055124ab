/*
 * Checks that the page's inline script asks for the exam list at the address the API call uses,
 * and adds its head links when no user is stored but not otherwise. The script is built as text
 * and run against the test document, so the assertions read the links it leaves in document.head.
 * The last case compares the hash placed in the page policy with one computed by Node.
 */
import { createHash } from 'node:crypto';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchAllExamsFromServer } from '../exam/model/exam_server';
import { type ApiHarness, apiHarness, startMockApi, TEST_API, testApi } from '../global/api/test_kit';
import { contentSecurityPolicy, cspSettingsFromEnv, inlineScriptSource } from '../global/html/csp';
import { earlyRequestsScript, examListAddress } from './early_requests';

const server = startMockApi();

let h: ApiHarness;
// The script appends to document.head, which outlives a test, so links left behind would be
// counted by the next one.
beforeEach(() => {
  h = apiHarness();
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

const RENDERER = ['/assets/client-abc.js'];
/**
 * The text is parsed and run in global scope, so document and localStorage are those of the test
 * environment.
 */
const runPageScript = () => new Function(earlyRequestsScript(TEST_API, RENDERER))();

describe('the early exam list request', () => {
  it('asks for the very address the exam list call uses', async () => {
    const urls: string[] = [];
    server.use(
      http.get(testApi('/exam'), ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json([]);
      }),
    );
    await fetchAllExamsFromServer(h.ref);
    expect(urls).toEqual([examListAddress(TEST_API)]);
  });

  it('is made on a device without a signed-in user, as a CORS fetch without credentials, beside the renderer', () => {
    runPageScript();
    const links = document.head.querySelectorAll('link[rel="preload"]');
    expect(links).toHaveLength(1);
    const link = links[0] as HTMLLinkElement;
    expect([link.href, link.getAttribute('as'), link.crossOrigin]).toEqual([
      examListAddress(TEST_API),
      'fetch',
      'anonymous',
    ]);
    const modules = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(modules.map((m) => [m.getAttribute('href'), m.crossOrigin])).toEqual([[RENDERER[0], 'anonymous']]);
  });

  it('is not made when a user is stored: that call carries the token, and the renderer comes later', () => {
    // The script compares getItem with null and does not parse the value, so this string counts as
    // a stored user whatever it holds.
    window.localStorage.setItem('vestaro:userData', '"{}"');
    runPageScript();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });

  it('keeps an address that could close the script element inert', () => {
    expect(earlyRequestsScript('http://h.test/</script><b>', ['/a</script>.js'])).not.toContain('</script>');
  });

  it('runs under the page policy by the hash of its text', async () => {
    const script = earlyRequestsScript(TEST_API);
    const hash = createHash('sha256').update(script).digest('base64');
    const source = await inlineScriptSource(script);
    expect(source).toBe(`'sha256-${hash}'`);
    const policy = contentSecurityPolicy(cspSettingsFromEnv({}), [source]);
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
  });
});
