import { apiRoot, config } from '../../config';
import { isJsonObject, type JsonObject } from '../../core/json/reader';
import { derivedProvider, type Ref } from '../../core/state/container';
import { showSnackBar } from '../overlay/overlay';
import { LocalStorage } from '../services/local_storage';
import { joinApiUrl, type Query, withQuery } from './address';
import { messageText } from './answer';
import { type ApiAnswer, ApiError, isApiError } from './api_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One call to the API. `path` is relative to the API root, or a full address that bypasses it. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Query;
  /** An object or list (a record's `toMap()`) goes as JSON, a `FormData` as a multipart form; never pre-made text. */
  readonly body?: JsonObject | readonly unknown[] | FormData;
  readonly headers?: Readonly<Record<string, string>>;
  /** Per-attempt time-out in milliseconds, in place of the client's. */
  readonly timeout?: number;
  readonly signal?: AbortSignal;
}

/** Per attempt; a browser cannot time the connection apart from the answer. */
export const RECEIVE_TIMEOUT_MS = 15_000;
export const RETRY_DELAYS_MS = [1_000, 3_000, 5_000] as const;
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** True for a multipart form holding a file: such a body is never sent twice. */
export function isMultipartWithFiles(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  for (const [, value] of data.entries()) if (typeof value !== 'string') return true;
  return false;
}

/** The retry rule: listed statuses, answers without a status, and failures without an answer. */
export function isRetryableError(error: unknown): boolean {
  if (!isApiError(error)) return false;
  switch (error.code) {
    case 'cancelled':
    case 'notResent':
      return false;
    case 'status':
      return !error.response?.status || RETRYABLE_STATUSES.has(error.response.status);
    default:
      // An answer that arrived malformed is not asked for again.
      return !(error.cause instanceof SyntaxError);
  }
}

/** Token on every request and re-send; "forceLogout" answers sign the user out. */
export class ApiInterceptors {
  constructor(
    private readonly ref: Ref,
    private readonly apiOrigin: string,
  ) {}

  /** Sets the stored token on a request to the API's own origin, read anew for each attempt. */
  async onRequest(url: string, headers: Headers): Promise<void> {
    const token = await new LocalStorage().getAccessToken();
    if (token && this.#isOwnOrigin(url)) headers.set('Authorization', `Bearer ${token}`);
  }

  /** Every failed attempt passes here before the retry rule sees it. */
  onError(error: unknown): void {
    const body = isApiError(error) ? error.response?.data : undefined;
    if (isJsonObject(body) && body.forceLogout === true) {
      const message = messageText(body);
      if (message !== null) showSnackBar(message);
      void this.ref
        .read(forcedSignOutProvider)()
        .catch(() => {});
    }
  }

  #isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.apiOrigin;
    } catch {
      return false;
    }
  }
}

/**
 * The one configured client of the API, over the browser's `fetch`: each attempt has its own time-out,
 * failures worth it are sent again after 1, 3 and 5 s (a file upload never), and every attempt goes through
 * the interceptors. A first request that carries no token can be answered from the page's early request
 * for the same address (index.html).
 */
export class RestClient {
  readonly #root: string;
  readonly #interceptors: ApiInterceptors;

  constructor(ref: Ref, baseAddress: string = config.apiBaseAddress) {
    this.#root = apiRoot(baseAddress);
    this.#interceptors = new ApiInterceptors(ref, new URL(this.#root).origin);
  }

  async request<T = unknown>(call: ApiRequest): Promise<ApiAnswer<T>> {
    const url = withQuery(joinApiUrl(this.#root, call.path), call.query);
    for (let resent = 0; ; resent += 1) {
      try {
        return (await this.#attempt(call, url)) as ApiAnswer<T>;
      } catch (error) {
        this.#interceptors.onError(error);
        const retryable = isRetryableError(error);
        if (retryable && isMultipartWithFiles(call.body)) {
          throw new ApiError('A file upload is not sent twice', 'notResent', undefined, { cause: error });
        }
        const pause = RETRY_DELAYS_MS[resent];
        if (!retryable || pause === undefined) throw error;
        await wait(pause, call.signal);
      }
    }
  }

  async #attempt(call: ApiRequest, url: string): Promise<ApiAnswer> {
    if (call.signal?.aborted) throw cancelled(call.signal);
    const headers = new Headers(call.headers);
    let body: BodyInit | undefined;
    if (call.body instanceof FormData) {
      body = call.body;
    } else if (call.body !== undefined) {
      body = JSON.stringify(call.body);
      if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    }
    await this.#interceptors.onRequest(url, headers);

    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, call.timeout ?? RECEIVE_TIMEOUT_MS);
    const onCancel = () => abort.abort();
    call.signal?.addEventListener('abort', onCancel);
    try {
      const response = await fetch(url, { method: call.method, headers, body, signal: abort.signal });
      const answer: ApiAnswer = {
        status: response.status,
        data: decodeAnswer(await response.text(), response.headers),
        headers: response.headers,
      };
      if (!response.ok) throw new ApiError(`The API answered ${response.status}`, 'status', answer);
      return answer;
    } catch (error) {
      if (isApiError(error)) throw error;
      if (timedOut) throw new ApiError('No answer in time', 'timeout', undefined, { cause: error });
      if (call.signal?.aborted) throw cancelled(call.signal);
      throw new ApiError('No answer from the API', 'network', undefined, { cause: error });
    } finally {
      clearTimeout(timer);
      call.signal?.removeEventListener('abort', onCancel);
    }
  }
}

/** Bodies of a JSON type are decoded; anything else, or JSON that does not parse, stays text. */
function decodeAnswer(text: string, headers: Headers): unknown {
  if (!/[/+]json\b/i.test(headers.get('content-type') ?? '') || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function cancelled(signal: AbortSignal): ApiError {
  return new ApiError('The request was cancelled', 'cancelled', undefined, { cause: signal.reason });
}

/** The pause before a re-send; a cancelled request stops waiting. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const onCancel = () => {
      clearTimeout(timer);
      reject(cancelled(signal!));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onCancel);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onCancel, { once: true });
  });
}

/**
 * What an answer carrying `forceLogout` starts: the app's sign-out. The app supplies it when it makes its
 * container (session/session_overrides.ts); without that, such an answer only shows its message.
 */
export const forcedSignOutProvider = derivedProvider<() => Promise<void>>(() => async () => {}, {
  name: 'forcedSignOutProvider',
});

export const apiClientProvider = derivedProvider((ref) => new RestClient(ref), { name: 'apiClientProvider' });
