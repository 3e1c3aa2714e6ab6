/*
 * Checks the student, staff and alumni home pages from sign-in onwards: who is shown, the menu
 * rows and their order, the counters, the shortcuts, and how a session ends. The tests read the
 * app through the page, its stored keys and the double's request log. A student's home opens with
 * a notice over it, which has to be closed with OK before the page beneath can be used. Rules and
 * the in-app browser watch are set before `signIn`, because the home starts its calls on arrival.
 */
import type { Page } from '@playwright/test';

import { demoToday, expect, test } from './fixtures';
import { readStore, signIn, watchInAppBrowser } from './helpers';

/**
 * The role becomes part of the element name, so 'staff' finds `app-staff-home`.
 */
const home = (page: Page, role: string) => page.locator(`app-${role}-home`);

// The notice's type names the month of the examinations, whose first paper is on the Monday two
// weeks after the demo day's week.
const firstPaper = demoToday(14 - ((demoToday().getDay() + 6) % 7));
/**
 * `getMonth` counts from 0, so 1 is added and the result padded: a first paper on 4 Jan 2027 gives
 * "EXAM-2027-01". On a Wednesday the offset above is 14 - 2 = 12 days, on a Sunday 14 - 6 = 8, and
 * both land on a Monday.
 */
const NOTICE_TYPE = `EXAM-${firstPaper.getFullYear()}-${String(firstPaper.getMonth() + 1).padStart(2, '0')}`;

test.describe('student home', () => {
  test('shows the student, the counters, the badge, the notice once and the server rows', async ({
    page,
    double,
  }) => {
    await signIn(page, 'student');
    const h = home(page, 'student');
    const notice = page.locator('app-center-message-modal');
    await expect(notice.getByText('Examination Week Reminder')).toBeVisible();
    await expect(notice.getByText('Notice')).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);

    await expect(h.locator('.who')).toContainText('Aina Lindqvist');
    await expect(h.locator('.who')).toContainText('1501234');
    await expect(h.locator('.who')).toContainText('aina.lindqvist@student.norvik.edu');
    await expect(h.locator('.tile.attendance .tile-number')).toHaveText('2');
    await expect(h.locator('.tile.billing .tile-number')).toHaveText('MYR 7,250.00');
    await expect(h.locator('ion-item.announcement ion-badge')).toHaveText('4');
    // `allTextContents` reads once, without waiting or trimming, so it comes after checks that
    // wait for the home's content. The blank before "Logout" is part of the expected text.
    const labels = await h.locator('ion-list.menu ion-item ion-label').allTextContents();
    expect(labels).toEqual([
      'Announcement',
      'Class Timetable',
      'Examination Timetable',
      'Examination Result',
      'Google Classroom',
      'Facility Booking',
      'Sports Complex',
      'Computer Labs',
      'Entry Pass',
      'Helpline',
      'Library',
      'Student Portal',
      'Student Mail',
      ' Logout',
    ]);
    // Other requests to this path are left out, as only the POST marks the notice as read.
    const reads = (await double.requests('/services/AJAXStudentNotice.jsp')).filter(
      (r) => r.method === 'POST',
    );
    // Only the first two parameters of each request matter here. The list must hold exactly one
    // entry, so marking the notice twice would fail.
    expect(reads.map((r) => r.params.slice(0, 2))).toEqual([
      [
        ['act', 'update-last-read'],
        ['msgtype', NOTICE_TYPE],
      ],
    ]);
  });

  test("a registered attendance raises today's total on the home", async ({ page }) => {
    await signIn(page, 'student');
    const notice = page.locator('app-center-message-modal');
    await notice.getByRole('button', { name: 'OK' }).click();
    const total = home(page, 'student').locator('.tile.attendance .tile-number');
    // The starting total is pinned first, so that the 3 at the end can only mean the registration
    // was counted.
    await expect(total).toHaveText('2');
    await home(page, 'student').locator('.tile.attendance').click();
    const keypad = page.locator('app-ion-digit-keyboard');
    // The string is walked digit by digit. `exact` keeps a digit from also matching a button whose
    // longer name contains it.
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
    await page.locator('app-attendance-modal').getByRole('button', { name: 'OK' }).click();
    // Going back inside the app returns to the home without a page load, so the total has to
    // refresh by itself.
    await page.locator('app-student-attendance').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/student-home$/);
    await expect(total).toHaveText('3');
  });

  test('logout leaves the sign-in screen alone and keeps a staff session beside it', async ({
    page,
  }) => {
    // Both sessions live side by side in one store, under separate keys such as `staff-token` and
    // `token`. The student signs in last, so the logout below happens on the student's home.
    await signIn(page, 'staff');
    await signIn(page, 'student');
    await page.locator('app-center-message-modal').getByRole('button', { name: 'OK' }).click();
    await home(page, 'student').getByText('Logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // A count of zero means that the home has left the DOM, not merely that another page covers
    // it.
    await expect(page.locator('app-student-home')).toHaveCount(0);
    // `readStore` gives null for a missing key, so these two checks show that the student's
    // entries are gone, while the next two show that the staff ones remain.
    expect(await readStore(page, 'user:hasLoggedIn')).toBeNull();
    expect(await readStore(page, 'token')).toBeNull();
    expect(await readStore(page, 'staff:hasLoggedIn')).toBe(true);
    expect(await readStore(page, 'staff-token')).not.toBeNull();
  });

  test('an expired session at the status check leads to the sign-in screen', async ({
    page,
    double,
  }) => {
    // The rule fails the status check and not the sign-in: `signIn` still has to reach the student
    // home, and the alert follows there.
    await double.rule({
      path: '/services/AJAXUpdateStudentCache.jsp',
      body: { msg: 'failed', statusCd: 'invalid-token' },
    });
    await signIn(page, 'student');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Session Expired');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Being sent to the sign-in screen isn't enough; the stored login flag must be cleared as
    // well.
    expect(await readStore(page, 'user:hasLoggedIn')).toBeNull();
  });
});

test.describe('staff and alumni homes', () => {
  test('the staff home shows its user, facility booking and every server row with a blank', async ({
    page,
  }) => {
    await signIn(page, 'staff');
    const h = home(page, 'staff');
    await expect(h.locator('.who')).toContainText('Erik Halvorsen');
    await expect(h.locator('.who')).toContainText('erik.halvorsen@norvik.edu');
    await expect(h.locator('ion-item.facility-booking')).toBeVisible();
    const labels = await h.locator('ion-list.menu ion-item ion-label').allTextContents();
    // The rows from "Library" down are expected with a leading blank and the first two without
    // one. As the text is compared untrimmed, the blanks count.
    expect(labels).toEqual([
      'Announcement',
      'Facility Booking',
      ' Library',
      ' Staff Portal',
      ' Leave Application',
      ' Sports Complex',
      ' Meeting Rooms',
      ' Logout',
    ]);
  });

  test('an expired staff session leads to the staff sign-in screen', async ({ page, double }) => {
    // Uses another status code than the student test, "no-token" in place of "invalid-token"; it
    // must lead to a sign-in screen all the same.
    await double.rule({
      path: '/staffServices/AJAXUpdateStaffCache.jsp',
      body: { msg: 'failed', statusCd: 'no-token' },
    });
    await signIn(page, 'staff');
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/staff-login$/);
  });

  test('the alumni home asks before a shortcut, and stops asking once told', async ({ page }) => {
    // Called before signing in, so that the recorder is present in the documents loaded from then
    // on.
    const opened = await watchInAppBrowser(page);
    await signIn(page, 'alumni');
    const h = home(page, 'alumni');
    await expect(h.locator('.who')).toContainText('Maja Sørensen');
    await expect(h.locator('ion-item-divider')).toHaveText('Shortcuts (Alumni Portal)');
    const shortcut = h.locator('ion-item', { hasText: 'Alumni Events' });

    // First pass: answering No must open nothing, which the empty list below confirms.
    await shortcut.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Redirecting');
    await alert.getByRole('button', { name: 'No' }).click();
    // The closed alert leaves the page before the next one opens.
    await expect(alert).toHaveCount(0);
    expect(await opened()).toEqual([]);

    // Second pass: the box is ticked before Yes, so the choice is stored along with the opening.
    await shortcut.click();
    await alert.getByText("Don't show this message again").click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    const token = await readStore(page, 'alumni-token');
    // The list is compared whole, so its single entry also shows that the refused attempt left
    // nothing behind. The token is the alumni one, read from the store under its own key.
    await expect.poll(opened).toEqual([
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/alumni/portal?page=events&ftoken=${token}&fcat=shortcut`,
        target: '_system',
        options: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#D4AF37, hidden=yes,title=link',
      },
    ]);
    // The choice is kept as the text "1", not as a number or a boolean.
    expect(await readStore(page, 'alumni:dont-ask')).toBe('1');

    // Third pass: the shortcut opens directly, which brings the list from one entry to two. The
    // alert is checked after that, when it would already have shown.
    await shortcut.click();
    await expect.poll(async () => (await opened()).length).toBe(2);
    await expect(alert).toHaveCount(0);
  });
});
