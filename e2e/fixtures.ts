import { test as base, expect, type APIRequestContext } from '@playwright/test';

import settings from '../config/dev-settings.json' with { type: 'json' };
// @ts-expect-error: plain ESM module without type declarations
import { demoClock } from '../service-double/clock.mjs';
// @ts-expect-error: plain ESM module without type declarations
import { startDouble } from '../service-double/server.mjs';

interface Clock {
  offsetMs: number;
  now(): Date;
}

interface Double {
  url: string;
  clock: Clock;
  close(): Promise<void>;
}

// The demo day: VELM_DEMO_TODAY when set, else the machine's date. The double runs on it, and so
// does the browser (below), so a test that works out a date itself asks here.
const clock = demoClock() as Clock;
const DEMO_DAY_SET = Boolean(process.env['VELM_DEMO_TODAY']);

/**
 * Runs in the page: `Date` reads the machine's time moved by `offsetMs`, so time keeps flowing
 * on the demo day. Dates made from a given time are untouched, and every date is still a Date.
 */
function shiftDate(offsetMs: number): void {
  const Real = Date;
  const now = () => Real.now() + offsetMs;
  function DemoDate(this: unknown, ...args: unknown[]): Date | string {
    // Called without `new`, Date gives the time as text.
    if (!new.target) return new Real(now()).toString();
    return args.length === 0
      ? new Real(now())
      : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  }
  DemoDate.prototype = Real.prototype;
  DemoDate.now = now;
  DemoDate.parse = Real.parse;
  DemoDate.UTC = Real.UTC;
  (globalThis as unknown as { Date: unknown }).Date = DemoDate;
}

/** The time now on the demo day, as the double and the browser see it. */
export const demoNow = (): Date => clock.now();

/** Local midnight of the demo day, or of the day `n` days after it. */
export function demoToday(n = 0): Date {
  const now = demoNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
}

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** A day as the service words it: "4 Jan 2027", or "04 Jan 2027" with `padded`. */
export function shownDate(d: Date, { padded = false } = {}): string {
  const day = padded ? String(d.getDate()).padStart(2, '0') : String(d.getDate());
  return `${day} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

export interface DoubleRule {
  path: string;
  act?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  notJson?: boolean;
  firewall?: boolean;
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  params: Array<[string, string]>;
  headers: Record<string, string | null>;
  signatureOk: boolean | null;
}

/** Talks to this worker's service double: failure rules and the log of what the app sent. */
export class DoubleControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async rule(rule: DoubleRule): Promise<void> {
    const res = await this.request.post(`${this.url}/__double/rules`, { data: rule });
    expect(res.ok()).toBe(true);
  }

  async reset(): Promise<void> {
    const res = await this.request.post(`${this.url}/__double/reset`, { data: {} });
    expect(res.ok()).toBe(true);
  }

  async requests(path?: string): Promise<ReceivedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const res = await this.request.get(`${this.url}/__double/requests${query}`);
    return (await res.json()) as ReceivedRequest[];
  }
}

/**
 * Each worker serves the production-mode build and its own service double from one origin,
 * so tests in different workers never see each other's rules or requests.
 */
/** The annotation of a test that plants hostile markup into a reply. */
export const HOSTILE_MARKUP = 'hostile-markup';

export const test = base.extend<{ double: DoubleControl; consoleGuard: void }, { server: Double }>({
  // The app reads the device's clock itself (the home's date, the timetable's weekday, the
  // check-in days), so on a demo day the page's clock shows it too. Only the date moves:
  // Playwright's page.clock also takes over timers and animation frames, and a frame it gives is
  // then not a painted one, which the legibility check waits for.
  page: async ({ page, server }, use) => {
    if (DEMO_DAY_SET) await page.context().addInitScript(shiftDate, server.clock.offsetMs);
    await use(page);
  },
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
    async ({}, use) => {
      const server: Double = await startDouble({
        port: 0,
        secret: settings.appSecret,
        // VELM_E2E_DIST lets a build elsewhere be tested without touching dist/e2e.
        staticDir: process.env['VELM_E2E_DIST'] ?? 'dist/e2e',
        quiet: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  double: async ({ server, request }, use) => {
    const control = new DoubleControl(server.url, request);
    await control.reset();
    await use(control);
  },
  // Every test: nothing the app sent as a secret (password, token, signature) reaches the console,
  // and the content security policy refuses nothing.
  consoleGuard: [
    async ({ page, double }, use) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await use();
      const secrets = new Set<string>();
      for (const r of await double.requests()) {
        for (const value of [r.headers['x-auth'], r.headers['x-signature']]) {
          if (value) secrets.add(value);
        }
        // An unknown path logs no parameters.
        for (const [key, value] of r.params ?? []) {
          if (['password', 'fcm-token'].includes(key) && value) secrets.add(value);
        }
      }
      const leaks = lines.filter((line) => [...secrets].some((s) => line.includes(s)));
      expect(leaks, 'console lines holding a secret the app sent').toEqual([]);
      // The content security policy is in force, and nothing the app does runs into it. Where a
      // test planted hostile markup, the browser reports the handlers it kept from running while
      // the sanitiser parsed it: those reports are the policy holding, not the app failing.
      const planted = base.info().annotations.some((a) => a.type === HOSTILE_MARKUP);
      const refusals = lines.filter(
        (line) =>
          /Refused to|Content Security Policy/i.test(line) &&
          !(planted && /^Executing inline event handler violates/.test(line)),
      );
      expect(refusals, 'console lines of the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
