import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { examProvider } from './exam_controller';

const server = startMockApi();

const upsc = {
  id: 1,
  slug: 'upsccse',
  fullMarks: 200,
  markSegments: '0,100,200',
  currentCategoryId: 11,
  name: 'UPSC CSE',
  description: 'Civil Services',
};

describe('the exam list after a failed start-up', () => {
  it('is loaded again while empty, once for calls made together, and kept once loaded', async () => {
    const h = apiHarness();
    const answers = [
      HttpResponse.json({ message: 'Exams are not available' }, { status: 400 }),
      HttpResponse.json([upsc]),
    ];
    let asked = 0;
    server.use(http.get(testApi('/exam'), () => answers[asked++] ?? HttpResponse.error()));
    const exams = h.container.controller(examProvider);

    await exams.initialize();
    expect([exams.state, h.snacks]).toEqual([[], ['Exams are not available']]);

    const [first, second] = await Promise.all([exams.loadIfEmpty(), exams.loadIfEmpty()]);
    expect(first.map((e) => e.slug)).toEqual(['upsccse']);
    expect(second).toBe(first);
    expect(await exams.loadIfEmpty()).toBe(first);
    expect(asked).toBe(2);
  });
});
