/*
 * Checks which screen a tapped notification opens. Each case builds a container with an in-memory
 * history and a chosen user, moves the router to home, connects the tap handler, then fires a tap
 * with plain data and reads the router's location. A tap that is acted on changes the location;
 * one that is ignored leaves it as it was.
 */
import { describe, expect, it } from 'vitest';
import { AuthController, authProvider } from '../../auth/controller/auth_controller';
import type { User } from '../../auth/model/user';
import { testUser } from '../../auth/test_kit';
import { memoryHistory } from '../../core/nav/history';
import { Container, overrideWith, type Ref } from '../../core/state/container';
import { NotificationService } from '../../global/services/notification_service';
import { BrowserPushService } from '../../platform/push';
import { onNotificationOpen } from '../../session/notification_taps';
import { routerProvider } from './router_provider';
import { navigationHistoryProvider } from './start_location';

/**
 * Takes its user from the test instead of from a sign-in; null means nobody is signed in.
 */
class SignedIn extends AuthController {
  constructor(ref: Ref, user: User | null) {
    super(ref);
    this.state = user;
  }
}

function tapSetup(user: User | null = testUser()) {
  const push = new BrowserPushService(null, {
    permission: 'default',
    requestPermission: async () => 'granted',
  });
  const container = new Container({
    overrides: [
      overrideWith(navigationHistoryProvider, () => memoryHistory('/')),
      overrideWith(authProvider, (ref) => new SignedIn(ref, user)),
    ],
  });
  const navigation = container.read(routerProvider);
  // A new router starts at "/loader", and taps are acted on from the home root, so the setup moves
  // there before connecting the handler.
  navigation.go('/');
  // This ref forwards read alone, so a handler that also needed watch or listen would fail here.
  const ref = { read: (p: never) => container.read(p) } as unknown as Ref;
  onNotificationOpen(ref, navigation, new NotificationService(push));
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
    // The opened screen has a page under it, so back has somewhere to return to.
    expect(navigation.canPop()).toBe(true);
  });

  // A name alone cannot fill a path parameter: learnlist is ":learncategoryid" under learn, so {
  // page: 'learnlist' } names no complete location.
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
    // The data is the same that opens the leaderboard from home, so the location alone makes the
    // difference.
    away.navigation.go('/learn');
    away.push.tap({ page: 'leaderboard' });
    expect(away.navigation.location).toBe('/learn');

    const nobody = tapSetup(null);
    nobody.push.tap({ page: 'leaderboard' });
    expect(nobody.navigation.location).toBe('/');
  });
});
