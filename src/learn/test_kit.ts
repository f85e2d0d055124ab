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
