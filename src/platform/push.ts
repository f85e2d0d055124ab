import { derivedProvider } from '../core/state/container';
import { STORAGE_NAMESPACE } from './key_value_store';

/** The additional data of a tapped notification: texts under text keys. */
export type NotificationData = Readonly<Record<string, string>>;

/** Our side of the push-notification service; the notification service builds on it. */
export interface PushService {
  /** Brings the service up with the build's application id; never waited for. */
  initialize(appId: string): Promise<void>;
  /** The device's push subscription id, or null while there is none. */
  getSubscriptionId(): Promise<string | null>;
  setEmail(email: string): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  /** Forgets the signed-in user's e-mail and tags; the device's subscription stays. */
  forgetUser(): Promise<void>;
  /** True while the system has not settled the permission, so a request can still be made. */
  canRequestPermission(): Promise<boolean>;
  /** Asks the system for the permission; with `fallbackToSettings`, points at the settings when refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Calls `listener` with each tapped notification's additional data (null when it has none). */
  addClickListener(listener: (data: NotificationData | null) => void): () => void;
}

const STATE_KEY = `${STORAGE_NAMESPACE}platform.push`;

interface PushState {
  subscriptionId: string | null;
  email: string | null;
  tags: Record<string, string>;
}

/** The part of the browser's notification API we use. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function browserNotifications(): NotificationPermissionApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser build: the permission is the browser's notification permission where the browser has one;
 * there is no push service to reach from here, so the subscription id, e-mail and tags are kept in a local
 * stand-in (the subscription id exists once the permission is granted), and taps come through `tap`.
 */
export class BrowserPushService implements PushService {
  appId: string | null = null;
  readonly #listeners = new Set<(data: NotificationData | null) => void>();

  constructor(
    private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
    private readonly notifications: NotificationPermissionApi | null = browserNotifications(),
  ) {}

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
    if (this.notifications?.permission === 'granted') this.#subscribe();
  }

  async getSubscriptionId(): Promise<string | null> {
    return this.#read().subscriptionId;
  }

  async setEmail(email: string): Promise<void> {
    this.#write({ ...this.#read(), email });
  }

  async setTag(key: string, value: string): Promise<void> {
    const state = this.#read();
    this.#write({ ...state, tags: { ...state.tags, [key]: value } });
  }

  async forgetUser(): Promise<void> {
    this.#write({ ...this.#read(), email: null, tags: {} });
  }

  /** The tags set on this device, for inspection. */
  tags(): Readonly<Record<string, string>> {
    return this.#read().tags;
  }

  email(): string | null {
    return this.#read().email;
  }

  async canRequestPermission(): Promise<boolean> {
    return this.notifications?.permission === 'default';
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // A browser offers no way to open its settings from a page; a settled permission is just reported.
    if (!this.notifications) return false;
    const answer =
      this.notifications.permission === 'default'
        ? await this.notifications.requestPermission()
        : this.notifications.permission;
    if (answer === 'granted') this.#subscribe();
    return answer === 'granted';
  }

  addClickListener(listener: (data: NotificationData | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A tap on a notification with this additional data. */
  tap(data: NotificationData | null): void {
    for (const listener of [...this.#listeners]) listener(data);
  }

  #subscribe(): void {
    const state = this.#read();
    if (state.subscriptionId === null) this.#write({ ...state, subscriptionId: crypto.randomUUID() });
  }

  #memory: PushState = { subscriptionId: null, email: null, tags: {} };

  #read(): PushState {
    try {
      const text = this.storage?.getItem(STATE_KEY);
      if (!text) return this.#memory;
      const value = JSON.parse(text) as Partial<PushState>;
      return {
        subscriptionId: typeof value.subscriptionId === 'string' ? value.subscriptionId : null,
        email: typeof value.email === 'string' ? value.email : null,
        tags: value.tags && typeof value.tags === 'object' ? { ...value.tags } : {},
      };
    } catch {
      return this.#memory;
    }
  }

  #write(state: PushState): void {
    this.#memory = state;
    try {
      this.storage?.setItem(STATE_KEY, JSON.stringify(state));
    } catch {
      // Storage blocked: the values live for this run only.
    }
  }
}

export const pushService: PushService = new BrowserPushService();

export const pushServiceProvider = derivedProvider<PushService>(() => pushService, {
  name: 'pushServiceProvider',
});
