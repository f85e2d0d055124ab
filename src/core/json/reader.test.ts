/*
 * Checks that `JsonReader` gives typed values from a decoded answer and turns a missing or wrong
 * value into a `DecodeError` naming the key at fault. It also covers the two-way enum map and
 * `parseJson`, which reports unreadable text with the same error class.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, EnumValues, JsonReader, parseJson } from './reader';

describe('JsonReader', () => {
  const r = JsonReader.of({ id: 3, marks: 2, name: 'x', on: true, gone: null, when: '2026-01-02T03:04:05Z' });

  it('reads required and optional keys', () => {
    expect([r.int('id'), r.num('marks'), r.string('name'), r.bool('on')]).toEqual([3, 2, 'x', true]);
    // "gone" is present but null and "missing" is absent; `has` treats the two alike, so the
    // optional readers give null for both.
    expect([r.optString('gone'), r.optInt('missing'), r.optDate('gone')]).toEqual([null, null, null]);
    expect(r.date('when').toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(r.dateTime('when').isUtc).toBe(true);
    expect(r.optDateTime('gone')).toBeNull();
  });

  // Each row holds a title, a read that must fail and the key its error must name. A nested key is
  // built from the list key, index and inner key, as in "a[0].b"; a top-level value has no key and
  // is called "answer".
  it.each([
    ['missing required key', () => r.string('missing'), 'missing'],
    ['wrong type', () => r.int('name'), 'name'],
    ['real where an integer belongs', () => JsonReader.of({ id: 1.5 }).int('id'), 'id'],
    ['present optional of the wrong type', () => r.optString('id'), 'id'],
    ['nested path', () => JsonReader.of({ a: [{ b: 1 }] }).records('a', (x) => x.string('b')), 'a[0].b'],
    ['a list where a record belongs', () => JsonReader.of({ o: [{ b: 1 }] }).object('o'), 'o'],
    ['null where a record belongs', () => JsonReader.of({ o: null }).object('o'), 'o'],
    ['an answer that is a list, not a record', () => JsonReader.of([{ id: 1 }]), 'answer'],
    ['bad date', () => JsonReader.of({ d: 'soon' }).date('d'), 'd'],
    // Texts the platform's date parser takes, though they are no ISO 8601.
    ['date in words', () => JsonReader.of({ d: 'March 5, 2024' }).date('d'), 'd'],
    ['date with slashes', () => JsonReader.of({ d: '2024/03/05' }).date('d'), 'd'],
    ['a bare number as a date', () => JsonReader.of({ d: '1' }).dateTime('d'), 'd'],
  ])('%s throws a decode error naming the key', (_, read, key) => {
    expect(read).toThrow(DecodeError);
    // `toThrow` above checks the class alone, so the read runs a second time to look at the key.
    try {
      read();
    } catch (e) {
      expect((e as DecodeError).key).toBe(key);
    }
  });

  it('maps enum texts both ways and rejects unknown texts', () => {
    // Text and member differ in case here, so a lookup in the wrong direction would not pass.
    const kinds = new EnumValues({ mcq: 'mcq', writeanswer: 'writeAnswer' } as const);
    expect(kinds.fromJson('writeanswer')).toBe('writeAnswer');
    expect(kinds.toJson('writeAnswer')).toBe('writeanswer');
    expect(() => JsonReader.of({ t: 'essay' }).oneOf('t', kinds)).toThrow(DecodeError);
  });

  it('turns unreadable JSON text into a decode error', () => {
    expect(() => parseJson('<html>')).toThrow(DecodeError);
  });
});
