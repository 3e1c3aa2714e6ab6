import { readFileSync } from 'node:fs';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { type BrowserOpening, DEMO_USERS, signIn, watchInAppBrowser } from './helpers';

/**
 * A newcomer's tour: every row, tile, card and header button of the public home, the more menu,
 * the alumni landing and each role's home is tapped, and each must lead somewhere: a page of the
 * app, an outside address handed to the in-app or system browser, a dialog, or nothing where the
 * screen shows nothing to open. The entries are found on the screen, so a new row joins the tour
 * by itself; an entry that lands on the public home from another screen (the route table's
 * fallback for an unknown path) always fails.
 */

/** What an entry is expected to do; a page names its route. */
type Expected =
  | { page: string }
  | { browser: '_system' | '_blank' | 'any' }
  | { dialog: string }
  | 'nothing'
  /** Anything but nothing: a new entry nobody has described yet. */
  | 'somewhere';

type Outcome =
  | { kind: 'page'; path: string; component: string }
  /** `status`: what the double answers for an address of its own (the app's origin). */
  | { kind: 'browser'; opening: BrowserOpening; address: URL; status?: number }
  | { kind: 'dialog'; header: string }
  | { kind: 'nothing' }
  | { kind: 'no page'; path: string; why: string };

interface Rule {
  /** The entry's label, or a selector the entry matches. */
  label?: string | RegExp;
  selector?: string;
  expect: Expected;
}

interface Screen {
  name: string;
  path: string;
  /** The page element whose entries are toured. */
  host: string;
  rules: Rule[];
  /** Entries the service sends without an address (they open nothing), read from its reply. */
  inert?: { reply: RegExp; titles: (body: unknown) => string[] };
  role?: keyof typeof DEMO_USERS;
}

// Server rows carry keys like "main-0" or "menu-2"; they open the entry's address.
const SERVER_ROWS = ':is([class*="facility-"], [class*="main-"], [class*="menu-"])';

const SCREENS: Record<string, Screen> = {
  publicHome: {
    name: 'public home',
    path: '/tabs/home',
    host: 'app-home',
    rules: [
      { label: 'Settings', expect: { page: '/app-info' } },
      { label: 'News', expect: { page: '/news' } },
      { label: 'Online Application', expect: { browser: '_system' } },
      { label: 'Programme Offered', expect: { page: '/programme-offered' } },
      { label: 'KL Campus Virtual Tour', expect: { page: '/campus-map' } },
      { label: 'Contact Us', expect: { page: '/contact-us' } },
      { label: 'Library', expect: { browser: '_system' } },
      { label: 'Events', expect: { page: '/promote-events' } },
      { label: 'Staff Directory', expect: { page: '/staff-directory' } },
      { label: 'More', selector: '.tile', expect: { page: '/home/more' } },
      { selector: 'ion-card.banner:has(.more)', expect: { browser: 'any' } },
      // A banner without an address shows no "More" line and opens nothing.
      { selector: 'ion-card.banner', expect: 'nothing' },
      { selector: '.notice a', expect: { browser: 'any' } },
    ],
  },
  more: {
    name: 'more menu',
    path: '/home/more',
    host: 'app-more',
    rules: [
      { label: 'Staff Directory', expect: { page: '/staff-directory' } },
      { label: 'Quick Links', expect: { page: '/quick-links' } },
      { label: 'Entrepreneurship', expect: { page: '/online-services' } },
    ],
  },
  alumniLanding: {
    name: 'alumni landing',
    path: '/tabs/alumni',
    host: 'app-alumni',
    rules: [
      { label: 'Alumni Login', expect: { page: '/alumni-login' } },
      { selector: '.more-info', expect: { browser: '_blank' } },
      { selector: '.menu-card ion-item', expect: { browser: 'any' } },
    ],
    inert: {
      reply: /AJAXAlumni\.jsp\?act=list-menu/,
      titles: (body) =>
        ((body as { list?: { ftitle: string; flink: string }[] }).list ?? [])
          .filter((card) => !card.flink)
          .map((card) => card.ftitle),
    },
  },
  studentHome: {
    name: 'student home',
    path: '/tabs/student-home',
    host: 'app-student-home',
    role: 'student',
    rules: [
      { label: 'Attendance', expect: { page: '/student-attendance' } },
      { label: 'Billing', expect: { page: '/student-bill' } },
      { label: 'Announcement', expect: { page: '/student-announcement' } },
      { label: 'Class Timetable', expect: { page: '/student-class-timetable' } },
      { label: 'Examination Timetable', expect: { page: '/student-exam-timetable' } },
      { label: 'Examination Result', expect: { page: '/student-exam-result' } },
      { label: 'Google Classroom', expect: { browser: '_system' } },
      { label: 'Facility Booking', expect: { page: '/student-facility-booking' } },
      { label: 'Entry Pass', expect: { page: '/entry-pass' } },
      { label: 'Helpline', expect: { page: '/helpline' } },
      { label: 'Logout', expect: { page: '/login' } },
      { selector: SERVER_ROWS, expect: { browser: 'any' } },
    ],
  },
  staffHome: {
    name: 'staff home',
    path: '/tabs/staff-home',
    host: 'app-staff-home',
    role: 'staff',
    rules: [
      { label: 'Announcement', expect: { page: '/staff-announcement' } },
      { label: 'Facility Booking', expect: { page: '/staff-facility-booking' } },
      { label: 'Logout', expect: { page: '/staff-login' } },
      { selector: SERVER_ROWS, expect: { browser: 'any' } },
    ],
  },
  alumniHome: {
    name: 'alumni home',
    path: '/tabs/alumni-home',
    host: 'app-alumni-home',
    role: 'alumni',
    rules: [
      { label: 'Announcement', expect: { page: '/alumni-announcement' } },
      { label: 'Digital Alumni Access Card', expect: { page: '/alumni-ecard' } },
      { label: 'Logout', expect: { page: '/alumni-login' } },
      // The portal shortcuts ask first.
      { selector: SERVER_ROWS, expect: { dialog: 'Redirecting' } },
    ],
  },
};

/** The first path segments the app routes, read from its route tables. */
const ROUTED = new Set(
  ['src/app/app.routes.ts', 'src/app/pages/shell/tabs/tabs.module.ts'].flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/path: '([^'*]+)'/g)].map((m) => m[1].split('/')[0]),
  ),
);

// What a person can tap: the outermost of these inside the screen, if it shows.
const TAPPABLE =
  'button, ion-button:not(ion-back-button), ion-item[button], ion-card[button], a[href], [role=button]';

interface Entry {
  label: string;
  index: number;
}

/** The screen's entries in the order they show, each marked with its number for the tap. */
async function discover(page: Page, screen: Screen): Promise<Entry[]> {
  const labels = await page
    .locator(screen.host)
    .first()
    .evaluate((host, tappable) => {
      const all = [...host.querySelectorAll(tappable)].filter(
        (el) =>
          !el.parentElement?.closest(tappable) &&
          !el.closest('ion-refresher') &&
          el.checkVisibility({ visibilityProperty: true }),
      );
      return all.map((el, i) => {
        // Marked so the tap finds the same element again.
        el.setAttribute('data-tour-entry', String(i));
        // Ionic moves an icon button's aria-label onto the button inside it.
        const named =
          el.getAttribute('aria-label') ??
          el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
        const badges = new Set(
          [...el.querySelectorAll('ion-badge')].map((b) => (b as HTMLElement).innerText.trim()),
        );
        const text = (el as HTMLElement).innerText
          .split('\n')
          .map((line) => line.trim())
          .find((line) => line && !badges.has(line));
        const picture = el.querySelector('img')?.getAttribute('src')?.split('/').pop();
        const name = named ?? text ?? el.classList[0] ?? el.tagName.toLowerCase();
        return picture ? `${name} [${picture}]` : name;
      });
    }, TAPPABLE);
  return labels.map((label, index) => ({ label, index }));
}

function entryAt(page: Page, screen: Screen, index: number): Locator {
  return page.locator(screen.host).first().locator(`[data-tour-entry="${index}"]`);
}

async function expectedFor(entry: Entry, el: Locator, screen: Screen, inert: string[]) {
  if (inert.some((title) => entry.label.includes(title.trim()))) return 'nothing';
  for (const rule of screen.rules) {
    if (rule.label !== undefined) {
      const hit =
        typeof rule.label === 'string'
          ? entry.label.trim() === rule.label
          : rule.label.test(entry.label);
      if (!hit) continue;
    }
    if (rule.selector && !(await el.evaluate((e, s) => e.matches(s), rule.selector))) continue;
    return rule.expect;
  }
  return 'somewhere';
}

/** Opens a screen settled: signed in if it needs it, its rows loaded, the home's notice closed. */
async function open(page: Page, screen: Screen): Promise<string[]> {
  const inert = screen.inert;
  const reply = inert ? page.waitForResponse((r) => inert.reply.test(r.url())) : undefined;
  await page.goto(screen.path);
  await page.waitForLoadState('networkidle');
  if (screen.role && new URL(page.url()).pathname !== screen.path) {
    // An entry ended the session (logout): sign in again.
    await signIn(page, screen.role);
    await page.goto(screen.path);
    await page.waitForLoadState('networkidle');
  }
  await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
  // The student home's notice shows until it is read; it is not one of the entries.
  const notice = page.locator('app-center-message-modal');
  if (await notice.count()) {
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
  }
  return inert && reply ? inert.titles(await (await reply).json()) : [];
}

/** The page a person sees: the innermost shown page element, once one alone is shown. */
function shownPage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page')].filter(
      (el) =>
        el.tagName.startsWith('APP-') &&
        !el.classList.contains('ion-page-hidden') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const innermost = shown.filter((el) => !shown.some((o) => o !== el && el.contains(o)));
    return innermost.length === 1 && innermost[0].querySelector('ion-content')
      ? innermost[0].tagName.toLowerCase()
      : null;
  });
}

const OVERLAYS = ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover):not(.overlay-hidden)';

async function tap(
  page: Page,
  screen: Screen,
  entry: Entry,
  opened: () => Promise<BrowserOpening[]>,
): Promise<Outcome> {
  const before = (await opened()).length;
  const el = entryAt(page, screen, entry.index);
  // Slides of a carousel sit side by side out of view: their buttons get the click itself.
  if (await el.evaluate((e) => !!e.closest('swiper-slide'))) await el.dispatchEvent('click');
  else await el.click();

  const deadline = Date.now() + 3000;
  while (Date.now() < deadline) {
    const openings = await opened();
    if (openings.length > before) return browserOutcome(page, openings[before]);
    const overlay = page.locator(OVERLAYS);
    if (await overlay.count()) {
      const header = await overlay
        .first()
        .evaluate(
          (o) =>
            o.querySelector('.alert-title, ion-title, h1, h2')?.textContent?.trim() ??
            o.tagName.toLowerCase(),
        );
      return { kind: 'dialog', header };
    }
    const path = new URL(page.url()).pathname;
    if (path !== screen.path) {
      if (path === '/tabs/home') return { kind: 'no page', path, why: 'fell back to the home' };
      if (!ROUTED.has(path.split('/')[1])) return { kind: 'no page', path, why: 'not a route' };
      // The screen stays shown while the next page animates in.
      const component = await expect
        .poll(() => shownPage(page), { timeout: 5000 })
        .toMatch(new RegExp(`^(?!${screen.host}$)`))
        .then(() => shownPage(page))
        .catch(() => null);
      // A route that redirects on (to the home) only shows where it ended up.
      const settled = new URL(page.url()).pathname;
      if (settled === '/tabs/home') {
        return { kind: 'no page', path: settled, why: 'fell back to the home' };
      }
      if (!component || component === 'app-home') {
        return { kind: 'no page', path: settled, why: 'no page component shows' };
      }
      return { kind: 'page', path: settled, component };
    }
    await page.waitForTimeout(100);
  }
  return { kind: 'nothing' };
}

// A browser resolves an address against the app's page, as window.open does; the double's own
// pages must answer.
async function browserOutcome(page: Page, opening: BrowserOpening): Promise<Outcome> {
  const address = new URL(opening.url, page.url());
  const own = address.origin === new URL(page.url()).origin;
  const status = own ? (await page.request.get(address.href)).status() : undefined;
  return { kind: 'browser', opening, address, status };
}

function describe(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'page':
      return `page ${outcome.path} (${outcome.component})`;
    case 'browser':
      return `browser ${outcome.opening.target} ${outcome.opening.url}`;
    case 'dialog':
      return `dialog "${outcome.header}"`;
    case 'nothing':
      return 'nothing';
    case 'no page':
      return `NO PAGE at ${outcome.path}: ${outcome.why}`;
  }
}

/** Why `outcome` is not what was expected, or null when it is. */
function mismatch(expected: Expected, outcome: Outcome): string | null {
  if (expected === 'somewhere') {
    return outcome.kind === 'nothing' || outcome.kind === 'no page'
      ? 'expected it to lead somewhere'
      : null;
  }
  if (expected === 'nothing') return outcome.kind === 'nothing' ? null : 'expected nothing';
  if ('page' in expected) {
    return outcome.kind === 'page' && outcome.path === expected.page
      ? null
      : `expected page ${expected.page}`;
  }
  if ('browser' in expected) {
    if (outcome.kind !== 'browser') return 'expected an outside address';
    const { address, status, opening } = outcome;
    if (!/^https?:$/.test(address.protocol)) return 'expected a web address';
    if (status !== undefined && status >= 400) return `the double answers ${status}`;
    return expected.browser === 'any' || expected.browser === opening.target
      ? null
      : `expected target ${expected.browser}`;
  }
  return outcome.kind === 'dialog' && outcome.header === expected.dialog
    ? null
    : `expected dialog "${expected.dialog}"`;
}

async function tour(
  page: Page,
  screen: Screen,
  opened: () => Promise<BrowserOpening[]>,
  log: string[],
): Promise<string[]> {
  const inert = await open(page, screen);
  const entries = await discover(page, screen);
  expect(entries.length, `entries on the ${screen.name}`).toBeGreaterThan(0);
  const problems: string[] = [];
  log.push(`${screen.name} (${screen.path}): ${entries.length} entries`);
  for (const entry of entries) {
    if (entry.index > 0) await open(page, screen);
    const now = await discover(page, screen);
    expect(now[entry.index]?.label, `entry ${entry.index} of the ${screen.name}`).toBe(entry.label);
    const expected = await expectedFor(entry, entryAt(page, screen, entry.index), screen, inert);
    const outcome = await tap(page, screen, entry, opened);
    const wrong = mismatch(expected, outcome);
    log.push(
      `  ${entry.label.padEnd(34)} -> ${describe(outcome)}${wrong ? `  FAIL: ${wrong}` : ''}`,
    );
    if (wrong) problems.push(`${screen.name} / ${entry.label}: ${describe(outcome)}; ${wrong}`);
  }
  return problems;
}

async function report(testInfo: TestInfo, log: string[]): Promise<void> {
  const text = log.join('\n');
  console.log(text);
  await testInfo.attach('tour', { body: text, contentType: 'text/plain' });
}

test.describe('a newcomer taps every entry', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the public home and the more menu, without a session', async ({ page }, testInfo) => {
    const opened = await watchInAppBrowser(page);
    const log: string[] = [];
    const problems = [
      ...(await tour(page, SCREENS['publicHome'], opened, log)),
      ...(await tour(page, SCREENS['more'], opened, log)),
    ];
    await report(testInfo, log);
    expect(problems).toEqual([]);
  });

  for (const [role, screen] of [
    ['student', 'studentHome'],
    ['staff', 'staffHome'],
    ['alumni', 'alumniHome'],
  ] as const) {
    test(`the ${role} home, signed in`, async ({ page }, testInfo) => {
      const opened = await watchInAppBrowser(page);
      const log: string[] = [];
      const problems: string[] = [];
      // The alumni tab shows the landing until an alumnus signs in.
      if (role === 'alumni') {
        problems.push(...(await tour(page, SCREENS['alumniLanding'], opened, log)));
      }
      await signIn(page, role);
      problems.push(...(await tour(page, SCREENS[screen], opened, log)));
      await report(testInfo, log);
      expect(problems).toEqual([]);
    });
  }
});
