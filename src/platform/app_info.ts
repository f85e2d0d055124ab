import { config } from '../config';

/** Facts about the installed app; a web build takes them from its build settings. */
export interface AppInfo {
  readonly version: string;
  readonly packageId: string;
}

export async function appInfo(): Promise<AppInfo> {
  return { version: config.appVersion, packageId: config.packageId };
}
