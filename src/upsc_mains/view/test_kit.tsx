/*
 * Puts one screen on a navigation stack and a state container so that a test can drive it without
 * the whole app. renderMainsScreen starts at home, pushes the wanted location, and Stack then
 * draws the given screen for that page and a bare name for other pages. A page that the screen
 * pushes itself can so be checked through the returned navigation, while the returned snacks array
 * goes on growing as texts are shown.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { NavigationScope, StackView, useStacks } from '../../core/nav/react';
import { RouteTable } from '../../core/nav/route_table';
import { Container, type Override } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { closeAllModals, ModalHost } from '../../global/components/modal';
import { setSnackBarHost } from '../../global/overlay/overlay';

const routes = new RouteTable([
  { name: 'home', path: '/', opensOn: 'root', screen: null },
  { name: 'upscmainslist', path: '/upscmainslist', opensOn: 'root', screen: null },
  {
    name: 'upscmainsfeed',
    path: 'upscmainsfeed/:id',
    parent: 'upscmainslist',
    opensOn: 'root',
    screen: null,
  },
  {
    name: 'upscmainsaddanswer',
    path: 'upscmainsaddanswer',
    parent: 'upscmainsfeed',
    opensOn: 'root',
    requiresExtra: true,
    screen: null,
  },
]);

function Stack({ navigation, screen }: { navigation: Navigation; screen: ReactNode }) {
  // The pushed page sits at index 1, right above home. Its key is looked up at each render, so
  // after a pop no page matches and home is drawn by its name.
  const stacks = useStacks();
  return (
    <StackView
      pages={stacks.root}
      renderPage={(page) => (page.key === navigation.stacks.root[1]?.key ? screen : <p>{page.name}</p>)}
    />
  );
}

/**
 * Renders `screen` as the page pushed at `location` (with `extra`) over a plain home page, inside a fresh
 * container (or the one given); snack bar texts are recorded.
 */
export function renderMainsScreen(
  screen: ReactNode,
  {
    location,
    extra,
    overrides = [],
    container = new Container({ overrides }),
  }: { location: string; extra?: string; overrides?: readonly Override[]; container?: Container },
) {
  // Modals and the snack bar host are set outside the container, so a fresh container alone would
  // leave those of an earlier test in place.
  closeAllModals();
  const snacks: string[] = [];
  setSnackBarHost((text) => snacks.push(text));
  const navigation = new Navigation({ table: routes, history: memoryHistory('/'), initialLocation: '/' });
  navigation.push(location, extra);
  const view = render(
    <ProviderScope container={container}>
      <NavigationScope navigation={navigation}>
        <Stack navigation={navigation} screen={screen} />
        <ModalHost />
      </NavigationScope>
    </ProviderScope>,
  );
  return { ...view, container, navigation, snacks };
}
