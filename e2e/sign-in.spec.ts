/*
 * Signs in through the student, staff and alumni screens and checks both the alerts shown and the
 * requests posted. `ROLES` holds what differs between the screens, and a loop creates the same set
 * of tests for each row; the tests after the loop cover behaviour of a single screen. A test opens
 * the screen, gets its inputs from `fields`, fills and submits them, then reads the result from
 * the address, from an alert through `alertShows`, or from the requests recorded by `double`.
 * Rules on `double` are set before the submit they are meant to change.
 */
import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PASSWORD = 'Norvik#2026';

/**
 * A row added here gets the whole set of tests. `back` differs for alumni, whose arrow leads to
 * their own tab instead of the home tab, and the alumni id is an e-mail address, hence the larger
 * `maxLength`.
 */
const ROLES = [
  {
    role: 'student',
    route: '/login',
    page: 'app-login',
    path: '/studentLogin.jsp',
    userid: '1501234',
    home: '/tabs/student-home',
    back: /\/tabs\/home$/,
    maxLength: 7,
    placeholder: 'eg. 1501234',
  },
  {
    role: 'staff',
    route: '/staff-login',
    page: 'app-staff-login',
    path: '/staffLogin.jsp',
    userid: '9001',
    home: '/tabs/staff-home',
    back: /\/tabs\/home$/,
    maxLength: 7,
    placeholder: 'eg. 9999',
  },
  {
    role: 'alumni',
    route: '/alumni-login',
    page: 'app-alumni-login',
    path: '/alumniLogin.jsp',
    userid: 'alumni@norvik.edu',
    home: '/tabs/alumni-home',
    back: /\/tabs\/alumni$/,
    maxLength: 100,
    placeholder: 'Email Address',
  },
] as const;

/** Everything the page writes to the console, to check nothing secret ends up there. */
function captureConsole(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call it before the first `goto`, or earlier lines are lost.
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

/**
 * Locators look nothing up until they are used, so this can be called before the inputs are ready.
 * They point at the native `input` inside `ion-input`, which is the element that can be filled.
 */
function fields(page: Page) {
  return {
    userid: page.locator('ion-input[name=userid] input'),
    password: page.locator('ion-input[name=password] input'),
    login: page.getByRole('button', { name: 'Login' }),
  };
}

/**
 * `timeout` applies to the header alone, since the message appears together with it. Left out, it
 * is undefined and the default waiting time holds.
 */
async function alertShows(page: Page, header: string, message: string, timeout?: number) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header, { timeout });
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

for (const v of ROLES) {
  test.describe(`${v.role} sign-in`, () => {
    test('an empty submit shows both required lines and sends nothing', async ({
      page,
      double,
    }) => {
      await page.goto(v.route);
      const f = fields(page);
      await expect(page.getByText(' User ID is required ')).toHaveCount(0);
      await f.login.click();
      await expect(page.getByText('User ID is required')).toBeVisible();
      await expect(page.getByText('Password is required')).toBeVisible();
      // One character in the user id clears its own line and must leave the password line
      // standing.
      await f.userid.fill('x');
      await expect(page.getByText('User ID is required')).toHaveCount(0);
      await expect(page.getByText('Password is required')).toBeVisible();
      // Read after both required lines have shown, when the submit has already been handled.
      expect(await double.requests(v.path)).toEqual([]);
      await expect(f.userid).toHaveAttribute('placeholder', v.placeholder);
      await expect(f.userid).toHaveAttribute('maxlength', String(v.maxLength));
    });

    test('a wrong password shows "Login failed" with the server text and keeps the values', async ({
      page,
    }) => {
      await page.goto(v.route);
      const f = fields(page);
      await f.userid.fill(v.userid);
      await f.password.fill('wrong');
      await f.login.click();
      await alertShows(page, 'Login failed', 'Invalid User ID or Password');
      await expect(f.userid).toHaveValue(v.userid);
    });

    test('a good sign-in posts the fields in order, signed without X-Auth, and lands on the home alone', async ({
      page,
      double,
    }) => {
      const consoleLines = captureConsole(page);
      await page.goto(v.route);
      const f = fields(page);
      await f.userid.fill(v.userid);
      await f.password.fill(PASSWORD);
      await f.login.click();
      await expect(page).toHaveURL(new RegExp(`${v.home}$`));
      // The sign-in page must be gone from the DOM. Ionic keeps a page in the DOM when another is
      // pushed on top of it, so a count of 0 tells a new root from a push.
      await expect(page.locator(v.page)).toHaveCount(0);

      const [sent] = await double.requests(v.path);
      expect(sent.method).toBe('POST');
      expect(sent.params.map(([k]) => k)).toEqual([
        'username',
        'password',
        'deviceid',
        'devicemodel',
        'appversion',
        'fplatform',
      ]);
      // Names and order are checked above, so the values can be picked by position here: 0 and 1
      // are the typed fields, 2 is the device id, and `slice(4)` skips the device model, whose
      // value is left open.
      expect(sent.params.slice(0, 2)).toEqual([
        ['username', v.userid],
        ['password', PASSWORD],
      ]);
      // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
      // fourth with 8, 9, a or b.
      expect(sent.params[2][1]).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(sent.params.slice(4)).toEqual([
        ['appversion', '2.0.27'],
        ['fplatform', 'android'],
      ]);
      expect(sent.headers['x-timestamp']).toMatch(/^\d+$/);
      expect(sent.headers['x-signature']).toHaveLength(44);
      expect(sent.headers['x-auth']).toBeNull();
      expect(sent.signatureOk).toBe(true);

      const secrets = [PASSWORD, 'Login successful'];
      expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
      // A short line that mentions a token is accepted; one of more than 40 characters is not, as
      // it could hold the token itself.
      expect(consoleLines.filter((line) => /token/i.test(line) && line.length > 40)).toEqual([]);
    });

    test('a time-out shows "Connection error"', async ({ page, double }) => {
      // The times build on each other: the reply is held for 20 s, the app gives up at 15 s, the
      // alert is awaited for up to 20 s, and the test as a whole needs more room than that.
      test.setTimeout(45_000);
      await double.rule({ path: v.path, delayMs: 20_000 });
      await page.goto(v.route);
      const f = fields(page);
      await f.userid.fill(v.userid);
      await f.password.fill(PASSWORD);
      await f.login.click();
      await expect(page.locator('ion-loading')).toBeVisible();
      // The sign-in gives up after 15 s.
      await alertShows(
        page,
        'Connection error',
        'Service temporarily unavailable, please try again later.',
        20_000,
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('a 403 with a JSON body is read only on the student screen', async ({ page, double }) => {
      await double.rule({
        path: v.path,
        status: 403,
        body: { msg: 'failed', msgdesc: 'Your account is on hold' },
      });
      await page.goto(v.route);
      const f = fields(page);
      await f.userid.fill(v.userid);
      await f.password.fill(PASSWORD);
      await f.login.click();
      // The reply is the same for all roles; the student screen alone shows the text from its
      // body, the others treat it like a failed connection.
      if (v.role === 'student') {
        await alertShows(page, 'Access Denied', 'Your account is on hold');
      } else {
        await alertShows(
          page,
          'Connection error',
          'Service temporarily unavailable, please try again later.',
        );
      }
    });

    test('the back arrow opens its target as the new root', async ({ page }) => {
      await page.goto(v.route);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(v.back);
      await expect(page.locator(v.page)).toHaveCount(0);
    });
  });
}

test('the student screen caps the user id at 7 characters and toggles the password', async ({
  page,
}) => {
  await page.goto('/login');
  const f = fields(page);
  // Typed key by key, as a user would, so the limit applies while typing: of the nine digits the
  // first seven stay and the final 56 is dropped.
  await f.userid.pressSequentially('150123456');
  await expect(f.userid).toHaveValue('1501234');
  await f.password.fill('secret');
  await expect(f.password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(f.password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(f.password).toHaveAttribute('type', 'password');
  await expect(f.password).toHaveValue('secret');
});

test('a 403 without a JSON body on the student screen shows "Connection error"', async ({
  page,
  double,
}) => {
  await double.rule({ path: '/studentLogin.jsp', status: 403, notJson: true });
  await page.goto('/login');
  const f = fields(page);
  await f.userid.fill('1501234');
  await f.password.fill(PASSWORD);
  await f.login.click();
  await alertShows(
    page,
    'Connection error',
    'Service temporarily unavailable, please try again later.',
  );
});

test('a firewall rejection of the sign-in shows "Request Blocked" as text and the connection error', async ({
  page,
  double,
}) => {
  // The rejection arrives with status 200, so the status alone doesn't tell it from a normal
  // answer.
  await double.rule({ path: '/staffLogin.jsp', firewall: true, status: 200 });
  await page.goto('/staff-login');
  const f = fields(page);
  await f.userid.fill('9001');
  await f.password.fill(PASSWORD);
  await f.login.click();
  // Two alerts are present at once here, so each is picked by its text. `alertShows` expects a
  // single `ion-alert` and would fail on two matches.
  const blocked = page.locator('ion-alert', { hasText: 'Request Blocked' });
  await expect(blocked.locator('.alert-message')).toContainText('The requested URL was rejected');
  await expect(page.locator('ion-alert', { hasText: 'Connection error' })).toHaveCount(1);
});
