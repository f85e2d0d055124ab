/*
 * Renders the subject list against a mocked API and checks which icons end up as pictures. The
 * subjects are loaded through the controller first, and the same container is then given to the
 * page, so the component finds them ready.
 */
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { expect, it } from 'vitest';
import { memoryHistory } from '../../../core/nav/history';
import { Navigation } from '../../../core/nav/navigation';
import { NavigationScope } from '../../../core/nav/react';
import { RouteTable } from '../../../core/nav/route_table';
import { ProviderScope } from '../../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../../global/api/test_kit';
import { learnCategoryProvider } from '../../controller/learn_category_controller';
import { subjectJson } from '../../test_kit';
import { LearnCategoryList } from './learn_category_list';

const server = startMockApi();

it('a subject’s icon is drawn only from a picture address', async () => {
  // The handler has to be in place before initialize sends its request.
  server.use(
    http.get(testApi('/learn/category'), () =>
      HttpResponse.json([
        subjectJson({ id: 1, title: 'Polity', icon: 'https://api.test/api/learn/pictures/polity.png' }),
        subjectJson({ id: 2, title: 'History', icon: 'javascript:alert(1)' }),
        subjectJson({ id: 3, title: 'Geography', icon: 'data:image/svg+xml,<svg onload="alert(1)"/>' }),
      ]),
    ),
  );
  const { container } = apiHarness();
  // Awaited before rendering; with no subjects held, the list would draw its loading shimmer and
  // there would be no rows to find.
  await container.controller(learnCategoryProvider).initialize();
  // The list asks for navigation as it renders, but no row is clicked here, so a single route is
  // enough.
  const table = new RouteTable([{ name: 'home', path: '/', opensOn: 'root', screen: null }]);
  const navigation = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/' });
  const { container: page } = render(
    <ProviderScope container={container}>
      <NavigationScope navigation={navigation}>
        <LearnCategoryList />
      </NavigationScope>
    </ProviderScope>,
  );
  // A refused icon costs only the picture: all three rows remain, in server order.
  expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
    'Polity',
    'History',
    'Geography',
  ]);
  // Queried by tag because an image with an empty alt is hidden from role queries as decoration.
  expect(Array.from(page.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
    'https://api.test/api/learn/pictures/polity.png',
  ]);
});
