/*
 * Drives the class timetable page in a browser and checks which day, week, banner or panel it
 * shows, which requests reach the double and what ends up in the store. Expected headings come
 * from demoToday through dayOf and heading, so they move with the demo day. Tests open the page
 * through openTimetable, which signs in first, and most then wait for the week strip to settle
 * before they use it. Rules on the double must be set before the action that sends the request
 * they change.
 */
import type { Page } from '@playwright/test';

import { demoToday, expect, shownDate, test } from './fixtures';
import { readStore, signIn, watchInAppBrowser } from './helpers';

const TIMETABLE = '/services/AJAXStudentTimetable.jsp';
const UNREACHABLE = 'Server is busy / No internet connection';
const BANNER = 'Network error. Displaying cache data.';

// The demo day's week is the semester's week 11; week 1 began ten weeks before.
const TODAY_DOW = (demoToday().getDay() + 6) % 7;
/** Day `dow` (Monday 0) of teaching week `week`. */
const dayOf = (week: number, dow: number) => demoToday((week - 11) * 7 + dow - TODAY_DOW);
/**
 * Indexed from Monday 0 and ends at Saturday 5. There is no entry for Sunday, so heading must not
 * be called with 6.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * If the demo day is a Wednesday (TODAY_DOW 2), heading(10, 4) takes the offset (10 - 11) * 7 + 4
 * - 2 = -5, the Friday five days earlier.
 */
const heading = (week: number, dow: number) => `${WEEKDAYS[dow]} ${shownDate(dayOf(week, dow))}`;
const MONTH_NAMES = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });
/**
 * Runs from Monday of week 1 to Sunday of week 14, which are 13 * 7 + 6 = 97 days apart. The
 * semester is named after the month in which week 1's Monday falls.
 */
const HEADER =
  `${MONTH_NAMES.format(dayOf(1, 0))} Semester, ` +
  `${shownDate(dayOf(1, 0))} - ${shownDate(dayOf(14, 6))}`;

// The current week, Monday to Saturday; the service sends no Sunday.
const WEEK_11 = [...WEEKDAYS.map((_, dow) => heading(11, dow)), null];

/**
 * The child combinator counts only the slides directly in the day slider: seven for a week, one
 * for "All".
 */
const daySlides = (page: Page) => page.locator('swiper-container.days > swiper-slide');
const activeSlide = (page: Page) =>
  page.locator('swiper-container.days > swiper-slide.swiper-slide-active');
const dayButton = (page: Page, dow: number) => page.locator(`ion-segment-button[value="${dow}"]`);
/**
 * The anchors matter: a plain text filter for "Week 1" would also match "Week 10" and "Week 11",
 * and the click would fail on several matches.
 */
const weekItem = (page: Page, name: string) =>
  page.locator('#weekToolbarSlider button.item', { hasText: new RegExp(`^${name}$`) });

/** What the slide in view shows: its heading, or "No classes!" for a day without a record. */
async function expectDayShown(page: Page, heading: string | null) {
  // A locator is looked up again at each assertion, so these checks keep retrying while the slider
  // is still moving to another slide.
  const slide = activeSlide(page);
  if (heading === null) {
    await expect(slide.locator('.day-heading')).toHaveCount(0);
    await expect(slide.getByText('No classes!')).toBeVisible();
  } else {
    // "Friday 5 Mar 2027" becomes the two texts "Friday" and "5 Mar 2027". The array form also
    // requires exactly two spans, in this order.
    const [day, ...date] = heading.split(' ');
    await expect(slide.locator('.day-heading span')).toHaveText([day, date.join(' ')]);
  }
}

async function expectDayMarked(page: Page, dow: number) {
  // The assertion needs a single match, so it also fails when two buttons stay checked at once.
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
    'value',
    String(dow),
  );
}

/**
 * Signing in must come before the direct jump to the route. The title check makes sure the
 * timetable page is what opened before a test goes on.
 */
async function openTimetable(page: Page) {
  await signIn(page, 'student');
  await page.goto('/student-class-timetable');
  await expect(page.locator('app-student-class-timetable ion-title')).toContainText(
    'Class Timetable',
  );
}

/** The strip has brought the current week into view (300 ms after it was built). */
async function currentWeekInView(page: Page) {
  // Tests that click in the strip wait for this first, so that the strip's own scrolling does not
  // move it under their clicks.
  await expect(weekItem(page, 'Week 11')).toBeInViewport();
}

/** Today's day index in the browser: Monday 0 … Sunday 6. */
const todayDow = (page: Page) => page.evaluate(() => (new Date().getDay() + 6) % 7);

test.describe('class timetable', () => {
  test('opens on today in the current week, and stores the week', async ({ page, double }) => {
    await openTimetable(page);
    await expect(page.locator('.semester')).toHaveText(HEADER);
    // The day is taken from the browser's clock, which is the one the page can see. On a Sunday it
    // is 6, WEEK_11[6] is null, and "No classes!" is expected.
    const dow = await todayDow(page);
    await expectDayMarked(page, dow);
    await expectDayShown(page, WEEK_11[dow]);
    // Seven slides for six records: Sunday has a slide although the service sends nothing for it.
    await expect(daySlides(page)).toHaveCount(7);
    await expect(page.locator('#weekToolbarSlider button.item.selected')).toHaveText('Week 11');
    await currentWeekInView(page);

    // The first request leaves the week empty because the page does not yet know the current one.
    // The reply names it, which is how "11" gets into the store below.
    const [sent] = await double.requests(TIMETABLE);
    expect([sent.method, sent.params, sent.signatureOk]).toEqual([
      'GET',
      [
        ['act', 'get'],
        ['week', ''],
        ['appversion', '2.0.27'],
        ['fplatform', 'android'],
      ],
      true,
    ]);
    // The store is written independently of what is drawn, so the first read polls until the week
    // is there.
    await expect.poll(() => readStore(page, 'timetable:selected-week')).toBe('11');
    const copy = JSON.parse(String(await readStore(page, 'timetable:class-timetable-11')));
    expect([copy.selected_week, copy.rec.length]).toEqual(['11', 6]);
  });

  test('days by button and by swipe; a holiday and a replacement class', async ({ page }) => {
    await openTimetable(page);
    await dayButton(page, 4).click();
    await expectDayMarked(page, 4);
    await expectDayShown(page, WEEK_11[4]);
    // This means "the slide in view", not Friday itself. After the swipe it would resolve to
    // Saturday, so the later checks call activeSlide again.
    const friday = activeSlide(page);
    await expect(friday.locator('.holiday-card')).toHaveText('Public Holiday');
    // The equal counts show that no class on the holiday is left without the holiday mark.
    await expect(friday.locator('app-class-entry')).toHaveCount(3);
    await expect(friday.locator('app-class-entry.holiday')).toHaveCount(3);
    await expect(friday.getByText('Project / Direct Study')).toBeVisible();
    await expect(friday.locator('.entry.direct')).toHaveCount(3);

    // Swipe left: Saturday, with its replacement class. A swipe the browser drops under load is
    // tried again from Friday.
    const box = (await page.locator('swiper-container.days').boundingBox())!;
    const y = box.y + 60;
    await expect(async () => {
      // Each attempt starts from Friday again. If an earlier swipe took effect only after its
      // check had given up, a second one from Saturday would end on Sunday and never give 5.
      await dayButton(page, 4).click();
      await expectDayShown(page, WEEK_11[4]);
      // Drags from 80% to 10% of the width, for example from x = 320 to 40 on a 400 px slider at
      // the left edge. The intermediate steps send the move events a slider needs to recognise a
      // drag.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
      await page.mouse.up();
      // The short timeout lets a dropped swipe fail within a second, leaving room for several
      // attempts in the 15 seconds.
      await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
        'value',
        '5',
        { timeout: 1000 },
      );
    }).toPass({ timeout: 15_000 });
    await expectDayShown(page, WEEK_11[5]);
    await expect(activeSlide(page).locator('app-class-entry.practical')).toContainText(
      '(Replacement)',
    );

    await dayButton(page, 6).click();
    await expectDayShown(page, null);
  });

  test('changing weeks loads them; "all" on one slide; then back to Monday', async ({
    page,
    double,
  }) => {
    await openTimetable(page);
    await currentWeekInView(page);
    // Friday is chosen explicitly so that the weekday kept across the week change does not depend
    // on the demo day.
    await dayButton(page, 4).click();
    await weekItem(page, 'Week 10').click();
    await expect(page.locator('#weekToolbarSlider button.item.selected')).toHaveText('Week 10');
    // The same weekday stays in view: the holiday of week 10.
    await expectDayMarked(page, 4);
    await expectDayShown(page, heading(10, 4));
    await expect(activeSlide(page).locator('.holiday-card')).toHaveText("Founders' Day");

    // The strip shows weeks 8 to 11; eight steps back bring "All" into view.
    const prev = page.locator('#weekToolbarSlider ion-button.prev');
    const all = weekItem(page, 'All');
    // Ten clicks for the eight steps needed. The two spare ones must leave the strip at its start,
    // with "All" still in view.
    for (let i = 0; i < 10; i++) await prev.click();
    await expect(all).toBeInViewport();
    await all.click();
    // "All" replaces the seven day slides with one that lists the weekdays under each other.
    // Saturday has no heading here, although week 11 has a replacement class on it, and holidays
    // are not shown.
    await expect(daySlides(page)).toHaveCount(1);
    await expect(page.locator('.whole-semester .day-heading span')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    await expect(page.locator('.whole-semester app-class-entry')).toHaveCount(13);
    await expect(page.locator('.whole-semester .holiday-card')).toHaveCount(0);
    // The whole semester has no single day to pick, so the day buttons are disabled. all() takes
    // the buttons present at this moment without waiting for more.
    for (const button of await page.locator('ion-segment-button').all()) {
      await expect(button).toHaveClass(/segment-button-disabled/);
    }

    // Between two weeks the weekday is kept, but "All" has none to keep, so the page falls back to
    // Monday, although Friday was chosen before.
    await weekItem(page, 'Week 1').click();
    await expect(daySlides(page)).toHaveCount(7);
    await expectDayMarked(page, 0);
    await expectDayShown(page, heading(1, 0));
    await expect(dayButton(page, 0)).not.toHaveClass(/segment-button-disabled/);

    // params[1] is the week pair. The exact list shows one request per choice, in order, with
    // "all" as the value for the whole semester.
    expect((await double.requests(TIMETABLE)).map((r) => r.params[1])).toEqual([
      ['week', ''],
      ['week', '10'],
      ['week', 'all'],
      ['week', '1'],
    ]);
  });

  test('a late reply for a week no longer selected is stored, not shown', async ({
    page,
    double,
  }) => {
    await openTimetable(page);
    await currentWeekInView(page);
    // Fixing the day to Monday makes the expected headings independent of the demo day.
    await dayButton(page, 0).click();
    // With times: 1 only the next request, week 10, is held for 1.5 seconds. Week 9 is asked for
    // after it and answered before it.
    await double.rule({ path: TIMETABLE, act: 'get', delayMs: 1500, times: 1 });
    await weekItem(page, 'Week 10').click();
    await weekItem(page, 'Week 9').click();
    await expectDayShown(page, heading(9, 0));
    // Waiting for the stored copy proves that the late reply has arrived. Without it the next
    // heading check could pass before there was anything to ignore.
    await expect.poll(() => readStore(page, 'timetable:class-timetable-10')).not.toBeNull();
    // Leaves time for a wrong redraw to appear, since a check made at once would see week 9 either
    // way.
    await page.waitForTimeout(300);
    await expectDayShown(page, heading(9, 0));
    await expect(page.locator('#weekToolbarSlider button.item.selected')).toHaveText('Week 9');
  });

  test('with the service out of reach, the stored copy shows under the banner', async ({
    page,
    double,
  }) => {
    await openTimetable(page);
    await currentWeekInView(page);
    await dayButton(page, 0).click();
    // The copy must be in the store before the connection is cut, because the later steps show the
    // week from it.
    await expect.poll(() => readStore(page, 'timetable:class-timetable-11')).not.toBeNull();

    await page.context().setOffline(true);
    // Nothing stored for week 10: Reload above the week still shown.
    await weekItem(page, 'Week 10').click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.locator('#weekToolbarSlider button.item.selected')).toHaveText('Week 10');
    await expectDayShown(page, WEEK_11[0]);
    // No banner, because the slides on screen were not read from the store for this choice. The
    // strip already marks week 10 while the slides still show week 11.
    await expect(page.getByText(BANNER)).toHaveCount(0);

    await weekItem(page, 'Week 11').click();
    await expect(page.getByText(BANNER)).toBeVisible();
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
    await expectDayShown(page, WEEK_11[0]);
    // The connection is restored before the reload, which needs it to fetch the app itself. From
    // here on the failure comes from the double's 503 instead.
    await page.context().setOffline(false);

    // Opened again while the service fails: the last stored week, the slider built from it.
    await double.rule({ path: TIMETABLE, act: 'get', status: 503 });
    await page.reload();
    await expect(page.getByText(BANNER)).toBeVisible();
    await expect(page.locator('.semester')).toHaveText(HEADER);
    await expect(page.locator('#weekToolbarSlider button.item.selected')).toHaveText('Week 11');
    await expectDayShown(page, WEEK_11[await todayDow(page)]);
    // Reopening asks for the current week with an empty value rather than for the stored "11". The
    // stored week only fills in once that request has failed.
    const weeks = (await double.requests(TIMETABLE)).map((r) => r.params[1][1]);
    expect(weeks.at(-1)).toBe('');
  });

  test('with nothing stored, the Reload panel shows; Reload loads the week', async ({
    page,
    double,
  }) => {
    // Set before the page opens, because opening sends the first request. It applies once, so
    // Reload gets the normal reply.
    await double.rule({ path: TIMETABLE, act: 'get', status: 503, times: 1 });
    await openTimetable(page);
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(daySlides(page)).toHaveCount(0);
    await expect(page.getByText(BANNER)).toHaveCount(0);
    for (const button of await page.locator('ion-segment-button').all()) {
      await expect(button).toHaveClass(/segment-button-disabled/);
    }
    // A failed load must leave no selected week behind, or the next opening would look for a copy
    // that does not exist.
    expect(await readStore(page, 'timetable:selected-week')).toBeNull();

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(daySlides(page)).toHaveCount(7);
    await expect(page.locator('.semester')).toHaveText(HEADER);
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  });

  test('the info button opens the tips page with the token and theme mode', async ({ page }) => {
    // The watcher is installed before the page is opened, so that the later call is recorded
    // instead of opening a real window.
    const opened = await watchInAppBrowser(page);
    await openTimetable(page);
    await page.getByRole('button', { name: 'Tips' }).click();
    const token = await readStore(page, 'token');
    // opened() is empty until the button's handler has run, so its first entry is polled.
    await expect
      .poll(async () => (await opened())[0])
      .toEqual({
        url: `${new URL(page.url()).origin}/MobileService/services/studentTimetableInfoV2.jsp?ftoken=${token}&mode=light`,
        target: '_blank',
        options:
          'location=yes,zoom=yes,toolbar=yes, hidden=yes,showRefresh=no,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=Tips for you',
      });
  });
});
