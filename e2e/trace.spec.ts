/*
 * Drives the check-in page of both roles in the browser and checks what it shows and what it asks
 * of the service. The tests are written once and registered for each entry of ROLES, after a
 * sign-in as that role. A test shapes the answers with double.rule(), works the page's three
 * segments, then reads the double's request log through asked(), so a missing, extra or reordered
 * request fails it. A rule has to be in place before the tap that sends its request.
 */
import type { Page } from '@playwright/test';

import { demoToday, expect, test } from './fixtures';
import { readStore, signIn } from './helpers';

/**
 * `as const` gives each field its literal type, so v.role is 'student' | 'staff' and not string.
 * Whatever differs between the roles belongs here, as the shared tests read it from v.
 */
const ROLES = [
  {
    role: 'student',
    route: '/student-trace',
    page: 'app-trace',
    path: '/services/AJAXTrace.jsp',
    tokenKey: 'token',
    colour: 'blue',
    sliderTheme: 'theme-blue',
  },
  {
    role: 'staff',
    route: '/staff-trace',
    page: 'app-staff-trace',
    path: '/staffServices/AJAXTrace.jsp',
    tokenKey: 'staff-token',
    colour: 'brown-2',
    sliderTheme: 'theme-brown',
  },
] as const;

/**
 * Day and month go without leading zeros, and getMonth() counts from 0: 5 March 2024 becomes
 * 5/3/2024. The page's fdate is compared with this as text, so padding on one side would break the
 * match.
 */
const dayId = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
// The browser's strip counts from the demo day.
const daysBack = (n: number) => demoToday(-n);
const actOf = (params: Array<[string, string]>) => params.find(([k]) => k === 'act')?.[1];

/** What the page has asked the service, in order: act and the day asked for. */
async function asked(
  double: { requests(p: string): Promise<{ params: [string, string][] }[]> },
  path: string,
) {
  // A request without fdate gives its act alone, 'get-today-list'; one with a day gives
  // 'get-all-list 5/3/2024'. One string per request lets a test compare the whole log with a plain
  // array.
  return (await double.requests(path)).map((r) => {
    const fdate = r.params.find(([k]) => k === 'fdate')?.[1];
    return fdate === undefined ? actOf(r.params) : `${actOf(r.params)} ${fdate}`;
  });
}

/**
 * The event goes straight to the refresher, with no pull gesture. A CustomEvent does not bubble by
 * default, so it is meant for listeners on the ion-refresher itself, and it carries no detail.
 */
const refresh = (page: Page, host: string) =>
  page
    .locator(`${host} ion-refresher`)
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));

for (const v of ROLES) {
  test.describe(`${v.role} check-ins`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, v.role);
    });

    test('Scan: the temperature choice, nothing asked; pull-to-refresh clears the choice', async ({
      page,
      double,
    }) => {
      await page.goto(v.route);
      const host = page.locator(v.page);
      await expect(host.locator('ion-title')).toHaveText('Radu & Vari');
      await expect(host.locator('app-page-toolbar ion-toolbar')).toHaveAttribute('color', v.colour);
      // A pattern, because a string would have to equal the whole class attribute.
      await expect(host.locator('ion-segment')).toHaveClass(new RegExp(`ion-color-${v.colour}`));
      await expect(host.locator('ion-segment-button')).toHaveText([
        'Scan',
        'Today',
        'Last 30 days',
      ]);
      await expect(host.getByText('Body Temperature C°')).toBeVisible();
      await expect(host.getByText('(upon request)')).toBeVisible();
      await expect(host.locator('ion-button.scan-button')).toHaveText('Scan');
      await expect(host.locator('ion-footer')).toBeHidden();

      const choice = host.locator('ion-item.temperature');
      const chosen = choice.locator('.temperature-value');
      await expect(chosen).toHaveText('');
      await choice.click();
      const alert = page.locator('ion-alert');
      const options = alert.locator('.alert-radio-label');
      // Two open ends and 36.0 to 37.5 in tenths make 2 + 16 = 18 choices; the texts of the first
      // two and the last are checked.
      await expect(options).toHaveCount(18);
      await expect(options.first()).toHaveText('< 36.0');
      await expect(options.nth(1)).toHaveText('36.0');
      await expect(options.last()).toHaveText('> 37.5');
      await alert.getByText('> 37.5').click();
      await alert.getByRole('button', { name: 'OK' }).click();
      // Waits until the alert has gone, so that the next look at ion-alert finds the newly opened
      // one.
      await expect(alert).toHaveCount(0);
      await expect(chosen).toHaveText('> 37.5');
      // Opened again, the list marks the choice.
      await choice.click();
      await expect(alert.locator('[aria-checked=true]')).toHaveText('> 37.5');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(chosen).toHaveText('> 37.5');

      await refresh(page, v.page);
      await expect(chosen).toHaveText('');
      // Scan itself asks nothing either.
      await host.locator('ion-button.scan-button').click();
      expect(await asked(double, v.path)).toEqual([]);
    });

    test('Today asks on every visit and shows each check-in with its temperature', async ({
      page,
      double,
    }) => {
      // Without `times` the rule stays in force, so the second visit to Today gets the same five
      // check-ins.
      await double.rule({
        path: v.path,
        act: 'get-today-list',
        body: {
          msg: 'success',
          list: [
            { fvenue_label: 'Library, Level 2', ftemperature: '35.9', time: '08:05 AM' },
            { fvenue_label: 'Block A, Lecture Hall 3', ftemperature: '36', time: '10:48 AM' },
            { fvenue_label: 'Main Cafeteria', ftemperature: '37.5', time: '01:12 PM' },
            { fvenue_label: 'Sports Centre, Gym', ftemperature: '37.6', time: '06:20 PM' },
            { fvenue_label: 'Student Services Centre', ftemperature: '', time: '06:45 PM' },
          ],
        },
      });
      await page.goto(v.route);
      const host = page.locator(v.page);
      await host.locator('ion-segment-button[value=today]').click();
      const cards = host.locator('ion-card.check-in');
      await expect(cards).toHaveCount(5);
      await expect(cards.locator('.label')).toHaveText([
        'Library, Level 2',
        'Block A, Lecture Hall 3',
        'Main Cafeteria',
        'Sports Centre, Gym',
        'Student Services Centre',
      ]);
      // 35.9 falls below the scale and 37.6 above it, so they show as '< 36.0' and '> 37.5', while
      // the limits 36 and 37.5 show as sent. There are four texts for five cards, as the last card
      // has no such line.
      await expect(cards.locator('.temperature-line')).toHaveText([
        '< 36.0 C°',
        '36 C°',
        '37.5 C°',
        '> 37.5 C°',
      ]);
      await expect(cards.nth(4).locator('.temperature-line')).toHaveCount(0);
      await expect(cards.nth(0).locator('.time')).toHaveText('08:05 AM');
      await expect(host.locator('ion-footer')).toBeHidden();

      await host.locator('ion-segment-button[value=scan]').click();
      // The cards leave the page with the segment, so the five counted next have been drawn anew.
      await expect(cards).toHaveCount(0);
      await host.locator('ion-segment-button[value=today]').click();
      await expect(cards).toHaveCount(5);
      await expect.poll(() => asked(double, v.path)).toEqual(['get-today-list', 'get-today-list']);

      const sent = await double.requests(v.path);
      for (const r of sent) {
        expect(r.method).toBe('GET');
        expect(r.params.map(([k]) => k)).toEqual(['act', 'appversion', 'fplatform']);
        expect(r.signatureOk).toBe(true);
      }
      const token = await readStore(page, v.tokenKey);
      expect(sent[0].headers['x-auth']).toBe(token);
    });

    test('Last 30 days: the strip from yesterday, a day tap, and no second load on coming back', async ({
      page,
      double,
    }) => {
      await page.goto(v.route);
      const host = page.locator(v.page);
      await host.locator('ion-segment-button[value=all]').click();
      const footer = host.locator('ion-footer');
      await expect(footer).toBeVisible();
      await expect(footer.locator('app-toolbar-slider')).toHaveClass(v.sliderTheme);
      const items = footer.locator('button.item');
      await expect(items).toHaveCount(30);
      const yesterday = daysBack(1);
      await expect(items.first()).toHaveAttribute('aria-pressed', 'true');
      await expect(items.first().locator('.strip-day')).toHaveText(String(yesterday.getDate()));
      // Cut to three letters because newer ICU data gives 'Sept' for September in en-GB.
      await expect(items.first().locator('.strip-month')).toHaveText(
        yesterday.toLocaleString('en-GB', { month: 'short' }).slice(0, 3),
      );
      expect(
        await items
          .first()
          .locator('.strip-day')
          .evaluate((el) => getComputedStyle(el).fontSize),
      ).toBe('18px');
      // Opening the segment asks for yesterday by itself, with no tap on the strip.
      await expect.poll(() => asked(double, v.path)).toEqual([`get-all-list ${dayId(yesterday)}`]);

      // A weekday two to eight days back: the double has check-ins on weekdays only.
      const back = [2, 3, 4, 5, 6, 7, 8].find((n) => ![0, 6].includes(daysBack(n).getDay()))!;
      await footer.getByRole('button', { name: 'Next' }).click();
      // Index 0 is one day back, hence back - 1. With a Monday as demo day, 2 days back is a
      // Saturday, so back is 3 and the third item, Friday, is tapped.
      await items.nth(back - 1).click();
      await expect(items.nth(back - 1)).toHaveAttribute('aria-pressed', 'true');
      const cards = host.locator('ion-card.check-in');
      // The double's count for a weekday follows its distance: 3 days back gives 2 + 3 % 4 = 5
      // cards, 4 days back gives 2 + 0 = 2.
      await expect(cards).toHaveCount(2 + (back % 4));
      await expect
        .poll(() => asked(double, v.path))
        .toEqual([`get-all-list ${dayId(yesterday)}`, `get-all-list ${dayId(daysBack(back))}`]);

      await host.locator('ion-segment-button[value=scan]').click();
      await expect(footer).toBeHidden();
      await host.locator('ion-segment-button[value=all]').click();
      await expect(footer).toBeVisible();
      await expect(cards).toHaveCount(2 + (back % 4));
      await expect(items.nth(back - 1)).toHaveAttribute('aria-pressed', 'true');
      expect(await asked(double, v.path)).toHaveLength(2);
    });

    test('a failed day is not asked again on coming back; refresh finds it empty; Reload on Today', async ({
      page,
      double,
    }) => {
      // The delay keeps the loading text up long enough to be seen, and `times: 1` spends the
      // failure on the first request.
      await double.rule({ path: v.path, act: 'get-all-list', delayMs: 800, status: 503, times: 1 });
      await page.goto(v.route);
      const host = page.locator(v.page);
      await host.locator('ion-segment-button[value=all]').click();
      await expect(host.getByText('Still loading, just a moment...')).toBeVisible();
      await expect(host.getByText('Server is busy / No internet connection')).toBeVisible();

      // Leaving and coming back: neither the Reload panel nor a request.
      await host.locator('ion-segment-button[value=scan]').click();
      await host.locator('ion-segment-button[value=all]').click();
      await expect(host.getByText('Server is busy / No internet connection')).toHaveCount(0);
      expect(await asked(double, v.path)).toHaveLength(1);

      // Set before the refresh, because on this segment, unlike on Scan, the refresh sends a
      // request.
      await double.rule({ path: v.path, act: 'get-all-list', body: { msg: 'success', list: [] } });
      await refresh(page, v.page);
      await expect(host.getByText('No Record Found!')).toBeVisible();
      await double.rule({ path: v.path, act: 'get-today-list', status: 500, times: 1 });
      await host.locator('ion-segment-button[value=today]').click();
      await expect(host.getByText('Server is busy / No internet connection')).toBeVisible();
      await host.getByRole('button', { name: 'Reload' }).click();
      // The failing rule is used up by the first request, so Reload gets the double's own two
      // check-ins.
      await expect(host.locator('ion-card.check-in')).toHaveCount(2);
      expect(await asked(double, v.path)).toEqual([
        `get-all-list ${dayId(daysBack(1))}`,
        `get-all-list ${dayId(daysBack(1))}`,
        'get-today-list',
        'get-today-list',
      ]);
    });
  });
}

// Stands outside the loop so that no beforeEach signs in first.
test('without a staff session the staff page sends the user to the staff sign-in', async ({
  page,
}) => {
  await page.goto('/staff-trace');
  await expect(page).toHaveURL(/\/staff-login$/);
});
