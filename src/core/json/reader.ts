/**
 * Decoding of API answers. A record's `fromMap` reads its keys through a `JsonReader`: a required key that
 * is missing or of the wrong type throws a `DecodeError` naming the key; optional readers give `null` for
 * a missing or null key (and still throw on a present value of the wrong type).
 */

import { ApiDateTime } from './api_date_time';

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`Cannot decode "${key}": expected ${expected}, found ${describe(found)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(what, 'a list', value);
  return value;
}

/** Parses JSON text; a parse failure is a `DecodeError` too. */
export function parseJson(text: string, what = 'answer'): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError(what, 'JSON text', text.slice(0, 40));
  }
}

export class JsonReader {
  constructor(
    readonly map: JsonObject,
    /** Prefix for error messages of nested records ("test.questions"). */
    readonly path = '',
  ) {}

  static of(value: unknown, path = ''): JsonReader {
    return new JsonReader(asObject(value, path || 'answer'), path);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  #name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  #fail(key: string, expected: string): never {
    throw new DecodeError(this.#name(key), expected, this.map[key]);
  }

  string(key: string): string {
    const v = this.map[key];
    return typeof v === 'string' ? v : this.#fail(key, 'a text');
  }

  optString(key: string): string | null {
    return this.has(key) ? this.string(key) : null;
  }

  int(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : this.#fail(key, 'an integer');
  }

  optInt(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  /** A real; an integer in the answer is taken as a real. */
  num(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : this.#fail(key, 'a number');
  }

  optNum(key: string): number | null {
    return this.has(key) ? this.num(key) : null;
  }

  bool(key: string): boolean {
    const v = this.map[key];
    return typeof v === 'boolean' ? v : this.#fail(key, 'a boolean');
  }

  optBool(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }

  object(key: string): JsonReader {
    const v = this.map[key];
    return isJsonObject(v) ? new JsonReader(v, this.#name(key)) : this.#fail(key, 'an object');
  }

  optObject(key: string): JsonReader | null {
    return this.has(key) ? this.object(key) : null;
  }

  /** A list whose items are decoded by `item` (which gets the item and its path for messages). */
  list<T>(key: string, item: (value: unknown, path: string) => T): T[] {
    const v = this.map[key];
    if (!Array.isArray(v)) return this.#fail(key, 'a list');
    return v.map((entry, i) => item(entry, `${this.#name(key)}[${i}]`));
  }

  optList<T>(key: string, item: (value: unknown, path: string) => T): T[] | null {
    return this.has(key) ? this.list(key, item) : null;
  }

  /** A list of records, each read through its own `JsonReader`. */
  records<T>(key: string, fromReader: (r: JsonReader) => T): T[] {
    return this.list(key, (value, path) => fromReader(JsonReader.of(value, path)));
  }

  /** An ISO 8601 date, or date and time, kept with whether it was written with a zone. */
  dateTime(key: string): ApiDateTime {
    return ApiDateTime.parse(this.string(key)) ?? this.#fail(key, 'an ISO 8601 date');
  }

  optDateTime(key: string): ApiDateTime | null {
    return this.has(key) ? this.dateTime(key) : null;
  }

  /** The moment of an ISO 8601 date text, for values that are compared or counted but never shown. */
  date(key: string): Date {
    return this.dateTime(key).instant;
  }

  optDate(key: string): Date | null {
    return this.has(key) ? this.date(key) : null;
  }

  /** A text that must be one of the map's keys; gives the member. */
  oneOf<T>(key: string, values: EnumValues<T>): T {
    const member = values.fromJson(this.string(key));
    return member ?? this.#fail(key, `one of ${values.texts().join(', ')}`);
  }
}

/** A two-way map between enum members and their JSON texts. */
export class EnumValues<T> {
  readonly #byText: ReadonlyMap<string, T>;
  readonly #byMember: ReadonlyMap<T, string>;

  constructor(map: Record<string, T>) {
    this.#byText = new Map(Object.entries(map));
    this.#byMember = new Map(Object.entries(map).map(([text, member]) => [member, text]));
  }

  fromJson(text: string): T | undefined {
    return this.#byText.get(text);
  }

  toJson(member: T): string {
    const text = this.#byMember.get(member);
    if (text === undefined) throw new Error(`No JSON text for ${String(member)}`);
    return text;
  }

  texts(): string[] {
    return [...this.#byText.keys()];
  }
}
