import { test, type Page } from '@playwright/test';

import { HOSTILE_MARKUP } from './fixtures';

/** Markup a hostile service could send: each sets a flag on `window` if it ever runs. */
export const hostile = (flag: string) =>
  `<img src="x" onerror="window.${flag}=1"><script>window.${flag}=2</script>` +
  `<a href="javascript:window.${flag}=3">more</a>`;

/** Whether the hostile markup behind `flag` ran. */
export function ran(page: Page, flag: string): Promise<unknown> {
  return page.evaluate((f) => (window as unknown as Record<string, unknown>)[f], flag);
}

/**
 * Passes the service's real reply on with `change` applied: the demo data stays clean, and a test
 * plants what it needs.
 */
export async function plantInReply(
  page: Page,
  servicePath: string,
  change: (reply: { json: unknown; text: string }) => string,
): Promise<void> {
  test.info().annotations.push({ type: HOSTILE_MARKUP, description: servicePath });
  await page.route(`**/MobileService${servicePath}*`, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      // a text reply
    }
    await route.fulfill({ response, body: change({ json, text }) });
  });
}
