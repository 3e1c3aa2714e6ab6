/*
 * Turns a table of screens into one Playwright test per row. Each test plants the replies the row
 * asks for, signs in when the row has a role, then visits the screen twice in the same page, light
 * first and dark second. A visit stores the theme, loads the path, makes the row's taps and waits
 * for the screen to come to rest before axe and the contrast measurement judge it. The theme is
 * read when the app starts, so it has to be stored before the load. Findings of both visits gather
 * in one list, which must be empty at the end.
 */
import type { Page } from '@playwright/test';

import { type DoubleControl, expect, test } from './fixtures';
import { DEMO_USERS, signIn, writeStore } from './helpers';
import {
  axeViolations,
  type ContrastReport,
  type FixedPair,
  formatFinding,
  measureWholePage,
} from './legibility';

/**
 * Every screen, in light and in dark mode, with rows in its lists: axe-core's WCAG A and AA rules
 * find nothing, and every text reads at AA against what is painted behind it.
 */

interface Screen {
  /**
   * Becomes part of the test title and the prefix of each finding. Playwright refuses two tests
   * with the same title in one file, so it must be unique.
   */
  name: string;
  /** Where the screen is opened from. */
  path: string;
  role?: keyof typeof DEMO_USERS;
  /** What must be on screen before it is judged: a row of its list, or its content. */
  ready: string;
  /** Replies the screen needs from the service double. */
  prepare?: (double: DoubleControl) => Promise<void>;
  /** Taps that lead from `path` to the screen (a child page, a dialog, a modal). */
  open?: (page: Page) => Promise<void>;
}

/** Pairs whose text and background colour the design fixes both: listed, never failed. */
const FIXED_PAIRS: FixedPair[] = [
  {
    path: /^app-status-letter\.status-letter\.coloured|^span\.count\.(present|absent|leave)/,
    why: 'white on the attendance status colour (#32a84c, #ec0202, #feb902)',
  },
];

/**
 * A new screen needs no code beyond its row. Many `ready` selectors begin with the page's own
 * element, because Ionic keeps earlier pages in the document and a bare `ion-item` could match one
 * of those. The rows call `segment` and `bookingScreens` while the module loads, which works
 * because both are hoisted function declarations; as `const` arrows further down they would throw
 * here.
 */
const SCREENS: Screen[] = [
  { name: 'public home', path: '/tabs/home', ready: 'app-home .tile' },
  { name: 'more menu', path: '/home/more', ready: 'app-more ion-item' },
  { name: 'alumni landing', path: '/tabs/alumni', ready: 'app-alumni ion-item' },
  { name: 'student sign-in', path: '/login', ready: 'app-login ion-input' },
  { name: 'staff sign-in', path: '/staff-login', ready: 'app-staff-login ion-input' },
  { name: 'alumni sign-in', path: '/alumni-login', ready: 'app-alumni-login ion-input' },
  { name: 'news', path: '/news', ready: 'app-news ion-item' },
  { name: 'events', path: '/promote-events', ready: 'app-promote-events ion-card' },
  { name: 'staff directory', path: '/staff-directory', ready: 'app-staff-directory ion-item' },
  { name: 'app info', path: '/app-info', ready: 'app-app-info ion-content' },
  { name: 'helpline', path: '/helpline', role: 'student', ready: 'app-helpline ion-card' },
  { name: 'entrepreneurship', path: '/online-services', ready: 'app-online-services ion-item' },
  { name: 'contact us', path: '/contact-us', ready: 'app-contact-us ion-item' },
  { name: 'campus map', path: '/campus-map', ready: 'app-campus-map ion-item' },
  {
    name: 'programmes offered',
    path: '/programme-offered',
    ready: 'app-programme-offered ion-item',
  },
  { name: 'quick links', path: '/quick-links', ready: 'app-quick-links ion-item' },
  {
    name: 'student home',
    path: '/tabs/student-home',
    role: 'student',
    ready: 'app-student-home ion-item',
  },
  { name: 'staff home', path: '/tabs/staff-home', role: 'staff', ready: 'app-staff-home ion-item' },
  {
    name: 'alumni home',
    path: '/tabs/alumni-home',
    role: 'alumni',
    ready: 'app-alumni-home ion-item',
  },
  {
    name: 'attendance',
    path: '/student-attendance',
    role: 'student',
    ready: 'app-student-attendance app-ion-digit-keyboard .key',
  },
  { name: 'inbox', path: '/message', role: 'student', ready: 'app-message ion-item' },
  {
    name: 'student announcements',
    path: '/student-announcement',
    role: 'student',
    ready: 'app-student-announcement ion-item',
  },
  {
    name: 'staff announcements',
    path: '/staff-announcement',
    role: 'staff',
    ready: 'app-staff-announcement ion-item',
  },
  {
    name: 'alumni announcements',
    path: '/alumni-announcement',
    role: 'alumni',
    ready: 'app-alumni-announcement ion-item',
  },
  { name: 'bill', path: '/student-bill', role: 'student', ready: 'app-student-bill ion-card' },
  {
    name: 'exam results',
    path: '/student-exam-result',
    role: 'student',
    ready: 'app-student-exam-result ion-card',
  },
  {
    name: 'exam timetable',
    path: '/student-exam-timetable',
    role: 'student',
    ready: 'app-student-exam-timetable ion-card',
  },
  {
    name: 'class timetable',
    path: '/student-class-timetable',
    role: 'student',
    ready: 'app-student-class-timetable app-class-entry',
  },
  { name: 'entry pass', path: '/entry-pass', role: 'student', ready: 'app-entry-pass ion-card' },
  { name: 'alumni card', path: '/alumni-ecard', role: 'alumni', ready: 'app-alumni-ecard .card' },
  {
    name: 'student check-in',
    path: '/student-trace',
    role: 'student',
    ready: 'app-trace ion-item',
  },
  {
    name: 'staff check-in',
    path: '/staff-trace',
    role: 'staff',
    ready: 'app-staff-trace ion-item',
  },
  {
    name: 'student facility booking',
    path: '/student-facility-booking',
    role: 'student',
    ready: 'app-student-facility-booking ion-card',
  },
  {
    name: 'staff facility booking',
    path: '/staff-facility-booking',
    role: 'staff',
    ready: 'app-staff-facility-booking ion-card',
  },
  // Tabs, child pages and the dialogs they open.
  {
    name: 'attendance today',
    path: '/student-attendance',
    role: 'student',
    open: segment('today'),
    ready: 'app-student-attendance ion-card.today',
  },
  {
    name: 'attendance overall',
    path: '/student-attendance',
    role: 'student',
    open: segment('overall'),
    ready: 'app-student-attendance ion-card.course-rate',
  },
  {
    name: 'attendance details',
    path: '/student-attendance',
    role: 'student',
    // The details page is opened from a course card, not by its own path, so it has a chosen
    // course to show. `segment` returns a function, hence the second pair of brackets; the card
    // click then waits by itself until the cards are there.
    open: async (page) => {
      await segment('overall')(page);
      await page.locator('ion-card.course-rate').first().click();
    },
    ready: 'app-attendance-details .class-row',
  },
  {
    name: 'attendance info',
    path: '/student-attendance/attendance-info',
    role: 'student',
    ready: 'app-attendance-info ion-content',
  },
  {
    name: 'attendance result',
    path: '/student-attendance',
    role: 'student',
    // Six taps fill the code and the sixth one sends it, so no submit key follows. The modal that
    // `ready` waits for holds the service's answer.
    open: async (page) => {
      for (const digit of '123456') {
        await page.locator('app-ion-digit-keyboard .key', { hasText: digit }).first().click();
      }
    },
    ready: 'app-attendance-modal ion-content',
  },
  {
    name: 'payment history',
    path: '/student-bill',
    role: 'student',
    open: segment('payment-history'),
    ready: 'app-student-bill ion-card',
  },
  {
    name: 'overall results',
    path: '/student-exam-result',
    role: 'student',
    open: segment('overall'),
    ready: 'app-student-exam-result ion-card',
  },
  {
    name: 'exam result tips',
    path: '/student-exam-result/exam-result-info',
    role: 'student',
    ready: 'app-exam-result-info ion-content',
  },
  {
    name: 'exam timetable tips',
    path: '/student-exam-timetable/exam-timetable-info',
    role: 'student',
    ready: 'app-exam-timetable-info ion-content',
  },
  {
    name: 'check-in today',
    path: '/student-trace',
    role: 'student',
    open: segment('today'),
    ready: 'app-trace ion-card.check-in',
  },
  {
    name: 'check-in last 30 days',
    path: '/staff-trace',
    role: 'staff',
    open: async (page) => {
      await segment('all')(page);
      // The strip starts on yesterday; go back to a day with check-ins.
      const cards = page.locator('app-staff-trace ion-card.check-in');
      const days = page.locator('app-staff-trace app-toolbar-slider button.item');
      // Button 0 is the day already shown, so the walk starts at 1 and tries at most seven more
      // days. If the check-ins are on button 2, button 1 is tapped and found empty, button 2 is
      // tapped and fills the list, and the count then ends the loop. When no day has a card the
      // loop just ends, and `settle` fails on the missing card.
      for (let back = 1; back < 8 && !(await cards.count()); back++) {
        await days.nth(back).click();
        // `count()` in the loop condition does not wait, so this gives the tapped day up to 2
        // seconds to load. An empty day runs into the time-out, which is swallowed because it
        // means no more than that the next day must be tried.
        await cards
          .first()
          .waitFor({ timeout: 2_000 })
          .catch(() => undefined);
      }
    },
    ready: 'app-staff-trace ion-card.check-in',
  },
  {
    name: 'settings',
    path: '/app-info',
    open: async (page) => {
      await page.locator('ion-segment-button[value=settings]').click();
    },
    ready: 'app-app-info ion-toggle',
  },
  {
    name: 'booking guideline',
    path: '/student-facility-booking',
    role: 'student',
    open: segment('guideline'),
    ready: 'app-student-facility-booking .guideline-head',
  },
  ...bookingScreens(),
  {
    name: 'staff details',
    path: '/staff-directory',
    open: async (page) => {
      await page.locator('app-staff-directory ion-searchbar input').fill('aisyah');
      await page.locator('app-staff-directory ion-item', { hasText: 'Aisyah' }).first().click();
    },
    ready: 'app-staff-details h1.name',
  },
  {
    name: 'staff filter',
    path: '/staff-directory',
    open: async (page) => {
      await page.locator('app-staff-directory').getByText('Faculty of Engineering').click();
      await page.locator('app-staff-directory .filter-button').click();
    },
    ready: 'app-staff-filter ion-item',
  },
  {
    name: 'virtual tour',
    path: '/campus-map',
    open: async (page) => {
      await page.locator('app-campus-map ion-item').first().click();
    },
    ready: 'app-virtual-tour ion-content',
  },
  {
    name: 'student notice',
    path: '/tabs/student-home',
    role: 'student',
    // Shown again at the second start, though the first marked it read.
    prepare: (double) =>
      double.rule({
        path: '/services/AJAXStudentNotice.jsp',
        act: 'get',
        body: {
          msg: 'success',
          show: 'Y',
          title: 'Examination Week Reminder',
          content: 'Final examinations begin on 5 January 2027. Bring your student card.',
          msgtype: 'EXAM',
        },
      }),
    ready: 'app-center-message-modal ion-button',
  },
  {
    name: 'helpline campus choice',
    path: '/helpline',
    role: 'student',
    // `exact` matters: without it the name would match as a part of longer ones, and any other
    // button with "Campus" in its name would make the locator ambiguous.
    open: async (page) => {
      await page
        .locator('app-helpline')
        .getByRole('button', { name: 'Campus', exact: true })
        .click();
    },
    ready: 'ion-alert button, ion-action-sheet button, ion-popover ion-item',
  },
  {
    name: 'booking date choice',
    path: '/student-facility-booking',
    role: 'student',
    open: async (page) => {
      await page.locator('ion-card.facility .add').first().click();
      await page.locator('app-booking-form ion-select[formcontrolname=fbkdate]').click();
    },
    ready: 'ion-alert button, ion-popover ion-item, ion-action-sheet button',
  },
  {
    name: 'temperature choice',
    path: '/student-trace',
    role: 'student',
    open: async (page) => {
      await page.locator('app-trace ion-item', { hasText: 'Body Temperature' }).click();
    },
    ready: 'ion-alert button, ion-popover ion-item, ion-action-sheet button',
  },
  {
    name: 'booking cancel question',
    path: '/student-facility-booking',
    role: 'student',
    open: async (page) => {
      await askToCancel(page);
    },
    ready: 'ion-alert button',
  },
  {
    name: 'booking cancelled',
    path: '/student-facility-booking',
    role: 'student',
    // The booking stays cancellable for the second start.
    prepare: (double) =>
      double.rule({
        path: '/services/AJAXFacilityBooking.jsp',
        act: 'cancel-booking',
        body: { msg: 'success', msgdesc: 'Your booking BK-S-0101 has been cancelled.' },
      }),
    open: async (page) => {
      await askToCancel(page);
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    },
    ready: 'app-popup-message ion-button',
  },
  {
    name: 'login expired',
    path: '/student-bill',
    role: 'student',
    // The rule names no `act`, so it is not narrowed to one call of the bill service. The alert is
    // left open and judged as it stands; the dark visit begins with a fresh load, which raises it
    // again.
    prepare: (double) =>
      double.rule({
        path: '/services/AJAXStudentBill.jsp',
        body: { msg: 'failed', statusCd: 'invalid-token' },
      }),
    ready: 'ion-alert button',
  },
  {
    name: 'staff facility booking without facilities',
    path: '/staff-facility-booking',
    role: 'staff',
    prepare: (double) =>
      double.rule({
        path: '/staffServices/AJAXStaffFacilityBooking.jsp',
        act: 'get-event-booking-list',
        body: { msg: 'success', eventlist: [], bookinglist: [] },
      }),
    ready: 'app-staff-facility-booking app-state-panels p',
  },
  {
    name: 'staff facility booking with a service message',
    path: '/staff-facility-booking',
    role: 'staff',
    prepare: (double) =>
      double.rule({
        path: '/staffServices/AJAXStaffFacilityBooking.jsp',
        act: 'get-event-booking-list',
        body: {
          msg: 'success',
          eventlist: [],
          bookinglist: [],
          msgdesc: 'Bookings reopen on Monday at 8:00 AM.',
        },
      }),
    ready: 'app-staff-facility-booking app-state-panels p',
  },
  {
    name: 'sign-in refused',
    path: '/login',
    open: async (page) => {
      await page.locator('ion-input[name=userid] input').fill('1501234');
      await page.locator('ion-input[name=password] input').fill('wrong');
      await page.getByRole('button', { name: 'Login' }).click();
    },
    ready: 'ion-alert button',
  },
];

/** The booking pages of both roles: one design, the role's own elements. */
function bookingScreens(): Screen[] {
  // `as const` keeps the roles as the literals 'student' and 'staff'. Without it they would widen
  // to `string` and no longer fit `Screen.role`.
  const roles = [
    { role: 'student', prefix: '', list: '/student-facility-booking' },
    { role: 'staff', prefix: 'staff-', list: '/staff-facility-booking' },
  ] as const;
  const tap = (selector: string) => async (page: Page) => {
    await page.locator(selector).first().click();
  };
  // Two roles with three rows each give six screens. The prefix picks the role's own elements: for
  // staff it turns `app-booking-form` into `app-staff-booking-form`.
  return roles.flatMap(({ role, prefix, list }) => [
    {
      name: `${role} booking form`,
      path: list,
      role,
      open: tap('ion-card.facility .add'),
      ready: `app-${prefix}booking-form ion-select`,
    },
    {
      name: `${role} availability chart`,
      path: list,
      role,
      open: tap('ion-card.facility .chart'),
      ready: `app-${prefix}booking-calendar td`,
    },
    {
      name: `${role} booking details`,
      path: list,
      role,
      open: tap('ion-card.booking'),
      ready: `app-${prefix}booking-details ion-card`,
    },
  ]);
}

/** A valid booking's information page, and its cancel asked. */
async function askToCancel(page: Page): Promise<void> {
  await page.locator('ion-card.booking', { hasText: 'Valid' }).first().click();
  // This raises the question and leaves the answer to the caller. The element has no `staff-`
  // prefix, so the helper serves the student pages.
  await page.locator('app-booking-details').getByRole('button', { name: 'Cancel Booking' }).click();
}

function segment(value: string): (page: Page) => Promise<void> {
  return async (page) => {
    // Ionic keeps pages that were left in the document, hidden, and values such as `today` and
    // `overall` occur on more than one page. `:visible` keeps the locator off those.
    const button = page.locator(`ion-segment-button[value="${value}"]:visible`).first();
    // A tap before the page is ready may go unheard; tap until the segment is chosen.
    await expect(async () => {
      // One round is a tap and up to 1 second for the checked class to show. A round that fails is
      // repeated until 10 seconds have gone, and then the test fails.
      await button.click();
      await expect(button).toHaveClass(/segment-button-checked/, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
  };
}

/**
 * Holds the judging back until the screen is at rest. The content check comes first, since a blank
 * page has no spinners either and would pass the later checks at once.
 */
async function settle(page: Page, screen: Screen): Promise<void> {
  await expect(page.locator(screen.ready).first()).toBeVisible({ timeout: 10_000 });
  // The pull-to-refresh and spinners defined (on the first screen only after the first paint).
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document.querySelectorAll(
              'ion-refresher:not(:defined), ion-refresher-content:not(:defined), ion-spinner:not(:defined)',
            ).length,
        ),
      { timeout: 10_000 },
    )
    .toBe(0);
  // Loading panels gone and the enter transition over.
  await expect(page.locator('app-state-panels ion-spinner:visible')).toHaveCount(0, {
    timeout: 10_000,
  });
  // A plain pause, as nothing here is polled for the end of the transition. Text measured half
  // faded in would be judged at a colour it has just for a moment.
  await page.waitForTimeout(400);
}

/** The theme as the Settings switch stores it; the app reads it when it starts. */
async function startIn(page: Page, mode: 'light' | 'dark'): Promise<void> {
  // The store exists once the app has run.
  if (page.url() === 'about:blank') await page.goto('/tabs/home');
  // Polled, since the app makes its store in its own time after the page has loaded, and the write
  // below needs it to be there.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const dbs = await indexedDB.databases();
        // Looks for the name before opening. `indexedDB.open` on a name that does not exist would
        // create an empty database, and the app would then find one without its object store.
        if (!dbs.some((d) => d.name === '_velmapp')) return false;
        return new Promise<boolean>((resolve) => {
          const open = indexedDB.open('_velmapp');
          open.onsuccess = () => {
            resolve(open.result.objectStoreNames.contains('_ionickv'));
            // A connection left open could block the app from upgrading or deleting the database.
            open.result.close();
          };
          open.onerror = () => resolve(false);
        });
      }),
    )
    .toBe(true);
  // Light is written as well, as 'N', so neither mode depends on what the store held before.
  await writeStore(page, 'theme:dark', mode === 'dark' ? 'Y' : 'N');
}

/**
 * Splits a measurement in two: fixed pairs are logged and cannot fail the test, while failures
 * come back as lines for the caller's list. A failure on the news page in dark mode starts with
 * `[news, dark]`.
 */
function report(name: string, mode: string, r: ContrastReport): string[] {
  for (const x of r.excepted)
    console.log(`[${name}, ${mode}] fixed pair ${formatFinding(x)}: ${x.why}`);
  return r.failures.map((f) => `[${name}, ${mode}] ${formatFinding(f)}`);
}

for (const screen of SCREENS) {
  test(`${screen.name}: legible and clean in light and dark mode`, async ({ page, double }) => {
    test.setTimeout(90_000);
    if (screen.prepare) await screen.prepare(double);
    if (screen.role) await signIn(page, screen.role);
    // Collected rather than asserted on the spot, so a finding in light mode does not hide those
    // in dark mode.
    const problems: string[] = [];
    for (const mode of ['light', 'dark'] as const) {
      await startIn(page, mode);
      await page.goto(screen.path);
      // Confirms that the theme took hold before anything is judged; otherwise one mode could be
      // scanned twice. The light pattern uses a lookahead to refuse `dark` as a word anywhere in
      // the class list, so `md dark` fails it and `md` passes.
      await expect(page.locator('body')).toHaveClass(
        mode === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/,
      );
      if (screen.open) await screen.open(page);
      await settle(page, screen);
      problems.push(
        ...(await axeViolations(page)).map((v) => `[${screen.name}, ${mode}] axe ${v}`),
      );
      const contrast = await measureWholePage(page, FIXED_PAIRS);
      // Without this, a measurement that found no text would report no failures and pass.
      expect(contrast.judged, 'texts judged').toBeGreaterThan(0);
      problems.push(...report(screen.name, mode, contrast));
    }
    expect(problems, problems.join('\n')).toEqual([]);
  });
}
