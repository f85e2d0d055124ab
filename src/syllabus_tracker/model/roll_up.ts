import type {
  RolledUp,
  SyllabusBook,
  SyllabusChapter,
  SyllabusSubject,
  SyllabusTopic,
  SyllabusTrackerCategory,
} from './syllabus_tracker';

/**
 * How complete every node is, worked out from the completion records alone:
 * - a node ticked itself is at 100 and completed, whatever its children say;
 * - a chapter is the share of its ticked topics; a book, subject and category the mean of their children
 *   (0 without children), in list order;
 * - exactly 100 makes a chapter, book or subject completed; a category is never completed;
 * - a node with children is disabled (cannot be ticked); a topic has no percentage of its own.
 */
export interface SyllabusRollUp {
  readonly categories: SyllabusTrackerCategory[];
  /** The mean of the categories' percentages; 0 without categories. */
  readonly overallCompletion: number;
}

const mean = (nodes: readonly { percentageCompleted: number }[]): number =>
  nodes.length === 0 ? 0 : nodes.reduce((total, n) => total + n.percentageCompleted, 0) / nodes.length;

const ticked = (node: { completed: readonly unknown[] }): boolean => node.completed.length > 0;

/** A ticked node is at 100; an unticked one takes `percentage` and is completed only at exactly 100. */
function progress(node: { completed: readonly unknown[] }, hasChildren: boolean, percentage: () => number) {
  if (ticked(node)) return { percentageCompleted: 100, isCompleted: true, isDisabled: hasChildren };
  const value = percentage();
  return { percentageCompleted: value, isCompleted: value === 100, isDisabled: hasChildren };
}

function rollUpTopic(topic: SyllabusTopic): SyllabusTopic {
  return topic.withRollUp([], { percentageCompleted: 0, isCompleted: ticked(topic), isDisabled: false });
}

function rollUpChapter(chapter: SyllabusChapter): SyllabusChapter {
  const topics = chapter.topics.map(rollUpTopic);
  const done = topics.filter((t) => t.isCompleted).length;
  const rolled: RolledUp = progress(chapter, topics.length > 0, () =>
    topics.length === 0 ? 0 : (done / topics.length) * 100,
  );
  return chapter.withRollUp(topics, rolled);
}

function rollUpBook(book: SyllabusBook): SyllabusBook {
  const chapters = book.chapters.map(rollUpChapter);
  return book.withRollUp(
    chapters,
    progress(book, chapters.length > 0, () => mean(chapters)),
  );
}

function rollUpSubject(subject: SyllabusSubject): SyllabusSubject {
  const books = subject.books.map(rollUpBook);
  return subject.withRollUp(
    books,
    progress(subject, books.length > 0, () => mean(books)),
  );
}

function rollUpCategory(category: SyllabusTrackerCategory): SyllabusTrackerCategory {
  const subjects = category.subjects.map(rollUpSubject);
  return category.withRollUp(subjects, {
    percentageCompleted: mean(subjects),
    isCompleted: false,
    isDisabled: subjects.length > 0,
  });
}

export function rollUpSyllabus(list: readonly SyllabusTrackerCategory[]): SyllabusRollUp {
  const categories = list.map(rollUpCategory);
  return { categories, overallCompletion: mean(categories) };
}
