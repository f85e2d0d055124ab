import { type Clock, systemClock } from '../../core/clock/clock';
import { derivedProvider } from '../../core/state/container';
import { type NotificationData, type PushService, pushService } from '../../platform/push';
import { LocalStorage } from './local_storage';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The app's side of the push service: who the user is (e-mail, tags), the subscription id for the session
 * record, when the permission may be asked for, and what a tapped notification opens.
 */
export class NotificationService {
  static #instance: NotificationService | null = null;

  /** The one instance of the run. */
  static get instance(): NotificationService {
    NotificationService.#instance ??= new NotificationService(pushService);
    return NotificationService.#instance;
  }

  constructor(
    private readonly push: PushService,
    private readonly storage: LocalStorage = new LocalStorage(),
    private readonly clock: Pick<Clock, 'now'> = systemClock,
  ) {}

  getNotificationId(): Promise<string | null> {
    return this.push.getSubscriptionId();
  }

  /** Hands the e-mail over without waiting; a failure ends as an uncaught error for the crash reporter. */
  addUserEmail(email: string): void {
    void this.push.setEmail(email);
  }

  /** Sets one user tag; every failure of the push service is swallowed. */
  async addUserTags(key: string, value: string): Promise<void> {
    try {
      await this.push.setTag(key, value);
    } catch {
      // The tag is best effort.
    }
  }

  /** The user signed out: the push service no longer names them; a failure is swallowed. */
  async removeUser(): Promise<void> {
    try {
      await this.push.forgetUser();
    } catch {
      // Nothing more to do: the next sign-in sets the e-mail and tags again.
    }
  }

  /** While the system allows a request: when never prompted, or 8 whole days or more after the last prompt. */
  async canShowPrompt(): Promise<boolean> {
    const [canRequest, promptedAt] = await Promise.all([
      this.push.canRequestPermission(),
      this.storage.getNotificationPromptTime(),
    ]);
    if (!canRequest) return false;
    if (promptedAt === null) return true;
    return Math.floor((this.clock.now() - promptedAt) / DAY_MS) > 7;
  }

  /** Stores the prompt time and asks for the permission; neither is waited for, the answer is ignored. */
  showNotificationPrompt(): void {
    void this.storage.setNotificationPromptTime(this.clock.now());
    void this.push.requestPermission(true);
  }

  /**
   * Hands the additional data of every tapped notification that carries any to `open`; the app decides
   * what it opens (session/notification_taps.ts). Returns the remover of the listener.
   */
  onNotificationOpen(open: (data: NotificationData) => void): () => void {
    return this.push.addClickListener((data) => {
      if (!data || Object.keys(data).length === 0) return;
      open(data);
    });
  }
}

export type { NotificationData };

export const notificationServiceProvider = derivedProvider<NotificationService>(
  () => NotificationService.instance,
  { name: 'notificationServiceProvider' },
);
