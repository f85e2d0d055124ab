import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Container } from '../state/container';
import { ProviderScope } from '../state/react';
import { memoryHistory } from './history';
import { Navigation } from './navigation';
import { NavigationScope } from './react';
import { type RouteDef, RouteTable } from './route_table';

/**
 * Renders a screen inside a container and a navigation over the given routes (screens not drawn), starting
 * at `location`; the navigation is returned so a test can see where the screen went.
 */
export function renderInScopes(
  ui: ReactNode,
  { container, routes, location }: { container: Container; routes: RouteDef<null>[]; location: string },
) {
  const navigation = new Navigation({
    table: new RouteTable(routes),
    history: memoryHistory(location),
    initialLocation: location,
  });
  const view = render(
    <ProviderScope container={container}>
      <NavigationScope navigation={navigation}>{ui}</NavigationScope>
    </ProviderScope>,
  );
  return { ...view, navigation };
}
