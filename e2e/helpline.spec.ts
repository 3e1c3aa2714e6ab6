/*
 * Covers the student helpline: its two tabs, the dial buttons, the choice of campus, the stored
 * copies used offline, and the redirect without a session. The tests reach the page by tapping
 * through from the student home, which also works offline because no new document is loaded. What
 * the page shows is checked against the double's request log, so the tests also fix when a list is
 * fetched and when the stored copy must do.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readStore, signIn, watchDialler } from './helpers';

const HELPLINE = '/services/AJAXHelpline.jsp';
const UNREACHABLE = 'Server is busy / No internet connection';

/**
 * Scoped to the page element, because Ionic keeps earlier pages in the document and their texts
 * could match too.
 */
const helpline = (page: Page) => page.locator('app-helpline');
const cards = (page: Page) => helpline(page).locator('ion-card.category');
const titles = (page: Page) => cards(page).locator('.card-header .title');

/** Signs the student in and closes the home's notice. */
async function studentHome(page: Page): Promise<void> {
  // The notice lies over the home page and would take the clicks meant for it, so it is closed
  // before anything else.
  await signIn(page, 'student');
  await page.locator('app-center-message-modal').getByRole('button', { name: 'OK' }).click();
}

async function openFromHome(page: Page): Promise<void> {
  await page.locator('app-student-home ion-item.helpline').click();
  await expect(page).toHaveURL(/\/helpline$/);
}

/**
 * Reduces each list request to its category and campus, relying on parameter order: `act` first,
 * then `fcat` and `fbrncd`. A request with act=list, fcat=E, fbrncd=KL becomes 'E KL'; requests
 * with another `act` are dropped.
 */
const listCalls = async (double: {
  requests(path: string): Promise<{ params: [string, string][] }[]>;
}) =>
  (await double.requests(HELPLINE))
    .map((r) => r.params)
    .filter((p) => p[0]?.[1] === 'list')
    .map((p) =>
      p
        .slice(1, 3)
        .map(([, v]) => v)
        .join(' '),
    );

test.describe('student helpline', () => {
  test("the stored campus's numbers in two tabs; a dial button hands the number to the dialler; another campus on request", async ({
    page,
    double,
  }) => {
    // Installed before sign-in, as the recorder needs a fresh document to take effect.
    const dialled = await watchDialler(page);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await studentHome(page);
    await openFromHome(page);

    await expect(titles(page)).toHaveText([
      'Campus Security (24 hours)',
      'Medical Emergency',
      'Fire and Rescue',
      'Police',
    ]);
    const sent = await double.requests(HELPLINE);
    // Only the parameter names are compared, and `arrayContaining` leaves the order of the two
    // requests open.
    expect(sent.map((r) => [r.method, r.params.map(([k]) => k), r.signatureOk])).toEqual(
      expect.arrayContaining([
        ['GET', ['act', 'fcat', 'fbrncd', 'appversion', 'fplatform'], true],
        ['GET', ['act', 'appversion', 'fplatform'], true],
      ]),
    );
    // Opening the page fetches the Emergency list alone; the General list waits until its tab is
    // chosen.
    expect(await listCalls(double)).toEqual(['E KL']);

    const medical = cards(page).nth(1);
    // The picture loads on its own time, so its width is polled; it stays 0 until the file is
    // decoded.
    await expect
      .poll(() => medical.locator('img.icon').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(40);
    // A closed card has no contacts in the document at all, so counting them tells open from
    // closed.
    await expect(medical.locator('.contact')).toHaveCount(0);
    await medical.locator('.card-header').click();
    await expect(medical.locator('.contact .number')).toHaveText(['+603-8996 1300', '999']);
    // On the Emergency tab an empty subtitle keeps its line.
    await expect(medical.locator('.contact .subtitle')).toHaveText(['Campus Clinic', '']);
    // This matrix is a quarter turn clockwise; the check retries, so it may pass through a
    // transition first.
    await expect(medical.locator('.chevron')).toHaveCSS('transform', /matrix\(0, 1, -1, 0/);
    await medical.getByRole('button', { name: 'Call +603-8996 1300' }).click();
    // The spaces and dashes of the shown number are gone from the link: '+603-8996 1300' is
    // dialled as '+60389961300'.
    await expect.poll(dialled).toEqual(['tel:+60389961300']);
    await expect.poll(() => logs).toContain('Launched dialer!');
    await medical.locator('.card-header').click();
    await expect(medical.locator('.contact')).toHaveCount(0);

    await helpline(page).locator('ion-segment-button[value=general]').click();
    await expect(titles(page)).toHaveText([
      'Student Affairs',
      'Counselling and Wellbeing',
      'IT Helpdesk',
      'Library',
    ]);
    await expect(cards(page).locator('img.icon')).toHaveCount(0);
    const desk = cards(page).nth(2);
    await desk.locator('.card-header').click();
    // On the General tab an empty subtitle leaves its line out.
    await expect(desk.locator('.contact .subtitle')).toHaveCount(0);
    await expect(desk.locator('.contact .number')).toHaveText('+603-8996 1500');

    await helpline(page).getByRole('button', { name: 'Campus' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Campus');
    const radios = alert.getByRole('radio');
    await expect(radios).toHaveText(['Kuala Lumpur Main Campus', 'Penang Campus']);
    // The stored campus, KL, is the one already selected when the choice opens.
    await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
    await radios.nth(1).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(titles(page)).toHaveText(['Campus Office', 'Counselling and Wellbeing']);
    await helpline(page).locator('ion-segment-button[value=emergency]').click();
    await expect(titles(page)).toHaveText([
      'Campus Security (24 hours)',
      'Medical Emergency',
      'Fire and Rescue',
    ]);
    // In order: the page opens, General is chosen, the campus changes while General shows, and
    // Emergency is chosen again. The change of campus fetches only the tab on screen; the other
    // follows when it is next shown.
    expect(await listCalls(double)).toEqual(['E KL', 'G KL', 'G PG', 'E PG']);
    // The stored copy now holds the other campus's list, as each tab has one copy and not one per
    // campus.
    const copy = (await readStore(page, 'helpline:generalList')) as { code: string }[];
    expect(copy.map((c) => c.code)).toEqual(['campus-office', 'counselling']);
    // The choice lasts as long as the page: the stored campus is untouched.
    expect(await readStore(page, 'user:brncd')).toBe('KL');
  });

  test('offline, each tab shows its stored copy without a notice', async ({ page, double }) => {
    await studentHome(page);
    await openFromHome(page);
    await expect(titles(page)).toHaveCount(4);
    await helpline(page).locator('ion-segment-button[value=general]').click();
    await expect(titles(page)).toHaveCount(4);
    // The copy must be written before the network goes, or the offline visit would have nothing to
    // show.
    await expect.poll(() => readStore(page, 'helpline:generalList')).not.toBeNull();
    await helpline(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/student-home$/);

    // Going offline affects the browser context only; the test's own requests to the double still
    // work, so its log can be read before and after.
    const before = (await double.requests(HELPLINE)).length;
    await page.context().setOffline(true);
    await openFromHome(page);
    await expect(titles(page)).toHaveText([
      'Campus Security (24 hours)',
      'Medical Emergency',
      'Fire and Rescue',
      'Police',
    ]);
    await expect(helpline(page).getByText(UNREACHABLE)).toHaveCount(0);
    await helpline(page).locator('ion-segment-button[value=general]').click();
    await expect(titles(page).first()).toHaveText('Student Affairs');
    await expect(helpline(page).getByText(UNREACHABLE)).toHaveCount(0);
    expect((await double.requests(HELPLINE)).length).toBe(before);
  });

  test('offline without copies shows Reload, and Reload asks again', async ({ page, double }) => {
    await studentHome(page);
    // A first visit whose lists fail: the page is loaded, and no copy is kept.
    await double.rule({ path: HELPLINE, act: 'list', status: 503, times: 1 });
    await openFromHome(page);
    await expect(helpline(page).getByText(UNREACHABLE)).toBeVisible();
    // A failed load must not leave an empty list behind as a copy, or the next visit would show
    // that instead of Reload.
    expect(await readStore(page, 'helpline:emergencyList')).toBeNull();
    await helpline(page).getByRole('button', { name: 'Back' }).click();

    await page.context().setOffline(true);
    await openFromHome(page);
    await expect(helpline(page).getByText(UNREACHABLE)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await page.context().setOffline(false);
    // The one-second delay keeps the loading text on screen long enough to be seen.
    await double.rule({ path: HELPLINE, act: 'list', delayMs: 1000, times: 1 });
    await helpline(page).getByRole('button', { name: 'Reload' }).click();
    await expect(helpline(page).getByText('Still loading, just a moment...')).toBeVisible();
    await expect(titles(page)).toHaveCount(4);
    await expect(helpline(page).getByText(UNREACHABLE)).toHaveCount(0);
    // The refused first visit, then Reload; the offline visit never reached the service.
    expect(await listCalls(double)).toEqual(['E KL', 'E KL']);
  });

  test('without a session the page sends the user to the student sign-in', async ({
    page,
    double,
  }) => {
    await page.goto('/helpline');
    await expect(page).toHaveURL(/\/login$/);
    // Read after the redirect, so it shows that the page asked for nothing on its way to the
    // sign-in.
    expect(await double.requests(HELPLINE)).toEqual([]);
  });
});
