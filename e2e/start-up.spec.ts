/*
 * These browser tests cover how the app starts: the first route, the title and viewport, stored
 * dark mode, the hardware back button and the content security policy. The tests that need a fully
 * started app go through openApp, which resolves once the app logs the end of its start-up. The
 * last group opens no page: it posts straight to the service double, with signatures computed here
 * from the secret in the settings file.
 */
import { createHmac } from 'node:crypto';

import settings from '../config/dev-settings.json' with { type: 'json' };
import { expect, test } from './fixtures';

/** Waits for the root component's start-up to finish its own steps. */
async function openApp(page: import('@playwright/test').Page, path = '/') {
  // The wait is registered before the navigation, because the message may be logged while goto is
  // still running and would then be missed. The text must match exactly, so rewording that log
  // line in the app makes each test that uses openApp time out.
  const ready = page.waitForEvent(
    'console',
    (m) => m.text() === 'platform ready initializeApp end',
  );
  await page.goto(path);
  await ready;
}

test.describe('start-up', () => {
  test('starts at "/" with the splash area under the tab shell, under the app title', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle('VELMApp');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const spinner = page.locator('app-root .splash ion-spinner');
    await expect(spinner).toBeAttached();
    await expect(spinner).toHaveAttribute('name', 'lines');
    await expect(spinner).toHaveAttribute('color', 'primary');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).toContain('viewport-fit=cover');
    expect(viewport).toContain('user-scalable=no');
  });

  test('sends a path outside the route table to the public home', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('applies dark mode from the stored "theme:dark" at start', async ({ page }) => {
    // The store can open before or after start-up ends, so this wait is also set up before
    // openApp. Writing earlier could open a database that has no '_ionickv' store yet, and the
    // transaction below would fail.
    const storeOpen = page.waitForEvent('console', (m) => m.text() === 'StorageService init end');
    await openApp(page);
    await storeOpen;
    // This is the baseline: with no class before the write, the class found after the second start
    // comes from the stored value.
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);

    // Write the value where the app's store keeps it, then start the app again.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('_velmapp');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            // The key is the second argument of put, so this stores 'Y' under 'theme:dark'.
            tx.objectStore('_ionickv').put('Y', 'theme:dark');
            // Resolving on the transaction's completion, not on the put, means the value is
            // committed before the app is loaded again.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await openApp(page);
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  });

  test('asks for a second back press on a tab root', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const toast = page.getByText('Press again to exit');
    // Ionic starts listening for the hardware button once the app shell has settled.
    await expect(async () => {
      // The event is sent again on each try, since one sent before Ionic listens is lost. The
      // short toast timeout keeps a lost try from using up the test's time.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(toast).toBeVisible({ timeout: 500 });
    }).toPass();
  });

  test('runs under its content security policy, with the global styles applied', async ({
    page,
  }) => {
    await openApp(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The semicolon straight after 'self' shows that script-src names no further source.
    expect(policy).toMatch(/script-src 'self';/);
    expect(policy).not.toContain('unsafe-eval');
    // The global stylesheet is a plain link: no handler that the policy would block.
    await expect(page.locator('link[rel=stylesheet][onload]')).toHaveCount(0);
    const sheets = await page.evaluate(() => document.styleSheets.length);
    expect(sheets).toBeGreaterThan(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('back with an alert open closes only the alert and stays on the page', async ({ page }) => {
    await openApp(page, '/login');
    await page.locator('ion-input[name=userid] input').fill('1501234');
    await page.locator('ion-input[name=password] input').fill('wrong');
    await page.getByRole('button', { name: 'Login' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Login failed');

    // Sent once, unlike in the toast test: a second event could reach the page itself after the
    // alert has closed.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The typed user id is still there, so the login page was neither left nor built anew.
    await expect(page.locator('ion-input[name=userid] input')).toHaveValue('1501234');
  });
});

test.describe('service double', () => {
  const url = '/MobileService/refreshToken';
  const body = 'appversion=2.0.27&fplatform=android';

  function sign(message: string): string {
    // The secret's characters are themselves the key, as UTF-8 bytes; they are not decoded from
    // another notation first.
    return createHmac('sha256', Buffer.from(settings.appSecret, 'utf8'))
      .update(message)
      .digest('base64');
  }

  test('answers a correctly signed request and refuses a wrong signature with 401', async ({
    request,
    double,
  }) => {
    // Unix time in whole seconds. The same string goes into the header and into the signed
    // message, so a body 'a=1' at 1700000000 is signed as 'a=1|1700000000'.
    const ts = String(Math.floor(Date.now() / 1000));
    const headers = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Timestamp': ts,
      'X-Auth': 'demo-student-token',
    };
    const good = await request.post(url, {
      headers: { ...headers, 'X-Signature': sign(`${body}|${ts}`) },
      data: body,
    });
    expect(good.status()).toBe(200);
    expect(await good.json()).toMatchObject({ msg: 'success' });

    // This signature is well formed but covers '&extra=1', which the sent body lacks, so a 401
    // means the double compares contents.
    const bad = await request.post(url, {
      headers: { ...headers, 'X-Signature': sign(`${body}&extra=1|${ts}`) },
      data: body,
    });
    expect(bad.status()).toBe(401);
    const log = await double.requests('/refreshToken');
    // Refused requests are logged too, in the order they came.
    expect(log.map((r) => r.signatureOk)).toEqual([true, false]);
  });
});
