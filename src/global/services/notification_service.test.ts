import { describe, expect, it } from 'vitest';
import { navigationHistoryProvider, routerProvider } from '../../app/router/router_provider';
import { AuthController, authProvider } from '../../auth/controller/auth_controller';
import type { User } from '../../auth/model/user';
import { testUser } from '../../auth/test_kit';
import { memoryHistory } from '../../core/nav';
import { Container, overrideWith, type Ref } from '../../core/state';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { BrowserPushService, type NotificationPermissionApi } from '../../platform/push';
import { LocalStorage } from './local_storage';
import { NotificationService } from './notification_service';

const DAY = 24 * 60 * 60 * 1000;

function service(permission: NotificationPermission = 'default') {
  installDeviceStores({ plain: new MemoryKeyValueStore(), credentials: new MemoryCredentialStore() });
  const system: NotificationPermissionApi & { asked: number } = {
    permission,
    asked: 0,
    async requestPermission() {
      this.asked += 1;
      return 'granted';
    },
  };
  const push = new BrowserPushService(null, system);
  let now = Date.UTC(2024, 4, 1, 12);
  const notifications = new NotificationService(push, new LocalStorage(), () => now);
  return { push, system, notifications, later: (ms: number) => (now += ms) };
}

describe('canShowPrompt', () => {
  it('is true on the first run, false for 7 whole days after a prompt, true again from the 8th', async () => {
    const { notifications, later, system } = service();
    expect(await notifications.canShowPrompt()).toBe(true);
    notifications.showNotificationPrompt();
    await Promise.resolve();
    expect(system.asked).toBe(1);
    later(7 * DAY + DAY - 1);
    expect(await notifications.canShowPrompt()).toBe(false);
    later(1);
    expect(await notifications.canShowPrompt()).toBe(true);
  });

  it.each(['granted', 'denied'] as const)(
    'stays false once the system has the permission %s',
    async (answer) => {
      const { notifications } = service(answer);
      expect(await notifications.canShowPrompt()).toBe(false);
    },
  );

  it('swallows a failing tag', async () => {
    const { notifications, push } = service();
    push.setTag = () => Promise.reject(new Error('offline'));
    await expect(notifications.addUserTags('exam', 'upsccse')).resolves.toBeUndefined();
  });
});

class SignedIn extends AuthController {
  constructor(ref: Ref, user: User | null) {
    super(ref);
    this.state = user;
  }
}

function tapSetup(user: User | null = testUser()) {
  const { push, notifications } = service();
  const container = new Container({
    overrides: [
      overrideWith(navigationHistoryProvider, () => memoryHistory('/')),
      overrideWith(authProvider, (ref) => new SignedIn(ref, user)),
    ],
  });
  const navigation = container.read(routerProvider);
  navigation.go('/');
  const ref = { read: (p: never) => container.read(p) } as unknown as Ref;
  notifications.onNotificationOpen(ref);
  return { push, navigation };
}

describe('onNotificationOpen', () => {
  it.each([
    ['a route name', { page: 'leaderboard' }, '/leaderboard'],
    ['a path with its parameter', { pageurl: '/learn/5' }, '/learn/5'],
    ['a name before a path', { page: 'performance', pageurl: '/leaderboard' }, '/performance'],
  ])('opens %s on top of the home tab', (_, data, location) => {
    const { push, navigation } = tapSetup();
    push.tap(data);
    expect(navigation.location).toBe(location);
    expect(navigation.canPop()).toBe(true);
  });

  it.each([
    ['no data', null],
    ['empty data', {}],
    ['an unknown name', { page: 'nosuch' }],
    ['a name whose route needs a parameter', { page: 'learnlist' }],
    ['an unknown path', { pageurl: '/nosuch/place' }],
    ['another site', { pageurl: 'https://evil.test/leaderboard' }],
    ['a scheme-relative address', { pageurl: '//evil.test/leaderboard' }],
    ['neither key', { url: '/leaderboard' }],
  ])('opens nothing for %s', (_, data) => {
    const { push, navigation } = tapSetup();
    push.tap(data);
    expect(navigation.location).toBe('/');
  });

  it('opens nothing away from the home root or without a signed-in user', () => {
    const away = tapSetup();
    away.navigation.go('/learn');
    away.push.tap({ page: 'leaderboard' });
    expect(away.navigation.location).toBe('/learn');

    const nobody = tapSetup(null);
    nobody.push.tap({ page: 'leaderboard' });
    expect(nobody.navigation.location).toBe('/');
  });
});
