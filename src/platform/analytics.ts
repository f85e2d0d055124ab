/**
 * Our analytics layers. The service reports to two outside services: the primary one (screen views,
 * events, sign-ups, shares) and the secondary one (events, completed registrations). Each report goes
 * to every sink installed here.
 */

export type AnalyticsTarget = 'primary' | 'secondary';

export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface AnalyticsReport {
  readonly target: AnalyticsTarget;
  /** "screen_view", "event", "sign_up", "share" or "completed_registration". */
  readonly kind: string;
  readonly name: string;
  readonly params?: AnalyticsParams;
}

export interface AnalyticsSink {
  report(report: AnalyticsReport): void | Promise<void>;
}

export class ConsoleAnalyticsSink implements AnalyticsSink {
  report(report: AnalyticsReport): void {
    console.info(`[analytics:${report.target}] ${report.kind} ${report.name}`, report.params ?? '');
  }
}

/** Keeps the reports in memory (the last `limit`) for tests and the browser tests to read. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly reports: AnalyticsReport[] = [];

  constructor(private readonly limit = 500) {}

  report(report: AnalyticsReport): void {
    this.reports.push(report);
    if (this.reports.length > this.limit) this.reports.shift();
  }

  clear(): void {
    this.reports.length = 0;
  }
}

export const analyticsRecorder = new RecordingAnalyticsSink();

let sinks: readonly AnalyticsSink[] = [analyticsRecorder];

/** Start-up installs the sinks of the run; tests install their own. */
export function setAnalyticsSinks(next: readonly AnalyticsSink[]): void {
  sinks = next;
}

export function analyticsSinks(): readonly AnalyticsSink[] {
  return sinks;
}
