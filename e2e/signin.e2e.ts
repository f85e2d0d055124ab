import {
  API,
  expect,
  expectHome,
  fingerSwipe,
  holdRequests,
  OTHER_TABS,
  runClockUntilVisible,
  signIn,
  tabs,
  test,
  UPSC_TABS,
} from './support';

test('a new candidate signs up, picks UPSC CSE and reaches home; a reload starts straight into home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.screenshot({ path: 'test-results/welcome.png' });
  await page.getByRole('button', { name: 'Create a New Account Using Email' }).click();
  await page.getByLabel('First Name', { exact: true }).fill('Kiran');
  await page.getByLabel('Last Name', { exact: true }).fill('Rao');
  await page.getByLabel('Username', { exact: true }).fill('kiran.rao');
  await page.getByLabel('Email', { exact: true }).fill('kiran@vestaro.test');
  await page.getByLabel('Password', { exact: true }).fill('kiran1234');
  await page.getByLabel('Confirm password', { exact: true }).fill('kiran1234');
  await page.screenshot({ path: 'test-results/signup.png' });
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page).toHaveURL(/\/selectexam$/);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: /UPSC CSE Exam/ }).click();
  // The choice must show on the screen before Proceed is pressed for the second time.
  await expect(page.getByRole('button', { name: 'UPSC CSE' })).toBeVisible();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expectHome(page, UPSC_TABS);
  await page.screenshot({ path: 'test-results/home-shell.png' });

  // No details are typed after the reload, so reaching home shows that both the session and the
  // chosen exam were kept.
  await page.reload();
  await expectHome(page, UPSC_TABS);
});

test('an account with banking chosen signs in by e-mail and gets the four tabs', async ({ page }) => {
  await signIn(page, 'ravi@vestaro.test', 'ravi1234');
  // The list of labels must match in number as well as in text, so a fifth tab would fail here
  // too.
  await expectHome(page, OTHER_TABS);
  await expect(tabs(page).filter({ hasText: 'Prelims' })).toHaveCount(0);
});

test('a finger on the loader while the sign-in answer is out reaches nothing and leaves no complaint in the console', async ({
  page,
}) => {
  const logged: string[] = [];
  // Attached before the first page load, so that messages from start-up are gathered as well.
  page.on('console', (message) => logged.push(message.text()));
  // The hold must be in place before signIn sends the request; otherwise the answer could arrive
  // before the loader is looked at.
  const release = await holdRequests(page, '**/api/auth/emailsignin');
  await signIn(page);
  await expect(page.getByTestId('global-loader')).toBeVisible();
  // A tap on the veil over the password field, then a swipe across it.
  const password = page.getByLabel('Enter your password', { exact: true });
  const field = (await password.boundingBox())!;
  // The centre of the field: a field at x 20 and 300 wide gives 170.
  const [x, y] = [field.x + field.width / 2, field.y + field.height / 2];
  // This taps a bare point on the screen. A tap through the locator would wait for the field to be
  // uncovered, which the loader prevents.
  await page.touchscreen.tap(x, y);
  // The finger travels 300 px upwards through the field's centre, in ten moves of 30 px.
  await fingerSwipe(page, { x, y: y + 150 }, { x, y: y - 150 });
  await expect(password).not.toBeFocused();
  // Until this call the sign-in request never reaches the server, so home could not appear.
  release();
  await expectHome(page, OTHER_TABS);
  // Comparing the matching messages with an empty list, rather than counting them, prints their
  // text when the test fails.
  expect(logged.filter((text) => /passive event listener/i.test(text))).toEqual([]);
});

test('refusals: a wrong password shows the server message and stores nothing; a taken user name lands under its field', async ({
  page,
}) => {
  await signIn(page, 'ravi@vestaro.test', 'wrongpass1');
  // textContent reads once without waiting for a message, so this line first waits until the
  // status holds some text.
  await expect(page.getByRole('status')).not.toHaveText('');
  const message = await page.getByRole('status').textContent();
  expect(message?.length).toBeGreaterThan(0);
  await expect(page.getByLabel('Enter your password', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Enter your email', { exact: true })).toHaveValue('ravi@vestaro.test');
  // Start-up would go home with a stored session; landing on welcome shows that the refused
  // sign-in left none.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);

  await page.getByRole('button', { name: 'Create a New Account Using Email' }).click();
  await page.getByLabel('First Name', { exact: true }).fill('Ravi');
  await page.getByLabel('Last Name', { exact: true }).fill('Kumar');
  // Only the user name clashes with Ravi's account. The e-mail differs, so the refusal can be tied
  // to this one field.
  await page.getByLabel('Username', { exact: true }).fill('ravi');
  await page.getByLabel('Email', { exact: true }).fill('ravi.other@vestaro.test');
  await page.getByLabel('Password', { exact: true }).fill('ravi12345');
  await page.getByLabel('Confirm password', { exact: true }).fill('ravi12345');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const username = page.getByLabel('Username', { exact: true });
  // The refused name is emptied and its field marked invalid, while the e-mail typed beside it
  // stays.
  await expect(username).toHaveValue('');
  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('ravi.other@vestaro.test');
});

test('Google sign-in through the stand-in chooser takes a new account to exam selection', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: /meera\.nair/ })
    .click();
  // The account is new and has no exam yet, so it goes to the selection instead of home.
  await expect(page).toHaveURL(/\/selectexam$/);
  await expect(page.getByRole('heading', { name: 'Exam' })).toBeVisible();
});

test('a forced sign-out answer lands on the welcome screen, and signing in again works', async ({
  page,
  request,
}) => {
  await signIn(page, 'ravi@vestaro.test', 'ravi1234');
  await expectHome(page, OTHER_TABS);
  await request.post(`${API}/__fake/forcelogout`, { data: { on: true } });
  // The switch alone changes nothing on the page; the reload makes start-up call the API and meet
  // the sign-out answer.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  // Turned off before the new sign-in, so that the new session does not begin under the same
  // switch.
  await request.post(`${API}/__fake/forcelogout`, { data: { on: false } });
  // The steps are written out because signIn would load the app afresh; here the form is reached
  // from the screen where the sign-out left the user.
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill('ravi@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('ravi1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page, OTHER_TABS);
});

test('offline at start-up with a stored session: the connection message shows and the loading screen stays', async ({
  page,
}) => {
  await signIn(page, 'ravi@vestaro.test', 'ravi1234');
  await expectHome(page, OTHER_TABS);
  // Only the API is cut off. The app's own files come from another port, so the reload still
  // brings up the page. The route comes after the first home check because that sign-in needs the
  // server.
  await page.route(`${API}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // Start-up's calls fail and are sent again on the retry schedule, which the page's clock runs at once.
  const message = page.getByRole('status').getByText('Cannot connect to server. Check device connection');
  await runClockUntilVisible(page, message);
  await expect(page.getByText('Learn, Practice, Revise.')).toBeVisible();
  await runClockUntilVisible(page, page.getByRole('button', { name: 'Try again' }));
  // A minute more on the page's clock, past every retry and time-out start-up may still have had running.
  for (let step = 0; step < 4; step++) await page.clock.runFor(15_000);
  await expect(page).toHaveURL(/\/loader$/);
  await expect(page.getByText('Learn, Practice, Revise.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('another site cannot frame the sign-in form', async ({ page, baseURL }) => {
  // A page of another origin (the stand-in API's) puts the sign-in screen in a frame of its own.
  await page.goto(`${API}/__fake/health`);
  // Listening starts before the frame is added, or its event could be missed.
  const framed = page.waitForEvent('frameattached');
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
  }, `${baseURL}/signin`);
  const frame = await framed;
  // The frame is attached before its load has been refused, so the address is polled until
  // Chromium's error page takes over.
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').getByRole('button')).toHaveCount(0);
});
