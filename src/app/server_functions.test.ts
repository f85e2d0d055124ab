/*
 * Runs the exam and settings loads against mocked HTTP answers, once with good bodies and once
 * with error statuses. Each test registers its handlers first, then awaits the loads through the
 * harness's `ref`, and compares the messages gathered in `h.snacks` last.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { exams, settings } from '../../fake-api/fixtures/app';
import { fetchAllExamsFromServer } from '../exam/model/exam_server';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../global/api/test_kit';
import { AppSetting } from '../session/model/app_setting';
import { fetchAllAppSettingFromServer } from '../session/model/app_setting_server';

const server = startMockApi();

let h: ApiHarness;
// Made anew for each test, since both compare the whole of `h.snacks`.
beforeEach(() => {
  h = apiHarness();
});

describe('exam and setting loads', () => {
  it('read the stand-in catalogue and settings', async () => {
    server.use(
      http.get(testApi('/exam'), () => HttpResponse.json(exams)),
      http.get(testApi('/setting'), () => HttpResponse.json(settings)),
    );
    expect((await fetchAllExamsFromServer(h.ref)).map((e) => e.slug)).toEqual([
      'upsccse',
      'banking',
      'ssccgl',
    ]);
    const setting = await fetchAllAppSettingFromServer(h.ref);
    expect(setting).toMatchObject({
      supportemail: 'support@vestaro.example',
      isforceupgrade: false,
      appversion: '1.0.0',
    });
    expect(h.snacks).toEqual([]);
  });

  it('show the server message and give the empty result on an error answer', async () => {
    server.use(
      http.get(testApi('/exam'), () => HttpResponse.json({ message: 'Exams unavailable' }, { status: 404 })),
      http.get(testApi('/setting'), () =>
        HttpResponse.json({ message: 'Settings unavailable' }, { status: 400 }),
      ),
    );
    // A load that rejected would fail the test here: the 404 has to resolve to an empty list.
    expect(await fetchAllExamsFromServer(h.ref)).toEqual([]);
    expect(await fetchAllAppSettingFromServer(h.ref)).toEqual(new AppSetting());
    // The loads are awaited one after the other, which fixes the order of the messages.
    expect(h.snacks).toEqual(['Exams unavailable', 'Settings unavailable']);
  });
});
