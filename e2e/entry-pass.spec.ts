/*
 * Checks the entry pass page: how its strip of cards shows each status, how swipes and dots move
 * through it, and what appears with one pass, none, or a failed load. The strip's position is read
 * from the slides' geometry by shownPass, and because slides move, callers poll shownStatus before
 * they use a card. A signed-in student is needed throughout, and rules on the double are set
 * before the page asks for the list.
 */
import type { Locator, Page } from '@playwright/test';

import { demoToday, expect, shownDate, test } from './fixtures';
import { signIn } from './helpers';

const PATH = '/services/AJAXEntryPass.jsp';

/**
 * Builds one record in the form the service sends. When start and end are the same day, the card
 * says "Valid on" with one date instead of a range.
 */
const pass = (fstatus: string, fremark: string, start = '4 Jan 2027', end = '30 Apr 2027') => ({
  fname: 'AINA LINDQVIST',
  fregkey: '1501234',
  fstatus,
  fremark,
  fissuedept: 'Campus Security Office',
  fstartdate: start,
  fenddate: end,
  freaddate: 'Checked on 28 Dec 2026, 08:15',
});

/** The pass the strip shows now: the one whose slide sits at the start of the strip. */
async function shownPass(page: Page): Promise<Locator | null> {
  const strip = page.locator('app-entry-pass swiper-container');
  const box = (await strip.boundingBox())!;
  const slides = page.locator('app-entry-pass swiper-slide');
  // With a 400 px strip at x = 0 and the second pass in view, the slides lie at -400, 0 and 400,
  // so index 1 matches. The 2 px tolerance absorbs fractional positions. The returned locator is
  // bound to that index and keeps pointing at the same pass after a later swipe.
  for (let i = 0; i < (await slides.count()); i++) {
    const b = await slides.nth(i).boundingBox();
    if (b && Math.abs(b.x - box.x) < 2) return slides.nth(i).locator('ion-card');
  }
  // In the middle of a swipe no slide sits at the start, so null is a normal passing state and not
  // a failure.
  return null;
}

/**
 * Gives undefined while no slide is in place, which lets expect.poll simply try again.
 */
const shownStatus = async (page: Page) => (await shownPass(page))?.getAttribute('data-status');

test.describe('entry pass', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student');
  });

  test('the student home opens it; one slide per pass, green or red by status, swiped sideways', async ({
    page,
    double,
  }) => {
    // The message dialog lies over the home after signing in and has to be closed before the tile
    // can be clicked.
    await page.locator('app-center-message-modal').getByRole('button', { name: 'OK' }).click();
    await page.locator('app-student-home').getByText('Entry Pass').click();
    await expect(page).toHaveURL(/\/entry-pass$/);
    await expect(page.locator('app-entry-pass ion-title')).toHaveText('Entry Pass');
    await expect(page.locator('app-entry-pass swiper-slide')).toHaveCount(3);

    // Once this has settled, the first slide is in place and shownPass on the next line cannot
    // return null for lack of layout.
    await expect.poll(() => shownStatus(page)).toBe('A');
    const first = (await shownPass(page))!;
    await expect(first).toHaveClass(/success/);
    await expect(first.locator('.name')).toHaveText('AINA LINDQVIST');
    await expect(first).toContainText('(Student ID: 1501234)');
    await expect(first.locator('ion-icon.status-icon')).toHaveAttribute('name', 'checkmark-circle');
    await expect(first.locator('.issuer')).toHaveText('Issued By : Campus Security Office');
    // The demo pass runs from a week after the demo day for about four months.
    const [from, to] = [7, 123].map((n) => shownDate(demoToday(n)));
    // Anchored at both ends so that no extra text passes, while \s+ accepts the line breaks
    // between the template's parts.
    await expect(first.locator('.validity')).toHaveText(
      new RegExp(`^\\s*Valid from\\s+${from}\\s+to\\s+${to}\\s*$`),
    );
    await expect(first.locator('.validity b')).toHaveText([from, to]);
    // Kept for comparison with the refused pass further down.
    const green = await first
      .locator('.name-block')
      .evaluate((el) => getComputedStyle(el).backgroundColor);

    const dots = page.locator('app-entry-pass .dot');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/active/);

    // A swipe to the left brings the second pass (a busy machine may drop a gesture: swipe again).
    const box = (await page.locator('app-entry-pass swiper-container').boundingBox())!;
    // A point 80 px below the strip's top edge, so that the drag runs over the card.
    const y = box.y + 80;
    await expect(async () => {
      await page.mouse.move(box.x + box.width - 30, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
      await page.mouse.move(box.x + 30, y, { steps: 5 });
      await page.mouse.up();
      // Fails a dropped gesture after 1.5 seconds so that toPass can swipe again within its 15
      // seconds.
      await expect(dots.nth(1)).toHaveClass(/active/, { timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    // The dot can change while the strip is still gliding. Polling the position waits until the
    // second slide has come to rest.
    await expect.poll(() => shownStatus(page)).toBe('P');
    const refused = (await shownPass(page))!;
    await expect(refused).toHaveClass(/red-2/);
    await expect(refused.locator('.not-permitted')).toHaveText('Not permitted to enter');
    await expect(refused.locator('ion-icon.status-icon')).toHaveAttribute('name', 'remove-circle');
    // A refused pass names no issuer, unlike the permitted one.
    await expect(refused.locator('.issuer')).toHaveCount(0);
    await expect(refused.locator('.validity')).toHaveText(
      new RegExp(`^\\s*Valid on\\s+${shownDate(demoToday(5))}\\s*$`),
    );
    const red = await refused
      .locator('.name-block')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The two colours are compared with each other rather than with fixed values, so the check
    // survives a change of theme.
    expect(red).not.toBe(green);

    // A dot goes straight to its pass: a status the app does not know is red without an icon.
    await dots.nth(2).click();
    await expect.poll(() => shownStatus(page)).toBe('E');
    const other = (await shownPass(page))!;
    await expect(other).toHaveClass(/red-2/);
    await expect(other.locator('ion-icon.status-icon')).toHaveCount(0);
    await expect(other.locator('.not-permitted')).toHaveCount(0);

    const sent = await double.requests(PATH);
    // One request for the whole visit: swiping and the dots work on the list already loaded.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].params.map(([k]) => k)).toEqual(['act', 'appversion', 'fplatform']);
    expect(sent[0].params[0]).toEqual(['act', 'list']);
    expect(sent[0].signatureOk).toBe(true);
    expect(sent[0].headers['x-auth']).toBeTruthy();
  });

  test('one pass shows no page dots', async ({ page, double }) => {
    // The rule replaces the three demo passes, so it must be in place before the page is opened.
    await double.rule({
      path: PATH,
      act: 'list',
      body: { msg: 'success', list: [pass('A', 'Entry permitted', '2 Jan 2027', '2 Jan 2027')] },
    });
    await page.goto('/entry-pass');
    await expect(page.locator('app-entry-pass ion-card.pass')).toHaveCount(1);
    await expect(page.locator('app-entry-pass .validity')).toHaveText(
      /^\s*Valid on\s+2 Jan 2027\s*$/,
    );
    await expect(page.locator('app-entry-pass .dot')).toHaveCount(0);
  });

  test('no passes: "No Record Found!" and no slides', async ({ page, double }) => {
    // An empty list is still a success, so the page must show its own text and not the Reload
    // panel.
    await double.rule({ path: PATH, act: 'list', body: { msg: 'success', list: [] } });
    await page.goto('/entry-pass');
    await expect(page.getByText('No Record Found!')).toBeVisible();
    await expect(page.locator('app-entry-pass swiper-slide')).toHaveCount(0);
  });

  test('while loading, then offline: the panels, and Reload loads the passes', async ({
    page,
    double,
  }) => {
    // The delay keeps the loading panel up for 1.5 seconds, then the 503 brings the failure panel.
    // One rule therefore covers both states, and it is used up by this first load.
    await double.rule({ path: PATH, act: 'list', delayMs: 1500, status: 503, times: 1 });
    await page.goto('/entry-pass');
    await expect(page.getByText('Still loading, just a moment...')).toBeVisible();
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await expect(page.locator('app-entry-pass swiper-slide')).toHaveCount(0);
    // No connection: the request fails at once (as offline), then the network comes back.
    const passes = `**/MobileService${PATH}*`;
    let refused = 0;
    // Aborting in the browser means the request never reaches the double. The counter tells this
    // second failure from the first, which shows the same panel.
    await page.route(passes, (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await page.locator('app-entry-pass').getByRole('button', { name: 'Reload' }).click();
    // The failed panel is already up from before: wait for the refused request itself.
    await expect.poll(() => refused).toBe(1);
    await expect(page.getByText('Still loading, just a moment...')).toHaveCount(0);
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    // With the route gone and the one-time rule spent, the next Reload gets the three demo passes.
    await page.unroute(passes);
    await page.locator('app-entry-pass').getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-entry-pass swiper-slide')).toHaveCount(3);
    await expect(page.getByText('Server is busy / No internet connection')).toHaveCount(0);
  });
});
