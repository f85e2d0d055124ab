/*
 * Drives the screens behind the side menu as a user would: account details, password and sign-out,
 * contact form, coins and invitation. The tests sign in through a shared helper, open a screen
 * from the menu and check what the user sees, and where it matters also what is stored, sent or
 * copied. Several steps build on earlier ones in the same test, such as a ledger visited before
 * sign-out so that there is something to clear. The expected amounts, names and phone number
 * belong to the server's test accounts and must change together with them.
 */
import type { Page } from '@playwright/test';
import { API, expect, openFromMenu, signIn, test } from './support';

/**
 * Waits for the navigation bar because `signIn` alone does not prove success, and the menu is
 * needed right afterwards.
 */
async function signInToHome(page: Page, email: string, password: string) {
  await signIn(page, email, password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

/**
 * A locator is evaluated anew at each use, so this finds the current message even after a reload.
 * It is strict and expects a single status element on the page.
 */
const snackBar = (page: Page) => page.getByRole('status');

/** The app's own keys in the device store, and the names held by the credential store. */
async function storedKeys(page: Page): Promise<{ plain: string[]; credentials: string[] }> {
  // The function runs inside the browser, so it can use nothing from this module, and only plain
  // data can come back.
  return page.evaluate(async () => {
    const plain = Object.keys(localStorage).filter((k) => k.startsWith('vestaro:'));
    const credentials = await new Promise<string[]>((resolve, reject) => {
      // Opening without a version takes the database as it is. If there is none, the browser
      // creates an empty one, which is why the store is looked for before it is read.
      const open = indexedDB.open('vestaro-credentials');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Starting a transaction on a missing store would throw inside this event handler; the
        // promise would then never settle and the test would hang until its timeout.
        if (!db.objectStoreNames.contains('sealed')) return resolve([]);
        const keys = db.transaction('sealed').objectStore('sealed').getAllKeys();
        // IndexedDB keys need not be strings, so they are converted to fit the declared type.
        keys.onsuccess = () => resolve(keys.result.map(String));
        keys.onerror = () => reject(keys.error);
      };
    });
    return { plain, credentials };
  });
}

test('account: a taken user name is refused under its field; new names and user name are saved', async ({
  page,
}) => {
  await signInToHome(page, 'asha@vestaro.test', 'asha1234');
  await openFromMenu(page, 'Account');
  const username = page.getByLabel('Username', { exact: true });
  // Waits until the form holds the user's data. Typing earlier could be overwritten when the data
  // arrives.
  await expect(username).toHaveValue('asha');

  await username.fill('ravi');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page)).toHaveText('This username is already taken');
  await expect(page.getByRole('alert')).toHaveText('This username is already taken');
  // A refusal must not cost the user what was typed: the name stays in the field, and the focus
  // returns to it for correction.
  await expect(username).toHaveValue('ravi');
  await expect(username).toBeFocused();

  await page.getByLabel('First Name', { exact: true }).fill('Ashwini');
  await page.getByLabel('Last Name', { exact: true }).fill('Rao');
  await username.fill('ashwini.rao');
  // `fill` leaves the focus in the user name field, so Enter submits the form from there. The
  // first attempt used the button, so both ways are covered.
  await page.keyboard.press('Enter');
  await expect(snackBar(page)).toHaveText('User account updated');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // A fresh start reads the user from the server and opens the account screen again.
  await page.reload();
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Ashwini');
  await expect(page.getByLabel('Last Name', { exact: true })).toHaveValue('Rao');
  await expect(username).toHaveValue('ashwini.rao');
});

test('password change, then sign-out from the account screen clears the user; the new password signs in', async ({
  page,
}) => {
  await signInToHome(page, 'asha@vestaro.test', 'asha1234');
  // Visit the coins and the invitation first, so that the user leaves a ledger and a link behind.
  await openFromMenu(page, 'Coins');
  await expect(page.getByText('-160')).toBeVisible();
  await page.getByRole('button', { name: 'Know More' }).click();
  await page.getByRole('button', { name: 'INVITE NOW >>' }).click();
  await expect(page.getByRole('button', { name: /referrer/ })).toBeVisible();
  // The first Back leads from the invitation to the coins, the second leaves the coins.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  const before = await storedKeys(page);
  // Proves that there is something to clear; without it the check after sign-out could pass on a
  // store that was never filled. `arrayContaining` allows further keys.
  expect(before.plain).toEqual(expect.arrayContaining(['vestaro:userData', 'vestaro:inviteLink']));
  expect(before.credentials).toEqual(expect.arrayContaining(['value:accessToken', 'value:sessionToken']));

  await openFromMenu(page, 'Account');
  await page.getByRole('button', { name: 'Change password' }).click();
  const password = page.getByLabel('Password', { exact: true });
  const confirmation = page.getByLabel('Confirm password', { exact: true });
  // Both fields hold the same text, so the space is the only reason for the refusal.
  await password.fill('fresh pass');
  await confirmation.fill('fresh pass');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alert')).toHaveText('There should not be space in password');
  await password.fill('freshpass9');
  await confirmation.fill('freshpass9');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page)).toHaveText('User account password updated successfully');
  await expect(password).toHaveValue('');
  await expect(confirmation).toHaveValue('');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Other Options' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // Declining comes first: the dialog must close and leave the user signed in, with the button
  // still there to be pressed again.
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();

  // Only the device's own facts stay: its key, its id and the push layer's state.
  const left = await storedKeys(page);
  // Keys under `vestaro:platform.` may stay. A leftover such as `vestaro:userData` would remain
  // after the filter and fail the comparison.
  expect(left.plain.filter((k) => !k.startsWith('vestaro:platform.'))).toEqual([]);
  // An exact list this time, so the access and session tokens seen before sign-out must both be
  // gone.
  expect(left.credentials).toEqual(['device-key']);

  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill('asha@vestaro.test');
  // The old password is tried first. Its refusal shows that the change reached the server and was
  // not just reported on the screen.
  await page.getByLabel('Enter your password', { exact: true }).fill('asha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(snackBar(page)).toHaveText('Wrong password');
  await page.getByLabel('Enter your password', { exact: true }).fill('freshpass9');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('after sign-out another user sees their own coins, not the last ledger', async ({ page }) => {
  await signInToHome(page, 'asha@vestaro.test', 'asha1234');
  await openFromMenu(page, 'Coins');
  await expect(page.getByText('worth Rs.4.00')).toBeVisible();
  await expect(page.getByText('-160')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Account');
  await page.getByRole('button', { name: 'Other Options' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/welcome$/);

  // The second user signs in on the same page without a reload by the test, so data kept in
  // memory, and not only in the store, would show up here.
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill('ravi@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('ravi1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await openFromMenu(page, 'Coins');
  await expect(page.getByText('worth Rs.0.00')).toBeVisible();
  await expect(page.getByText('Welcome bonus for joining through a referral')).toBeVisible();
  // Comes after this user's own ledger row has been seen. On a list still loading, the absence of
  // the other user's amount would prove nothing.
  await expect(page.getByText('-160')).toHaveCount(0);
});

test('contact: a refusal shows the server message and empties only the message; a resend goes through', async ({
  page,
  request,
}) => {
  await signInToHome(page, 'asha@vestaro.test', 'asha1234');
  await openFromMenu(page, 'Contact Us');
  const email = page.getByLabel('Email:');
  const phone = page.getByLabel('Phone:');
  const message = page.getByLabel('Message:');
  await expect(email).toHaveValue('asha@vestaro.test');
  await expect(phone).toHaveValue('9800000001');

  // Three spaces count as an empty message, so the form asks for one instead of accepting it.
  await message.fill('   ');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(snackBar(page)).toHaveText('Please enter your message');
  await expect(message).toBeFocused();

  // Tells the fake server to answer the contact request with a 422. The resend further down relies
  // on this fault being gone after one request.
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/contact-us', method: 'POST', status: 422, body: { message: 'Support is closed today' } },
  });
  await message.fill('The mock test on polity shows no result');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(snackBar(page)).toHaveText('Support is closed today');
  await expect(message).toHaveValue('');
  await expect(email).toHaveValue('asha@vestaro.test');

  await message.fill('  The mock test on polity shows no result \n');
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // request that had already left.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/contact-us') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Send Message' }).click();
  // The message goes out without the two leading spaces and without the trailing space and line
  // break, while the spaces between the words stay.
  expect((await sent).postDataJSON()).toEqual({
    message: 'The mock test on polity shows no result',
    userId: 1,
    phone: '9800000001',
    email: 'asha@vestaro.test',
  });
  await expect(snackBar(page)).toHaveText(
    'Your message has been sent. Expect a response in 1-2 business days',
  );
  await expect(message).toHaveValue('');
});

test('coins: balance, worth and ledger; the invitation link is copied exactly and back returns to the coins', async ({
  page,
  context,
}) => {
  // The app needs the write permission to copy the link, and the test needs the read permission to
  // look at the clipboard at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToHome(page, 'asha@vestaro.test', 'asha1234');
  await openFromMenu(page, 'Coins');
  await expect(page.getByText('Your Coin Balance')).toBeVisible();
  await expect(page.getByText('worth Rs.4.00')).toBeVisible();
  const rows = page.getByRole('listitem');
  // Counts the list items of the whole page, so another list added to this screen would break the
  // number.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Mar 18');
  await expect(rows.first()).toContainText('-160');
  await expect(rows.nth(1)).toContainText('+100');

  await page.getByRole('button', { name: 'Know More' }).click();
  await expect(page.getByRole('dialog', { name: 'COINS INFORMATION' })).toBeVisible();
  await page.getByRole('button', { name: 'INVITE NOW >>' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'App Referral' })).toBeVisible();
  const card = page.getByRole('button', { name: /referrer/ });
  // The card's text ends with the label "Copy", which is cut off to leave the bare link. A missing
  // text becomes an empty string, which the pattern below then rejects.
  const shown = (await card.textContent())?.replace(/Copy$/, '').trim() ?? '';
  // `%3D` is an encoded equals sign: the referrer is a parameter inside the address that the
  // `link` parameter carries. The 1 is this user's id, the same one the contact form sends.
  expect(shown).toMatch(/\/link\?link=.*referrer%3D1$/);
  await card.click();
  await expect(snackBar(page)).toHaveText('Invite link copied to clipboard');
  // Compares the whole string, so a label or a blank copied along with the link would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Recent Transactions')).toBeVisible();
});
