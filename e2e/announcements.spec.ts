/*
 * Runs the same announcement tests for students, staff and alumni, with the differences between
 * the roles held in one table. The tests cover paging, opening a row and deleting one, and compare
 * both the screen and the requests that the double logged. A separate student test settles which
 * ftype values let a row offer Delete. To add a role with the same behaviour, add a row to the
 * table.
 */
import { expect, test } from './fixtures';
import { readStore, scrollToEnd, signIn, watchInAppBrowser } from './helpers';

/**
 * as const keeps each role a literal type instead of a plain string. tokenKey names the store
 * entry that holds the role's token, and options is the exact text passed to the in-app browser,
 * spaces included.
 */
const ROLES = [
  {
    role: 'student',
    route: '/student-announcement',
    page: 'app-student-announcement',
    path: '/services/AJAXStudentAnnouncement.jsp',
    detail: '/services/studentAnnouncementDet.jsp',
    tokenKey: 'token',
    options: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#0d47a1, hidden=yes',
  },
  {
    role: 'staff',
    route: '/staff-announcement',
    page: 'app-staff-announcement',
    path: '/staffServices/AJAXStaffAnnouncement.jsp',
    detail: '/staffServices/staffAnnouncementDet.jsp',
    tokenKey: 'staff-token',
    options: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#690000,download=yes, hidden=yes',
  },
  {
    role: 'alumni',
    route: '/alumni-announcement',
    page: 'app-alumni-announcement',
    path: '/alumniServices/AJAXAlumniAnnouncement.jsp',
    detail: '/alumniServices/alumniAnnouncementDet.jsp',
    tokenKey: 'alumni-token',
    options: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#D4AF37, hidden=yes',
  },
] as const;

/**
 * Parameters are logged as ordered pairs, so act is searched for; the result is undefined when a
 * request has none.
 */
const actOf = (params: Array<[string, string]>) => params.find(([k]) => k === 'act')?.[1];

for (const v of ROLES) {
  test.describe(`${v.role} announcements`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, v.role);
    });

    test('pages through to the end row, 10 a page', async ({ page, double }) => {
      await page.goto(v.route);
      await expect(page.locator(`${v.page} ion-title`)).toHaveText('Announcement');
      await scrollToEnd(page);
      // 25 rows at 10 a page come as 10, 10 and 5, which is why pages 1 to 3 are expected below.
      await expect(page.locator(`${v.page} ion-item-sliding`)).toHaveCount(25);
      await expect(page.locator(`${v.page} .end-row`)).toHaveText(' --------End--------');
      const lists = (await double.requests(v.path)).filter((r) => actOf(r.params) === 'list');
      // Compares the first four parameters in order and leaves out whatever follows them.
      expect(lists.map((r) => r.params.slice(0, 4))).toEqual(
        [1, 2, 3].map((p) => [
          ['page', String(p)],
          ['limit', '10'],
          ['msgType', 'all'],
          ['act', 'list'],
        ]),
      );
    });

    test('opens a row in the in-app browser, or its own address in the system browser with a read report', async ({
      page,
      double,
    }) => {
      // Two unread rows that differ in furl: X1 has none and must open the service's detail page,
      // X2 has its own address. total_record matches the two rows, so the list is complete after
      // one page.
      await double.rule({
        path: v.path,
        act: 'list',
        body: {
          msg: 'success',
          list: [
            {
              msgid: 'X1',
              ftitle: 'Fees, rooms, and dates',
              fsender: 'Office',
              fstartdt: '1 Jan 2027',
              isread: 'N',
              furl: '',
              ftype: '1',
              total_record: 2,
            },
            {
              msgid: 'X2',
              ftitle: 'Outside news',
              fsender: 'Web',
              fstartdt: '2 Jan 2027',
              isread: 'N',
              furl: 'https://www.norvik.edu/news/9',
              ftype: '1',
              total_record: 2,
            },
          ],
        },
      });
      const opened = await watchInAppBrowser(page);
      await page.goto(v.route);
      const rows = page.locator(`${v.page} ion-item-sliding`);
      await expect(rows).toHaveCount(2);
      await rows.nth(0).locator('ion-item').click();
      // The row arrived with isread N, so the class must come from opening it.
      await expect(rows.nth(0).locator('ion-label')).toHaveClass(/\bread\b/);
      await rows.nth(1).locator('ion-item').click();

      const token = await readStore(page, v.tokenKey);
      const origin = new URL(page.url()).origin;
      // The options are a comma-separated list, so the title loses its commas: "Fees, rooms, and
      // dates" becomes "Fees rooms and dates". X2 gets the bare options, with neither title nor
      // token.
      await expect.poll(opened).toEqual([
        {
          url: `${origin}/MobileService${v.detail}?id=X1&ftoken=${token}`,
          target: '_blank',
          options: `${v.options},title=Fees rooms and dates`,
        },
        { url: 'https://www.norvik.edu/news/9', target: '_system', options: v.options },
      ]);
      const reads = (await double.requests(v.path)).filter(
        (r) => actOf(r.params) === 'update-msg-read',
      );
      // X1 is missing on purpose: opening the detail page sends no read report from the app.
      expect(reads.map((r) => r.params.slice(0, 2))).toEqual([
        [
          ['act', 'update-msg-read'],
          ['id', 'X2'],
        ],
      ]);
    });

    test('deletes a row with the server text in a toast', async ({ page, double }) => {
      await page.goto(v.route);
      const rows = page.locator(`${v.page} ion-item-sliding`);
      await expect(rows.first()).toBeVisible();
      // Lets the list finish loading before the rows are counted; a page arriving later would
      // upset the before - 1 check.
      await page.waitForLoadState('networkidle');
      // Not every row need offer Delete, so the target is the first one with an option.
      const deletable = page.locator(`${v.page} ion-item-sliding:has(ion-item-option)`);
      const before = await rows.count();
      const target = deletable.first();
      // Opens the row through the component's own method, which spares the test a swipe gesture.
      await target.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
      await target.getByText('Delete').click();
      await expect(page.getByText('Announcement deleted')).toBeVisible();
      await expect(rows).toHaveCount(before - 1);
      const deletes = (await double.requests(v.path)).filter((r) => actOf(r.params) === 'delete');
      expect(deletes).toHaveLength(1);
    });
  });
}

// Feeds the student list one row for each kind of ftype and reads off which rows have a Delete
// option.
test('student rows offer Delete only with a meaningful ftype', async ({ page, double }) => {
  await signIn(page, 'student');
  // Leaves the ftype key out altogether when undefined is passed, so a missing field is tested
  // apart from an empty one.
  const row = (msgid: string, ftype: unknown) => ({
    msgid,
    ftitle: msgid,
    fsender: 's',
    fstartdt: 'd',
    isread: 'Y',
    furl: '',
    total_record: 5,
    ...(ftype === undefined ? {} : { ftype }),
  });
  await double.rule({
    path: '/services/AJAXStudentAnnouncement.jsp',
    act: 'list',
    body: {
      msg: 'success',
      list: [
        row('none', undefined),
        row('empty', ''),
        row('zero', '0'),
        row('false', false),
        row('one', '1'),
      ],
    },
  });
  await page.goto('/student-announcement');
  const rows = page.locator('app-student-announcement ion-item-sliding');
  await expect(rows).toHaveCount(5);
  const offers = await rows.evaluateAll((els) =>
    els.map((el) => el.querySelector('ion-item-option') !== null),
  );
  // Same order as the rows above. The text '0' is truthy in JavaScript and still must not offer
  // Delete, so a plain truth test on ftype would fail here.
  expect(offers).toEqual([false, false, false, false, true]);
  // The end marker is a row of its own and must not be deletable.
  await expect(page.locator('app-student-announcement .end-row ion-item-option')).toHaveCount(0);
});
