import { derivedProvider } from '../core/state';

/** Our side of the push-notification service; the notification service builds on it. */
export interface PushService {
  /** Brings the service up with the build's application id; never waited for. */
  initialize(appId: string): Promise<void>;
}

/** In the browser the service has nothing to connect to yet: it remembers its id. */
export class BrowserPushService implements PushService {
  appId: string | null = null;

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }
}

export const pushService: PushService = new BrowserPushService();

export const pushServiceProvider = derivedProvider<PushService>(() => pushService, {
  name: 'pushServiceProvider',
});
