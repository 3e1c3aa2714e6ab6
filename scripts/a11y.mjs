// Lighthouse's accessibility score of each main screen, in light and dark mode, with the ids of
// the audits that fail. Builds the e2e configuration into dist/a11y, serves it with the service
// double, starts a Chromium of its own, signs the demo student in through the page (Playwright over
// the DevTools port), then runs Lighthouse on that same browser without clearing its storage, so
// the signed-in screens open signed in.
//
// usage: npm run a11y [-- --no-build] [--light | --dark] [--details] [--min=90] [--screens=/a,/b]
// --details lists the elements each failing audit names; --screens measures other paths instead.
// Lighthouse is not a dependency of the app: it is taken from the project's node_modules, from
// LIGHTHOUSE_DIR, or from the benchmark's tools (../shared/bench, $BENCH_WORK, /tmp/velm-bench).
// Exits 1 when a screen scores below the minimum.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { startDouble } from '../service-double/server.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { signInDemoStudent } from './demo-student.mjs';
import { preloadFirstScreen } from './preload-first-screen.mjs';
import { run } from './run-steps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const min = Number(args.find((a) => a.startsWith('--min='))?.slice(6) ?? 90);
const modes = args.includes('--light')
  ? ['light']
  : args.includes('--dark')
    ? ['dark']
    : ['light', 'dark'];
const details = args.includes('--details');

const MAIN_SCREENS = [
  ['public home', '/tabs/home'],
  ['more menu', '/home/more'],
  ['sign-in', '/login'],
  ['student home', '/tabs/student-home'],
  ['attendance', '/student-attendance'],
  ['class timetable', '/student-class-timetable'],
  ['facility booking', '/student-facility-booking'],
  ['inbox', '/message'],
  ['announcements', '/student-announcement'],
  ['bill', '/student-bill'],
  ['news', '/news'],
  ['events', '/promote-events'],
  ['staff directory', '/staff-directory'],
  ['app info', '/app-info'],
];
const chosen = args.find((a) => a.startsWith('--screens='))?.slice(10);
const SCREENS = chosen ? chosen.split(',').map((path) => [path, path]) : MAIN_SCREENS;
const width = Math.max(...SCREENS.map(([name]) => name.length)) + 1;

async function loadLighthouse() {
  const dirs = [
    process.env.LIGHTHOUSE_DIR,
    join(root, 'node_modules/lighthouse'),
    join(root, '../shared/bench/node_modules/lighthouse'),
    process.env.BENCH_WORK && join(process.env.BENCH_WORK, 'node_modules/lighthouse'),
    '/tmp/velm-bench/node_modules/lighthouse',
  ].filter(Boolean);
  const dir = dirs.find((d) => existsSync(join(d, 'package.json')));
  if (!dir) {
    console.error(`a11y: no Lighthouse found (looked in ${dirs.join(', ')}); set LIGHTHOUSE_DIR`);
    process.exit(2);
  }
  const { version, main } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  console.log(`Lighthouse ${version} from ${dir}`);
  return (await import(pathToFileURL(join(dir, main ?? 'core/index.js')).href)).default;
}

/** A headless Chromium with its own profile; resolves with its DevTools port once it listens. */
function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'velm-a11y-'));
  const flags = [
    '--headless',
    ...CHROMIUM_FLAGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The profile goes once Chromium has stopped writing to it.
  const stop = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  return new Promise((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (d) => {
      err += d;
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err)?.[1];
      if (port) resolve({ port: Number(port), stop });
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${err}`)));
  });
}

async function signIn(page, base) {
  await signInDemoStudent(page, base);
  // The home's notice comes once, until it is read: closed here so the screens are measured bare.
  const ok = page.locator('app-center-message-modal').getByRole('button', { name: 'OK' });
  await ok.click({ timeout: 10_000 }).catch(() => undefined);
}

/** Switches dark mode with the app's own setting. */
async function setDark(page, base, dark) {
  await page.goto(`${base}/app-info`);
  await page.locator('ion-segment-button[value=settings]').click();
  const toggle = page.locator('ion-toggle.dark-mode');
  await toggle.waitFor();
  const isDark = async () => (await page.locator('body.dark').count()) > 0;
  if ((await isDark()) !== dark) await toggle.click();
  await page.locator('body.dark').waitFor({ state: dark ? 'attached' : 'detached' });
}

// The CLI's --output-path puts the files under "browser".
function buildDir() {
  const nested = join(root, 'dist/a11y/browser');
  return existsSync(nested) ? nested : join(root, 'dist/a11y');
}

function failing(lhr) {
  return lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1);
}

if (!args.includes('--no-build') || !existsSync(join(root, 'dist/a11y'))) {
  const build = await run(
    'npx',
    ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/a11y'],
    { cwd: root },
  );
  if (build.code !== 0) process.exit(build.code);
  await preloadFirstScreen(buildDir());
}
const staticDir = buildDir();
if (!existsSync(join(staticDir, 'index.html'))) {
  console.error(`a11y: no build in ${staticDir}`);
  process.exit(3);
}

const lighthouse = await loadLighthouse();
const settings = JSON.parse(readFileSync(join(root, 'config/dev-settings.json'), 'utf8'));
const double = await startDouble({ port: 0, secret: settings.appSecret, staticDir, quiet: true });
const browser = await startChromium();
let below = 0;
try {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
  const page = await cdp.contexts()[0].newPage();
  await signIn(page, double.url);

  const scores = new Map(SCREENS.map(([name]) => [name, {}]));
  for (const mode of modes) {
    await setDark(page, double.url, mode === 'dark');
    for (const [name, path] of SCREENS) {
      const { lhr } = await lighthouse(double.url + path, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
        disableStorageReset: true,
        throttlingMethod: 'provided',
      });
      if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
      const score = Math.round(lhr.categories.accessibility.score * 100);
      const failed = failing(lhr);
      scores.get(name)[mode] = score;
      if (score < min) below++;
      console.log(
        `${name.padEnd(width)} ${mode.padEnd(5)} ${String(score).padStart(3)}` +
          (failed.length ? `  failing: ${failed.map((a) => a.id).join(', ')}` : ''),
      );
      if (details) {
        for (const audit of failed) {
          for (const item of audit.details?.items ?? []) {
            const node = item.node ?? {};
            console.log(
              `    ${audit.id}: ${node.selector ?? ''}  ${node.explanation?.split('\n')[1] ?? ''}`,
            );
          }
        }
      }
    }
  }
  console.log(`\n${'screen'.padEnd(width)} ${modes.map((m) => m.padStart(5)).join(' ')}`);
  for (const [name, byMode] of scores) {
    console.log(
      `${name.padEnd(width)} ${modes.map((m) => String(byMode[m]).padStart(5)).join(' ')}`,
    );
  }
  await cdp.close();
} finally {
  await browser.stop();
  await double.close();
}
console.log(below ? `${below} score(s) below ${min}` : `every screen at ${min} or above`);
process.exit(below ? 1 : 0);
