/*
 * Checks that server JSON turns into the mains records with the right values, and that malformed
 * bodies are refused with an error naming the offending key. Two builders supply valid bodies, and
 * each case overrides the one field it is about. Records are read either from a parsed object
 * through `fromMap` or from JSON text through the list functions. The query object of the question
 * list is covered too; nothing here touches the network.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { UpscMainsQuestionListRequest } from './dto/upsc_mains_question_list_request';
import { UpscMainsFeed, upscMainsCommentListFromMap } from './upsc_mains_feed';
import {
  allUpscMainsCategoryFromMap,
  allUpscMainsQuestionFromMap,
  UpscMainsQuestion,
} from './upsc_mains_question';

/**
 * `lastSubmission` and `questionTextHindi` are left out, so the bare result also stands for a body
 * without the optional keys. `extra` is spread last and therefore wins over the defaults.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  questionText: 'Discuss the Permanent Settlement.',
  catTitle: 'History',
  answerCount: 2,
  createdAt: '2026-12-20T04:30:00.000Z',
  ...extra,
});

/**
 * The counts sit under `_count` as on the wire, while the record offers them flat as `likes` and
 * `comments`.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  upscMainsQuestionId: 3,
  user: { firstname: 'priya', lastname: 'sharma' },
  pages: ['http://pics.test/1.jpg', 'http://pics.test/2.jpg'],
  createdAt: '2026-12-21T06:10:00.000Z',
  isLiked: false,
  _count: { likes: 4, comments: 2 },
  ...extra,
});

describe('mains questions and categories', () => {
  it('reads a question; a missing or null last submission is none', () => {
    const [a, b] = allUpscMainsQuestionFromMap(
      JSON.stringify([
        question(),
        question({ lastSubmission: '2026-12-22T10:00:00Z', questionTextHindi: null }),
      ]),
    );
    // `toMatchObject` ignores unlisted fields but compares listed ones strictly: an `undefined`
    // last submission would fail here.
    expect(a).toMatchObject({ id: 3, catTitle: 'History', answerCount: 2, lastSubmission: null });
    expect(a!.createdAt.instant.toISOString()).toBe('2026-12-20T04:30:00.000Z');
    expect(b!.lastSubmission?.toISOString()).toBe('2026-12-22T10:00:00.000Z');
  });

  it.each([
    ['a Hindi twin that is no text', { questionTextHindi: 5 }, 'questionTextHindi'],
    ['an answer count that is no integer', { answerCount: '2' }, 'answerCount'],
    ['a creation date that is no date', { createdAt: 'yesterday' }, 'createdAt'],
    ['no category title', { catTitle: undefined }, 'catTitle'],
  ])('refuses %s', (_, extra, key) => {
    // Two calls because each `toThrow` checks one thing: first the error class, then that the
    // message contains the key.
    expect(() => UpscMainsQuestion.fromMap(question(extra))).toThrow(DecodeError);
    expect(() => UpscMainsQuestion.fromMap(question(extra))).toThrow(key);
  });

  it.each([
    [30, 30],
    [100, 100],
    [250, 100],
  ])('the excerpt of a %i-character text keeps %i characters and adds "..."', (length, kept) => {
    const text = 'x'.repeat(length);
    expect(UpscMainsQuestion.fromMap(question({ questionText: text })).excerpt).toBe(
      `${'x'.repeat(kept)}...`,
    );
  });

  it('a category without id or title reads as 0 and an empty title', () => {
    // `toEqual` ignores classes, so plain literals can stand for `UpscMainsCategory` instances.
    expect(
      allUpscMainsCategoryFromMap('[{"id": 4, "title": "Economy"}, {}, {"id": null, "title": null}]'),
    ).toEqual([
      { id: 4, title: 'Economy' },
      { id: 0, title: '' },
      { id: 0, title: '' },
    ]);
  });

  it('the list request leaves out what is not set', () => {
    expect(new UpscMainsQuestionListRequest().toMap()).toEqual({});
    expect(new UpscMainsQuestionListRequest({ categoryId: null }).toMap()).toEqual({});
    // A `skip` of 0 must survive, since just null and undefined are dropped. The text comparison
    // also fixes the key order, which comes from the loop in `toMap`.
    expect(new UpscMainsQuestionListRequest({ skip: 0, take: 10, categoryId: 7 }).toJson()).toBe(
      '{"skip":0,"take":10,"categoryId":7}',
    );
  });
});

describe('the answer feed and comments', () => {
  it('reads a feed with its answers in the server order', () => {
    const feed = UpscMainsFeed.fromMap({
      questionText: 'Q',
      questionTextHindi: 'प्रश्न',
      answers: [answer(), answer({ id: 502, isLiked: true })],
    });
    expect(feed.questionTextHindi).toBe('प्रश्न');
    // The second answer is liked yet still has 4 likes: the count is taken as sent, not adjusted
    // by `isLiked`.
    expect(feed.answers.map((a) => [a.id, a.likes, a.isLiked, a.comments])).toEqual([
      [501, 4, false, 2],
      [502, 4, true, 2],
    ]);
    expect(feed.answers[0]!.user.displayName).toBe('Priya S');
    expect(UpscMainsFeed.fromMap({ questionText: 'Q', answers: [] }).answers).toEqual([]);
  });

  // The third column is the text expected in the error. For a nested value it is the full path:
  // the 3 in the second page slot gives `answers[0].pages[1]`.
  it.each([
    ['no answer list', { questionText: 'Q', answers: null }, 'answers'],
    [
      'a page that is no text',
      { questionText: 'Q', answers: [answer({ pages: ['a', 3] })] },
      'answers[0].pages[1]',
    ],
    ['no counts', { questionText: 'Q', answers: [answer({ _count: undefined })] }, '_count'],
    [
      'no question id on an answer',
      { questionText: 'Q', answers: [answer({ upscMainsQuestionId: undefined })] },
      'upscMainsQuestionId',
    ],
  ])('refuses a feed with %s', (_, body, key) => {
    expect(() => UpscMainsFeed.fromMap(body)).toThrow(key);
  });

  it('reads comments and requires their answer id', () => {
    // Lacks `upscMainsAnswerId` on purpose: the good case adds it, the refusal case sends the
    // object as it is.
    const comment = {
      id: 1,
      user: { firstname: 'a', lastname: 'b' },
      comment: '<b>hi</b>',
      createdAt: '2026-12-21T08:00:00Z',
    };
    const [read] = upscMainsCommentListFromMap(JSON.stringify([{ ...comment, upscMainsAnswerId: 501 }]));
    expect(read).toMatchObject({ id: 1, comment: '<b>hi</b>' });
    expect(() => upscMainsCommentListFromMap(JSON.stringify([comment]))).toThrow('upscMainsAnswerId');
    // A single object in place of a list is refused, not wrapped into a list of one.
    expect(() => upscMainsCommentListFromMap('{"id": 1}')).toThrow(DecodeError);
  });
});
