import {
  type AnalyticsParams,
  type AnalyticsReport,
  type AnalyticsSink,
  analyticsSinks,
} from '../../platform/analytics';
import { type CrashReporter, crashReporter } from '../../platform/crash';

/**
 * Reports what the user does. Callers make one per report and start it without waiting. A failing sink
 * never reaches the caller: the failure goes to the crash reporter as non-fatal.
 */
export class AnalyticsService {
  constructor(
    private readonly sinks: readonly AnalyticsSink[] = analyticsSinks(),
    private readonly crashes: CrashReporter = crashReporter,
  ) {}

  /** A screen view, to the primary service only, one turn after the call (after the redirect that caused it). */
  async setScreen(screenName: string): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await this.#send([{ target: 'primary', kind: 'screen_view', name: screenName }]);
  }

  async logEvent(name: string, options?: { param?: AnalyticsParams }): Promise<void> {
    const params = options?.param;
    await this.#send([
      { target: 'primary', kind: 'event', name, ...(params ? { params } : {}) },
      { target: 'secondary', kind: 'event', name, ...(params ? { params } : {}) },
    ]);
  }

  async logSignup(method: string): Promise<void> {
    await this.#send([
      { target: 'primary', kind: 'sign_up', name: 'sign_up', params: { method } },
      {
        target: 'secondary',
        kind: 'completed_registration',
        name: 'completed_registration',
        params: { method },
      },
    ]);
  }

  async logShare(contentType: string, itemId: string, method: string): Promise<void> {
    await this.#send([
      { target: 'primary', kind: 'share', name: 'share', params: { contentType, itemId, method } },
      { target: 'secondary', kind: 'event', name: 'APP_SHARED' },
    ]);
  }

  /** The reports in order, each waited for before the next; the first failure stops the rest. */
  async #send(reports: readonly AnalyticsReport[]): Promise<void> {
    try {
      for (const report of reports) {
        for (const sink of this.sinks) await sink.report(report);
      }
    } catch (error) {
      this.crashes.recordError(error, { fatal: false, reason: 'analytics report failed' });
    }
  }
}
