import type { JsonObject } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { showSnackBar } from '../overlay/overlay';
import { errorAnswer, errorFields, messageText, targetText } from './answer';
import { isApiError } from './api_error';
import { type ApiRequest, apiClientProvider } from './rest_client';
import { CONNECTION_FAILURE_TEXT, connectionFailure, ServerResponse } from './server_response';

/**
 * The three ways a server function turns an answer into its result. Each feature's server functions are
 * one call of these, e.g. `readList(ref, { method: 'GET', path: '/exam' }, examsFromList)`.
 * A decoder that throws (a required key missing) is not caught: its error reaches the caller.
 */

/** Sends one request through the app's client; the answer's status and decoded body. */
export async function send(ref: Ref, request: ApiRequest): Promise<{ status: number; body: unknown }> {
  const answer = await ref.read(apiClientProvider).request(request);
  return { status: answer.status, body: answer.data };
}

export interface ReadOptions {
  /** An error answer that is an expected end rather than a failure: it gives `empty` without a snack bar. */
  readonly quietWhen?: (answer: { status: number; body: unknown }) => boolean;
}

/** Reader convention: the decoded model, or `empty` after showing the server's message or the connection text. */
export async function readOr<T, E>(
  ref: Ref,
  request: ApiRequest,
  decode: (body: unknown) => T,
  empty: E,
  options: ReadOptions = {},
): Promise<T | E> {
  let body: unknown;
  try {
    ({ body } = await send(ref, request));
  } catch (error) {
    if (!isApiError(error)) throw error;
    const answer = errorAnswer(error);
    if (answer && options.quietWhen?.({ status: answer.status, body: answer.data })) return empty;
    showSnackBar(messageText(errorFields(answer)) ?? CONNECTION_FAILURE_TEXT);
    return empty;
  }
  return decode(body);
}

/** Reader convention for a list: the decoded list, or an empty list on failure. */
export function readList<T>(
  ref: Ref,
  request: ApiRequest,
  decode: (body: unknown) => T[],
  options?: ReadOptions,
): Promise<T[]> {
  return readOr<T[], T[]>(ref, request, decode, [], options);
}

/** Reader convention for one record: the decoded record, or null on failure. */
export function readOne<T>(ref: Ref, request: ApiRequest, decode: (body: unknown) => T): Promise<T | null> {
  return readOr(ref, request, decode, null);
}

/** Writer convention A: an error answer without "message" counts as the connection failure. */
export function writeA<B = unknown>(
  ref: Ref,
  request: ApiRequest,
  decode?: (body: unknown) => B,
): Promise<ServerResponse<B>> {
  return write(ref, request, decode, 'A');
}

/** How an error answer's fields give the message text; `messageText` unless a call says otherwise. */
export type MessageReader = (fields: JsonObject | null) => string | null;

/**
 * Writer convention B: an error answer keeps its status; its "message" (read by `readMessage`) and
 * "target" when present.
 */
export function writeB<B = unknown>(
  ref: Ref,
  request: ApiRequest,
  decode?: (body: unknown) => B,
  readMessage: MessageReader = messageText,
): Promise<ServerResponse<B>> {
  return write(ref, request, decode, 'B', readMessage);
}

async function write<B>(
  ref: Ref,
  request: ApiRequest,
  decode: ((body: unknown) => B) | undefined,
  convention: 'A' | 'B',
  readMessage: MessageReader = messageText,
): Promise<ServerResponse<B>> {
  let answer: { status: number; body: unknown };
  try {
    answer = await send(ref, request);
  } catch (error) {
    if (!isApiError(error)) throw error;
    return failedWrite(error, convention, readMessage);
  }
  const body = decode ? decode(answer.body) : (answer.body as B);
  return new ServerResponse<B>(answer.status, body);
}

/** The result of a failed write under convention A or B. */
export function failedWrite(
  error: unknown,
  convention: 'A' | 'B',
  readMessage: MessageReader = messageText,
): ServerResponse<never> {
  const answer = errorAnswer(error);
  if (!answer) return connectionFailure;
  const fields = errorFields(answer);
  const message = readMessage(fields);
  if (convention === 'A' && message === null) return connectionFailure;
  return new ServerResponse<never>(answer.status, undefined, message, targetText(fields));
}
