// Phone-sized screenshots of the main screens, for the README: builds the production-mode test
// bundle into its own folder, serves it with the service double, and drives headless Chromium.
//   npm run screenshots [-- --no-build]
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium, devices } from '@playwright/test';

import settings from '../config/dev-settings.json' with { type: 'json' };
import { startDouble } from '../service-double/server.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { signInDemoStudent } from './demo-student.mjs';
import { buildTestBundle } from './test-bundle.mjs';

const OUT_DIR = 'dist/screenshots';
const SHOTS = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

/** The screens, in the order the README shows them; `student`: signed in as the demo student. */
const SCREENS = [
  { file: 'public-home.png', route: '/tabs/home', title: 'Public home' },
  { file: 'student-home.png', route: '/tabs/student-home', title: 'Student home', student: true },
  { file: 'attendance.png', route: '/student-attendance', title: 'Attendance', student: true },
  {
    file: 'class-timetable.png',
    route: '/student-class-timetable',
    title: 'Class timetable',
    student: true,
  },
  {
    file: 'facility-booking.png',
    route: '/student-facility-booking',
    title: 'Facility booking',
    student: true,
  },
  // Dark mode as the Settings switch leaves it: stored, and read when the app starts.
  { file: 'events-dark.png', route: '/promote-events', title: 'Events, dark mode', dark: true },
  {
    file: 'attendance-dark.png',
    route: '/student-attendance',
    title: 'Attendance, dark mode',
    student: true,
    dark: true,
  },
];

/** Stores the theme the app starts in ("theme:dark", as the Settings switch keeps it). */
async function storeTheme(page, dark) {
  await page.evaluate(
    (value) =>
      new Promise((resolve, reject) => {
        const open = globalThis.indexedDB.open('_velmapp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, 'theme:dark');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    dark ? 'Y' : 'N',
  );
}

/** Waits until the page has loaded its data and its transitions are done. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/** Closes a dialog the screen opened by itself (the student's one-time notice, say). */
async function closeDialogs(page) {
  for (const dialog of await page.locator('ion-alert:visible, ion-modal:visible').all()) {
    await dialog.locator('button:visible').last().click();
    await dialog.waitFor({ state: 'hidden' }).catch(() => {});
  }
}

if (!process.argv.includes('--no-build')) {
  const built = await buildTestBundle(OUT_DIR);
  if (built !== 0) process.exit(built);
}

const double = await startDouble({
  port: 0,
  secret: settings.appSecret,
  staticDir: `${OUT_DIR}/browser`,
  quiet: true,
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS],
});
let failed = false;
try {
  mkdirSync(SHOTS, { recursive: true });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    deviceScaleFactor: 2,
    baseURL: double.url,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  let signedIn = false;
  for (const screen of SCREENS) {
    if (screen.student && !signedIn) {
      await signInDemoStudent(page);
      signedIn = true;
    }
    if (!signedIn && page.url() === 'about:blank') {
      await page.goto('/tabs/home');
      await settle(page);
    }
    await storeTheme(page, !!screen.dark);
    await page.goto(screen.route);
    await settle(page);
    // A path the app does not know (yet) ends on the public home.
    const landed = new URL(page.url()).pathname;
    if (landed !== screen.route) {
      console.log(`skipped ${screen.title}: ${screen.route} led to ${landed}`);
      continue;
    }
    await closeDialogs(page);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}${screen.file}` });
    console.log(`wrote docs/screenshots/${screen.file} (${screen.title})`);
  }
} catch (err) {
  console.error(`screenshots: ${err.message}`);
  failed = true;
} finally {
  await browser.close();
  await double.close();
}
process.exit(failed ? 1 : 0);
