// Measures, does not judge: whether visiting a page and leaving it keeps memory. Builds the
// production-mode test bundle, serves it with the service double, and in headless Chromium
// opens the public news from the home's tile and the student inbox from the student home, and
// leaves each through its back arrow, 50 times. Before each reading it forces garbage
// collection through the DevTools protocol; it reads the JS heap after 10 and after 50 visits.
// The last line: `heap-ratio news=<50/10> inbox=<50/10>`.
//
// V8 runs without its compilers (--jitless): with them, the heap also holds the machine code of
// every function that has grown hot, and more do with each visit (some 12 kB a visit here, with
// the same DOM node and listener counts), which is the engine's doing, not a page's. Without
// them the heap holds what the pages keep.
//
// usage: node scripts/bench-memory.mjs [--no-build] [--visits N]
/* global document, history, dispatchEvent, PopStateEvent -- used inside page.evaluate(), in the browser */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { startDouble } from '../service-double/server.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { signInDemoStudent } from './demo-student.mjs';
import { buildTestBundle } from './test-bundle.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist/bench-memory');
const staticDir = join(outDir, 'browser');
const args = process.argv.slice(2);
const visits = Number(args[args.indexOf('--visits') + 1]) || 50;
const FIRST_READING = 10;

if (!args.includes('--no-build') || !existsSync(join(staticDir, 'index.html'))) {
  const built = await buildTestBundle(outDir, { cwd: root });
  if (built !== 0) process.exit(built);
}

const settings = JSON.parse(readFileSync(join(root, 'config/dev-settings.json'), 'utf8'));
const double = await startDouble({ port: 0, secret: settings.appSecret, staticDir, quiet: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS, '--js-flags=--jitless'],
});

/** The JS heap in use once garbage collection has run, in bytes, and the page's DOM counts. */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** Opens and leaves a page `visits` times; the heap after FIRST_READING and after all visits. */
async function measure(name, { start, open, opened, back, left }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await start(page);
  const readings = {};
  for (let i = 1; i <= visits; i++) {
    await open(page);
    await opened(page);
    await page.locator(back).click();
    await left(page);
    if (i === FIRST_READING || i === visits) readings[i] = await heapAfterGc(cdp);
  }
  await context.close();
  const [early, late] = [readings[FIRST_READING], readings[visits]];
  const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
  const ratio = late.heap / early.heap;
  const perVisit = (late.heap - early.heap) / (visits - FIRST_READING) / 1024;
  console.log(
    `${name}: JS heap after ${FIRST_READING} visits ${kb(early.heap)}, after ${visits} ` +
      `${kb(late.heap)} (${perVisit.toFixed(1)} kB a visit); DOM nodes ${early.nodes} -> ` +
      `${late.nodes}, listeners ${early.listeners} -> ${late.listeners}`,
  );
  return ratio;
}

const detached = (selector) => (page) =>
  page.locator(selector).waitFor({ state: 'detached', timeout: 10_000 });

let code = 0;
try {
  const news = await measure('news', {
    start: async (page) => {
      await page.goto(double.url + '/');
      await page.locator('app-home .tile.news').waitFor();
    },
    open: (page) => page.locator('app-home .tile.news').click(),
    opened: (page) => page.locator('app-news ion-item.news-item').first().waitFor(),
    back: 'app-news app-page-toolbar [aria-label=Back]',
    left: detached('app-news'),
  });
  const inbox = await measure('inbox', {
    start: async (page) => {
      await signInDemoStudent(page, double.url);
      // The student home opens its notice once; it would stand over the first visit.
      const notice = page.locator('ion-modal');
      await notice.waitFor({ timeout: 5_000 }).catch(() => undefined);
      await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
      await notice.waitFor({ state: 'detached' });
    },
    // The inbox has no link on the student home (a tapped push message opens it): the router
    // follows the address the way it follows the browser's own back and forward.
    open: (page) =>
      page.evaluate(() => {
        history.pushState(null, '', '/message');
        dispatchEvent(new PopStateEvent('popstate'));
      }),
    opened: (page) => page.locator('app-message ion-item-sliding').first().waitFor(),
    back: 'app-message app-page-toolbar [aria-label=Back]',
    left: detached('app-message'),
  });
  console.log(`heap-ratio news=${news.toFixed(3)} inbox=${inbox.toFixed(3)}`);
} catch (err) {
  console.error(err);
  code = 1;
} finally {
  await browser.close();
  await double.close();
}
process.exit(code);
