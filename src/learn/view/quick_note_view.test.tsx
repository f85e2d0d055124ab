/*
 * Checks what the note page shows, requests and logs over several visits. The visits share one
 * container, so a note loaded by the first is still held for the next, while each visit mounts a
 * fresh page. The mock server records the ids it is asked for, which lets the test tell a note
 * shown from memory from one fetched again.
 */
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { expect, it, vi } from 'vitest';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { NavigationScope, StackView } from '../../core/nav/react';
import { RouteTable } from '../../core/nav/route_table';
import type { Page } from '../../core/nav/stacks';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { analyticsRecorder } from '../../platform/analytics';
import { quickNoteProvider } from '../controller/quick_note_controller';
import { noteJson } from '../test_kit';
import QuickNoteView from './quick_note_view';

const server = startMockApi();

function open(h: ReturnType<typeof apiHarness>, id: string) {
  const table = new RouteTable([{ name: 'home', path: '/', opensOn: 'root', screen: null }]);
  const navigation = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/' });
  // The page is built by hand and given straight to StackView, so the route table needs no entry
  // for it.
  const page: Page = {
    key: `note-${id}`,
    name: 'quicknote',
    params: { id, learncategoryid: '4' },
    query: {},
    location: '',
  };
  return render(
    <ProviderScope container={h.container}>
      <NavigationScope navigation={navigation}>
        <StackView pages={[page]} renderPage={() => <QuickNoteView />} />
      </NavigationScope>
    </ProviderScope>,
  );
}

it('shows the note, again without a request on reopening (logging each visit), and never another note', async () => {
  const asked: string[] = [];
  server.use(
    http.get(testApi('/learn/quicknote/:id'), ({ params }) => {
      asked.push(String(params.id));
      const id = Number(params.id);
      // Note 73 gets a null body, to test a note that loads but has nothing to show.
      return HttpResponse.json(
        noteJson({ id, title: `Note ${id}`, content: id === 73 ? null : `<p>Body ${id}</p>` }),
      );
    }),
  );
  const h = apiHarness();
  analyticsRecorder.clear();
  const first = open(h, '71');
  expect(await screen.findByText('Body 71')).toBeInTheDocument();
  first.unmount();
  // The same container as before, so note 71 is already held and no second request goes out.
  const again = open(h, '71');
  expect(await screen.findByText('Body 71')).toBeInTheDocument();
  again.unmount();

  // Another note: the held one is not shown while it loads; a note without a body keeps the spinner.
  open(h, '73');
  expect(screen.queryByText('Body 71')).toBeNull();
  await screen.findByRole('progressbar');
  // Once 73 is held its request has been answered, so the spinner expected next is not waiting for
  // the server.
  await vi.waitFor(() => expect(h.container.read(quickNoteProvider)?.id).toBe(73));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(asked).toEqual(['71', '73']);
  // Reports to one target only, so a visit counts once however many targets receive it. Three
  // visits (71, 71, 73) stand against two requests.
  const visits = analyticsRecorder.reports.filter(
    (r) => r.name === 'LEARN_QUICKNOTE' && r.target === 'primary',
  );
  expect(visits).toHaveLength(3);
});

it('an id that is not a number is not found', () => {
  open(apiHarness(), 'preamble');
  expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
});
