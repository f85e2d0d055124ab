/**
 * Builders of the API's syllabus JSON for tests. `ticked` adds one completion record; ids are given by the
 * caller or counted up.
 */
let nextId = 1000;
/**
 * Written exactly as toISOString prints it, so a date read from here prints back as the same text.
 */
const AT = '2025-03-01T10:00:00.000Z';

type Json = Record<string, unknown>;
interface Node {
  id?: number;
  title?: string;
  ticked?: boolean;
  isDefault?: boolean;
}

/**
 * The id is worked out before the title, so a counted-up node shares its number with its default
 * title, as in id 1001 and "Topic 1001". With a given id, the title shows the counter as it
 * stands, not that id.
 */
const base = (n: Node, level: string) => ({
  id: n.id ?? ++nextId,
  title: n.title ?? `${level} ${nextId}`,
  userId: n.isDefault ? null : 7,
  isDefault: n.isDefault ?? false,
  createdAt: AT,
  updatedAt: AT,
});

/**
 * The record takes the next number from the same counter as the nodes.
 */
const completed = (n: Node) => (n.ticked ? [{ id: ++nextId }] : []);

export const topicJson = (n: Node = {}): Json => ({
  ...base(n, 'Topic'),
  syllabusTrackerChapterId: 1,
  completed: completed(n),
});

export const chapterJson = (n: Node = {}, topics: Json[] = []): Json => ({
  ...base(n, 'Chapter'),
  syllabusTrackerBookId: 1,
  completed: completed(n),
  topics,
});

export const bookJson = (n: Node = {}, chapters: Json[] = []): Json => ({
  ...base(n, 'Book'),
  syllabusTrackerSubjectId: 1,
  completed: completed(n),
  chapters,
});

export const subjectJson = (n: Node = {}, books: Json[] = []): Json => ({
  ...base(n, 'Subject'),
  syllabusTrackerCategoryId: 1,
  completed: completed(n),
  books,
});

/**
 * Writes no "completed" list, so `ticked` has no effect on a category.
 */
export const categoryJson = (n: Node = {}, subjects: Json[] = []): Json => ({
  ...base(n, 'Category'),
  examId: 1,
  subjects,
});
