import { Suspense } from 'react';
import type { Page, RouteTable } from '../../core/nav';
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
