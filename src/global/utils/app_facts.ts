import { config } from '../../config';
import { appInfo } from '../../platform/app_info';
import { deviceId } from '../../platform/device_id';
import { launchExternalLink } from '../../platform/links';

// Facts of the app and the device, and the store pages.

export async function getAppVersion(): Promise<string> {
  return (await appInfo()).version;
}

export async function getPackageId(): Promise<string> {
  return (await appInfo()).packageId;
}

/** A random id kept on this device, or null when the device cannot keep one. */
export function getDeviceId(): Promise<string | null> {
  return deviceId();
}

export async function getGooglePlayUrl(): Promise<string> {
  return playPageOf(await getPackageId());
}

function playPageOf(packageId: string): string {
  const url = new URL(config.googlePlayAddress);
  url.searchParams.set('id', packageId);
  return url.href;
}

export function launchPlayStore(): void {
  void getGooglePlayUrl().then(launchExternalLink);
}

export function launchSorvinaPlayStore(): void {
  void launchExternalLink(playPageOf(config.siblingAppPackageId));
}
