import type { Page } from '@playwright/test';

/**
 * Pushes a route by name through the app's own navigation, as a tap on a screen's link would. For screens
 * whose only entry is not built yet (a home card): the navigation is found as the `navigation` property
 * of the app's navigation scope in the rendered tree.
 */
export async function pushRouteByName(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    type Fiber = { memoizedProps?: Record<string, unknown>; child?: Fiber; sibling?: Fiber };
    const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const pending: Fiber[] = key ? [root[key] as Fiber] : [];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      const navigation = fiber.memoizedProps?.navigation as { pushNamed?: (n: string) => void } | undefined;
      if (typeof navigation?.pushNamed === 'function') {
        navigation.pushNamed(routeName);
        return;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('The app has no navigation on screen');
  }, name);
}
