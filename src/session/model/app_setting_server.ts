import type { Ref } from '../../core/state/container';
import { readOr } from '../../global/api/conventions';
import { AppSetting } from './app_setting';

/** GET "/setting" (reader convention): on failure the record without settings, after the failure is shown. */
export function fetchAllAppSettingFromServer(ref: Ref): Promise<AppSetting> {
  return readOr(ref, { method: 'GET', path: '/setting' }, AppSetting.fromList, new AppSetting());
}
