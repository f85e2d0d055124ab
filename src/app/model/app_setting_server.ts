/*
 * Resolves to a new AppSetting built without arguments; the ref goes unused.
 */
import type { Ref } from '../../core/state';
import { AppSetting } from './app_setting';

/** GET "/setting" (reader convention). */
export async function fetchAllAppSettingFromServer(_ref: Ref): Promise<AppSetting> {
  return new AppSetting();
}
