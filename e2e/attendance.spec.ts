/*
 * Exercises the student's attendance pages against the service double: the code keypad, the lists
 * for today and overall, the course details and the tips. Every test signs in as a student first,
 * the two groups in `beforeEach` and the three tests after them on their own. Rules and planted
 * replies change what the service answers, and must be in place before the tap or load that sends
 * the request. Some tests then read the recorded requests to see what was sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readStore, signIn, watchInAppBrowser } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

const ATT = '/services/AJAXAttendance.jsp';

/**
 * Taps the on-screen keys. The page sends the code by itself at the sixth digit, so a caller with
 * a full code needs no submit.
 */
async function typeCode(page: Page, code: string) {
  const keypad = page.locator('app-ion-digit-keyboard');
  for (const digit of code) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** What the six code boxes show. */
function expectBoxes(page: Page, values: string[]) {
  // Reads the boxes together and retries until the whole array matches, so a half-typed code is
  // not taken for the result. The promise is returned, and the caller must await it.
  return expect
    .poll(() =>
      page
        .locator('.code input.pin')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    )
    .toEqual(values);
}

test.describe('attendance registration', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student');
    await page.goto('/student-attendance');
    await expect(page.locator('ion-title').first()).toHaveText('Attendance');
  });

  test('six digits on the keypad register the class', async ({ page, double }) => {
    await typeCode(page, '123456');
    const modal = page.locator('app-attendance-modal');
    await expect(modal.getByText('Registered Successfully')).toBeVisible();
    await expect(modal.getByText('CSC2104 - Data Structures and Algorithms')).toBeVisible();
    await expect(modal.getByText('Dr. Mei Ling Tan')).toBeVisible();
    // Success clears the code, unlike the refusal and the time-out below, which keep it.
    await expectBoxes(page, ['', '', '', '', '', '']);

    const [sent] = (await double.requests(ATT)).filter((r) => r.method === 'POST');
    // Compares the names as an ordered list, so an added, missing or moved parameter fails. The
    // device values are left open; the act and the code are checked with their values next.
    expect(sent.params.map(([k]) => k)).toEqual([
      'act',
      'fsigncd',
      'deviceid',
      'devicemodel',
      'appversion',
      'fplatform',
    ]);
    expect(sent.params.slice(0, 2)).toEqual([
      ['act', 'insert'],
      ['fsigncd', '123456'],
    ]);
    expect(sent.signatureOk).toBe(true);
    expect(sent.headers['x-auth']).toBeTruthy();
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
  });

  test('a refused code shows the reason and keeps the digits', async ({ page, double }) => {
    await typeCode(page, '654321');
    const modal = page.locator('app-attendance-modal');
    await expect(modal.getByText('Failed To Register')).toBeVisible();
    await expect(
      modal.getByText('The code has expired. Please ask your lecturer for a new code.'),
    ).toBeVisible();
    await modal.getByRole('button', { name: 'OK' }).click();
    await expectBoxes(page, ['6', '5', '4', '3', '2', '1']);
    // The check key sends the same code again.
    await page.getByRole('button', { name: 'Submit code' }).click();
    await expect(modal.getByText('Failed To Register')).toBeVisible();
    const inserts = (await double.requests(ATT)).filter((r) => r.method === 'POST');
    // `params[1][1]` is the value of the second pair, `fsigncd`. The two entries are one send at
    // the sixth digit and one by the key.
    expect(inserts.map((r) => r.params[1][1])).toEqual(['654321', '654321']);
  });

  test('a time-out shows the connection message', async ({ page, double }) => {
    // The wait for the message may take 30 seconds by itself, which would use up Playwright's
    // default test time.
    test.setTimeout(60_000);
    await double.rule({ path: ATT, act: 'insert', delayMs: 30_000 });
    await typeCode(page, '123456');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(
      page.getByText('Connection error, please check your internet connection'),
    ).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Failed To Register')).toBeVisible();
    await expectBoxes(page, ['1', '2', '3', '4', '5', '6']);
  });
});

test.describe('attendance lists', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student');
    await page.goto('/student-attendance');
  });

  test('Today and Overall show their rows; a course opens its details', async ({ page }) => {
    await page.locator('ion-segment-button[value=today]').click();
    const today = page.locator('ion-card.today');
    await expect(today).toHaveCount(2);
    await expect(today.first()).toContainText('Registered at');

    await page.locator('ion-segment-button[value=overall]').click();
    const courses = page.locator('ion-card.course-rate');
    await expect(courses).toHaveCount(4);
    // Database Systems: 8 of 9 counted classes attended.
    const ring = courses.first().locator('.c100');
    // 8 of 9 is 88.88...%. The class takes the whole number with the rest cut off, `p88`, while
    // the text rounds to one decimal, 88.9%.
    await expect(ring).toHaveClass(/\bp88\b/);
    await expect(ring).toHaveClass(/\bsmall\b/);
    await expect(ring).toHaveClass(/\bgreen\b/);
    await expect(ring).toContainText('88.9%');

    await courses.first().click();
    await expect(page).toHaveURL(/\/student-attendance\/attendance-details$/);
    const details = page.locator('app-attendance-details');
    await expect(details.locator('ion-title')).toHaveText('Attendance Details');
    await expect(details.locator('.c100')).toHaveClass(/\bp88\b/);
    // The per-type summary: each type letter in a round badge, then its three counts.
    const types = details.locator('.stats .class-type-badge');
    // `all()` does not wait, so without a visible first badge the loop could run over nothing and
    // pass.
    await expect(types.first()).toBeVisible();
    for (const badge of await types.all()) {
      await expect(badge).toHaveCSS('border-radius', '50%');
      const box = await badge.boundingBox();
      // The differing defaults make a missing box fail: 0 against 1 gives a difference of 1, which
      // is not below 1.
      expect(Math.abs((box?.width ?? 0) - (box?.height ?? 1))).toBeLessThan(1);
    }
    const rows = details.locator('.class-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThanOrEqual(8);
    await rows.first().click();
    await expect(rows.first().locator('.info')).toBeVisible();
    await rows.first().click();
    await expect(rows.first().locator('.info')).toHaveCount(0);
  });

  test('empty lists show "No Record Found!"', async ({ page, double }) => {
    // Set after the page has opened and still in time, since the lists are asked for when their
    // segment is tapped.
    await double.rule({ path: ATT, act: 'get-today-list', body: { msg: 'success', list: [] } });
    await double.rule({ path: ATT, act: 'get-summary-list', body: { msg: 'success', list: [] } });
    await page.locator('ion-segment-button[value=today]').click();
    await expect(page.getByText('No Record Found!')).toBeVisible();
    await page.locator('ion-segment-button[value=overall]').click();
    await expect(page.getByText('No Record Found!')).toBeVisible();
    await page.locator('ion-segment-button[value=registration]').click();
    await expect(page.getByText('No Record Found!')).toHaveCount(0);
  });
});

test('the tips text page shows the service text with its scripts and handlers stripped', async ({
  page,
}) => {
  await signIn(page, 'student');
  // The markup is appended to the reply's own text, so the test can tell stripping from dropping:
  // the heading must survive while the script and the handler go.
  await plantInReply(
    page,
    '/services/attendanceInfo.jsp',
    ({ text }) => text + hostile('__tipsXss'),
  );
  await page.goto('/student-attendance/attendance-info');
  const tips = page.locator('app-attendance-info .tips');
  await expect(tips.locator('h3')).toHaveText('Registering attendance');
  await expect(tips.locator('script')).toHaveCount(0);
  await expect(tips.locator('img')).not.toHaveAttribute('onerror', /.*/);
  // An image's error handler runs later, once loading has failed; the pause gives it the chance to
  // leave its mark before the check.
  await page.waitForTimeout(300);
  expect(await ran(page, '__tipsXss')).toBeUndefined();
});

test('the info button opens the tips page with the token and theme mode', async ({ page }) => {
  const opened = await watchInAppBrowser(page);
  await signIn(page, 'student');
  await page.goto('/student-attendance');
  await page.getByRole('button', { name: 'Tips' }).click();
  const token = await readStore(page, 'token');
  // Until the recorder has an entry the first one is undefined, so the poll goes on. The token in
  // the address must be the stored one.
  await expect
    .poll(async () => (await opened())[0])
    .toEqual({
      url: `${new URL(page.url()).origin}/MobileService/services/attendanceInfoV2.jsp?ftoken=${token}&mode=light&act=info`,
      target: '_blank',
      options:
        'location=yes,zoom=yes,toolbar=yes, hidden=yes,showRefresh=no,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=Tips for you',
    });
});

test('an expired token on the course details shows the alert and stays on the page', async ({
  page,
  double,
}) => {
  await signIn(page, 'student');
  await page.goto('/student-attendance');
  await page.locator('ion-segment-button[value=overall]').click();
  // Aimed at the details call alone, so the course list still loads and can be tapped.
  await double.rule({
    path: ATT,
    act: 'get-details-list',
    body: { msg: 'failed', statusCd: 'invalid-token' },
  });
  await page.locator('ion-card.course-rate').first().click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Login Session Expired');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/student-attendance\/attendance-details$/);
  // Closing the alert does not sign the student out.
  expect(await readStore(page, 'user:hasLoggedIn')).toBe(true);
});
