/*
 * Drives the availability chart and the booking information page in a browser as student and as
 * staff, then reads back from the `double` fixture what the app sent. A test signs in, arranges
 * any special reply, opens the page and compares both the screen and the recorded requests. The
 * order matters: a reply rule or planted markup has to be in place before the page asks for the
 * data. Chart loads have their own request path, so counting requests there shows whether the
 * chart was loaded again. Checks that something did not happen come after a wait that gives it
 * time to happen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

const STUDENT_PATH = '/services/AJAXFacilityBooking.jsp';
const STUDENT_CALENDAR = '/services/AJAXFacilityCalendar.jsp';
const STAFF_PATH = '/staffServices/AJAXStaffFacilityBooking.jsp';
const STAFF_CALENDAR = '/staffServices/AJAXStaffFacilityCalendar.jsp';
/**
 * These two pairs close each parameter list that is compared in full here. The comparison covers
 * order as well, so they are spread in last.
 */
const CLIENT = [
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];

/**
 * Parameters are an ordered list of pairs rather than an object, which keeps their order testable
 * and lets a key repeat. The first match wins, and a request without `act` gives undefined.
 */
const actOf = (params: Array<[string, string]>) => params.find(([k]) => k === 'act')?.[1];
/**
 * Gives undefined for a key that was not sent and '' for one sent empty. The chart's unset filters
 * are sent empty, so the two cases must stay distinct.
 */
const valueOf = (params: Array<[string, string]>, key: string) =>
  params.find(([k]) => k === key)?.[1];

/** Opens the chart of `facility` from the list with its clock icon. */
async function openChart(page: Page, role: 'student' | 'staff', facility: string) {
  await page.goto(`/${role}-facility-booking`);
  // `hasText` matches a substring, so `facility` has to occur in a single card or the click is
  // refused as ambiguous.
  await page.locator('ion-card.facility', { hasText: facility }).locator('.chart').click();
  const chart = page.locator(
    role === 'staff' ? 'app-staff-booking-calendar' : 'app-booking-calendar',
  );
  await expect(chart.locator('ion-title')).toHaveText('Availability Chart');
  // A visible first cell means the chart's reply has been drawn, so callers may count chart
  // requests right after this returns. A test whose first chart is delayed or fails cannot use
  // this helper.
  await expect(chart.locator('#table-calendar tbody td').first()).toBeVisible();
  // A locator is looked up anew at each use, so the caller can keep it while the form covers the
  // chart and use it again after coming back.
  return chart;
}

/** The value the chart's Date field holds. */
const shownDate = (page: Page) =>
  page
    .locator('ion-select[name=fbkdate]')
    .evaluate((el) => String((el as HTMLElement & { value?: unknown }).value));

/** Taps `button` in the action sheet of the chart's select `name`, and waits for it to close. */
async function choose(page: Page, name: string, button: string) {
  await page.locator(`ion-select[name=${name}]`).click();
  await page.locator('ion-action-sheet button', { hasText: button }).click();
  // Without this wait, the next call could find its button in a sheet that is still closing.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** The venues of the chart's rows. */
const venueRows = (page: Page) =>
  page.locator('#table-calendar tbody tr:has(td[style*="min-width"]) th');

test.describe('availability chart', () => {
  test('staff: a tap on a free slot opens the form filled with it, and books it', async ({
    page,
    double,
  }) => {
    await signIn(page, 'staff');
    const chart = await openChart(page, 'staff', 'Meeting Room');
    await expect(chart.locator('.legend')).toHaveText(/^\*\s+Tap\s+to book\s*$/);
    await expect(chart.locator('.legend ion-icon[name=square]')).toBeVisible();
    // The date is read from the page, not fixed in the test, because the requests below must carry
    // exactly what the chart had selected.
    const date = await shownDate(page);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The facility list made the first request on this path, and `slice(1)` drops it. The other
    // three are sorted before comparing, so the order in which they were sent does not matter.
    const entry = (await double.requests(STAFF_PATH)).map((r) => actOf(r.params)).slice(1);
    expect(entry.sort()).toEqual(['get-booking-date', 'get-general-setting', 'get-venue-type']);
    const charts = await double.requests(STAFF_CALENDAR);
    // Comparing the whole array also proves that opening the chart loads it once. Both filters are
    // unset, yet their keys are sent with empty values.
    expect(charts.map((r) => [r.method, r.params, r.signatureOk])).toEqual([
      [
        'GET',
        [
          ['act', 'list'],
          ['event_id', 'EV201'],
          ['fdate', date],
          ['venue_type_id', ''],
          ['fpaxno', ''],
          ['mode', 'light'],
          ...CLIENT,
        ],
        true,
      ],
    ]);

    // The cell carries its venue and start time as data attributes, and these are what the form is
    // filled from: V412 becomes Meeting Room A2-07, and 10:00 becomes 10:00 AM to 11:00 AM.
    await chart.locator('td[data-venueid=V412][data-starttime="10:00"]').click();
    await expect(page).toHaveURL(/\/staff-facility-booking\/staff-booking-form$/);
    const form = page.locator('app-staff-booking-form');
    await expect(form.locator('.facility h2')).toHaveText('Meeting Room');
    const text = (field: string) =>
      form.locator(`ion-select[formcontrolname=${field}] .select-text`);
    await expect(text('fstarttime')).toHaveText('10:00 AM');
    await expect(text('fendtime')).toHaveText('11:00 AM');
    await expect(text('venuex_type_id')).toHaveText('Administration Building');
    await expect(text('venuex_vninfo_id')).toHaveText('Meeting Room A2-07');
    // The label's format is left open here. The exact date is checked in the insert request
    // further down.
    await expect(text('fbkdate')).not.toBeEmpty();

    await form.getByRole('button', { name: 'Submit' }).click();
    const popup = page.locator('app-popup-message');
    await expect(
      popup.getByText('Your booking is confirmed. Booking No.: BK-T-0203'),
    ).toBeVisible();
    const [insert] = (await double.requests(STAFF_PATH)).filter(
      (r) => actOf(r.params) === 'insert',
    );
    // Compares the leading six pairs only. The date must be the one the chart showed, and times
    // travel in 24-hour form although the form displays them as 10:00 AM and 11:00 AM.
    expect(insert.params.slice(0, 6)).toEqual([
      ['act', 'insert'],
      ['event_id', 'EV201'],
      ['fbkdate', date],
      ['fstarttime', '10:00'],
      ['fendtime', '11:00'],
      ['venuex_type_id', 'VT41'],
    ]);
    await popup.getByRole('button', { name: 'OK' }).click();
    // The list beneath: the form and the chart have both closed.
    await expect(page).toHaveURL(/\/staff-facility-booking$/);
    await expect(page.locator('app-staff-booking-calendar')).toHaveCount(0);
    // The staff list starts with two bookings, so a third card shows that it was refreshed after
    // the insert.
    await expect(page.locator('app-staff-facility-booking ion-card.booking')).toHaveCount(3);
  });

  test('staff: back from the form, the lists are asked again but the same date is not charted again', async ({
    page,
    double,
  }) => {
    await signIn(page, 'staff');
    const chart = await openChart(page, 'staff', 'Seminar Hall');
    await chart.locator('td[data-venueid=V511][data-starttime="09:00"]').click();
    await expect(page).toHaveURL(/staff-booking-form$/);
    await expect(
      page.locator('app-staff-booking-form ion-select[formcontrolname=fstarttime] .select-text'),
    ).toHaveText('9:00 AM');
    // Uses the browser's history, unlike the next test, which leaves through the form's own arrow.
    // Both ways must bring back the same chart.
    await page.goBack();
    await expect(page).toHaveURL(/staff-booking-calendar$/);
    // Three date requests add up as one for opening the chart, one for the form and one for
    // entering the chart again. They are polled because the last one goes out only after the
    // navigation.
    await expect
      .poll(async () =>
        (await double.requests(STAFF_PATH)).filter((r) => actOf(r.params) === 'get-booking-date'),
      )
      .toHaveLength(3);
    const acts = (await double.requests(STAFF_PATH)).map((r) => actOf(r.params));
    // The settings are asked for by the chart alone, hence two for its two entries. Venue types
    // are asked for by the form as well, hence three.
    expect(acts.filter((a) => a === 'get-general-setting')).toHaveLength(2);
    expect(acts.filter((a) => a === 'get-venue-type')).toHaveLength(3);
    await expect(chart.locator('#table-calendar tbody td').first()).toBeVisible();
    // Still the single chart load from the first opening: coming back with an unchanged date must
    // not add another.
    expect(await double.requests(STAFF_CALENDAR)).toHaveLength(1);
  });

  test("staff: the form's back arrow goes back to the chart, which charts the same date no more", async ({
    page,
    double,
  }) => {
    await signIn(page, 'staff');
    const chart = await openChart(page, 'staff', 'Seminar Hall');
    const form = page.locator('app-staff-booking-form');
    const alert = page.locator('ion-alert');
    // Takes a new snapshot of the recorded requests at each call, which is what lets the polls
    // below see requests that arrive later.
    const acts = async (act: string) =>
      (await double.requests(STAFF_PATH)).filter((r) => actOf(r.params) === act);

    /** Opens the form for the 9:00 slot and waits until it is filled in. */
    const openSlot = async () => {
      // Relies on the chart being on top. Waiting for the start time also means that the form
      // already holds the chart's values when Back is pressed, so the first round shows that
      // prefilled values do not count as a change.
      await chart.locator('td[data-venueid=V511][data-starttime="09:00"]').click();
      await expect(page).toHaveURL(/staff-booking-form$/);
      await expect(form.locator('ion-select[formcontrolname=fstarttime] .select-text')).toHaveText(
        '9:00 AM',
      );
    };
    /** The chart is on top again: its entry asked again, and its same first date charted nothing. */
    const backOnChart = async (entries: number) => {
      // `entries` counts how often the chart has been entered, the first opening included.
      await expect(page).toHaveURL(/\/staff-facility-booking\/staff-booking-calendar$/);
      await expect(form).toHaveCount(0);
      await expect.poll(async () => (await acts('get-general-setting')).length).toBe(entries);
      // The chart asks once per entry, and the form once per opening, which is one less than the
      // entries. With 2 entries that makes 2 + 1 = 3, with 3 entries 3 + 2 = 5.
      await expect.poll(async () => (await acts('get-venue-type')).length).toBe(entries * 2 - 1);
      // The chart's own date list (emptied on entry) is back: its reply has been read.
      await expect.poll(async () => (await acts('get-booking-date')).length).toBe(entries * 2 - 1);
      await expect(chart.locator('ion-select[name=fbkdate] ion-select-option')).toHaveCount(14);
      // No chart load began: none is showing its loading panel, and the chart is as it was.
      await expect(chart.getByText('Still loading, just a moment...')).toHaveCount(0);
      await expect(chart.locator('td[data-venueid=V511][data-starttime="09:00"]')).toBeVisible();
      // A plain check suffices here because the waits above have already let the chart's entry
      // finish. The count covers the whole test, so it stays at 1 however often the form was
      // opened.
      expect(await double.requests(STAFF_CALENDAR)).toHaveLength(1);
    };

    // Unchanged: the back arrow asks nothing.
    await openSlot();
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(alert).toHaveCount(0);
    await backOnChart(2);

    // Changed: the leave question first; "Cancel" stays, "Yes" goes back to the chart.
    await openSlot();
    // Typing a contact number is the change that makes Back ask first.
    await form.locator('ion-input[formcontrolname=fapplicantphone] input').fill('0123456789');
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(alert.locator('.alert-title')).toHaveText('Leave Page');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert must be gone before Back is pressed again, or the next lookup could meet the
    // closing one.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/staff-booking-form$/);
    await form.getByRole('button', { name: 'Back' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    // This is the third entry: the opening, the unchanged return and this confirmed one.
    await backOnChart(3);
  });

  test('student: the chart only shows; Venue Type with Clear and Number of Pax with Search', async ({
    page,
    double,
  }) => {
    await signIn(page, 'student');
    const chart = await openChart(page, 'student', 'Badminton Court');
    const date = await shownDate(page);
    await expect(chart.locator('.legend')).toHaveCount(0);
    // A list of patterns fixes both the number of rows and their order. `venueRows` counts only
    // rows that have a cell with a min-width style, so other rows of the table are left out.
    await expect(venueRows(page)).toHaveText([
      /^Court 1/,
      /^Court 2/,
      /^Court 3/,
      /^Outdoor Court 1/,
    ]);

    // A free slot is only shown: the chart stays.
    await chart.locator('td[data-venueid=V112][data-starttime="08:00"]').click();
    // Nothing marks the absence of a navigation, so a fixed pause gives a wrong one time to show
    // before the address is checked.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/student-facility-booking\/booking-calendar$/);

    // Choosing a type loads the chart straight away, without Search. Indoor Court leaves three of
    // the four rows, and the sheet's Clear entry brings the fourth back.
    await choose(page, 'venuex_type_id', 'Indoor Court (Sports Complex)');
    await expect(venueRows(page)).toHaveText([/^Court 1/, /^Court 2/, /^Court 3/]);
    await choose(page, 'venuex_type_id', 'Clear');
    await expect(venueRows(page)).toHaveCount(4);

    // Typing sends nothing; Search does.
    const pax = chart.locator('ion-input[name=fpaxno] input');
    await pax.fill('6');
    await page.waitForTimeout(300);
    // The three loads so far are the opening, the chosen type and Clear. A fourth would mean that
    // typing had sent a request.
    expect(await double.requests(STUDENT_CALENDAR)).toHaveLength(3);
    await chart.getByRole('button', { name: 'Search' }).click();
    await expect(chart.locator('.note')).toContainText('Showing venues for 6 persons or more.');
    // No court takes six persons, so the chart has no venue rows while the note still names the
    // filter.
    await expect(venueRows(page)).toHaveCount(0);
    await pax.fill('');
    await chart.getByRole('button', { name: 'Search' }).click();
    await expect(venueRows(page)).toHaveCount(4);

    // Reduces each request to its three filter values, so the whole session reads as a table with
    // one row per load. The date stays the same throughout.
    const sent = (await double.requests(STUDENT_CALENDAR)).map((r) =>
      ['fdate', 'venue_type_id', 'fpaxno'].map((k) => valueOf(r.params, k)),
    );
    expect(sent).toEqual([
      [date, '', ''],
      [date, 'VT11', ''],
      [date, '', ''],
      [date, '', '6'],
      [date, '', ''],
    ]);
  });

  test('only the latest chart shows, whatever the order the replies come in', async ({
    page,
    double,
  }) => {
    await signIn(page, 'student');
    // Holds back one reply only. The opening load is answered after 1500 ms, while the load
    // started by the filter is answered without that delay and overtakes it.
    await double.rule({ path: STUDENT_CALENDAR, act: 'list', delayMs: 1500, times: 1 });
    await page.goto('/student-facility-booking');
    // The icon is clicked directly because `openChart` waits for a drawn cell, and this test has
    // to act before one exists.
    await page
      .locator('ion-card.facility', { hasText: 'Badminton Court' })
      .locator('.chart')
      .click();
    const chart = page.locator('app-booking-calendar');
    await expect(chart.getByText('Still loading, just a moment...')).toBeVisible();
    // The filters stay usable under the loading panel.
    await choose(page, 'venuex_type_id', 'Indoor Court (Sports Complex)');
    await expect(venueRows(page)).toHaveCount(3);
    // 1800 ms outlasts the 1500 ms delay, so the late reply has had time to arrive. If it were
    // drawn, the unfiltered four rows would replace the three, with Outdoor Court 1 among them.
    await page.waitForTimeout(1800);
    await expect(venueRows(page)).toHaveCount(3);
    await expect(chart.getByText('Outdoor Court 1')).toHaveCount(0);
  });

  test('a chart that cannot be loaded shows Reload, which loads it again', async ({
    page,
    double,
  }) => {
    await signIn(page, 'student');
    // The failure applies to one request, so the opening load gets it and the load behind Reload
    // gets the normal reply.
    await double.rule({ path: STUDENT_CALENDAR, act: 'list', status: 503, times: 1 });
    await page.goto('/student-facility-booking');
    await page
      .locator('ion-card.facility', { hasText: 'Music Practice Room' })
      .locator('.chart')
      .click();
    const chart = page.locator('app-booking-calendar');
    await expect(chart.getByText('Server is busy / No internet connection')).toBeVisible();
    // Music practice is booked alone: no Number of Pax.
    await expect(chart.locator('ion-input[name=fpaxno]')).toHaveCount(0);
    await chart.getByRole('button', { name: 'Reload' }).click();
    await expect(venueRows(page)).toHaveText([/^Practice Room A1-12/]);
    await expect(chart.getByText('Server is busy / No internet connection')).toHaveCount(0);
  });

  test('chart markup from a hostile service runs nothing, and its free slots stay bookable', async ({
    page,
  }) => {
    // Has to be installed before the chart is opened, since it changes the replies on their way to
    // the page.
    await plantInReply(page, STAFF_CALENDAR, ({ json, text }) => {
      const reply = json as { content?: string; note?: string } | null;
      // A reply without chart content passes through as its original text.
      if (!reply?.content) return text;
      reply.content += `<tr><td>${hostile('chartRan')}</td></tr>`;
      reply.note += hostile('noteRan');
      return JSON.stringify(reply);
    });
    await signIn(page, 'staff');
    const chart = await openChart(page, 'staff', 'Seminar Hall');
    await expect(chart.locator('#table-calendar script, .note script')).toHaveCount(0);
    // One image for the table and one for the note prove that the planted markup did reach the
    // page. Without this, the absence of scripts would also hold for markup that was never
    // inserted.
    await expect(chart.locator('#table-calendar img, .note img')).toHaveCount(2);
    // Clicking the planted links gives anything attached to them the chance to run before the
    // markers are read. Table and note use different marker names, so a failure tells which one
    // ran.
    await chart.locator('.note a', { hasText: 'more' }).click();
    await chart.locator('#table-calendar a', { hasText: 'more' }).click();
    expect(await ran(page, 'chartRan')).toBeUndefined();
    expect(await ran(page, 'noteRan')).toBeUndefined();
    // The tap still needs the cell's venue and start time, so cleaning the markup must not strip
    // the data attributes.
    await chart.locator('td[data-venueid=V511][data-starttime="15:00"]').click();
    await expect(page).toHaveURL(/staff-booking-form$/);
  });
});

/**
 * `as const` keeps each role a literal type and the lists readonly. An empty `members` means that
 * the page must show neither member rows nor their heading.
 */
const ROLES = [
  {
    role: 'student',
    path: STUDENT_PATH,
    list: 'app-student-facility-booking',
    details: 'app-booking-details',
    facility: 'Badminton Court',
    // The requests carry the booking's record id; the page shows its booking number.
    id: '41873',
    bookno: 'BK-S-0101',
    venue: 'Court 2',
    slot: '10:00 AM - 12:00 PM',
    members: [/^1501235\s*JONAS BERG$/, /^1501236\s*LEA MOE$/, /^1501237\s*SOFIA NILSEN$/],
  },
  {
    role: 'staff',
    path: STAFF_PATH,
    list: 'app-staff-facility-booking',
    details: 'app-staff-booking-details',
    facility: 'Meeting Room',
    id: '52031',
    bookno: 'BK-T-0201',
    venue: 'Meeting Room A1-03',
    slot: '9:00 AM - 10:00 AM',
    members: [],
  },
] as const;

// The loop runs while the tests are being collected and registers one group per role. The role in
// the title keeps the groups apart.
for (const v of ROLES) {
  test.describe(`${v.role} booking information`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, v.role);
      await page.goto(`/${v.role}-facility-booking`);
    });

    test('shows the booking, and a cancel asks, publishes the notice and the list shows it Cancelled', async ({
      page,
      double,
    }) => {
      // Exactly one booking may be Valid at the start: the click needs a single match, and the
      // last check of this test expects none to be left.
      const card = page.locator(`${v.list} ion-card.booking`, { hasText: 'Valid' });
      await expect(card).toHaveCount(1);
      await card.click();
      const details = page.locator(v.details);
      await expect(details.locator('ion-title')).toHaveText('Booking Information');
      // Member rows share the `grid-row` class, so they are excluded. Otherwise they would shift
      // the labels and the positions used below.
      const rows = details.locator('.grid-row:not(.member)');
      await expect(rows.locator('.label')).toHaveText([
        'Facility',
        'Booking No.',
        'Date',
        'Duration',
        'Venue / Room No.',
        'Level',
        'Building',
        'Check-In',
        'Check-Out',
        'Status',
      ]);
      // The positions follow the label list above: 0 is Facility, 1 Booking No., 3 Duration, 4
      // Venue / Room No. and 9 Status.
      await expect(rows.nth(0).locator('.value')).toHaveText(v.facility);
      await expect(rows.nth(1).locator('.value')).toHaveText(v.bookno);
      await expect(rows.nth(3).locator('.value')).toHaveText(
        /^\d{1,2}:00 [AP]M - \d{1,2}:00 [AP]M$/,
      );
      await expect(rows.nth(4).locator('.value')).toHaveText(v.venue);
      await expect(rows.nth(9).locator('.value')).toHaveText('Valid');
      await expect(details.locator('.qr-card svg')).toBeVisible();
      await expect(details.locator('.qr-card')).toContainText(v.bookno);
      await expect(details.locator('.member')).toHaveText([...v.members]);
      await expect(details.getByText('Member Details')).toHaveCount(v.members.length ? 1 : 0);
      const [read] = (await double.requests(v.path)).filter(
        (r) => actOf(r.params) === 'get-booking-details',
      );
      expect(read.params).toEqual([
        ['act', 'get-booking-details'],
        ['mode', 'light'],
        ['id', v.id],
        ...CLIENT,
      ]);

      // Reads the requests anew at each call, so the same helper proves that "No" sent nothing and
      // later finds the one request that "Yes" sent.
      const cancels = async () =>
        (await double.requests(v.path)).filter((r) => actOf(r.params) === 'cancel-booking');
      const alert = page.locator('ion-alert');
      await details.getByRole('button', { name: 'Cancel Booking' }).click();
      await expect(alert.locator('.alert-title')).toHaveText('Confirm');
      await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
      await alert.getByRole('button', { name: 'No' }).click();
      await expect(alert).toHaveCount(0);
      expect(await cancels()).toEqual([]);

      await details.getByRole('button', { name: 'Cancel Booking' }).click();
      await alert.getByRole('button', { name: 'Yes' }).click();
      const popup = page.locator('app-popup-message');
      await expect(popup.getByText(`Your booking ${v.bookno} has been cancelled.`)).toBeVisible();
      const [cancel] = await cancels();
      expect([cancel.method, cancel.params, cancel.signatureOk]).toEqual([
        'POST',
        [['act', 'cancel-booking'], ['id', v.id], ...CLIENT],
        true,
      ]);
      // The notice went out before the popup: the list behind is already reloading.
      await expect
        .poll(async () =>
          (await double.requests(v.path)).filter((r) => actOf(r.params) === 'get-booking-list'),
        )
        .toHaveLength(1);
      await popup.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(new RegExp(`/${v.role}-facility-booking$`));
      // The card is found by facility and time because its status has just changed, so the "Valid"
      // text used earlier no longer leads to it.
      const booking = page
        .locator(`${v.list} ion-card.booking`, { hasText: v.facility })
        .filter({ hasText: v.slot });
      await expect(booking.locator('ion-chip')).toHaveText('Cancelled');
      await expect(page.locator(`${v.list} ion-card.booking`, { hasText: 'Valid' })).toHaveCount(0);
    });
  });
}

test.describe('booking information', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student');
    await page.goto('/student-facility-booking');
  });

  test('a booking that may not be cancelled offers no cancel, and one without QR markup no card', async ({
    page,
  }) => {
    await page.locator('ion-card.booking', { hasText: 'Cancelled' }).click();
    const details = page.locator('app-booking-details');
    // Status is the last row. Waiting for its value means the page has been filled, so the
    // absences checked below are not merely those of a page still loading.
    await expect(details.locator('.grid-row .value').last()).toHaveText('Cancelled');
    await expect(details.locator('ion-card.remark')).toHaveText([
      /^Remark\s*Cancelled by the booker\.$/,
    ]);
    await expect(details.locator('.qr-card')).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    await expect(details.getByText('Member Details')).toHaveCount(0);
  });

  test('QR markup holding a script runs nothing', async ({ page }) => {
    await plantInReply(page, STUDENT_PATH, ({ json, text }) => {
      const reply = json as { record?: { qrcodeHtml: string } } | null;
      // The same path serves the student's other booking requests too, and replies without a
      // record go through unchanged.
      if (!reply?.record) return text;
      reply.record.qrcodeHtml += hostile('qrRan');
      return JSON.stringify(reply);
    });
    await page.locator('ion-card.booking', { hasText: 'Valid' }).click();
    const card = page.locator('app-booking-details .qr-card');
    await expect(card.locator('svg')).toBeVisible();
    await expect(card.locator('script')).toHaveCount(0);
    // The real QR drawing must survive and the planted image must be there, which shows that the
    // markup was filtered and not dropped as a whole.
    await expect(card.locator('img')).toHaveCount(1);
    // The link keeps its text but loses its target, so the click below leaves the app on the
    // details page.
    await expect(card.locator('a', { hasText: 'more' })).not.toHaveAttribute('href');
    await card.locator('a', { hasText: 'more' }).click();
    expect(await ran(page, 'qrRan')).toBeUndefined();
    await expect(page).toHaveURL(/booking-details$/);
  });
});
