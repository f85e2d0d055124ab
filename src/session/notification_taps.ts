import { authProvider } from '../auth/controller/auth_controller';
import type { Navigation } from '../core/nav/navigation';
import { RouteError, type RouteTarget } from '../core/nav/route_table';
import type { Ref } from '../core/state/container';
import { type NotificationData, NotificationService } from '../global/services/notification_service';

/** The home tab's root: the only screen from which a tapped notification opens anything. */
const HOME_LOCATION = '/';

/**
 * Registers the opening of tapped notifications; the home screen calls it each time it is made and
 * calls the returned function when it goes.
 */
export function onNotificationOpen(
  ref: Pick<Ref, 'read'>,
  navigation: Navigation,
  service: NotificationService = NotificationService.instance,
): () => void {
  return service.onNotificationOpen((data) => openTappedNotification(ref, navigation, data));
}

/**
 * Opens what a tapped notification names, only on the home tab's root with a user signed in: the route
 * named by "page", else the location in "pageurl". Only a route of the table whose parameters check
 * opens; anything else opens nothing.
 */
export function openTappedNotification(
  ref: Pick<Ref, 'read'>,
  navigation: Navigation,
  data: NotificationData,
): void {
  if (navigation.location !== HOME_LOCATION || ref.read(authProvider) === null) return;
  const target =
    'page' in data
      ? namedTarget(navigation.table, data.page)
      : locationTarget(navigation.table, data.pageurl);
  if (!target) return;
  try {
    navigation.pushNamed(target.name, { params: target.params, query: target.query });
  } catch (error) {
    if (!(error instanceof RouteError)) throw error;
  }
}

interface Table {
  has(name: string): boolean;
  check(target: RouteTarget): void;
  resolve(location: string): RouteTarget | null;
}

/** A route name that the table has and that opens without path parameters, with `query` as text. */
export function namedTarget(
  table: Pick<Table, 'has' | 'check'>,
  name: string | undefined,
  query: Readonly<Record<string, string>> = {},
): RouteTarget | null {
  if (typeof name !== 'string' || !table.has(name)) return null;
  const target: RouteTarget = { name, params: {}, query: { ...query } };
  try {
    table.check(target);
    return target;
  } catch (error) {
    if (error instanceof RouteError) return null;
    throw error;
  }
}

/** An app path (never an address of another site) that the table resolves. */
function locationTarget(table: Table, location: string | undefined): RouteTarget | null {
  if (typeof location !== 'string' || !location.startsWith('/') || location.startsWith('//')) return null;
  return table.resolve(location);
}
