/** Outcome of a server call that returns no model of its own. */
export class ServerResponse<B = unknown> {
  constructor(
    readonly status: number,
    readonly body: B | undefined = undefined,
    readonly errorMessage: string | null = null,
    readonly target: string | null = null,
  ) {}

  /** The server accepted the call (200 or 201). */
  get isSuccess(): boolean {
    return this.status === 200 || this.status === 201;
  }

  /** Log form; a "token" anywhere in the body is masked. */
  toString(): string {
    return (
      `ServerResponse(status: ${this.status}, body: ${describeBody(this.body)}, ` +
      `errorMessage: ${this.errorMessage}, target: ${this.target})`
    );
  }
}

export const CONNECTION_FAILURE_TEXT = 'Cannot connect to server. Check device connection';

/** The shared result of a call that got no usable answer. */
export const connectionFailure: ServerResponse<never> = Object.freeze(
  new ServerResponse<never>(401, undefined, CONNECTION_FAILURE_TEXT, null),
) as ServerResponse<never>;

function describeBody(body: unknown): string {
  if (body === undefined) return 'null';
  try {
    return JSON.stringify(body, (key, value) => (key === 'token' && value != null ? '<redacted>' : value));
  } catch {
    return String(body);
  }
}
