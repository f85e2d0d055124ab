/*
 * Tests the subject screen against a mocked API, from the id in the page's params to the tabs,
 * spinner or not-found screen that result. Each screen test goes through renderSubject, which
 * answers the requests and mounts the view inside a container and a navigation. The last cases
 * check the scroll-end rule by itself, with plain numbers.
 */
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { expect, it } from 'vitest';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { NavigationScope, StackView } from '../../core/nav/react';
import { RouteTable } from '../../core/nav/route_table';
import type { Page } from '../../core/nav/stacks';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { subjectJson } from '../test_kit';
import { isAtScrollEnd } from './components/use_paged_list';
import LearnListView from './learn_list_view';

const server = startMockApi();

function renderSubject(learncategoryid: string, subjects: unknown[]) {
  // This same array is handed back to the test, so requests answered after the return still show
  // up in it.
  const asked: string[] = [];
  server.use(
    http.get(testApi('/learn/category'), () => {
      asked.push('subjects');
      return HttpResponse.json(subjects);
    }),
    http.get(testApi('/learn/quicknote'), () => HttpResponse.json([])),
  );
  const { container } = apiHarness();
  const table = new RouteTable([{ name: 'home', path: '/', opensOn: 'root', screen: null }]);
  const navigation = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/' });
  // LearnListView takes no props, so the id under test has to travel in the params of this page.
  const page: Page = {
    key: 'subject',
    name: 'learnlist',
    params: { learncategoryid },
    query: {},
    location: '',
  };
  render(
    <ProviderScope container={container}>
      <NavigationScope navigation={navigation}>
        <StackView pages={[page]} renderPage={() => <LearnListView />} />
      </NavigationScope>
    </ProviderScope>,
  );
  return asked;
}

it('one tab per type in the subject order, a repeated type twice; more than two tabs scroll', async () => {
  // The space after the first comma is deliberate input: the expected labels hold only if it does
  // not spoil the type's name. Three tabs are also the smallest number that scrolls.
  renderSubject('4', [subjectJson({ id: 4, type: 'quicknote, lecturevideo,quicknote' })]);
  const tabs = await screen.findAllByRole('tab');
  expect(tabs.map((t) => t.textContent)).toEqual(['Static Notes', 'Video Lectures', 'Static Notes']);
  expect(screen.getByRole('tablist')).toHaveClass('tabBarScrolls');
  expect(screen.getByRole('heading', { name: 'Polity' })).toBeInTheDocument();
  // Only the first tab's page is built.
  expect(
    screen.getAllByRole('tabpanel', { hidden: true }).filter((p) => p.childElementCount > 0),
  ).toHaveLength(1);
});

it('two tabs share the width', async () => {
  renderSubject('4', [subjectJson({ id: 4, type: 'quicknote,lecturevideo' })]);
  expect(await screen.findAllByRole('tab')).toHaveLength(2);
  expect(screen.getByRole('tablist')).not.toHaveClass('tabBarScrolls');
});

it('keeps the spinner without a title bar while no subject is held, then shows the subject', async () => {
  renderSubject('4', [subjectJson({ id: 4 })]);
  // Read straight after the render, before the mocked answer has filled the list; the heading
  // below is awaited because it needs that answer.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByRole('banner')).toBeNull();
  expect(await screen.findByRole('heading', { name: 'Polity' })).toBeInTheDocument();
});

it('an id that is not among the subjects held is not found, rather than a spinner for ever', async () => {
  // The list must hold some other subject here, since an empty one would keep the spinner.
  renderSubject('9', [subjectJson({ id: 4 })]);
  expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('a non-numeric subject id shows the not-found screen and asks for nothing', () => {
  const asked = renderSubject('polity', [subjectJson()]);
  expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The id is turned down before SubjectScreen mounts, so the effect that loads the subjects does
  // not run.
  expect(asked).toEqual([]);
});

it.each([
  [{ scrollTop: 500, clientHeight: 300, scrollHeight: 800 }, true],
  [{ scrollTop: 499.6, clientHeight: 300, scrollHeight: 800 }, true],
  [{ scrollTop: 480, clientHeight: 300, scrollHeight: 800 }, false],
])('the end of the list at %j: %s', (position, atEnd) => {
  expect(isAtScrollEnd(position)).toBe(atEnd);
});
