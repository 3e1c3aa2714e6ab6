import { test as base, expect, type APIRequestContext } from '@playwright/test';

import settings from '../config/dev-settings.json' with { type: 'json' };
// @ts-expect-error: plain ESM module without type declarations
import { startDouble } from '../service-double/server.mjs';

interface Double {
  url: string;
  close(): Promise<void>;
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
