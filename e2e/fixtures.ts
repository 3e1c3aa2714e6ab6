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
    await this.request.post(`${this.url}/__double/reset`);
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
export const test = base.extend<{ double: DoubleControl }, { server: Double }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
    async ({}, use) => {
      const server: Double = await startDouble({
        port: 0,
        secret: settings.appSecret,
        staticDir: 'dist/e2e',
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
});

export { expect };
