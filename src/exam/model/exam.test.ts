/*
 * Checks how the exam list is decoded from JSON text and how the mark segments are split. An
 * unknown slug drops one item quietly, while a bad field in a served exam throws for the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { allExamsFromMap, parseMarkSegments } from './exam';

const exam = (over: Record<string, unknown>) => ({
  id: 1,
  slug: 'upsccse',
  fullMarks: 200,
  markSegments: '0,100,200',
  currentCategoryId: 11,
  name: 'UPSC CSE',
  description: 'Civil services',
  ...over,
});

describe('allExamsFromMap', () => {
  it('keeps only the three served slugs, in the server order, without a message', () => {
    const json = JSON.stringify([
      exam({ id: 3, slug: 'ssccgl' }),
      exam({ id: 4, slug: 'ssc' }),
      exam({ id: 5, slug: 'UPSCCSE' }),
      exam({ id: 1, slug: 'upsccse', fullMarks: 200 }),
      exam({ id: 2, slug: 'banking', currentCategoryId: null, markSegments: null }),
    ]);
    // Ids 4 and 5 go: `ssc` is not a served slug, and `UPSCCSE` shows that the match is
    // case-sensitive.
    const exams = allExamsFromMap(json);
    expect(exams.map((e) => [e.id, e.slug])).toEqual([
      [3, 'ssccgl'],
      [1, 'upsccse'],
      [2, 'banking'],
    ]);
    expect(exams[2]).toMatchObject({ currentCategoryId: null, markSegments: [] });
  });

  it('fails the whole list on a served exam that is not valid', () => {
    expect(() =>
      allExamsFromMap(JSON.stringify([exam({}), exam({ id: 2, slug: 'banking', name: null })])),
    ).toThrow(DecodeError);
    expect(() => allExamsFromMap(JSON.stringify([exam({ fullMarks: '200' })]))).toThrow(/fullMarks/);
  });
});

describe('parseMarkSegments', () => {
  // The pattern check comes before `Number`, which would turn a blank piece into 0 and `0x10` into
  // 16; `1e2` and `5.` pass as 100 and 5.
  it.each([
    ['0, 66 ,abc,133.5', [0, 66, 133.5]],
    ['0,25,50,75,100', [0, 25, 50, 75, 100]],
    ['', []],
    [' , 1e2, 0x10, 5.', [100, 5]],
    [null, []],
  ])('%j gives %j', (text, expected) => {
    expect(parseMarkSegments(text)).toEqual(expected);
  });
});
