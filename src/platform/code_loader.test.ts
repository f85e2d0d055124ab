/*
 * Drives the code loader with loads that fail a set number of times and a host that writes down
 * what it is told, so attempts, waits and the order of host calls can be compared exactly. Fake
 * timers stand in for the retry delays, and a stubbed global `fetch` answers the probe that tells
 * "outdated" from "unreachable". The host is shared module state, so it is cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type CodeFailureHost,
  CodeLoadError,
  codeOnDemand,
  failureKind,
  loadCode,
  setCodeFailureHost,
} from './code_loader';

/**
 * `failureKind` finds this address in the error message by its pattern, so it must stay an
 * absolute http address ending in ".js".
 */
const FILE = 'http://127.0.0.1:4173/assets/home_view-iONJRLRM.js';
/** How the browser rejects an `import()` whose file did not arrive. */
const dropped = () => new TypeError(`Failed to fetch dynamically imported module: ${FILE}`);

/** A load that fails with a dropped fetch `failures` times, then gives its module; counts its attempts. */
function flakyLoad(failures: number) {
  const load = vi.fn(async () => {
    // The mock has already counted the current call here: with `failures` 3, calls 1 to 3 throw
    // and call 4 gives the module.
    if (load.mock.calls.length <= failures) throw dropped();
    return { default: 'module' };
  });
  return load;
}

/** A host that records what it was told and goes on when `goOn` is called. */
function recordingHost() {
  const told: string[] = [];
  let goOn = () => {};
  const host: CodeFailureHost = {
    ask: (failure) => {
      told.push(`ask ${failure.kind}`);
      // The promise stays open until the test calls `goOn`, which plays the user asking to try
      // again.
      return new Promise<void>((resolve) => (goOn = resolve));
    },
    settled: () => told.push('settled'),
  };
  // Wrapped in a function because every ask replaces `goOn`; returning the variable itself would
  // hand out the first, empty one.
  return { host, told, goOn: () => goOn() };
}

const notFound = () => vi.fn(async () => new Response('Not found', { status: 404 }));

afterEach(() => {
  setCodeFailureHost(null);
  vi.useRealTimers();
});

describe('loadCode', () => {
  it('tries a dropped fetch again after 0.5 s, 1 s and 2 s on the clock, and gives the code that then arrives', async () => {
    vi.useFakeTimers();
    const load = flakyLoad(3);
    const code = loadCode(load);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond short of the first delay, which pins the wait at 500 ms rather than merely
    // "some time later".
    await vi.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(code).resolves.toEqual({ default: 'module' });
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('an error of the code itself is given at once, never tried again nor told', async () => {
    const { host, told } = recordingHost();
    setCodeFailureHost(host);
    // A ReferenceError is not a TypeError, so `isFetchFailure` turns it down and the first throw
    // ends the load.
    const load = vi.fn(async () => {
      throw new ReferenceError('x is not defined');
    });
    await expect(loadCode(load)).rejects.toThrow(ReferenceError);
    expect(load).toHaveBeenCalledTimes(1);
    expect(told).toEqual([]);
  });

  it('ahead of use, a fetch that keeps failing ends in a CodeLoadError that says why, and nothing is told', async () => {
    vi.useFakeTimers();
    const { host, told } = recordingHost();
    setCodeFailureHost(host);
    vi.stubGlobal('fetch', notFound());
    const code = loadCode(flakyLoad(Number.POSITIVE_INFINITY), { ahead: true });
    // Attached before the clock moves, so the rejection already has a handler when it comes and is
    // not reported as unhandled.
    const failed = expect(code).rejects.toMatchObject({ name: 'CodeLoadError', kind: 'outdated' });
    // 500 + 1,000 + 2,000 ms: all three waits, after which the fourth attempt fails for good.
    await vi.advanceTimersByTimeAsync(3_500);
    await failed;
    expect(told).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('needed now, a fetch that keeps failing is told and waits; each ask is settled once, the last when the code came', async () => {
    vi.useFakeTimers();
    const { host, told, goOn } = recordingHost();
    setCodeFailureHost(host);
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    // Four attempts fail, then four more after the first "try again"; the ninth brings the code.
    const load = flakyLoad(8);
    let arrived = false;
    const code = loadCode(load).then((module) => {
      arrived = true;
      return module;
    });
    await vi.advanceTimersByTimeAsync(3_500);
    expect(told).toEqual(['ask unreachable']);
    // A minute passes with no fifth attempt: the load is held by the ask, not by a timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(4);
    goOn();
    await vi.advanceTimersByTimeAsync(3_500);
    // Attempts 5 to 8 have failed too. The new ask comes before the first one is settled, so the
    // host can go from one failure to the next without a gap.
    expect(told).toEqual(['ask unreachable', 'ask unreachable', 'settled']);
    expect(arrived).toBe(false);
    goOn();
    // The first attempt after an ask has no delay, so flushing the pending promises is enough; the
    // last "settled" comes from the `finally` of `loadCode`.
    await vi.advanceTimersByTimeAsync(0);
    await expect(code).resolves.toEqual({ default: 'module' });
    expect(told).toEqual(['ask unreachable', 'ask unreachable', 'settled', 'settled']);
    vi.unstubAllGlobals();
  });
});

describe('failureKind', () => {
  it.each([
    ['the file is gone (404)', new Response('', { status: 404 }), 'outdated'],
    ['the file is gone (410)', new Response('', { status: 410 }), 'outdated'],
    [
      'the host answers with the app page',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
      'outdated',
    ],
    [
      'the file is there now',
      new Response('export {}', { headers: { 'content-type': 'text/javascript' } }),
      'unreachable',
    ],
    ['the server fails', new Response('', { status: 503 }), 'unreachable'],
  ])('%s', async (_case, answer, kind) => {
    const probe = vi.fn(async () => answer);
    expect(await failureKind(dropped(), probe)).toBe(kind);
    // "no-store" keeps a cached copy from answering for a file the server no longer has.
    expect(probe).toHaveBeenCalledWith(FILE, { cache: 'no-store' });
  });

  it('no answer at all, or no file named in the failure: the server is out of reach', async () => {
    expect(await failureKind(dropped(), vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))).toBe(
      'unreachable',
    );
    const probe = vi.fn();
    // This message holds no address, so there is nothing to probe.
    expect(await failureKind(new TypeError('Importing a module script failed.'), probe)).toBe('unreachable');
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('codeOnDemand', () => {
  it('a use that joins a failing preload tells its failure at once, without a second round of attempts', async () => {
    vi.useFakeTimers();
    const { host, told, goOn } = recordingHost();
    setCodeFailureHost(host);
    vi.stubGlobal('fetch', notFound());
    // Four failures use up exactly the preload's round; the fifth call succeeds.
    const load = flakyLoad(4);
    const code = codeOnDemand(load);
    // Turns the rejection into a value, to be checked below once the clock has run.
    const ahead = code.preload().catch((error: unknown) => error);
    const needed = code.load();
    await vi.advanceTimersByTimeAsync(3_500);
    expect(await ahead).toBeInstanceOf(CodeLoadError);
    expect(told).toEqual(['ask outdated']);
    // Still four: `load` shared the preload's promise and passed its failure on as `failed`, which
    // skips a first round of its own.
    expect(load).toHaveBeenCalledTimes(4);
    goOn();
    await expect(needed).resolves.toEqual({ default: 'module' });
    expect(code.value).toEqual({ default: 'module' });
    // Kept: neither asks again.
    await code.preload();
    await code.load();
    expect(load).toHaveBeenCalledTimes(5);
    vi.unstubAllGlobals();
  });
});
