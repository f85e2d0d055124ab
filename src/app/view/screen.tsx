/*
 * Looks up a page's screen by name in the route table and renders it, showing nothing while its
 * code loads.
 */
import { Suspense } from 'react';
import type { RouteTable } from '../../core/nav/route_table';
import type { Page } from '../../core/nav/stacks';
import type { Screen } from '../router/routes';

/** A page's screen, loaded on demand. */
export function renderScreen(table: RouteTable, page: Page) {
  const ScreenView = table.get(page.name).screen as Screen;
  return (
    <Suspense fallback={null}>
      <ScreenView />
    </Suspense>
  );
}
