/*
 * Shared steps for the end-to-end tests: signing in by role, reaching the app's IndexedDB store,
 * recording what the app hands to the in-app browser or the dialler, and scrolling a paged list to
 * its end. The store functions run inside the page, so it must already be on the app's origin. The
 * two watchers work the other way round: they have to be called before the navigation they should
 * cover, and each returns a function that reads its list later.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_PASSWORD = 'Norvik#2026';

/**
 * `as const` keeps the role names and paths as literals, so `signIn` accepts just these three
 * roles.
 */
export const DEMO_USERS = {
  student: { route: '/login', userid: '1501234', home: '/tabs/student-home' },
  staff: { route: '/staff-login', userid: '9001', home: '/tabs/staff-home' },
  alumni: { route: '/alumni-login', userid: 'alumni@norvik.edu', home: '/tabs/alumni-home' },
} as const;

/** Signs in through the role's sign-in screen, as a person would. */
export async function signIn(page: Page, role: keyof typeof DEMO_USERS): Promise<void> {
  const user = DEMO_USERS[role];
  await page.goto(user.route);
  // `fill` needs the native input, which sits inside the Ionic element.
  await page.locator('ion-input[name=userid] input').fill(user.userid);
  await page.locator('ion-input[name=password] input').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  // Waits until the role's home is reached, for a student `/tabs/student-home` at the end of the
  // address. Without it, a test's next `goto` could cut the sign-in short.
  await expect(page).toHaveURL(new RegExp(`${user.home}$`));
}

/** A value in the app's own store, read as the app reads it. */
export function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        // The app must have created its database by now: opening a missing one makes it empty,
        // without the `_ionickv` object store needed below.
        const open = indexedDB.open('_velmapp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get(k);
          // A missing key reads as undefined and becomes null, so tests can use `toBeNull`; a
          // stored false or 0 is kept.
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Puts a value into the app's own store, as the app keeps it. */
export function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  // `evaluate` passes a single argument, so key and value travel as a pair.
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_velmapp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k as string);
          // Resolves when the transaction completes, not when `put` succeeds, so the value is
          // committed before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

export function removeFromStore(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (k) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_velmapp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          // Deleting a key that isn't there succeeds too, so callers needn't check first.
          tx.objectStore('_ionickv').delete(k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    key,
  );
}

export interface BrowserOpening {
  url: string;
  target: string;
  options: string | null;
}

/** Records what the app hands to the in-app browser, and keeps pop-up windows from opening. */
export async function watchInAppBrowser(page: Page): Promise<() => Promise<BrowserOpening[]>> {
  // The script runs again in each new document, so a full page load starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[] };
    w.__opened = [];
    window.addEventListener('inappbrowser:open', (e) => w.__opened.push((e as CustomEvent).detail));
    window.open = () => null;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: BrowserOpening[] }).__opened);
}

/** Records the numbers handed to the dialler (a tel: link in a browser) without following them. */
export async function watchDialler(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    // Kept so that links other than `tel:` still behave as usual. The replacement catches calls to
    // `click()` made by script, not a user's own click on a link.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') w.__dialled.push(this.href);
      else click.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
}

/** Scrolls a paged list until its end row shows. */
export async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByText('--------End--------');
  // Each round scrolls and then looks for the end row for just half a second, so rows loaded
  // meanwhile are followed by another scroll, for up to 15 seconds in all.
  await expect(async () => {
    await page
      .locator('ion-content')
      .last()
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(end).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}
