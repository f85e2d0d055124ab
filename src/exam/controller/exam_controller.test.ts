/*
 * Exercises the exam controller against a mocked HTTP server and a real provider container. The
 * first suite scripts the replies of the exam endpoint and counts requests, to pin down when the
 * list is fetched again. The second replaces the app flow and the session update with recorders
 * that push into one shared array, so the assertions check the order of calls across both
 * collaborators as well as their presence.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthController, authProvider } from '../../auth/controller/auth_controller';
import { overrideWith } from '../../core/state/container';
import { ServerResponse } from '../../global/api/server_response';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { setLoaderHost } from '../../global/overlay/overlay';
import { type AppFlow, appFlowProvider } from '../../global/services/app_flow';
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
    // Counts requests and picks the reply: request 0 gets the 400, request 1 the list, and
    // anything later a network error.
    let asked = 0;
    server.use(http.get(testApi('/exam'), () => answers[asked++] ?? HttpResponse.error()));
    const exams = h.container.controller(examProvider);

    await exams.initialize();
    expect([exams.state, h.snacks]).toEqual([[], ['Exams are not available']]);

    // Both calls start before either is awaited, so they overlap and must share one request.
    const [first, second] = await Promise.all([exams.loadIfEmpty(), exams.loadIfEmpty()]);
    expect(first.map((e) => e.slug)).toEqual(['upsccse']);
    // Identity, not equality: a second fetch with the same content would produce another array and
    // fail here.
    expect(second).toBe(first);
    expect(await exams.loadIfEmpty()).toBe(first);
    // One request from initialize plus one shared by the overlapping calls; the third loadIfEmpty
    // adds none.
    expect(asked).toBe(2);
  });
});

describe('choosing an exam', () => {
  // The loader host is set outside the container, so a new harness would not replace it.
  afterEach(() => setLoaderHost(null));

  /** The app's side recorded in order, and a session update that answers `update`. */
  function setup(update: ServerResponse) {
    const steps: string[] = [];
    const flow: AppFlow = {
      onLoginSuccess: async () => void steps.push('onLoginSuccess'),
      initializeAfterLogin: async () => void steps.push('initializeAfterLogin'),
      clearStateExceptAuth: () => void steps.push('clearStateExceptAuth'),
      onUserDataCleared: () => void steps.push('onUserDataCleared'),
    };
    // Only the session update is scripted; everything else is inherited from the real controller.
    class ScriptedSession extends AuthController {
      override async updateUserSession() {
        steps.push('updateUserSession');
        return update;
      }
    }
    const loader: boolean[] = [];
    const h = apiHarness([
      overrideWith(appFlowProvider, () => flow),
      overrideWith(authProvider, (ref) => new ScriptedSession(ref)),
    ]);
    setLoaderHost((visible) => loader.push(visible));
    // Drops anything recorded during setup, so that the expected [true, false] covers the tested
    // call alone.
    loader.length = 0;
    return { h, steps, loader, exams: h.container.controller(examProvider) };
  }

  it('switchExam clears the old exam data before the server confirms, then reloads, under the loader', async () => {
    const s = setup(new ServerResponse(200));
    await s.exams.switchExam(2);
    expect(s.steps).toEqual(['clearStateExceptAuth', 'updateUserSession', 'initializeAfterLogin']);
    expect(s.loader).toEqual([true, false]);
  });

  it('a refused switch shows its message and reloads nothing; the data stays cleared', async () => {
    const s = setup(new ServerResponse(422, undefined, 'Exam not found'));
    await s.exams.switchExam(99);
    expect(s.steps).toEqual(['clearStateExceptAuth', 'updateUserSession']);
    expect(s.h.snacks).toEqual(['Exam not found']);
    // The loader must be hidden after a refusal too.
    expect(s.loader).toEqual([true, false]);
  });

  it('selectExamStart waits for the login success', async () => {
    const s = setup(new ServerResponse(200));
    await s.exams.selectExamStart();
    // The exact match also rules out a clear or a session update on this path.
    expect(s.steps).toEqual(['onLoginSuccess']);
  });
});
