/*
 * Sends the syllabus reads and writes to the server and turns the answers into category trees.
 * Each write passes its request's map as the body, together with the tree reader and a function
 * that picks the message out of the answer's fields. The trees come straight from the reader, so
 * they still need the roll-up before their progress fields can be used.
 */
import type { JsonObject } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { readList, writeB } from '../../global/api/conventions';
import type { ServerResponse } from '../../global/api/server_response';
import type { AddSyllabus, DeleteSyllabus, ToggleSyllabus, UpdateSyllabus } from './dto/syllabus_requests';
import { type SyllabusTrackerCategory, syllabusTrackerCategoryFromList } from './syllabus_tracker';

const PATH = '/syllabus-tracker';

/** Every write answers with the whole tree. */
export type SyllabusTreeResponse = ServerResponse<SyllabusTrackerCategory[]>;

/** The tree of the signed-in user and exam; an empty list after a failure has been shown. */
export function fetchAllSyllabusCategoryFromServer(ref: Ref): Promise<SyllabusTrackerCategory[]> {
  return readList(ref, { method: 'GET', path: PATH }, syllabusTrackerCategoryFromList);
}

/** "message" only when it is a text. */
const textMessage = (fields: JsonObject | null): string | null =>
  typeof fields?.message === 'string' ? fields.message : null;

/** "message" whatever its type: a list of texts is joined into one text. */
export function anyMessage(fields: JsonObject | null): string | null {
  // Absent fields and an absent or null "message" all end as null, whereas an empty list gives an
  // empty text.
  const message = fields?.message;
  if (message === undefined || message === null) return null;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) {
    // Elements that are not texts are written as JSON: ["Too long", 5] becomes "Too long, 5".
    return message.map((m) => (typeof m === 'string' ? m : JSON.stringify(m))).join(', ');
  }
  return JSON.stringify(message);
}

export function addSyllabusToServer(ref: Ref, request: AddSyllabus): Promise<SyllabusTreeResponse> {
  return writeB(
    ref,
    { method: 'POST', path: PATH, body: request.toMap() },
    syllabusTrackerCategoryFromList,
    textMessage,
  );
}

/**
 * Reads its message with anyMessage, so a list of texts still reaches the caller; the other writes
 * drop a message that is not a text.
 */
export function updateSyllabusToServer(ref: Ref, request: UpdateSyllabus): Promise<SyllabusTreeResponse> {
  return writeB(
    ref,
    { method: 'PATCH', path: PATH, body: request.toMap() },
    syllabusTrackerCategoryFromList,
    anyMessage,
  );
}

/**
 * The path holds no id, so the body must say which node to delete and at which level.
 */
export function deleteSyllabusToServer(ref: Ref, request: DeleteSyllabus): Promise<SyllabusTreeResponse> {
  return writeB(
    ref,
    { method: 'DELETE', path: PATH, body: request.toMap() },
    syllabusTrackerCategoryFromList,
    textMessage,
  );
}

/**
 * Needs its own path because a POST to the plain path adds a node.
 */
export function toggleSyllabusToServer(ref: Ref, request: ToggleSyllabus): Promise<SyllabusTreeResponse> {
  return writeB(
    ref,
    { method: 'POST', path: `${PATH}/toggle`, body: request.toMap() },
    syllabusTrackerCategoryFromList,
    textMessage,
  );
}
