/*
 * Checks how the app copes with awkward input: unsuitable addresses in banners and announcements,
 * a double click on Login, replies of the wrong shape, and a refresh that overtakes a page still
 * loading. Each test shapes the double's replies through rules, acts as a user would, and then
 * looks at the page, the recorded browser openings or the double's request log. The two
 * table-driven groups create one test per entry, so a new case usually needs only a new entry.
 */
import { expect, test } from './fixtures';
import { signIn, watchInAppBrowser } from './helpers';

// Addresses a hostile service could send; only the last may open.
const BAD = [
  'file:///sdcard/x.html',
  'content://media/1',
  'data:text/html,<b>x</b>',
  'JAVASCRIPT:alert(1)',
];
/**
 * Placed after the bad addresses in both lists, so it is clicked last.
 */
const GOOD = 'https://www.norvik.edu/ok';

test.describe('addresses from the service', () => {
  test.beforeEach(async ({ page }) => {
    // Requests to this site are cut off in the browser, so the tests do not depend on an outside
    // server.
    await page.route('https://www.norvik.edu/**', (route) => route.abort());
  });

  test('banners with file, content, data or script addresses open nothing; https opens', async ({
    page,
    double,
  }) => {
    // The picture comes from the double's own origin, so the banners can render without an outside
    // request.
    const picture = `${double.url}/assets/imgs/avatar.png`;
    await double.rule({
      path: '/publicServices/AJAXBreakingNews.jsp',
      body: {
        msg: 'success',
        list: [...BAD, GOOD].map((furl) => ({ fbanner_link: picture, furl, ftarget: '_blank' })),
      },
    });
    const opened = await watchInAppBrowser(page);
    await page.goto('/');
    const banners = page.locator('app-home .banner');
    // Four bad addresses and one good one make five banners, and the loop below clicks them in
    // order.
    await expect(banners).toHaveCount(5);
    for (let i = 0; i < 5; i++) await banners.nth(i).click();

    // The whole list is compared: a bad address that opened would stay in it, ahead of the good
    // one, and the poll would never match.
    await expect.poll(async () => (await opened()).map((o) => o.url)).toEqual([GOOD]);
  });

  test('announcement rows with such addresses open nothing; https opens', async ({
    page,
    double,
  }) => {
    await double.rule({
      path: '/staffServices/AJAXStaffAnnouncement.jsp',
      act: 'list',
      body: {
        msg: 'success',
        list: [...BAD, GOOD].map((furl, i) => ({
          msgid: `S${i}`,
          ftitle: `Notice ${i}`,
          fsender: 'Registry',
          fstartdt: '2026-12-01',
          isread: 'N',
          furl,
          total_record: 5,
        })),
      },
    });
    const opened = await watchInAppBrowser(page);
    await signIn(page, 'staff');
    await page.goto('/staff-announcement');
    const rows = page.locator('app-staff-announcement ion-item-sliding ion-item');
    await expect(rows).toHaveCount(5);
    for (let i = 0; i < 5; i++) await rows.nth(i).click();

    // The target is compared too: an announcement is handed over with `_system`.
    await expect
      .poll(async () => (await opened()).map((o) => [o.url, o.target]))
      .toEqual([[GOOD, '_system']]);
  });
});

test('a double click on Login sends one sign-in request', async ({ page, double }) => {
  await page.goto('/login');
  await page.locator('ion-input[name=userid] input').fill('1501234');
  await page.locator('ion-input[name=password] input').fill('Norvik#2026');
  // The delay keeps the first request unanswered for half a second, so the second click lands
  // while sign-in is still under way.
  await double.rule({ path: '/studentLogin.jsp', delayMs: 500 });
  await page.getByRole('button', { name: 'Login' }).dblclick();
  await expect(page).toHaveURL(/\/tabs\/student-home$/);
  // Counted only after the home page is reached, when both clicks have had their effect.
  expect(await double.requests('/studentLogin.jsp')).toHaveLength(1);
});

test.describe('replies of the wrong shape', () => {
  // A number, a text or a record in place of the list is expected to read as an empty list, while
  // a null body counts as a failed load and shows the failure text.
  const cases = [
    {
      name: 'the bill with a number for its list',
      rule: {
        path: '/services/AJAXStudentBill.jsp',
        act: 'list',
        body: { msg: 'success', list: 3 },
      },
      route: '/student-bill',
      shows: 'No Record Found!',
    },
    {
      name: "today's attendance with a text for its list",
      rule: {
        path: '/services/AJAXAttendance.jsp',
        act: 'get-today-list',
        body: { msg: 'success', list: 'none' },
      },
      route: '/student-attendance',
      segment: 'today',
      shows: 'No Record Found!',
    },
    {
      name: 'the inbox with a record for its list',
      rule: {
        path: '/services/AJAXMessage.jsp',
        act: 'list',
        body: { msg: 'success', list: { a: 1 } },
      },
      route: '/message',
      shows: '--------End--------',
    },
    {
      name: 'the student announcements with a null body',
      rule: { path: '/services/AJAXStudentAnnouncement.jsp', act: 'list', body: null },
      route: '/student-announcement',
      shows: 'Server is busy / No internet connection',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the page's own state, nothing left loading`, async ({ page, double }) => {
      // Collects uncaught exceptions from before sign-in on, since a page can look right and still
      // have thrown.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await signIn(page, 'student');
      await double.rule(c.rule);
      await page.goto(c.route);
      // Only the attendance case names a segment; the others show their list as soon as the page
      // opens.
      if (c.segment) await page.locator(`ion-segment-button[value=${c.segment}]`).click();
      await expect(page.getByText(c.shows)).toBeVisible();
      await expect(page.getByText('Still loading, just a moment...')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('lists that recover', () => {
  // `size` is the number of rows in one page of the list, and `host` keeps the scroll and the
  // refresh on the right page element.
  const lists = [
    {
      name: 'the news',
      route: '/news',
      path: '/publicServices/AJAXNews.jsp',
      size: 20,
      signIn: false,
      rows: 'app-news ion-item.news-item',
      host: 'app-news',
    },
    {
      name: 'the inbox',
      route: '/message',
      path: '/services/AJAXMessage.jsp',
      size: 10,
      signIn: true,
      rows: 'app-message ion-item-sliding',
      host: 'app-message',
    },
  ];
  for (const l of lists) {
    test(`${l.name}: pull-to-refresh while page 2 is on its way, then a scroll loads page 2`, async ({
      page,
      double,
    }) => {
      await page.route('https://www.norvik.edu/**', (route) => route.abort());
      if (l.signIn) await signIn(page, 'student');
      // A short screen: page 1 fills it, so no further page is asked for before the scroll.
      await page.setViewportSize({ width: 390, height: 480 });
      await page.goto(l.route);
      const rows = page.locator(l.rows);
      // Page 1 must be complete before the rule is set, or the single delayed reply would go to
      // page 1 instead of page 2.
      await expect(rows).toHaveCount(l.size);
      // Page 2 hangs; the refresh and everything after it answer at once.
      await double.rule({ path: l.path, act: 'list', delayMs: 60_000, times: 1 });
      const content = page.locator(`${l.host} ion-content`);
      // Counts logged requests by their `page` parameter; logged values are strings, hence '1' and
      // '2'.
      const asked = async (n: string) =>
        (await double.requests(l.path)).filter((r) =>
          r.params.some(([k, v]) => k === 'page' && v === n),
        ).length;
      const page2 = () => asked('2');
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      // Page 2 has now been asked for and hangs, which is the state the refresh has to interrupt.
      await expect.poll(page2).toBe(1);

      await page
        .locator(`${l.host} ion-refresher`)
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
      // The refresh asks for page 1 again; the list, still scrolled down, may go on by itself.
      await expect.poll(() => asked('1')).toBe(2);
      // A further scroll may already bring page 3: at least page 2's rows must arrive.
      await expect(async () => {
        // Up a little and down again: a list already at its bottom sends no scroll event.
        await content.evaluate(async (el: HTMLIonContentElement) => {
          await el.scrollByPoint(0, -200, 0);
          await el.scrollToBottom(0);
        });
        // For the news this means at least 40 rows, for the inbox at least 20.
        expect(await rows.count()).toBeGreaterThanOrEqual(2 * l.size);
      }).toPass({ timeout: 10_000 });
      // Exactly two: the request left hanging and the one made after the refresh. A count of 1
      // would mean that the hanging request still blocked the list.
      expect(await page2()).toBe(2);
    });
  }
});
