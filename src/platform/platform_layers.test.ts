/*
 * Exercises four thin layers between the app and the browser: analytics reporting, crash hooks,
 * links that carry a target address, and the screen wake lock. Each layer gets recorders, plain
 * events or mocked functions in place of the real service, and the tests read back what was
 * recorded. Several checks depend on timing, so where an `await` stands, or is left out, is part
 * of what is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../global/services/analytics_service';
import { RecordingAnalyticsSink } from './analytics';
import { installCrashHooks, MemoryCrashReporter } from './crash';
import { BrowserDynamicLinks, deepLinkOf } from './dynamic_links';
import { keepScreenAwake } from './wake_lock';

describe('AnalyticsService', () => {
  // The service gets the same crash reporter that is returned, so a test can see both what was
  // sent and what went wrong.
  const withRecorder = () => {
    const recorder = new RecordingAnalyticsSink();
    const crashes = new MemoryCrashReporter();
    return { recorder, crashes, service: new AnalyticsService([recorder], crashes) };
  };
  // Reduces each report to target, name and parameters, so one comparison covers content, order
  // and the absence of extra reports.
  const brief = (recorder: RecordingAnalyticsSink) =>
    recorder.reports.map((r) => [r.target, r.name, r.params]);

  it('sends a share as the share event to the primary service and "APP_SHARED" to the secondary', async () => {
    const { recorder, service } = withRecorder();
    await service.logShare('INVITE', 'INVITE', 'INVITE');
    expect(brief(recorder)).toEqual([
      ['primary', 'share', { contentType: 'INVITE', itemId: 'INVITE', method: 'INVITE' }],
      ['secondary', 'APP_SHARED', undefined],
    ]);
  });

  it('sends an event to both services, with or without parameters', async () => {
    const { recorder, service } = withRecorder();
    await service.logEvent('TEST_ATTEMPT');
    await service.logEvent('SEARCH_PRACTICE', { param: { term: 'polity' } });
    expect(brief(recorder)).toEqual([
      ['primary', 'TEST_ATTEMPT', undefined],
      ['secondary', 'TEST_ATTEMPT', undefined],
      ['primary', 'SEARCH_PRACTICE', { term: 'polity' }],
      ['secondary', 'SEARCH_PRACTICE', { term: 'polity' }],
    ]);
  });

  it('reports a screen view only after one turn, to the primary service only', async () => {
    const { recorder, service } = withRecorder();
    const done = service.setScreen('/home');
    // Nothing is awaited between the call and this check, so a report sent synchronously would
    // show up here.
    expect(recorder.reports).toEqual([]);
    await done;
    expect(brief(recorder)).toEqual([['primary', '/home', undefined]]);
  });

  it('keeps a failing sink away from the caller and hands it to the crash reporter', async () => {
    const crashes = new MemoryCrashReporter();
    // The sink rejects instead of throwing, so the service must handle the promise itself: the
    // caller still gets a normal result, and the error is recorded as not fatal.
    const service = new AnalyticsService([{ report: () => Promise.reject(new Error('sink down')) }], crashes);
    await expect(service.logSignup('email')).resolves.toBeUndefined();
    expect(crashes.records.map((r) => [String(r.error), r.fatal])).toEqual([['Error: sink down', false]]);
  });
});

describe('crash hooks', () => {
  it('records an unhandled rejection as fatal and marks it handled; an error event too', () => {
    const reporter = new MemoryCrashReporter();
    const uninstall = installCrashHooks(window, reporter);
    // A plain event with a `reason` added plays the browser's rejection event. It has to be
    // cancelable, because `preventDefault` does nothing otherwise and `defaultPrevented` would
    // stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('lost'),
    });
    window.dispatchEvent(rejection);
    const error = new Error('thrown');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'thrown' }));
    // Uninstalled before the assertions, so a failing one can't leave the hooks on the window that
    // later tests share.
    uninstall();
    expect(rejection.defaultPrevented).toBe(true);
    expect(reporter.records.map((r) => [r.error, r.fatal])).toEqual([
      [rejection.reason, true],
      [error, true],
    ]);
  });
});

describe('dynamic links', () => {
  // In order: a nested `link` is decoded and wins over the outer address; without one the address
  // itself is the deep link; a nested script address gives null, and so does text that doesn't
  // parse.
  it.each([
    ['http://app.test/link?link=https%3A%2F%2Fsite.test%2F%3Freferrer%3D7', 'https://site.test/?referrer=7'],
    ['http://app.test/?referrer=3', 'http://app.test/?referrer=3'],
    ['http://app.test/link?link=javascript%3Aalert(1)', null],
    ['not an address', null],
  ])('the deep link of %s is %s', (address, expected) => {
    expect(deepLinkOf(address)).toBe(expected);
  });

  it('builds a short link that leads back to its target', async () => {
    const links = new BrowserDynamicLinks();
    // The target has its own `&` and a space, which would break an address nested unescaped in
    // another. `x=a b` must come back as `x=a%20b`, with `referrer=7` still beside it.
    const short = await links.buildShortLink({
      uriPrefix: 'http://app.test/link',
      link: 'https://site.test/?referrer=7&x=a b',
      androidPackageName: 'p',
      iosBundleId: 'p',
    });
    expect(await new BrowserDynamicLinks(() => short).getInitialLink()).toBe(
      'https://site.test/?referrer=7&x=a%20b',
    );
  });
});

describe('keepScreenAwake', () => {
  it('takes the lock, takes it again when the page comes back, and never fails', async () => {
    const sentinel = { released: false, addEventListener() {} };
    const request = vi.fn().mockResolvedValue(sentinel);
    keepScreenAwake({ wakeLock: { request } }, document);
    // The mocked request has already resolved; this turn lets the layer receive the sentinel
    // before the page event arrives.
    await Promise.resolve();
    expect(request).toHaveBeenCalledWith('screen');
    document.dispatchEvent(new Event('visibilitychange'));
    // The sentinel is still held, so a visibility change must not ask for a second lock.
    expect(request).toHaveBeenCalledOnce();
    // Browsers release a wake lock when the page is hidden; setting the flag imitates that, and
    // the next visibility change has to request again.
    sentinel.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);

    const refused = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    expect(() => keepScreenAwake({ wakeLock: { request: refused } }, document)).not.toThrow();
    expect(() => keepScreenAwake({}, document)).not.toThrow();
    // `not.toThrow` sees synchronous errors only. The refusal arrives as a rejected promise, so it
    // gets a turn to settle within the test.
    await Promise.resolve();
    expect(refused).toHaveBeenCalledOnce();
  });
});
