import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';
import { apiRoot, config } from '../../config';
import { isJsonObject, type JsonObject } from '../../core/json/reader';
import { derivedProvider, type Ref } from '../../core/state/container';
import { showSnackBar } from '../overlay/overlay';
import { LocalStorage } from '../services/local_storage';
import { messageText } from './answer';

/** A query value; null is written as the bare key, undefined leaves the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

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

/** The API root joined with a path; doubled slashes after the scheme are collapsed. Full addresses pass. */
export function joinApiUrl(root: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const joined = `${root}/${path}`;
  const queryAt = joined.indexOf('?');
  const address = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const rest = queryAt < 0 ? '' : joined.slice(queryAt);
  const schemeEnd = address.indexOf('://');
  const head = schemeEnd < 0 ? '' : address.slice(0, schemeEnd + 3);
  return head + address.slice(head.length).replace(/\/{2,}/g, '/') + rest;
}

/** URL-encoded query text; a null value gives the key alone. */
export function serializeQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    );
  }
  return parts.join('&');
}

/** True for a multipart form holding a file: such a body is never sent twice. */
export function isMultipartWithFiles(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  for (const [, value] of data.entries()) if (typeof value !== 'string') return true;
  return false;
}

/** The retry rule: listed statuses, answers without a status, and failures without an answer. */
export function isRetryableError(error: unknown): boolean {
  if (!axios.isAxiosError(error) || axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED)
    return false;
  if (error.response) return !error.response.status || RETRYABLE_STATUSES.has(error.response.status);
  return !(error.cause instanceof SyntaxError);
}

/** Token on every request and re-send; "forceLogout" answers sign the user out. */
export class ApiInterceptors {
  constructor(
    readonly http: AxiosInstance,
    private readonly ref: Ref,
    private readonly apiOrigin: string,
  ) {}

  readonly onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await new LocalStorage().getAccessToken();
    if (token && this.#isOwnOrigin(request.url)) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  };

  readonly onError = (error: unknown): Promise<never> => {
    const body = axios.isAxiosError(error) ? error.response?.data : undefined;
    if (isJsonObject(body) && body.forceLogout === true) {
      const message = messageText(body);
      if (message !== null) showSnackBar(message);
      void this.ref
        .read(forcedSignOutProvider)()
        .catch(() => {});
    }
    return Promise.reject(error);
  };

  #isOwnOrigin(url: string | undefined): boolean {
    try {
      return new URL(url ?? '').origin === this.apiOrigin;
    } catch {
      return false;
    }
  }
}

/** The one configured client of the API. */
export class RestClient {
  readonly http: AxiosInstance;

  constructor(ref: Ref, baseAddress: string = config.apiBaseAddress) {
    const root = apiRoot(baseAddress);
    this.http = axios.create({
      timeout: RECEIVE_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [decodeAnswer],
      paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
    });
    const interceptors = new ApiInterceptors(this.http, ref, new URL(root).origin);
    // Request interceptors run last-added first: the address is made whole before the token is chosen.
    this.http.interceptors.request.use(interceptors.onRequest);
    this.http.interceptors.request.use((request) => {
      request.url = joinApiUrl(root, request.url ?? '');
      return request;
    });
    this.http.interceptors.response.use(undefined, interceptors.onError);
    axiosRetry(this.http, {
      retries: RETRY_DELAYS_MS.length,
      retryDelay: (count) => RETRY_DELAYS_MS[count - 1] ?? RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1]!,
      retryCondition: (error) => isRetryableError(error) && !isMultipartWithFiles(error.config?.data),
      shouldResetTimeout: true,
    });
    this.http.interceptors.response.use(undefined, refuseResend);
  }

  request<T = unknown>(call: ApiRequest): Promise<AxiosResponse<T>> {
    const headers: Record<string, string> = { ...call.headers };
    const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (!hasType && call.body !== undefined && !(call.body instanceof FormData)) {
      headers['Content-Type'] = 'application/json';
    }
    return this.http.request<T>({
      method: call.method,
      url: call.path,
      params: call.query,
      data: call.body,
      headers,
      ...(call.timeout !== undefined ? { timeout: call.timeout } : {}),
      ...(call.signal ? { signal: call.signal } : {}),
    });
  }
}

/** Bodies of a JSON type are decoded; anything else, or JSON that does not parse, stays text. */
function decodeAnswer(
  this: unknown,
  data: unknown,
  headers: { get?: (name: string) => unknown } | undefined,
) {
  if (typeof data !== 'string') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  if (!/[/+]json\b/i.test(type) || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** A multipart upload that met a retryable failure fails at once, without the answer. */
function refuseResend(error: unknown): Promise<never> {
  if (axios.isAxiosError(error) && isRetryableError(error) && isMultipartWithFiles(error.config?.data)) {
    return Promise.reject(
      new AxiosError('A file upload is not sent twice', 'ERR_NOT_RESENT', error.config, error.request),
    );
  }
  return Promise.reject(error);
}

/**
 * What an answer carrying `forceLogout` starts: the app's sign-out. The app supplies it when it makes its
 * container (app/app_overrides.ts); without that, such an answer only shows its message.
 */
export const forcedSignOutProvider = derivedProvider<() => Promise<void>>(() => async () => {}, {
  name: 'forcedSignOutProvider',
});

export const apiClientProvider = derivedProvider((ref) => new RestClient(ref), { name: 'apiClientProvider' });
