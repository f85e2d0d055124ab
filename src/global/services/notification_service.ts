import { routerProvider } from '../../app/router/router_provider';
import { authProvider } from '../../auth/controller/auth_controller';
import { RouteError, type RouteTarget } from '../../core/nav';
import { derivedProvider, type Ref } from '../../core/state';
import { type NotificationData, type PushService, pushService } from '../../platform/push';
import { LocalStorage } from './local_storage';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The home tab's root: the only screen from which a tapped notification opens anything. */
const HOME_LOCATION = '/';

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
    private readonly now: () => number = Date.now,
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
    return Math.floor((this.now() - promptedAt) / DAY_MS) > 7;
  }

  /** Stores the prompt time and asks for the permission; neither is waited for, the answer is ignored. */
  showNotificationPrompt(): void {
    void this.storage.setNotificationPromptTime(this.now());
    void this.push.requestPermission(true);
  }

  /**
   * Opens what a tapped notification names, only on the home tab's root with a user signed in: the route
   * named by "page", else the location in "pageurl". Only a route of the table whose parameters check
   * opens; anything else opens nothing. Returns the remover of the listener.
   */
  onNotificationOpen(ref: Ref): () => void {
    return this.push.addClickListener((data) => {
      if (!data || Object.keys(data).length === 0) return;
      const navigation = ref.read(routerProvider);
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
    });
  }
}

interface Table {
  has(name: string): boolean;
  check(target: RouteTarget): void;
  resolve(location: string): RouteTarget | null;
}

/** A route name that the table has and that opens without parameters. */
function namedTarget(table: Table, name: string | undefined): RouteTarget | null {
  if (typeof name !== 'string' || !table.has(name)) return null;
  const target: RouteTarget = { name, params: {}, query: {} };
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

export type { NotificationData };

export const notificationServiceProvider = derivedProvider<NotificationService>(
  () => NotificationService.instance,
  { name: 'notificationServiceProvider' },
);
