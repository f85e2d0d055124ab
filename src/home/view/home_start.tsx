import { authProvider } from '../../auth/controller/auth_controller';
import type { Navigation } from '../../core/nav/navigation';
import type { Ref } from '../../core/state/container';
import { SuccessDialog } from '../../global/components/dialogs';
import { showAppDialog } from '../../global/components/modal';
import { openNotificationDialog } from '../../global/services/notification_dialog';
import { NotificationService } from '../../global/services/notification_service';
import { getAppVersion, launchPlayStore } from '../../global/utils/app_facts';
import { isServerVersionGreaterThan } from '../../global/utils/versions';
import { appLinksProvider } from '../../platform/app_links';
import { appSettingProvider } from '../../session/controller/app_setting_controller';
import { namedTarget, onNotificationOpen } from '../../session/notification_taps';
import { appLinkRoute } from '../model/app_link';

/** What the start sequence needs of the home screen that runs it. */
export interface HomeScreen {
  readonly ref: Pick<Ref, 'read'>;
  readonly navigation: Navigation;
  /** False once the home screen has gone: nothing is shown or opened for it any more. */
  readonly isMounted: () => boolean;
}

/**
 * The home screen's start sequence, run once each time the screen is made: the update prompt (not waited
 * for), the routing of tapped notifications, the launching app link, then the permission pre-prompt.
 * Returns the remover of the notification routing, for when the screen goes.
 */
export function loadInitial(screen: HomeScreen, service = NotificationService.instance): () => void {
  void showUpgradeDialog(screen);
  const stopRouting = onNotificationOpen(screen.ref, screen.navigation, service);
  void (async () => {
    await handleAppLink(screen);
    if (await service.canShowPrompt()) void showNotificationPermissionDialog(screen);
  })();
  return stopRouting;
}

/**
 * "New Version Available" when the settings name a newer version. A tap outside and the back action close
 * it, unless the update is forced: then neither does.
 */
export async function showUpgradeDialog({ ref, isMounted }: HomeScreen): Promise<void> {
  const latest = ref.read(appSettingProvider).appversion;
  const installed = await getAppVersion();
  const forced = ref.read(appSettingProvider).isforceupgrade === true;
  if (latest === null || !isServerVersionGreaterThan(latest, installed) || !isMounted()) return;
  showAppDialog(
    () => (
      <SuccessDialog
        title="New Version Available"
        message="A new version of the Vestaro App is available on the app store. Please update to avail latest features."
        buttonLabel="UPDATE APP!"
        onPressed={launchPlayStore}
      />
    ),
    { dismissible: !forced },
  );
}

/**
 * Follows the link that launched the app, for a signed-in user only: a route of the app's table that
 * needs no path parameters, with the link's query as text. Invitation links and anything else open nothing.
 */
export async function handleAppLink({ ref, navigation, isMounted }: HomeScreen): Promise<void> {
  const links = ref.read(appLinksProvider);
  const link = (await links.getInitialLink()) ?? (await links.getLatestLink());
  if (ref.read(authProvider) === null || link === null) return;
  const route = appLinkRoute(link, window.location.origin);
  const target = route && namedTarget(navigation.table, route.name, route.query);
  if (!target || !isMounted()) return;
  navigation.pushNamed(target.name, { query: target.query });
}

async function showNotificationPermissionDialog({ isMounted }: HomeScreen): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (!isMounted()) return;
  // A tap outside leaves it; the back action closes it, as its buttons do.
  await openNotificationDialog({ tapOutsideCloses: false }).closed;
}
