/*
 * Checks when the permission prompt may be shown, using a hand-driven clock, memory stores and a
 * fake permission API beneath the real push service. Time moves only through the returned later
 * function, so the day limit can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core/clock/manual_clock';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { BrowserPushService, type NotificationPermissionApi } from '../../platform/push';
import { LocalStorage } from './local_storage';
import { NotificationService } from './notification_service';

const DAY = 24 * 60 * 60 * 1000;

function service(permission: NotificationPermission = 'default') {
  // Must precede the LocalStorage below, which takes the installed stores on construction.
  installDeviceStores({ plain: new MemoryKeyValueStore(), credentials: new MemoryCredentialStore() });
  const system: NotificationPermissionApi & { asked: number } = {
    permission,
    asked: 0,
    // Answers granted but leaves the permission field at its starting value, so after a prompt
    // only the elapsed time decides.
    async requestPermission() {
      this.asked += 1;
      return 'granted';
    },
  };
  const push = new BrowserPushService(null, system);
  const clock = new ManualClock(Date.UTC(2024, 4, 1, 12));
  const notifications = new NotificationService(push, new LocalStorage(), clock);
  return { push, system, notifications, later: (ms: number) => clock.advance(ms) };
}

describe('canShowPrompt', () => {
  it('is true on the first run, false for 7 whole days after a prompt, true again from the 8th', async () => {
    const { notifications, later, system } = service();
    expect(await notifications.canShowPrompt()).toBe(true);
    notifications.showNotificationPrompt();
    await Promise.resolve();
    expect(system.asked).toBe(1);
    // One millisecond short of 8 days: the day count rounds down to 7, which is not above 7. The
    // next millisecond makes it 8.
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
