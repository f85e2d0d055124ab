/*
 * Tests two browser layers: the dialog for choosing an account, driven by real clicks in the
 * document, and the push service, driven by a small fake of the browser's permission object.
 */
import { describe, expect, it } from 'vitest';
import { chooseAccount } from './google_sign_in';
import { BrowserPushService } from './push';

describe('the stand-in Google chooser', () => {
  const accounts = [
    { displayName: 'Meera Nair', email: 'meera@gmail.test', photoUrl: null },
    { displayName: null, email: 'kabir@gmail.test', photoUrl: null },
  ];

  it('gives the account tapped, or null on "Cancel", and goes away', async () => {
    // The promise must not be awaited yet, as it settles only after the click below.
    const picked = chooseAccount(document, accounts);
    // Buttons follow the order of the accounts, so index 1 is the second one.
    (document.querySelectorAll('[role="dialog"] button')[1] as HTMLButtonElement).click();
    expect((await picked)?.email).toBe('kabir@gmail.test');
    const cancelled = chooseAccount(document, accounts);
    (document.querySelector('[role="dialog"] button:last-child') as HTMLButtonElement).click();
    expect(await cancelled).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('the browser push layer', () => {
  it('has a subscription id only once the permission is granted, and asks only while unsettled', async () => {
    let asked = 0;
    const system = {
      permission: 'default' as NotificationPermission,
      async requestPermission() {
        asked += 1;
        // Updates the fake as a browser would, so the service finds the new permission on its
        // later checks.
        this.permission = 'granted';
        return 'granted' as const;
      },
    };
    const push = new BrowserPushService(window.localStorage, system);
    expect([await push.canRequestPermission(), await push.getSubscriptionId()]).toEqual([true, null]);
    expect(await push.requestPermission(true)).toBe(true);
    expect(await push.getSubscriptionId()).toMatch(/^[0-9a-f-]{36}$/);
    expect(await push.canRequestPermission()).toBe(false);
    await push.requestPermission(true);
    // The second request must not reach the system, because the permission is already granted.
    expect(asked).toBe(1);
  });
});
