/*
 * Pins down how the practice model reads server JSON, builds its list query and computes the tab
 * keys of a daily category. The reader tests go in through JSON text, so parsing and decoding run
 * together and a key set to undefined is absent from the text. Two builders supply whole records,
 * and a case overrides just the key it is about. The month tests also depend on the process time
 * zone, which hooks set around each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { dailyTestListFromMap } from './daily_test_list';
import { DailyTestListRequest } from './dto/daily_test_list_request';
import { monthKeys } from './month_keys';
import {
  allPracticeTypeFromMap,
  getPracticeIconFromString,
  practiceSubjectFromJson,
} from './practice_category';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 9,
  title: 'Daily Quiz',
  topicTitle: 'Mixed',
  catId: 11,
  catTitle: 'UPSC Daily Quiz',
  type: 'daily',
  isAttempted: false,
  isAvailable: true,
  questionCount: 25,
  time: 90,
  ...over,
});

describe('test rows', () => {
  // An unknown kind reads as null and its row stays in the list, unlike a practice type of unknown
  // kind, which is dropped. The undefined case stands for a missing key, the null case for an
  // explicit null.
  it.each([
    ['daily', 'daily'],
    ['topic', 'topic'],
    ['Daily', null],
    ['', null],
    [null, null],
    [undefined, null],
    [3, null],
  ])('reads a "type" of %j as %j, the rest as usual', (type, kind) => {
    const [read] = dailyTestListFromMap(JSON.stringify([row({ type, extra: 'ignored' })]));
    expect(read).toMatchObject({ type: kind, time: 90, questionCount: 25, catTitle: 'UPSC Daily Quiz' });
  });

  it('fails the whole list on one row with a missing or mistyped key', () => {
    // The first row is whole, yet no partial list comes back: one "90" sent as text rejects both.
    expect(() => dailyTestListFromMap(JSON.stringify([row(), row({ time: '90' })]))).toThrow(DecodeError);
    expect(() => dailyTestListFromMap(JSON.stringify([row({ isAvailable: undefined })]))).toThrow(
      'isAvailable',
    );
    expect(() => dailyTestListFromMap('{"id":1}')).toThrow(DecodeError);
  });
});

describe('list queries', () => {
  // A skip of 0 must survive, since null alone means unset; a truthiness check would drop it from
  // the first page.
  it.each([
    [
      'a daily tab',
      { skip: 0, take: 10, practiceCategoryId: 11, date: 1773513000000, order: 'desc' },
      [
        ['skip', 0],
        ['take', 10],
        ['practiceCategoryId', 11],
        ['order', 'desc'],
        ['date', 1773513000000],
      ],
    ],
    [
      'a topic tab',
      { skip: 20, take: 10, practiceCategoryId: 21, practiceSubjectId: 201, order: 'desc', date: null },
      [
        ['skip', 20],
        ['take', 10],
        ['practiceCategoryId', 21],
        ['practiceSubjectId', 201],
        ['order', 'desc'],
      ],
    ],
    [
      'the search',
      { skip: 0, take: 5, search: 'polity', order: 'desc' },
      [
        ['skip', 0],
        ['take', 5],
        ['search', 'polity'],
        ['order', 'desc'],
      ],
    ],
  ])('%s sends exactly its filters, in order', (_, fields, entries) => {
    // Comparing entries rather than objects makes key order count. The daily case passes date
    // before order and still expects order first, so the sequence comes from toMap and not from
    // the caller.
    expect(Object.entries(new DailyTestListRequest(fields).toMap())).toEqual(entries);
  });
});

describe('practice categories', () => {
  const category = (over: Record<string, unknown> = {}) => ({
    id: 21,
    title: 'Indian Polity',
    icon: 'polity',
    testCount: 24,
    questionCount: 120,
    ...over,
  });

  it('keeps the daily and topic types in order, not reading the others at all', () => {
    // The essay has no id or categories and "Topic" differs by case and has nothing else, so
    // reading either in full would throw.
    const types = allPracticeTypeFromMap(
      JSON.stringify([
        { id: 1, title: 'Daily Practice', type: 'daily', practiceCategories: [category({ id: 11 })] },
        { title: 'Essays', type: 'essay' },
        {
          id: 2,
          title: 'Subject-wise',
          type: 'topic',
          practiceCategories: [category(), category({ id: 22 })],
        },
        { type: 'Topic' },
      ]),
    );
    expect(types.map((t) => [t.id, t.type, t.practiceCategories.map((c) => c.id)])).toEqual([
      [1, 'daily', [11]],
      [2, 'topic', [21, 22]],
    ]);
  });

  // Each inner array is spread into arguments, so the last case passes an array holding an object,
  // which must not pass for an object itself.
  it.each([[null], ['daily'], [7], [[{ type: 'daily' }]]])(
    'fails the list on an element %j, no object',
    (element) => {
      const text = JSON.stringify([{ id: 1, title: 'T', type: 'topic', practiceCategories: [] }, element]);
      expect(() => allPracticeTypeFromMap(text)).toThrow(DecodeError);
    },
  );

  // A numeric icon is an error, whereas an absent or unknown one falls back to the document page.
  it.each([
    ['a category without "questionCount"', [category({ questionCount: undefined })]],
    ['a kept type without categories', undefined],
    ['an icon that is not a text', [category({ icon: 7 })]],
  ])('fails the list on %s', (_, practiceCategories) => {
    const text = JSON.stringify([{ id: 1, title: 'T', type: 'topic', practiceCategories }]);
    expect(() => allPracticeTypeFromMap(text)).toThrow(DecodeError);
  });

  // "toString" exists on every plain object's prototype, so a lookup without the own-key check
  // would return a function.
  it.each([
    ['polity', 'balance_rounded'],
    ['artandculture', 'palette_rounded'],
    ['dailytest', 'calendar_month_rounded'],
    ['Polity', 'description_rounded'],
    ['toString', 'description_rounded'],
    [null, 'description_rounded'],
  ])('the icon of %j is %s', (name, icon) => {
    expect(getPracticeIconFromString(name)).toBe(icon);
  });

  it('maps a category without an icon key to the document page', () => {
    const [type] = allPracticeTypeFromMap(
      JSON.stringify([
        { id: 1, title: 'T', type: 'topic', practiceCategories: [category({ icon: undefined })] },
      ]),
    );
    expect(type!.practiceCategories[0]!.icon).toBe('description_rounded');
  });

  it('reads subjects, which must carry their test count', () => {
    expect(practiceSubjectFromJson('[{"id":201,"title":"Parliament","testCount":3}]')).toEqual([
      expect.objectContaining({ id: 201, title: 'Parliament' }),
    ]);
    // The count is demanded although the subject does not keep it.
    expect(() => practiceSubjectFromJson('[{"id":201,"title":"Parliament"}]')).toThrow('testCount');
  });
});

describe('month keys, on a device in India', () => {
  let zone: string | undefined;
  // Local dates follow this variable, and India is five and a half hours ahead of UTC all year, so
  // the expected instants are fixed.
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  const iso = (keys: number[]) => keys.map((k) => new Date(k).toISOString());

  it('are local midnights of the 15th, the current month first, running back into the year before', () => {
    const keys = iso(monthKeys(Date.parse('2026-01-20T10:00:00Z')));
    expect(keys).toHaveLength(12);
    // Midnight on the 15th in India is 18:30 UTC on the 14th.
    expect(keys.slice(0, 3)).toEqual([
      '2026-01-14T18:30:00.000Z',
      '2025-12-14T18:30:00.000Z',
      '2025-11-14T18:30:00.000Z',
    ]);
    // January is month 0, so the twelfth key asks for month -11 of 2026, which is February 2025.
    expect(keys.at(-1)).toBe('2025-02-14T18:30:00.000Z');
  });

  // Both instants fall on 1 April on the device, so a local month would give April twice; the
  // first case tells the two readings apart.
  it('take the month in UTC, so the first hours of a month still open on the month before', () => {
    // 1 April 2026, 03:00 in India, is still 31 March in UTC.
    expect(iso(monthKeys(Date.parse('2026-03-31T21:30:00Z')))[0]).toBe('2026-03-14T18:30:00.000Z');
    // 05:30 in India on 1 April is midnight UTC: April at last.
    expect(iso(monthKeys(Date.parse('2026-04-01T00:00:00Z')))[0]).toBe('2026-04-14T18:30:00.000Z');
  });
});
