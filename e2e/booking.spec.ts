/*
 * Takes the facility booking list and the booking form through a browser for students and staff.
 * One set of tests runs once per role from a table, covering the list, the guidelines, a failed
 * load and leaving a changed form; the form's rules and the exact insert request are then tested
 * per role. The helpers open a form from the list and pick values, waiting for each overlay to
 * close before the next step. The `double` fixture records what the app sends and can be told to
 * answer differently, which has to be arranged before the action that triggers the request. A
 * completed booking shows up in later steps of the same test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, watchInAppBrowser } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

/**
 * Compared as one exact string, so the order of the options matters too.
 */
const GUIDELINE_OPTIONS = 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes';
const SLOT_TAKEN = 'The selected slot is no longer available. Please choose another time.';

/**
 * `facilities` is in the order the page lists them, and `bookings` is the count before a test adds
 * any. Later tests build on these counts: a new booking makes 5 for students and 3 for staff.
 */
const ROLES = [
  {
    role: 'student',
    route: '/student-facility-booking',
    page: 'app-student-facility-booking',
    form: 'app-booking-form',
    path: '/services/AJAXFacilityBooking.jsp',
    facilities: ['Badminton Court', 'Group Discussion Room', 'Music Practice Room'],
    bookings: 4,
  },
  {
    role: 'staff',
    route: '/staff-facility-booking',
    page: 'app-staff-facility-booking',
    form: 'app-staff-booking-form',
    path: '/staffServices/AJAXStaffFacilityBooking.jsp',
    facilities: ['Meeting Room', 'Seminar Hall'],
    bookings: 2,
  },
] as const;

/**
 * Indexed from zero, so a month number needs 1 taken off: "03" becomes 3 - 1 = 2, which is Mar.
 */
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

const actOf = (params: Array<[string, string]>) => params.find(([k]) => k === 'act')?.[1];

/** Opens the form of `facility` from the list with its add icon. */
async function openForm(page: Page, list: string, form: string, facility: string) {
  // Expects the list page to be on top. Selectors start with the page's own element, so a match in
  // another page that is still in the document cannot answer for this one.
  await page.locator(`${list} ion-card.facility`, { hasText: facility }).locator('.add').click();
  await expect(page.locator(`${form} ion-title`)).toHaveText('New Booking');
  await expect(page.locator(`${form} .facility h2`)).toHaveText(facility);
}

/** Picks the first date that may be booked from the action sheet; returns its value's label. */
async function pickFirstDate(page: Page, form: string): Promise<string> {
  // The date select opens an action sheet, where a tap both chooses and closes. The other selects
  // open an alert with an OK button, hence the separate `pick`.
  await page.locator(`${form} ion-select[formcontrolname=fbkdate]`).click();
  const option = page.locator('ion-action-sheet .select-interface-option:not([disabled])').first();
  // Read before the click, because the sheet and its text are gone afterwards. Callers compare
  // this label with what the form shows later.
  const label = (await option.textContent())?.trim() ?? '';
  await option.click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return label;
}

/** Picks `label` in the alert list of a select. */
async function pick(page: Page, form: string, field: string, label: string) {
  await page.locator(`${form} ion-select[formcontrolname=${field}]`).click();
  const alert = page.locator('ion-alert');
  // The label matches as a substring. "1:00 PM" would also match "11:00 PM" if both were offered,
  // and the click would then be refused as ambiguous, so pass a label that fits one option.
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  // Tapping a radio button only marks it. OK is what hands the value to the form.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Reads the text the select displays, which is the label and not the value sent to the service.
 */
const shown = (page: Page, form: string, field: string) =>
  page.locator(`${form} ion-select[formcontrolname=${field}] .select-text`);

for (const v of ROLES) {
  test.describe(`${v.role} facility booking`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, v.role);
    });

    test('lists the facilities and the bookings, and shows the guideline', async ({
      page,
      double,
    }) => {
      // Has to be set up before the page is opened. The function it returns is polled later for
      // the windows the app asked to open.
      const opened = await watchInAppBrowser(page);
      await page.goto(v.route);
      const list = page.locator(v.page);
      await expect(list.locator('ion-title')).toHaveText('Facility Booking');
      await expect(list.locator('ion-card.facility .facility-name')).toHaveText([...v.facilities]);
      const bookings = list.locator('ion-card.booking');
      await expect(bookings).toHaveCount(v.bookings);
      // The chip's colour is part of the status: success for Valid, blue for Pending Approval.
      // Both statuses occur in either role's list.
      await expect(bookings.locator('ion-chip', { hasText: 'Valid' }).first()).toHaveAttribute(
        'color',
        'success',
      );
      await expect(
        bookings.locator('ion-chip', { hasText: 'Pending Approval' }).first(),
      ).toHaveAttribute('color', 'blue');
      await expect(bookings.first().locator('.when')).toHaveText(
        /^\d{2} \w{3} \d{4}, \d{1,2}:00 [AP]M - \d{1,2}:00 [AP]M$/,
      );

      await list.locator('ion-segment-button[value=guideline]').click();
      const items = list.locator('ion-card.guideline');
      await expect(items).toHaveCount(3);
      // Leaves the guidelines and returns to them, so that the request check at the end of this
      // test covers a second visit.
      await list.locator('ion-segment-button[value=booking]').click();
      await list.locator('ion-segment-button[value=guideline]').click();
      const last = items.last();
      await last.locator('.guideline-head').click();
      await expect(last).toHaveClass(/open/);
      await last.locator('.guideline-body a').click();
      // Polled because the opening is recorded some time after the tap. Comparing the whole list
      // also means that one tap opens one window.
      await expect.poll(opened).toEqual([
        {
          url: '/MobileService/demo/facilities/booking-policy',
          target: '_system',
          options: GUIDELINE_OPTIONS,
        },
      ]);
      // The app stays where it was.
      await expect(page).toHaveURL(new RegExp(`${v.route}$`));
      const acts = (await double.requests(v.path)).map((r) => actOf(r.params));
      // Two requests for the whole test: the second visit to the guidelines was served from what
      // the first had loaded.
      expect(acts).toEqual(['get-event-booking-list', 'get-guideline-list']);
    });

    test('inserts guideline markup without running what a hostile service plants in it', async ({
      page,
    }) => {
      // Planted before the page is opened, so that the guideline reply is already changed when it
      // arrives. Replies without a `list` pass through untouched.
      await plantInReply(page, v.path, ({ json, text }) => {
        const reply = json as { list?: Array<{ fcontent: string }> } | null;
        if (!reply?.list) return text;
        // Only the first guideline gets the markup, which is why that one is opened below.
        reply.list[0].fcontent += hostile('bookingRan');
        return JSON.stringify(reply);
      });
      await page.goto(v.route);
      const list = page.locator(v.page);
      await list.locator('ion-segment-button[value=guideline]').click();
      const first = list.locator('ion-card.guideline').first();
      await first.locator('.guideline-head').click();
      const body = first.locator('.guideline-body');
      // The image shows that the planted markup was inserted, so finding no script means it was
      // filtered out and not that it never arrived.
      await expect(body.locator('img')).toHaveCount(1);
      await expect(body.locator('script')).toHaveCount(0);
      await expect(body.locator('a', { hasText: 'more' })).not.toHaveAttribute('href');
      // The click gives the link a chance to act before the marker is read.
      await body.locator('a', { hasText: 'more' }).click();
      expect(await ran(page, 'bookingRan')).toBeUndefined();
    });

    test('shows Reload when the list cannot be loaded, and loads again from it', async ({
      page,
      double,
    }) => {
      // The rule is spent on the first request, so the page opens with the failure and Reload gets
      // the normal list.
      await double.rule({ path: v.path, act: 'get-event-booking-list', status: 503, times: 1 });
      await page.goto(v.route);
      const list = page.locator(v.page);
      await expect(list.getByText('Server is busy / No internet connection')).toBeVisible();
      await list.getByRole('button', { name: 'Reload' }).click();
      await expect(list.locator('ion-card.facility')).toHaveCount(v.facilities.length);
    });

    test('leaving a changed form asks first, and "Cancel" keeps what was chosen', async ({
      page,
    }) => {
      await page.goto(v.route);
      const form = page.locator(v.form);
      await openForm(page, v.page, v.form, v.facilities[0]);
      // Unchanged, the form closes without asking.
      await form.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`${v.route}$`));

      await openForm(page, v.page, v.form, v.facilities[0]);
      // Choosing a date is enough to count as a change. The label is kept to prove that "Cancel"
      // in the question loses nothing.
      const date = await pickFirstDate(page, v.form);
      await form.getByRole('button', { name: 'Back' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Leave Page');
      await expect(alert.locator('.alert-message')).toHaveText('Discard unsaved changes?');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      // Back is pressed again further down, so the first alert has to be gone before the second
      // one is looked for.
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/booking-form$/);
      await expect(shown(page, v.form, 'fbkdate')).toHaveText(date);

      await form.getByRole('button', { name: 'Back' }).click();
      await alert.getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(new RegExp(`${v.route}$`));
    });
  });
}

test.describe('student booking form', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student');
    await page.goto('/student-facility-booking');
  });

  test('books with two members: the exact body, the popup, then the list with the new booking', async ({
    page,
    double,
  }) => {
    const form = 'app-booking-form';
    await openForm(page, 'app-student-facility-booking', form, 'Badminton Court');
    await pickFirstDate(page, form);
    await pick(page, form, 'fstarttime', '8:00 AM');
    await pick(page, form, 'fendtime', '9:00 AM');
    await pick(page, form, 'venuex_type_id', 'Indoor Court (Sports Complex)');
    // The number includes the person who books, so 3 persons give 3 - 1 = 2 member rows.
    await page.locator(`${form} ion-input[formcontrolname=fpaxno] input`).fill('3');
    const rows = page.locator(`${form} ion-item.member`);
    await expect(rows).toHaveCount(2);
    await expect(page.getByText("Member's Details")).toBeVisible();
    // `entries()` supplies the row's position with each id and name. The first name is in lower
    // case on purpose, to show that the form turns it into capitals.
    for (const [i, [id, name]] of [
      ['1501235', 'jonas berg'],
      ['1501236', 'Lea Moe'],
    ].entries()) {
      await rows.nth(i).locator('.member-id input').fill(id);
      await rows.nth(i).locator('.member-name input').fill(name);
      // Moving focus back to the id takes it out of the name field, so the row's check mark is
      // awaited with both values entered and neither name still being typed.
      await rows.nth(i).locator('.member-id input').focus();
      await expect(rows.nth(i).locator('ion-icon[name=checkmark-circle]')).toBeVisible();
    }
    await expect(rows.nth(0).locator('.member-name input')).toHaveValue('JONAS BERG');
    await expect(page.locator(`${form} .terms`)).toContainText('Terms of use');

    // Without the terms ticked nothing is sent.
    await page.locator(form).getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByText('Please click to confirm that you understand the terms of use'),
    ).toBeVisible();
    // The tick lets the form be sent, but it is not a field of the request, as the expected
    // parameters below show.
    await page.locator(`${form} ion-checkbox[formcontrolname=terms_of_use]`).click();
    await page.locator(form).getByRole('button', { name: 'Submit' }).click();

    const popup = page.locator('app-popup-message');
    await expect(
      popup.getByText('Your booking is confirmed. Booking No.: BK-S-0103'),
    ).toBeVisible();
    const path = '/services/AJAXFacilityBooking.jsp';
    const [insert] = (await double.requests(path)).filter((r) => actOf(r.params) === 'insert');
    // Taken from the request because the first date that may be booked is not fixed. Its format
    // gets a check of its own below.
    const date = insert.params.find(([k]) => k === 'fbkdate')?.[1];
    expect(insert.method).toBe('POST');
    // The exact order counts. Both ids come first and then both names, each in row order, so the
    // first `member_name` belongs to the first `member_fregkey`.
    expect(insert.params).toEqual([
      ['act', 'insert'],
      ['event_id', 'EV101'],
      ['fbkdate', date],
      ['fstarttime', '08:00'],
      ['fendtime', '09:00'],
      ['venuex_type_id', 'VT11'],
      ['fpaxno', '3'],
      ['member_fregkey', '1501235'],
      ['member_fregkey', '1501236'],
      ['member_name', 'JONAS BERG'],
      ['member_name', 'LEA MOE'],
      ['appversion', '2.0.27'],
      ['fplatform', 'android'],
    ]);
    expect(insert.signatureOk).toBe(true);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/student-facility-booking$/);
    const list = page.locator('app-student-facility-booking');
    await expect(list.locator('ion-card.booking')).toHaveCount(5);
    // Rebuilds the date as the list writes it, from year-month-day to day, month name, year. The
    // `!` is sound because the pattern check above has already failed if the date were undefined.
    const [y, m, d] = date!.split('-');
    await expect(
      list.locator('ion-card.booking', { hasText: `${d} ${MONTHS[Number(m) - 1]} ${y}, 8:00 AM` }),
    ).toContainText('Valid');
    const acts = (await double.requests(path)).map((r) => actOf(r.params));
    // The refresh after a booking uses its own, narrower request. The first load, which also
    // brings the facilities, is not repeated.
    expect(acts.filter((a) => a === 'get-booking-list')).toHaveLength(1);
    expect(acts.filter((a) => a === 'get-event-booking-list')).toHaveLength(1);
  });

  test('shows the end-time message once End Time is touched, before any Submit', async ({
    page,
  }) => {
    const form = 'app-booking-form';
    await openForm(page, 'app-student-facility-booking', form, 'Music Practice Room');
    await pick(page, form, 'fstarttime', '10:00 AM');
    // 9:00 AM lies before the start of 10:00 AM, so the message about the order is due although
    // Submit was never pressed.
    await pick(page, form, 'fendtime', '9:00 AM');
    const order = page.getByText('End Time should be greater than Start Time');
    await expect(order).toBeVisible();
    // An end time was chosen, so the message for an empty field must not appear beside the one
    // about the order.
    await expect(page.getByText('End Time is required')).toHaveCount(0);
    // Music practice needs no group: no Number of Pax.
    await expect(page.locator(`${form} ion-input[formcontrolname=fpaxno]`)).toHaveCount(0);
    await pick(page, form, 'fendtime', '10:00 AM');
    await expect(order).toHaveCount(0);
  });
});

test.describe('staff booking form', () => {
  const form = 'app-staff-booking-form';
  const list = 'app-staff-facility-booking';
  const path = '/staffServices/AJAXStaffFacilityBooking.jsp';

  test.beforeEach(async ({ page }) => {
    await signIn(page, 'staff');
    await page.goto('/staff-facility-booking');
  });

  // Expects the staff list on top and stops short of Submit, so callers can arrange the reply
  // first. It gives back the date's label for later comparison.
  async function fillSeminarHall(page: Page) {
    await openForm(page, list, form, 'Seminar Hall');
    const date = await pickFirstDate(page, form);
    await pick(page, form, 'fstarttime', '10:00 AM');
    await pick(page, form, 'fendtime', '11:00 AM');
    await pick(page, form, 'venuex_type_id', 'Main Block');
    return date;
  }

  test('books with a venue and a contact number, then the list shows the booking', async ({
    page,
    double,
  }) => {
    await openForm(page, list, form, 'Meeting Room');
    await pickFirstDate(page, form);
    await pick(page, form, 'fstarttime', '9:00 AM');
    await pick(page, form, 'fendtime', '11:00 AM');
    // The building has to come before the venue, because the venues on offer are requested for the
    // building that was picked.
    await pick(page, form, 'venuex_type_id', 'Library Building');
    await pick(page, form, 'venuex_vninfo_id', 'Meeting Room L1-02');
    await page.locator(`${form} ion-input[formcontrolname=fpaxno] input`).fill('4');
    await page
      .locator(`${form} ion-input[formcontrolname=fapplicantphone] input`)
      .fill('0123456789');
    // Staff name no members.
    await expect(page.locator(`${form} ion-item.member`)).toHaveCount(0);
    await page.locator(form).getByRole('button', { name: 'Submit' }).click();

    const popup = page.locator('app-popup-message');
    await expect(
      popup.getByText('Your booking is confirmed. Booking No.: BK-T-0203'),
    ).toBeVisible();
    const requests = await double.requests(path);
    const venues = requests.filter((r) => actOf(r.params) === 'get-venue-by-type');
    // One request, for the chosen building alone. `slice(0, 2)` leaves out the pairs that follow
    // the building's id.
    expect(venues.map((r) => r.params.slice(0, 2))).toEqual([
      [
        ['act', 'get-venue-by-type'],
        ['venuex_type_id', 'VT42'],
      ],
    ]);
    const [insert] = requests.filter((r) => actOf(r.params) === 'insert');
    const date = insert.params.find(([k]) => k === 'fbkdate')?.[1];
    expect(insert.params).toEqual([
      ['act', 'insert'],
      ['event_id', 'EV201'],
      ['fbkdate', date],
      ['fstarttime', '09:00'],
      ['fendtime', '11:00'],
      ['venuex_type_id', 'VT42'],
      ['fpaxno', '4'],
      ['fapplicantphone', '0123456789'],
      ['appversion', '2.0.27'],
      ['fplatform', 'android'],
    ]);
    expect(insert.signatureOk).toBe(true);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/staff-facility-booking$/);
    await expect(page.locator(`${list} ion-card.booking`)).toHaveCount(3);
    // The 9:00 AM to 11:00 AM slot singles out the new card among the three, and the chosen room
    // must appear on it.
    await expect(
      page.locator(`${list} ion-card.booking`, { hasText: '9:00 AM - 11:00 AM' }),
    ).toContainText('Meeting Room L1-02');
  });

  test('an expired session on Submit: closed by a tap outside, the form works again; "Ok" leads to sign-in through the leave question', async ({
    page,
    double,
  }) => {
    await fillSeminarHall(page);
    // Set after the form is filled and before Submit. It answers two inserts, one for each Submit
    // below, and neither gets as far as a booking.
    await double.rule({
      path,
      act: 'insert',
      body: { msg: 'failed', statusCd: 'invalid-token' },
      times: 2,
    });
    const alert = page.locator('ion-alert');
    const submit = page.locator(form).getByRole('button', { name: 'Submit' });
    const inserts = async () =>
      (await double.requests(path)).filter((r) => actOf(r.params) === 'insert');

    await submit.click();
    await expect(alert.locator('.alert-title')).toHaveText('Login Session Expired');
    // A tap outside the alert leaves the user on the form.
    await alert.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/staff-booking-form$/);

    await submit.click();
    await expect(alert.locator('.alert-title')).toHaveText('Login Session Expired');
    // The second request proves that closing the alert left Submit working and did not leave the
    // form stuck in its sending state.
    expect(await inserts()).toHaveLength(2);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The form still holds its choices, so going to sign-in counts as leaving a changed form and
    // has to pass the same question as the Back button.
    await expect(alert.locator('.alert-title')).toHaveText('Leave Page');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/staff-login$/);
  });

  test('a slot taken meanwhile is refused with its reason, and the form keeps its values', async ({
    page,
  }) => {
    // The first round books the slot for real, so the second round meets a slot that is taken.
    // Both use the first date on offer and 10:00 AM to 11:00 AM.
    await fillSeminarHall(page);
    await page.locator(form).getByRole('button', { name: 'Submit' }).click();
    const popup = page.locator('app-popup-message');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/staff-facility-booking$/);

    const date = await fillSeminarHall(page);
    await page.locator(form).getByRole('button', { name: 'Submit' }).click();
    await expect(popup.getByText(SLOT_TAKEN)).toBeVisible();
    await popup.getByRole('button', { name: 'OK' }).click();
    // OK closes a refusal and nothing more, whereas after a confirmed booking the same button
    // leads back to the list.
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/staff-booking-form$/);
    // Compared with the label picked in the second round, so a form that had been reset would fail
    // here.
    await expect(shown(page, form, 'fbkdate')).toHaveText(date);
    await expect(shown(page, form, 'fstarttime')).toHaveText('10:00 AM');
  });
});
