/*
 * Checks that JSON text becomes subjects and notes, that a subject writes back to a map, and that
 * query options become JSON text. Records come from the shared builders with a few keys
 * overridden, then pass through JSON.stringify so that the parsing step runs too. Nothing here
 * touches the network or any shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { noteJson, subjectJson } from '../test_kit';
import { QuickNoteListRequest } from './dto/quick_note_list_request';
import { allLearnCategoryFromMap, learnCategoryTypesfromCSV } from './learn_category';
import { quickNoteListFromMap } from './quick_note';

describe('subject types', () => {
  // Names are trimmed and matched case-sensitively: of "Quicknote,notes,,currentaffair" only the
  // last survives, since unknown and empty parts are dropped without an error. Repeats are kept.
  it.each([
    ['quicknote, lecturevideo', ['quicknote', 'lecturevideo']],
    ['  quicknote  ', ['quicknote']],
    ['Quicknote,notes,,currentaffair', ['currentaffair']],
    ['', []],
    ['quicknote,quicknote', ['quicknote', 'quicknote']],
    ['dailycurrentaffair,monthlycurrentaffair', ['dailycurrentaffair', 'monthlycurrentaffair']],
  ])('%j gives %j', (csv, types) => {
    expect(learnCategoryTypesfromCSV(csv)).toEqual(types);
  });
});

describe('subject and note records', () => {
  it('read subjects in the server order and write them back without their types', () => {
    // The first subject has sequence 9 and the second the builder's 2, so sorting by sequence
    // would swap the ids expected below.
    const [first, second] = allLearnCategoryFromMap(
      JSON.stringify([subjectJson({ sequence: 9 }), subjectJson({ id: 5, currentCategoryId: null })]),
    );
    expect([first?.id, second?.id, second?.currentCategoryId]).toEqual([4, 5, null]);
    // Object.keys also fixes the order of the written keys, not just which ones are there.
    expect(Object.keys(first!.toMap())).toEqual(['id', 'icon', 'title', 'sequence', 'currentCategoryId']);
  });

  // Each row holds a function, so the error is thrown inside the expectation and not while the
  // table is built. A key set to undefined vanishes in JSON.stringify, which is how a missing
  // "type" is made.
  it.each([
    [
      'a subject without "type"',
      () => allLearnCategoryFromMap(JSON.stringify([subjectJson({ type: undefined })])),
    ],
    ['a subject whose id is text', () => allLearnCategoryFromMap(JSON.stringify([subjectJson({ id: '4' })]))],
    [
      'a note without its subject title',
      () => quickNoteListFromMap(JSON.stringify([noteJson({ learnCategory: { id: 4 } })])),
    ],
    [
      'a note whose date does not parse',
      () => quickNoteListFromMap(JSON.stringify([noteJson({ createdAt: 'soon' })])),
    ],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('read a note with its subject and optional twins', () => {
    const [note] = quickNoteListFromMap(JSON.stringify([noteJson({ titleHindi: 'उद्देशिका', content: null })]));
    expect(note).toMatchObject({
      learnCategoryId: 4,
      learnCategoryTitle: 'Polity',
      titleHindi: 'उद्देशिका',
      content: null,
    });
    expect(note?.createdAt.instant.toISOString()).toBe('2026-03-01T04:30:00.000Z');
  });
});

describe('the notes query', () => {
  // The result is compared as text, so key order counts: the search row passes take, search, order
  // and still expects order first. Null and absent options are both left out.
  it.each([
    [
      'a subject, first page',
      { order: 'asc', take: 10, learnCategoryId: 4 },
      '{"order":"asc","take":10,"learnCategoryId":4}',
    ],
    [
      'a subject, next page',
      { order: 'asc', skip: 10, take: 10, learnCategoryId: 4 },
      '{"order":"asc","skip":10,"take":10,"learnCategoryId":4}',
    ],
    ["Today's Notes", { order: 'rand', take: 10, skip: null, search: null }, '{"order":"rand","take":10}'],
    ['a search', { take: 4, search: 'rights', order: 'asc' }, '{"order":"asc","take":4,"search":"rights"}'],
  ])('%s', (_name, options, json) => {
    expect(new QuickNoteListRequest(options).toJson()).toBe(json);
  });
});
