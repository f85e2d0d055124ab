/** An answer of the API: its status, its body (decoded when of a JSON type, else text) and its headers. */
export interface ApiAnswer<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly headers: Headers;
}

/**
 * Why a request failed: `status` an answer outside 200 to 299 (it carries the answer), `network` no
 * answer (refused, lost, blocked), `timeout` no answer in time, `cancelled` the caller's signal, `notResent`
 * a file upload that met a failure worth a re-send.
 */
export type ApiErrorCode = 'status' | 'network' | 'timeout' | 'cancelled' | 'notResent';

/** The client's one kind of failure; server functions catch this and let every other exception through. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly code: ApiErrorCode,
    /** The answer, for `status` errors only. */
    readonly response?: ApiAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
