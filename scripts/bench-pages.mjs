// Measures, does not judge: how long each page takes to open from the entry a person taps, on a
// slow phone. Builds the production-mode test bundle (or serves another build: --dist, the
// folder holding its index.html), serves it with the service double, and in headless Chromium
// (a phone, its CPU slowed 4x through the DevTools protocol) taps each page's row or tile three
// times, going back between taps as a person does and waiting until the screen is at rest.
// Per tap, in the page: the time from the tap's pointer event to the page's content in the DOM
// (its first row, card or slide with data, not the loading panel), and the longest main-thread
// task in between (long task timing: 50 ms and more). Per page it prints the median of the
// three and the longest task; the last line:
// `pages-open worst=<page>:<ms> longest-task=<page>:<ms>`.
//
// The student's pages are tapped on the student home, the staff member's announcements and
// facility booking on the staff home, the public pages on the public home (the staff
// directory's tile sits in its more menu at a phone's width); the chart is the facility booking
// page's chart button. The inbox has no entry on any screen (a tapped push message opens it):
// it is opened by its address, timed from just before.
//
// Left out: the page transition's animation (the clock stops when the content is in the DOM,
// slid in or not) and the service's own time (the double answers at once).
//
// usage: node scripts/bench-pages.mjs [--no-build] [--dist <folder>]
/* global document, history, dispatchEvent, PopStateEvent, requestAnimationFrame,
   requestIdleCallback, MutationObserver, addEventListener -- used inside page.evaluate() and the
   init script, in the browser */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, devices } from '@playwright/test';

import { startDouble } from '../service-double/server.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { DEMO_STUDENT, signInDemoStudent } from './demo-student.mjs';
import { buildTestBundle } from './test-bundle.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const TAPS = 3;
const CPU_SLOWDOWN = 4;
/** Guards only: a page that shows no content by then has failed, it is not slow. */
const CONTENT_TIMEOUT_MS = 20_000;
const ENTRY_TIMEOUT_MS = 10_000;

const DEMO_STAFF = { route: '/staff-login', userid: '9001' };

function distFolder() {
  const at = args.indexOf('--dist');
  if (at >= 0) {
    if (args[at + 1]) return resolve(args[at + 1]);
    console.error('bench-pages: --dist needs the folder that holds index.html');
    process.exit(1);
  }
  return null;
}

let staticDir = distFolder();
if (staticDir) {
  if (!existsSync(join(staticDir, 'index.html'))) {
    console.error(`bench-pages: no index.html in ${staticDir}`);
    process.exit(1);
  }
} else {
  const outDir = join(root, 'dist/bench-pages');
  staticDir = join(outDir, 'browser');
  if (!args.includes('--no-build') || !existsSync(join(staticDir, 'index.html'))) {
    const built = await buildTestBundle(outDir, { cwd: root });
    if (built !== 0) process.exit(built);
  }
}

const HOMES = {
  student: { name: 'student home', host: 'app-student-home', route: DEMO_STUDENT.home },
  staff: { name: 'staff home', host: 'app-staff-home', route: '/tabs/staff-home' },
  public: { name: 'public home', host: 'app-home', route: '/tabs/home' },
};

const FACILITY_BOOKING = {
  name: 'facility-booking',
  screen: 'facility booking page',
  entry: 'app-student-home ion-item.facility-booking',
  page: 'app-student-facility-booking',
  content: 'app-student-facility-booking ion-card.facility',
};
/** Not measured: the screen the staff directory is tapped on. */
const MORE_MENU = {
  name: 'more-menu',
  screen: 'more menu',
  entry: 'app-home .tile.more',
  page: 'app-more',
  content: 'app-more .tile',
};

/**
 * Where each page is opened from, and what its content is. `entry`: what is tapped on the
 * group's home, or on the screen `via` (opened from the home, unmeasured); `address`: a page no
 * screen links to, opened the way the router follows an address. `content`: the first element
 * with data; `page`: the page element, gone once left.
 */
const GROUPS = [
  {
    home: HOMES.student,
    start: signInDemoStudent,
    pages: [
      {
        name: 'attendance',
        entry: 'app-student-home .tile.attendance',
        page: 'app-student-attendance',
        // The registration segment it opens on loads nothing: its code keypad is the content.
        content: 'app-student-attendance .registration app-ion-digit-keyboard .key',
      },
      {
        name: 'class-timetable',
        entry: 'app-student-home ion-item.class-timetable',
        page: 'app-student-class-timetable',
        content: 'app-student-class-timetable swiper-slide :is(.day-heading, .no-classes)',
      },
      {
        name: 'exam-timetable',
        entry: 'app-student-home ion-item.exam-timetable',
        page: 'app-student-exam-timetable',
        content: 'app-student-exam-timetable :is(ion-card.exam-card, .full-screen-message)',
      },
      {
        name: 'exam-result',
        entry: 'app-student-home ion-item.exam-result',
        page: 'app-student-exam-result',
        content: 'app-student-exam-result :is(ion-card.semester-card, .message-panel)',
      },
      FACILITY_BOOKING,
      {
        name: 'availability-chart',
        via: FACILITY_BOOKING,
        entry: 'app-student-facility-booking ion-card.facility .chart',
        page: 'app-booking-calendar',
        content: 'app-booking-calendar #table-calendar tbody tr',
      },
      {
        name: 'announcements',
        entry: 'app-student-home ion-item.announcement',
        page: 'app-student-announcement',
        content: 'app-student-announcement ion-item-sliding',
      },
      {
        name: 'inbox',
        // No row leads to it (a tapped push message does).
        address: '/message',
        page: 'app-message',
        content: 'app-message ion-item-sliding',
      },
      {
        name: 'helpline',
        entry: 'app-student-home ion-item.helpline',
        page: 'app-helpline',
        content: 'app-helpline ion-card.category',
      },
      {
        name: 'entry-pass',
        entry: 'app-student-home ion-item.entry-pass',
        page: 'app-entry-pass',
        content: 'app-entry-pass swiper-slide ion-card.pass',
      },
    ],
  },
  {
    home: HOMES.staff,
    start: signInStaff,
    pages: [
      {
        name: 'staff-announcements',
        entry: 'app-staff-home ion-item.announcement',
        page: 'app-staff-announcement',
        content: 'app-staff-announcement ion-item-sliding',
      },
      {
        name: 'staff-facility-booking',
        entry: 'app-staff-home ion-item.facility-booking',
        page: 'app-staff-facility-booking',
        content: 'app-staff-facility-booking ion-card.facility',
      },
    ],
  },
  {
    home: HOMES.public,
    start: (page, base) => page.goto(base + HOMES.public.route),
    pages: [
      {
        name: 'staff-directory',
        // On a phone's width its tile is in the more menu, not on the home.
        via: MORE_MENU,
        entry: 'app-more .tile.staff-directory',
        page: 'app-staff-directory',
        content: 'app-staff-directory :is(ion-item.staff-row, ion-item.dept-entry)',
      },
      {
        name: 'events',
        entry: 'app-home .tile.events',
        page: 'app-promote-events',
        content: 'app-promote-events ion-card.event',
      },
      {
        name: 'news',
        entry: 'app-home .tile.news',
        page: 'app-news',
        content: 'app-news ion-item.news-item',
      },
    ],
  },
];

/**
 * Installed in every document before the app's scripts: long tasks are recorded from the
 * start, and the next tap's pointer event is timed once a measurement is armed.
 */
function pageProbe() {
  const longTasks = [];
  let observer = null;
  try {
    observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    });
    observer.observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the longest task reads 0
  }
  let armed = null;
  addEventListener(
    'pointerdown',
    (e) => {
      // The event's own time: when the finger came down, before the page could handle it.
      if (armed && armed.tapAt === null) armed.tapAt = e.timeStamp;
    },
    { capture: true },
  );
  const nextTask = () =>
    new Promise((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
  globalThis.__pagesBench = {
    arm(selector) {
      if (document.querySelector(selector)) throw new Error(`${selector} is there before the tap`);
      const run = { selector, tapAt: null, contentAt: null };
      run.shown = new Promise((shown) => {
        const check = () => {
          if (run.tapAt === null || !document.querySelector(selector)) return;
          run.contentAt = performance.now();
          watcher.disconnect();
          shown();
        };
        const watcher = new MutationObserver(check);
        watcher.observe(document, { childList: true, subtree: true, characterData: true });
      });
      armed = run;
    },
    /** For a page opened by its address rather than a tap. */
    markTap() {
      armed.tapAt = performance.now();
    },
    async result(timeoutMs) {
      const run = armed;
      const selector = run.selector;
      let timer;
      const late = new Promise((_, fail) => {
        timer = setTimeout(
          () => fail(new Error(`no ${selector} after ${timeoutMs} ms`)),
          timeoutMs,
        );
      });
      try {
        await Promise.race([run.shown, late]);
      } finally {
        clearTimeout(timer);
        armed = null;
      }
      // A task's long task entry is queued once it ends: the one that built the content ends
      // after the content is in; a frame and a task later it has been reported.
      await new Promise((done) => requestAnimationFrame(() => done()));
      await nextTask();
      if (observer) {
        for (const e of observer.takeRecords()) {
          longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }
      }
      const during = longTasks.filter((t) => t.end > run.tapAt && t.start < run.contentAt);
      const longest = Math.max(0, ...during.map((t) => t.end - t.start));
      return { ms: run.contentAt - run.tapAt, longest };
    },
  };
}

const settings = JSON.parse(readFileSync(join(root, 'config/dev-settings.json'), 'utf8'));
const double = await startDouble({ port: 0, secret: settings.appSecret, staticDir, quiet: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS],
});

/** Requests the page has in flight; settling waits for none. */
function trackRequests(page) {
  let open = 0;
  let waiters = [];
  const done = () => {
    open = Math.max(0, open - 1);
    if (open === 0) {
      for (const w of waiters) w();
      waiters = [];
    }
  };
  page.on('request', () => open++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => (open === 0 ? Promise.resolve() : new Promise((w) => waiters.push(w)));
}

/**
 * Until the screen is at rest: shown, nothing loading, no animation running (spinners and
 * other endless ones aside) and the main thread idle.
 */
async function settle(page, host, noRequests) {
  await page.locator(`${host}:not(.ion-page-hidden)`).first().waitFor({ state: 'visible' });
  await noRequests();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done())));
  await noRequests();
}

async function closeNotice(page) {
  const notice = page.locator('app-center-message-modal');
  if (!(await notice.count())) return;
  await notice.getByRole('button', { name: 'OK' }).tap();
  await notice.waitFor({ state: 'detached' });
}

async function signInStaff(page, base) {
  await page.goto(base + DEMO_STAFF.route);
  await page.locator('ion-input[name=userid] input').fill(DEMO_STAFF.userid);
  await page.locator('ion-input[name=password] input').fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(`**${HOMES.staff.route}`);
}

/** Settles on the screen the next tap is made on: the home, or `via` opened from it. */
async function standOn(page, home, via, noRequests) {
  if (via && !(await page.locator(`${via.page}:not(.ion-page-hidden)`).count())) {
    await settle(page, home.host, noRequests);
    await page.locator(via.entry).first().tap({ timeout: ENTRY_TIMEOUT_MS });
    await page.locator(via.content).first().waitFor({ timeout: CONTENT_TIMEOUT_MS });
  }
  await settle(page, via ? via.page : home.host, noRequests);
}

/** Opens `spec`'s page once, measured. The caller stands on the screen it is tapped on. */
async function openMeasured(page, spec) {
  await page.evaluate((selector) => globalThis.__pagesBench.arm(selector), spec.content);
  if (spec.address) {
    await page.evaluate((address) => {
      globalThis.__pagesBench.markTap();
      history.pushState(null, '', address);
      dispatchEvent(new PopStateEvent('popstate'));
    }, spec.address);
  } else {
    await page.locator(spec.entry).first().tap({ timeout: ENTRY_TIMEOUT_MS });
  }
  return page.evaluate((ms) => globalThis.__pagesBench.result(ms), CONTENT_TIMEOUT_MS);
}

async function goBack(page, spec) {
  await page.locator(`${spec.page} ion-header [aria-label=Back]`).first().tap();
  await page.locator(spec.page).waitFor({ state: 'detached' });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)}`;

const results = [];
let failed = false;
const started = performance.now();
try {
  for (const group of GROUPS) {
    const context = await browser.newContext({ ...devices['Pixel 7'], colorScheme: 'light' });
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    const noRequests = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    try {
      await group.start(page, double.url);
      await settle(page, group.home.host, noRequests);
      await closeNotice(page);
      await settle(page, group.home.host, noRequests);
    } catch (err) {
      failed = true;
      console.log(`${group.home.name}: FAILED: ${err.message.split('\n')[0]}`);
      await context.close();
      continue;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const spec of group.pages) {
      const via = spec.via ?? null;
      const from = via ? via.screen : spec.address ? `address ${spec.address}` : group.home.name;
      try {
        const taps = [];
        for (let i = 0; i < TAPS; i++) {
          await standOn(page, group.home, via, noRequests);
          taps.push(await openMeasured(page, spec));
          await settle(page, spec.page, noRequests);
          await goBack(page, spec);
        }
        if (via && (await page.locator(via.page).count())) await goBack(page, via);
        await settle(page, group.home.host, noRequests);
        const result = {
          name: spec.name,
          median: median(taps.map((t) => t.ms)),
          longest: Math.max(...taps.map((t) => t.longest)),
        };
        results.push(result);
        console.log(
          `${spec.name.padEnd(24)} median ${ms(result.median).padStart(4)} ms ` +
            `(${taps.map((t) => ms(t.ms)).join(', ')}), longest task ` +
            `${result.longest ? `${ms(result.longest)} ms` : 'under 50 ms'}; from the ${from}`,
        );
      } catch (err) {
        failed = true;
        console.log(`${spec.name.padEnd(24)} FAILED: ${err.message.split('\n')[0]}`);
        // Back to the home at full speed, so the next page starts from it.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(double.url + group.home.route);
        await settle(page, group.home.host, noRequests);
        await closeNotice(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
    }
    await context.close();
  }
  if (results.length) {
    const worst = results.reduce((a, b) => (b.median > a.median ? b : a));
    const longest = results.reduce((a, b) => (b.longest > a.longest ? b : a));
    console.log(
      `(${results.length} pages, ${TAPS} taps each, CPU ${CPU_SLOWDOWN}x slower, ` +
        `${((performance.now() - started) / 1000).toFixed(0)} s)`,
    );
    console.log(
      `pages-open worst=${worst.name}:${ms(worst.median)} longest-task=${longest.name}:${ms(longest.longest)}`,
    );
  }
} catch (err) {
  console.error(err);
  failed = true;
} finally {
  await browser.close();
  await double.close();
}
process.exit(failed ? 1 : 0);
