/*
 * Follows a student's inbox through paging, opening, deleting, an expired token, a missing session
 * and a failed load. Apart from the test without a session, each test signs in first and then goes
 * straight to the message page. What the screen shows is checked beside the requests that the
 * double recorded, which share one path and are told apart by their act parameter or method. Rules
 * for failing replies are set before the page is opened, so that they meet the first list request.
 */
import { expect, test } from './fixtures';
import { readStore, scrollToEnd, signIn, watchInAppBrowser } from './helpers';

const INBOX = '/services/AJAXMessage.jsp';

test.describe('student inbox', () => {
  test('pages through 25 messages to the end row, 10 a page', async ({ page, double }) => {
    await signIn(page, 'student');
    await page.goto('/message');
    await expect(page.locator('ion-title')).toHaveText('Inbox');
    // The 25 messages arrive as 10, 10 and 5, so reaching the end row takes three requests.
    await scrollToEnd(page);
    await expect(page.locator('app-message ion-item-sliding')).toHaveCount(25);
    await expect(page.locator('.end-row')).toHaveText(' --------End--------');

    // A list request has act as its third parameter, while the unread count sends it first, so the
    // position keeps the two apart. The optional access copes with requests that have fewer
    // parameters.
    const lists = (await double.requests(INBOX)).filter((r) => r.params[2]?.[1] === 'list');
    // Pages, parameters and their order all have to match; a page asked for twice would fail here.
    expect(lists.map((r) => r.params)).toEqual(
      [1, 2, 3].map((p) => [
        ['page', String(p)],
        ['limit', '10'],
        ['act', 'list'],
        ['appversion', '2.0.27'],
        ['fplatform', 'android'],
      ]),
    );
    expect(lists.every((r) => r.method === 'GET' && r.signatureOk)).toBe(true);
    const unread = await double.requests(INBOX);
    expect(unread.some((r) => r.params[0]?.[1] === 'get-total-unread')).toBe(true);
  });

  test('opens a message in the in-app browser with its id and the student token', async ({
    page,
    double,
  }) => {
    const opened = await watchInAppBrowser(page);
    await signIn(page, 'student');
    await page.goto('/message');
    const first = page.locator('app-message ion-item-sliding').first();
    // Either state passes at this point, since "unread" contains "read" too; the check after the
    // opening is the strict one.
    await expect(first.locator('ion-label')).toHaveClass(/unread|read/);
    const title = (await first.locator('.title').textContent())?.trim() ?? '';
    await first.locator('ion-item').click();

    const token = (await readStore(page, 'token')) as string;
    const [opening] = await opened();
    expect(opening.url).toBe(
      `${new URL(page.url()).origin}/MobileService/services/studentMessageDet.jsp?msgid=M1025&ftoken=${token}`,
    );
    expect(opening.target).toBe('_blank');
    // Commas separate the in-app browser's options, so a comma left in the title would cut it
    // short and start a bogus option.
    expect(opening.options).toBe(
      `location=yes,zoom=yes,toolbar=yes,headerBgColor=#0d47a1, hidden=yes,title=${title.replace(/,/g, '')}`,
    );
    // The word boundaries rule out "unread", in which no boundary stands before "read".
    await expect(first.locator('ion-label')).toHaveClass(/\bread\b/);
    // Opening sends nothing of its own.
    const sent = (await double.requests(INBOX)).map(
      (r) => r.params.find(([k]) => k === 'act')?.[1],
    );
    // Loading the list and the unread count is expected traffic. Anything else stays in the array
    // and fails, even a request without an act, which maps to undefined.
    expect(sent.filter((a) => a !== 'list' && a !== 'get-total-unread')).toEqual([]);
  });

  test('deletes a message with the server text in a toast', async ({ page, double }) => {
    await signIn(page, 'student');
    await page.goto('/message');
    const rows = page.locator('app-message ion-item-sliding');
    await expect(rows.first()).toBeVisible();
    // Let the screen fill before counting.
    await page.waitForLoadState('networkidle');
    // The count is relative because the number of pages loaded by now depends on the screen's
    // height.
    const before = await rows.count();
    const firstTitle = await rows.first().locator('.title').textContent();
    // Calls the Ionic component's own method to slide the row open, which avoids imitating a
    // swipe; Delete sits on the end side.
    await rows.first().evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
    await rows.first().getByText('Delete').click();
    await expect(page.getByText('Message deleted')).toBeVisible();
    await expect(rows).toHaveCount(before - 1);
    // The count alone would not show which row went; a new title on top shows that it was the
    // first.
    await expect(rows.first().locator('.title')).not.toHaveText(firstTitle ?? '');
    const [del] = (await double.requests(INBOX)).filter((r) => r.method === 'POST');
    expect(del.params.slice(0, 2)).toEqual([
      ['act', 'delete'],
      ['id', 'M1025'],
    ]);
  });

  test('an expired token leads through the expired-login alert to the sign-in screen', async ({
    page,
    double,
  }) => {
    await signIn(page, 'student');
    // Limited to the list act, so the unread count is not affected, and set after sign-in so that
    // signing in works normally.
    await double.rule({
      path: INBOX,
      act: 'list',
      body: { msg: 'failed', statusCd: 'invalid-token' },
    });
    await page.goto('/message');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Session Expired');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Your login session has expired, please login again!',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-message')).toHaveCount(0);
    expect(await readStore(page, 'user:hasLoggedIn')).toBeNull();
    // Expiry clears the signed-in flag but leaves the token stored, unlike a logout, which removes
    // both.
    expect(await readStore(page, 'token')).not.toBeNull();
  });

  test('without a student session the inbox opens the sign-in screen', async ({ page, double }) => {
    await page.goto('/message');
    await expect(page).toHaveURL(/\/login$/);
    // The redirect has to come before any inbox request, so even one for the unread count would
    // fail.
    expect(await double.requests(INBOX)).toEqual([]);
  });

  test('a failed first page shows Reload, which asks again', async ({ page, double }) => {
    await signIn(page, 'student');
    // With times at 1 the rule is used up by the first list request, and Reload gets the normal
    // reply.
    await double.rule({ path: INBOX, act: 'list', status: 503, times: 1 });
    await page.goto('/message');
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-message ion-item-sliding').first()).toBeVisible();
  });
});
