/*
 * Covers the page that holds the app information and the settings. The settings tests flip a
 * switch, then compare the screen, the device store and, for notifications, the requests the
 * double logged. Reloads show which state survives outside memory. The information tests replace
 * the static page with a reply of their own, to check that its markup is cleaned and that losing
 * it leaves the page usable.
 */
import type { Page } from '@playwright/test';

import { HOSTILE_MARKUP, expect, test } from './fixtures';
import { readStore, watchInAppBrowser } from './helpers';
import { hostile, ran } from './hostile-markup';

const SETTINGS = '/publicServices/AJAXUserDevice.jsp';

const settingsTab = (page: Page) => page.locator('ion-segment-button[value=settings]');
const notification = (page: Page) => page.getByRole('switch', { name: 'Notification' });
const darkMode = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });

/** The page's requests of one act on the settings path, as [method, params]. */
async function settingsCalls(double: { requests(path: string): Promise<unknown[]> }, act: string) {
  // The parameter type promises no more than unknown[], so the fields used here are named in a
  // cast.
  const all = (await double.requests(SETTINGS)) as {
    method: string;
    params: [string, string][];
    headers: Record<string, string | null>;
  }[];
  // Reads and updates share one path and differ in act alone.
  return all.filter((r) => r.params.some(([k, v]) => k === 'act' && v === act));
}

// The information page is a static page beside the service (the double serves it).
const INFO_PAGE = '**/MobileService/info/app-info.html*';

test.describe('app info and settings', () => {
  test('dark mode darkens the whole app at once and is applied again after a reload', async ({
    page,
  }) => {
    await page.goto('/app-info');
    await settingsTab(page).click();
    await expect(page.locator('app-app-info ion-title')).toHaveText('Settings');
    // Prefers the --background variable and falls back to the plain background colour when the
    // variable is empty. It is a function because the value is read again after the switch.
    const background = () =>
      page
        .locator('app-app-info ion-content')
        .evaluate(
          (el) =>
            getComputedStyle(el).getPropertyValue('--background').trim() ||
            getComputedStyle(el).backgroundColor,
        );
    // Must be read before the click, as it is the value the dark one is compared with.
    const light = await background();
    await expect(darkMode(page)).not.toBeChecked();

    await darkMode(page).click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect.poll(background).not.toBe(light);
    // Polled because the store may be written a moment after the click.
    await expect.poll(() => readStore(page, 'theme:dark')).toBe('Y');

    // The reload drops the class from the page, so its return shows that the stored choice is
    // applied at start, before the settings tab is opened.
    await page.reload();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await settingsTab(page).click();
    await expect(darkMode(page)).toBeChecked();
    // The rest of the app is dark too.
    await page.goto('/tabs/home');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);

    await page.goto('/app-info');
    await settingsTab(page).click();
    await darkMode(page).click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    // Turning dark mode off stores N; the entry is not removed.
    await expect.poll(() => readStore(page, 'theme:dark')).toBe('N');
  });

  test('notification switch: first read from the service, then the stored copy; a refusal says "Oops"', async ({
    page,
    double,
  }) => {
    // Has no times, so it would answer a second read as well. The count further down is what shows
    // that no second read is sent.
    await double.rule({
      path: SETTINGS,
      act: 'get-notification',
      body: { msg: 'success', fnotification: 'N' },
    });
    await page.goto('/app-info');
    await settingsTab(page).click();
    // The service's answer is copied to the store, from where later visits take it.
    await expect.poll(() => readStore(page, 'notification:status')).toBe('N');
    await expect(notification(page)).not.toBeChecked();
    const deviceid = (await readStore(page, 'device:deviceid')) as string;
    const reads = await settingsCalls(double, 'get-notification');
    // One read, with these two parameters in this order and no signature header.
    expect(reads.map((r) => [r.method, r.params, r.headers['x-signature']])).toEqual([
      [
        'GET',
        [
          ['deviceid', deviceid],
          ['act', 'get-notification'],
        ],
        null,
      ],
    ]);

    // Answers a single update, which leaves the next one to the refusal set further down.
    await double.rule({
      path: SETTINGS,
      act: 'update-notification',
      body: { msg: 'success', msgdesc: 'Updated' },
      times: 1,
    });
    await notification(page).click();
    // The switch went from N to Y, and the accepted value is what the store must now hold.
    await expect.poll(() => readStore(page, 'notification:status')).toBe('Y');
    await expect(notification(page)).toBeChecked();
    const updates = await settingsCalls(double, 'update-notification');
    expect(updates.map((r) => [r.method, r.params])).toEqual([
      [
        'GET',
        [
          ['deviceid', deviceid],
          ['fnotification', 'Y'],
          ['act', 'update-notification'],
        ],
      ],
    ]);

    // The stored copy answers from now on.
    await page.reload();
    await settingsTab(page).click();
    await expect(notification(page)).toBeChecked();
    // Still the one read from before the reload.
    expect(await settingsCalls(double, 'get-notification')).toHaveLength(1);

    await double.rule({
      path: SETTINGS,
      act: 'update-notification',
      body: { msg: 'failed', msgdesc: 'Notifications cannot be changed right now' },
      times: 1,
    });
    await notification(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Oops');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Notifications cannot be changed right now',
    );
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    // The refused change was from Y to N, so both the store and the switch must be back at, or
    // still on, Y.
    expect(await readStore(page, 'notification:status')).toBe('Y');
    await expect(notification(page)).toBeChecked();
    // One accepted and one refused: the app does not retry a refusal.
    expect(await settingsCalls(double, 'update-notification')).toHaveLength(2);
  });

  test('an update the service never answers changes nothing and says nothing', async ({
    page,
    double,
  }) => {
    await double.rule({
      path: SETTINGS,
      act: 'get-notification',
      body: { msg: 'success', fnotification: 'Y' },
    });
    // 4000 ms outlasts the app's 3000 ms time-out, so the reply comes too late to count.
    await double.rule({ path: SETTINGS, act: 'update-notification', delayMs: 4000 });
    await page.goto('/app-info');
    await settingsTab(page).click();
    await expect(notification(page)).toBeChecked();
    await notification(page).click();
    // Past the 3000 ms time-out the switch shows what the service still holds.
    await expect(notification(page)).toBeChecked({ timeout: 6000 });
    // The switch must be usable again once the update has been given up.
    await expect(notification(page)).toBeEnabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await readStore(page, 'notification:status')).toBe('Y');
  });

  test('the information page as sanitised markup, the version, and the disclaimer and privacy pages', async ({
    page,
  }) => {
    test.info().annotations.push({ type: HOSTILE_MARKUP, description: '/info/app-info.html' });
    const opened = await watchInAppBrowser(page);
    const asked: string[] = [];
    // Answers in place of the double and notes the query string of each request.
    await page.route(INFO_PAGE, (route) => {
      asked.push(new URL(route.request().url()).search);
      return route.fulfill({
        contentType: 'text/html',
        body: `<p class="about-text">About <b>VELMApp</b></p>${hostile('__infoXss')}`,
      });
    });
    await page.goto('/app-info');
    await expect(page.locator('app-app-info ion-title')).toHaveText('App Info');
    await expect(page.locator('.info b')).toHaveText('VELMApp');
    // Two separate checks: the script element is gone from the page, and further down the flag it
    // would have set is still undefined.
    await expect(page.locator('.info script')).toHaveCount(0);
    expect(asked).toHaveLength(1);
    // The query is a question mark and 13 digits, with nothing before or after.
    expect(asked[0]).toMatch(/^\?\d{13}$/);
    expect(await ran(page, '__infoXss')).toBeUndefined();
    // toHaveText would trim and collapse white space; reading textContent keeps the spaces at both
    // ends in the comparison.
    expect(await page.locator('.version').evaluate((el) => el.textContent)).toBe(' V2.0.27 ');
    await expect(page.getByText('RATE US')).toBeVisible();

    await page.getByText('DISCLAIMER').click();
    await page.getByText('PRIVACY POLICY').click();
    const base = `${new URL(page.url()).origin}/MobileService/publicServices/redirectPage.jsp`;
    // Both pages come from one address and differ in act and title.
    await expect.poll(opened).toEqual([
      {
        url: `${base}?act=disclaimer`,
        target: '_blank',
        options: 'location=yes,zoom=yes,toolbar=yes,title=Disclaimer',
      },
      {
        url: `${base}?act=privacy-policy`,
        target: '_blank',
        options: 'location=yes,zoom=yes,toolbar=yes,title=Privacy Policy',
      },
    ]);
    // A link in the markup does not take the app's own view away.
    await page.locator('.info a').click();
    await expect(page).toHaveURL(/\/app-info$/);
  });

  test('a failed information page leaves the rest of the tab usable', async ({ page }) => {
    // Aborting gives a network failure, with no HTTP status at all.
    await page.route(INFO_PAGE, (route) => route.abort());
    await page.goto('/app-info');
    await expect(page.locator('.version')).toBeVisible();
    // The information area stays empty while the version and the Back button still work.
    await expect(page.locator('.info')).toBeEmpty();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
