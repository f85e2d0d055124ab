/*
 * Renders the monthly tab against a mock API and taps two documents, one whose detail request
 * succeeds and one that gets a 404. A fake loader host and a fake link platform record what the
 * taps cause, so the test can check the order of loader calls and the opened addresses.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, expect, it } from 'vitest';
import { ProviderScope } from '../../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../../global/api/test_kit';
import { setLoaderHost } from '../../../global/overlay/overlay';
import { installLinkPlatform } from '../../../platform/links';
import { MonthlyCurrentAffairListComponent } from './monthly_current_affair_list_component';

const server = startMockApi();
// Both are set outside the rendered tree and would otherwise carry over into a later test.
afterEach(() => {
  setLoaderHost(null);
  installLinkPlatform(null);
});

/**
 * The list serves documents with a null value, so an opened address can only have come from the
 * detail request.
 */
const doc = (id: number, value: string | null) => ({
  id,
  title: `Monthly ${id}`,
  type: 'monthlycurrentaffair',
  value,
  createdAt: '2026-05-28T06:00:00.000Z',
});

it('opens a document by its fresh link; one whose detail fails leaves no loader and opens nothing', async () => {
  const h = apiHarness();
  const loader: boolean[] = [];
  setLoaderHost((visible) => loader.push(visible));
  // Drops anything recorded while the host was being set, leaving only the calls the taps cause.
  loader.length = 0;
  const opened: string[] = [];
  installLinkPlatform({
    open: (url) => {
      opened.push(url);
      return {} as Window;
    },
    assign: () => {},
  });
  let listed = 0;
  server.use(
    http.get(testApi('/resource'), () => {
      listed += 1;
      return HttpResponse.json([doc(1, null), doc(2, null)]);
    }),
    http.get(testApi('/resource/1'), () => HttpResponse.json(doc(1, 'https://files.test/may.pdf'))),
    http.get(testApi('/resource/2'), () => HttpResponse.json({ message: 'Gone' }, { status: 404 })),
  );
  render(
    <ProviderScope container={h.container}>
      <MonthlyCurrentAffairListComponent />
    </ProviderScope>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: /Monthly 1/ }));
  await waitFor(() => expect(opened).toEqual(['https://files.test/may.pdf']));
  await user.click(screen.getByRole('button', { name: /Monthly 2/ }));
  await waitFor(() => expect(h.snacks).toEqual(['Gone']));
  // Each tap adds true then false, the failed one too, and the address list has not grown.
  expect([opened, loader]).toEqual([['https://files.test/may.pdf'], [true, false, true, false]]);
  // Opening documents must not fetch the list again.
  expect(listed).toBe(1);
});
