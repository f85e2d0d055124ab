/**
 * The one way the app's own code loads on demand (screens, the code after sign-in, the renderer, the
 * dialog frames, the PDF writer...). A fetch that fails is tried again after a short wait; one that
 * keeps failing is told to the user through the host the app installs, and the load waits there until
 * the user asks to try again: a screen never stays blank, and a start-up never takes code that did not
 * arrive for a session that is over.
 *
 * The browser does not remember a failed fetch of a module: the same `import()` again fetches the file
 * again, so every attempt simply calls the load once more.
 */

/** The waits before each new attempt, on the page's clock; after the last attempt the failure is told. */
export const CODE_RETRY_DELAYS_MS: readonly number[] = [500, 1_000, 2_000];

/**
 * Why the code did not arrive: the server could not be reached (trying again can help), or the file is
 * gone from it, as the files of an older build are once a newer one is live (only a reload helps).
 */
export type CodeFailureKind = 'unreachable' | 'outdated';

/** The app's code did not arrive, after every attempt. */
export class CodeLoadError extends Error {
  constructor(
    readonly kind: CodeFailureKind,
    cause: unknown,
  ) {
    super(`The app's code did not arrive (${kind})`, { cause });
    this.name = 'CodeLoadError';
  }
}

/** Tells a failure to the user and offers the way on. */
export interface CodeFailureHost {
  /** Shows the failure; resolves once the user asks to try again. */
  ask(failure: CodeLoadError): Promise<void>;
  /**
   * The attempts that followed an ask have ended: the code came, or it failed otherwise, or it failed
   * again and asked anew (this comes just after that new ask). One for every ask.
   */
  settled(): void;
}

let host: CodeFailureHost | null = null;

/** Installs where failures are told; without one, a load fails with its `CodeLoadError`. */
export function setCodeFailureHost(next: CodeFailureHost | null): void {
  host = next;
}

/**
 * The file did not arrive, as opposed to an error of the code it holds (which no new attempt mends):
 * the browser rejects a module it could not fetch with a TypeError; a style sheet that the bundler
 * loads beside a module fails with its own message.
 */
export function isFetchFailure(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (error instanceof Error && error.message.startsWith('Unable to preload CSS'))
  );
}

/**
 * Asks the server for the file the failure names: a file it no longer has (or a page in its place, as
 * hosts that answer every address with the app's page give) belongs to an older build.
 */
export async function failureKind(error: unknown, probe: typeof fetch = fetch): Promise<CodeFailureKind> {
  const message = error instanceof Error ? error.message : String(error);
  const address = /https?:\/\/\S+?\.(?:js|css)\b/.exec(message)?.[0];
  if (address === undefined) return 'unreachable';
  try {
    const answer = await probe(address, { cache: 'no-store' });
    const page = answer.ok && (answer.headers.get('content-type') ?? '').includes('text/html');
    return answer.status === 404 || answer.status === 410 || page ? 'outdated' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      const delay = CODE_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !isFetchFailure(error)) throw error;
      await wait(delay);
    }
  }
}

export interface LoadCodeOptions {
  /** Loading ahead of use: a failure is only returned (a `CodeLoadError`), never told. */
  readonly ahead?: boolean;
  /** A failure already met: it is told at once instead of a first round of attempts. */
  readonly failed?: CodeLoadError;
}

/**
 * Loads code with `load` (an `import()`). A fetch failure is tried again after each of the delays;
 * then, for code that is needed now, the host tells the failure and the load begins again when the user
 * asks. Any other error is returned as it is.
 */
export async function loadCode<T>(load: () => Promise<T>, options: LoadCodeOptions = {}): Promise<T> {
  let failure = options.failed ?? null;
  let asked: CodeFailureHost | null = null;
  try {
    for (;;) {
      if (failure !== null) {
        if (options.ahead || host === null) throw failure;
        const answer = host.ask(failure);
        asked?.settled();
        asked = host;
        await answer;
      }
      try {
        return await withRetries(load);
      } catch (error) {
        if (!isFetchFailure(error)) throw error;
        failure = new CodeLoadError(await failureKind(error), error);
      }
    }
  } finally {
    asked?.settled();
  }
}

/** Code loaded once and kept. */
export interface CodeOnDemand<T> {
  /** The code, once it has arrived. */
  readonly value: T | undefined;
  /** Fetches the code ahead of use; fails with a `CodeLoadError` and tells nothing. */
  preload(): Promise<T>;
  /** The code for use now: a failure that outlasts the retries is told, and waits for the way on. */
  load(): Promise<T>;
}

export function codeOnDemand<T>(fetchCode: () => Promise<T>): CodeOnDemand<T> {
  let ahead: Promise<T> | null = null;
  let needed: Promise<T> | null = null;
  const code: { value: T | undefined } & Omit<CodeOnDemand<T>, 'value'> = {
    value: undefined,
    preload() {
      ahead ??= loadCode(fetchCode, { ahead: true }).then(keep, (error: unknown) => {
        ahead = null;
        throw error;
      });
      return ahead;
    },
    load() {
      needed ??= code
        .preload()
        .catch((error: unknown) => {
          if (!(error instanceof CodeLoadError)) throw error;
          return loadCode(fetchCode, { failed: error }).then(keep);
        })
        .catch((error: unknown) => {
          needed = null;
          throw error;
        });
      return needed;
    },
  };
  const keep = (value: T): T => {
    code.value = value;
    ahead = needed = Promise.resolve(value);
    return value;
  };
  return code;
}
