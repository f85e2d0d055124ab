/*
 * Checks the start-up sequence from end to end with replaceable platform layers, then the wait
 * before the first render on its own. The second part runs on fake timers, so the cap can be
 * tested to the millisecond.
 */
import { within } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from './core/state/container';
import { ExamController, examProvider } from './exam/controller/exam_controller';
import { FlavorConfig, flavorConfigProvider } from './flavor';
import { getReferrerId, initialIniviteLink } from './global/utils/invite_link';
import { examListOrTimeOut, FIRST_RENDER_WAIT_MS, mainCommon } from './main_common';
import { MemoryCrashReporter } from './platform/crash';
import { BrowserDynamicLinks } from './platform/dynamic_links';
import { BrowserPushService } from './platform/push';

describe('mainCommon', () => {
  it('fixes the flavour, keeps the opening link, brings up push and sends lost rejections to the crash reporter', async () => {
    const crashReporter = new MemoryCrashReporter();
    const pushService = new BrowserPushService();
    const host = document.createElement('div');
    document.body.append(host);
    const opened = 'http://app.test/link?link=https%3A%2F%2Fsite.test%2F%3Freferrer%3D42';

    const container = await act(() =>
      mainCommon(new FlavorConfig('upsccse'), {
        crashReporter,
        pushService,
        host,
        dynamicLinks: new BrowserDynamicLinks(() => opened),
      }),
    );

    expect(container.read(flavorConfigProvider).examSlug).toBe('upsccse');
    // The opening address carries the real link percent-encoded in its link parameter; decoded,
    // its referrer is 42.
    expect(initialIniviteLink()).toEqual({ link: 'https://site.test/?referrer=42' });
    expect(getReferrerId()).toBe(42);
    expect(pushService.appId).toHaveLength(36);
    expect(await within(host).findByText('Learn, Practice, Revise.')).toBeInTheDocument();

    // A plain Event given a reason takes the place of a real rejection event. It must be
    // cancelable, or defaultPrevented would stay false whatever the hook did.
    const lost = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late'),
    });
    window.dispatchEvent(lost);
    expect(crashReporter.records.map((r) => r.fatal)).toEqual([true]);
    expect(lost.defaultPrevented).toBe(true);
  });
});

class ArrivingExams extends ExamController {
  arrive() {
    // Any new state counts as the list's arrival, even an empty one, because the wait listens for
    // a change and does not look at the content.
    this.state = [];
  }
}

describe('the first render', () => {
  it('waits for the exam list, never longer than its cap', async () => {
    vi.useFakeTimers();
    try {
      const arrived = new Container({
        overrides: [overrideWith(examProvider, (ref) => new ArrivingExams(ref))],
      });
      let done = false;
      void examListOrTimeOut(arrived, FIRST_RENDER_WAIT_MS).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(10);
      expect(done).toBe(false);
      (arrived.controller(examProvider) as ArrivingExams).arrive();
      // Moves no time forward but lets the pending promise callbacks run, so done is set well
      // before the cap.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);

      let late = false;
      // No list arrives in this container, so only the timer can end the wait: still pending at
      // 149 ms, over at 150.
      void examListOrTimeOut(new Container(), FIRST_RENDER_WAIT_MS).then(() => (late = true));
      await vi.advanceTimersByTimeAsync(FIRST_RENDER_WAIT_MS - 1);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(true);
    } finally {
      // Restored even if an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
