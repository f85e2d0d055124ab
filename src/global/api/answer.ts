import { isJsonObject, type JsonObject } from '../../core/json/reader';
import { type ApiAnswer, isApiError } from './api_error';

/** The answer an API client error carries, or null when none came. */
export function errorAnswer(error: unknown): ApiAnswer | null {
  return isApiError(error) && error.response ? error.response : null;
}

/** An error answer's body when it is a JSON object; any other body counts as no fields at all. */
export function errorFields(answer: ApiAnswer | null): JsonObject | null {
  return answer && isJsonObject(answer.data) ? answer.data : null;
}

/** The body's "message" as text, or null when missing or null. */
export function messageText(fields: JsonObject | null): string | null {
  const message = fields?.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The body's "target" as text, or null when missing or null. */
export function targetText(fields: JsonObject | null): string | null {
  const target = fields?.target;
  if (target === undefined || target === null) return null;
  return typeof target === 'string' ? target : JSON.stringify(target);
}
