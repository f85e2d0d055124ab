/*
 * Checks the syllabus model without a server, in three steps of its life: decoding the tree,
 * rolling up its completion, and writing the request bodies. The roll-up cases build JSON with the
 * test kit, decode it and pass the result to `rollUpSyllabus`, so they depend on the decoder as
 * well. The decoding cases skip the roll-up and see the values a node has before it.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { bookJson, categoryJson, chapterJson, subjectJson, topicJson } from '../test_kit';
import { AddSyllabus, DeleteSyllabus, ToggleSyllabus, UpdateSyllabus } from './dto/syllabus_requests';
import { rollUpSyllabus } from './roll_up';
import { syllabusTrackerCategoryFromJson, syllabusTrackerCategoryFromList } from './syllabus_tracker';

/**
 * Each argument is one category; calling it with none gives the empty tree.
 */
const rolled = (...categories: Record<string, unknown>[]) =>
  rollUpSyllabus(syllabusTrackerCategoryFromList(categories));

/** The one category's first subject, book and chapter after the roll-up. */
function firstPath(category: Record<string, unknown>) {
  // The category needs at least one subject with at least one book, or reading `b.chapters`
  // throws. A book without chapters is allowed: `ch` is then undefined despite the `!`, and the
  // caller must leave it alone.
  const [c] = rolled(category).categories;
  const s = c!.subjects[0]!;
  const b = s.books[0]!;
  return { c: c!, s, b, ch: b.chapters[0]! };
}

/**
 * The parents are unticked and have one child each, so the chapter's percentage reaches the
 * category unchanged.
 */
const oneChapter = (chapter: Record<string, unknown>) =>
  categoryJson({}, [subjectJson({}, [bookJson({}, [chapter])])]);

describe('the completion roll-up', () => {
  it('gives an empty tree no categories and an overall completion of 0', () => {
    // Without the check for an empty list in `mean`, this would be 0 / 0, which is NaN.
    expect(rolled()).toEqual({ categories: [], overallCompletion: 0 });
  });

  it('works out a chapter as the share of ticked topics, divided before multiplied', () => {
    const { c, s, b, ch } = firstPath(
      oneChapter(chapterJson({}, [topicJson({ ticked: true }), topicJson(), topicJson()])),
    );
    // The order of the arithmetic shows in the last digits: (1 / 3) * 100 gives 33.33333333333333,
    // while 100 / 3 gives 33.333333333333336. `toBe` compares exactly, so reordering the formula
    // breaks this line.
    expect(ch.percentageCompleted).toBe(33.33333333333333);
    expect(b.percentageCompleted).toBe(33.33333333333333);
    expect([ch.isCompleted, b.isCompleted, s.isCompleted]).toEqual([false, false, false]);
    expect(ch.isDisabled).toBe(true);
    // The category counts topics through all the levels between, not just among its direct
    // children.
    expect(c.topicsCompleted).toBe(1);
    // A ticked topic is completed but stays at 0 percent, because its chapter counts completed
    // topics and does not average percentages.
    const topics = ch.topics.map((t) => [t.isCompleted, t.percentageCompleted, t.isDisabled]);
    expect(topics).toEqual([
      [true, 0, false],
      [false, 0, false],
      [false, 0, false],
    ]);
  });

  it('completes a chapter whose topics are all ticked, and counts it', () => {
    const { b, ch } = firstPath(
      oneChapter(chapterJson({}, [topicJson({ ticked: true }), topicJson({ ticked: true })])),
    );
    expect([ch.percentageCompleted, ch.isCompleted]).toEqual([100, true]);
    // The chapter has no tick of its own; being completed through its topics (2 / 2 * 100 = 100)
    // is enough to be counted. The book's mean is then 100 as well, which completes it.
    expect(b.chaptersCompleted).toBe(1);
    expect(b.isCompleted).toBe(true);
  });

  it('completes nothing short of exactly 100: 249 of 250 topics are 99.6', () => {
    // `i > 0` leaves the first topic unticked: 249 / 250 * 100 = 99.6. Rounding to whole percents
    // anywhere in the roll-up would turn this into 100 and complete the chapter, book and subject.
    const topics = Array.from({ length: 250 }, (_, i) => topicJson({ ticked: i > 0 }));
    const { s, b, ch } = firstPath(oneChapter(chapterJson({}, topics)));
    expect([ch.percentageCompleted, ch.isCompleted, b.isCompleted, s.isCompleted]).toEqual([
      99.6,
      false,
      false,
      false,
    ]);
  });

  it('takes a node ticked itself as 100 whatever its children say', () => {
    // The chapter's own tick ends the calculation before the topics are looked at, but having
    // topics still makes it disabled.
    const { c, b, ch } = firstPath(oneChapter(chapterJson({ ticked: true }, [topicJson(), topicJson()])));
    expect([ch.percentageCompleted, ch.isCompleted, ch.isDisabled]).toEqual([100, true, true]);
    // A parent's tick is not passed down, so the two topics stay uncounted while the chapter
    // counts as one.
    expect(c.topicsCompleted).toBe(0);
    expect(c.chaptersCompleted).toBe(1);
    expect(b.percentageCompleted).toBe(100);
  });

  it('averages children in order: 100 and 50 make 75; an empty unticked chapter is 0', () => {
    // One ticked chapter at 100 and one empty, unticked chapter at 0 give this book (100 + 0) / 2
    // = 50. With the ticked book beside it, the subject comes to (100 + 50) / 2 = 75.
    const half = bookJson({}, [chapterJson({ ticked: true }), chapterJson()]);
    const { s } = firstPath(categoryJson({}, [subjectJson({}, [bookJson({ ticked: true }), half])]));
    expect(s.books.map((b) => b.percentageCompleted)).toEqual([100, 50]);
    expect(s.percentageCompleted).toBe(75);
    // The book at 50 is not completed, so just the ticked one counts.
    expect(s.booksCompleted).toBe(1);
  });

  it('never completes a category, even at 100, and averages categories for the overall completion', () => {
    const { categories, overallCompletion } = rolled(
      categoryJson({}, [subjectJson({ ticked: true })]),
      categoryJson({}, [subjectJson()]),
      categoryJson(),
    );
    // The third category has no subjects, which gives it 0 percent and leaves it enabled; the
    // second is also at 0 but has a subject, so it is disabled.
    expect(categories.map((c) => [c.percentageCompleted, c.isCompleted, c.isDisabled])).toEqual([
      [100, false, true],
      [0, false, true],
      [0, false, false],
    ]);
    // The three categories give (100 + 0 + 0) / 3. A comparison to 12 decimals keeps the check
    // free of the last bits of the floating-point result.
    expect(overallCompletion).toBeCloseTo(100 / 3, 12);
    expect(categories[0]!.subjectsCompleted).toBe(1);
  });

  it('lets a node without children be ticked and disables one with children', () => {
    const { s } = firstPath(categoryJson({}, [subjectJson({ ticked: true }, [bookJson()])]));
    // Completed and disabled are independent: the tick sets the first and the presence of a book
    // the second.
    expect([s.isCompleted, s.isDisabled]).toEqual([true, true]);
    const [lone] = rolled(categoryJson({}, [subjectJson()])).categories[0]!.subjects;
    expect(lone!.isDisabled).toBe(false);
  });

  it('counts a ticked book with unticked chapters as one book and no chapters', () => {
    const ticked = bookJson({ ticked: true }, [chapterJson(), chapterJson()]);
    // The second book is empty and at 0, so the subject's mean is (100 + 0) / 2 = 50 and it is not
    // counted as completed.
    const { c } = firstPath(categoryJson({}, [subjectJson({}, [ticked, bookJson()])]));
    expect([c.topicsCompleted, c.chaptersCompleted, c.booksCompleted, c.subjectsCompleted]).toEqual([
      0, 0, 1, 0,
    ]);
  });
});

describe('reading the tree', () => {
  it('gives a subject without "books", or with null, no books', () => {
    // The key is removed from a copy, so that absence and an explicit null are two separate inputs
    // in the list below.
    const noBooks = { ...subjectJson() };
    delete noBooks.books;
    const [c] = syllabusTrackerCategoryFromJson(
      JSON.stringify([categoryJson({}, [noBooks, { ...subjectJson(), books: null }])]),
    );
    expect(c!.subjects.map((s) => s.books)).toEqual([[], []]);
  });

  // Returns a copy without `key`; the object passed in keeps it.
  const missing = (json: Record<string, unknown>, key: string) => {
    const copy = { ...json };
    delete copy[key];
    return copy;
  };
  // Each row breaks one field and leaves the rest valid, so the error can be traced to that field.
  // Unlike "books" on a subject, "subjects" on a category is required.
  it.each([
    ['a subject without "completed"', categoryJson({}, [missing(subjectJson(), 'completed')])],
    ['a category without "subjects"', missing(categoryJson(), 'subjects')],
    ['a chapter without its book id', oneChapter(missing(chapterJson(), 'syllabusTrackerBookId'))],
    ['a topic with a text id', oneChapter(chapterJson({}, [{ ...topicJson(), id: '4' }]))],
    [
      'a book with a date that does not parse',
      categoryJson({}, [subjectJson({}, [{ ...bookJson(), createdAt: 'soon' }])]),
    ],
    ['a chapter with a text userId', oneChapter({ ...chapterJson(), userId: 'me' })],
  ])('fails the whole read for %s', (_name, category) => {
    // A valid category comes first to show that one bad node, however deep, rejects the whole list
    // and no partial tree is returned.
    expect(() => syllabusTrackerCategoryFromList([categoryJson(), category])).toThrow(DecodeError);
  });

  it('prints a category, a subject and a book with their fields in the order of the record', () => {
    // Must equal the date that the test kit gives its nodes, as the expected texts contain it.
    const at = '2025-03-01T10:00:00.000Z';
    const chapter = chapterJson({ id: 5, title: 'Rights' });
    const book = bookJson({ id: 4, title: 'Laxmikanth', ticked: true }, [chapter]);
    // The tree is decoded but not rolled up. That is why the ticked book below still prints
    // `percentageCompleted: 0` and `isCompleted: false`, although its "completed" list has a
    // record.
    const [c] = syllabusTrackerCategoryFromList([
      categoryJson({ id: 3, title: 'GS' }, [
        subjectJson({ id: 2, title: 'Polity', isDefault: true }, [book]),
      ]),
    ]);
    const s = c!.subjects[0]!;
    const b = s.books[0]!;
    // The record's id is read back from the book, so the text does not depend on which id the test
    // kit gives it. A chapter inside a book prints just its id and title.
    const bookText =
      `SyllabusBook(id: 4, title: Laxmikanth, userId: 7, isDefault: false, type: SyllabusType.book, ` +
      `percentageCompleted: 0, syllabusTrackerSubjectId: 1, isCompleted: false, isDisabled: false, ` +
      `createdAt: ${at}, updatedAt: ${at}, completed: [{"id":${b.completed[0]!.id}}], ` +
      'chapters: [SyllabusChapter(id: 5, title: Rights)])';
    // Books print in full inside a subject, and subjects inside a category, so each expected text
    // contains the one before it.
    const subjectText =
      `SyllabusSubject(id: 2, title: Polity, userId: null, isDefault: true, percentageCompleted: 0, ` +
      `syllabusTrackerCategoryId: 1, isCompleted: false, isDisabled: false, createdAt: ${at}, ` +
      `updatedAt: ${at}, completed: [], books: [${bookText}])`;
    expect([String(b), String(s), String(c)]).toEqual([
      bookText,
      subjectText,
      'SyllabusTrackerCategory(id: 3, title: GS, userId: 7, examId: 1, percentageCompleted: 0, ' +
        `isCompleted: false, isDisabled: false, isDefault: false, createdAt: ${at}, ` +
        `updatedAt: ${at}, subjects: [${subjectText}])`,
    ]);
  });
});

describe('the write bodies', () => {
  // The key order differs between requests and from the constructor arguments: an added node sends
  // its title before its type, a renamed one its type before its title. A change of order in
  // `toMap` fails here.
  it.each([
    [new AddSyllabus(null, 'category', 'GS I'), '{"parentId":null,"title":"GS I","type":"category"}'],
    [new AddSyllabus(4, 'topic', 'Vedas'), '{"parentId":4,"title":"Vedas","type":"topic"}'],
    [new UpdateSyllabus(5, 'Polity', 'subject'), '{"id":5,"type":"subject","title":"Polity"}'],
    [new DeleteSyllabus(6, 'book'), '{"id":6,"type":"book"}'],
    [new ToggleSyllabus(7, 'chapter'), '{"id":7,"type":"chapter"}'],
  ])('%o is sent as %s', (request, text) => {
    expect(request.toJson()).toBe(text);
  });
});
