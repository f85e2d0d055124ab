import { stateProvider } from '../../core/state/container';
import { AppSetting } from '../model/app_setting';

/** The remote settings, loaded once at start-up and kept for the run (sign-out does not touch them). */
export const appSettingProvider = stateProvider<AppSetting>(() => new AppSetting(), {
  name: 'appSettingProvider',
});
