/** API objects of subjects and notes for tests; only the given keys differ. */
export const subjectJson = (over: Record<string, unknown> = {}) => ({
  id: 4,
  icon: 'http://127.0.0.1:8787/api/learn/pictures/polity.png',
  type: 'quicknote,lecturevideo',
  title: 'Polity',
  sequence: 2,
  currentCategoryId: '31',
  ...over,
});

export const noteJson = (over: Record<string, unknown> = {}) => ({
  id: 71,
  excerpt: 'The Preamble is the introduction.',
  excerptHindi: null,
  title: 'Preamble',
  titleHindi: null,
  content: '<p>The Preamble</p>',
  contentHindi: null,
  createdAt: '2026-03-01T04:30:00.000Z',
  learnCategory: { id: 4, title: 'Polity' },
  ...over,
});

/** A lecture video as the API sends it, with one note and one topic test. */
export const videoJson = (over: Record<string, unknown> = {}) => ({
  id: 301,
  title: 'Preamble and the Basic Structure',
  titleHindi: 'प्रस्तावना और मूल ढांचा',
  youtubeVideoId: 'pol01Lecture',
  youtubeVideoHindiId: 'pol01Hindi_x',
  quickNoteId: 101,
  practiceTopicId: 201,
  quickNote: noteJson({ id: 101, learnCategory: { id: 1, title: 'Indian Polity' } }),
  tests: [
    {
      id: 1001,
      title: 'The Preamble and Fundamental Rights',
      topicTitle: 'Constitution Basics',
      catId: 21,
      catTitle: 'Indian Polity',
      type: 'topic',
      isAttempted: false,
      isAvailable: true,
      questionCount: 5,
      time: 300,
    },
  ],
  learnCategoryId: 1,
  createdAt: '2026-02-02T06:00:00.000Z',
  updatedAt: '2026-02-02T06:00:00.000Z',
  ...over,
});
