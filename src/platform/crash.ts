import { derivedProvider } from '../core/state/container';

/** One recorded error. */
export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

/** Our side of the crash reporter. */
export interface CrashReporter {
  recordError(
    error: unknown,
    options: { stack?: string | null; reason?: string | null; fatal: boolean },
  ): void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** Keeps the records in memory (the last `limit`), writes each to the console; tests read `records`. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  constructor(
    private readonly limit = 100,
    private readonly log: (record: CrashRecord) => void = () => {},
  ) {}

  recordError(
    error: unknown,
    options: { stack?: string | null; reason?: string | null; fatal: boolean },
  ): void {
    const record: CrashRecord = {
      error,
      stack: options.stack ?? stackOf(error),
      reason: options.reason ?? null,
      fatal: options.fatal,
    };
    this.records.push(record);
    if (this.records.length > this.limit) this.records.shift();
    this.log(record);
  }
}

/** The reporter of this run. No crash service is reachable from here, so it keeps and logs. */
export const crashReporter: CrashReporter = new MemoryCrashReporter(100, (record) =>
  console.error(record.fatal ? '[crash] fatal' : '[crash]', record.reason ?? '', record.error),
);

export const crashReporterProvider = derivedProvider<CrashReporter>(() => crashReporter, {
  name: 'crashReporterProvider',
});

/**
 * Sends uncaught errors to the reporter as fatal. An unhandled rejection is marked handled (the app goes
 * on); an error event is left to the browser's own logging first. Returns the uninstaller.
 */
export function installCrashHooks(target: Window, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, { fatal: true, reason: event.message || null });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, { fatal: true });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors the view framework raised while rendering: logged as usual, then recorded as fatal. */
export function recordRenderError(
  reporter: CrashReporter,
  error: unknown,
  info: { componentStack?: string | undefined },
): void {
  console.error(error);
  reporter.recordError(error, { fatal: true, reason: info.componentStack ?? null });
}
