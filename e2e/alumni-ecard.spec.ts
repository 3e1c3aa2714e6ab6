import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers';

const PATH = '/alumniServices/AJAXAlumniEcard.jsp';

/** Whether the picture was decoded: a broken or missing one has no natural size. */
const decoded = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test.describe('alumni access card', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'alumni');
  });

  test('the alumni home opens it: logo, label, photo, name, number and barcode', async ({
    page,
    double,
  }) => {
    await page.locator('app-alumni-home').getByText('Digital Alumni Access Card').click();
    await expect(page).toHaveURL(/\/alumni-ecard$/);
    const card = page.locator('app-alumni-ecard .card');
    await expect(page.locator('app-alumni-ecard ion-title')).toHaveText(
      'Digital Alumni Access Card',
    );
    await expect(card.locator('.full-name')).toHaveText('MAJA SØRENSEN');
    await expect(card.locator('.member-id')).toHaveText('ALM-2019-04417');
    // Photo and barcode must arrive as inline JPEG data. Decoding is polled separately because an
    // image has its src before it has a size.
    for (const img of [card.locator('.photo img'), card.locator('img.barcode')]) {
      await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
      await expect.poll(() => decoded(img)).toBe(true);
    }
    for (const img of [card.locator('img.logo'), card.locator('img.label')]) {
      await expect.poll(() => decoded(img)).toBe(true);
    }
    // A CSS background has no img element to measure, so the computed style is read instead.
    const background = await card
      .locator('.lower')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('/assets/imgs/velm-logo-alumi-card.png');

    const sent = await double.requests(PATH);
    // One entry means that opening the card sends a single request. Parameter names are compared
    // without their values, so a new app version does not break this.
    expect(sent.map((r) => [r.method, r.params.map(([k]) => k), r.signatureOk])).toEqual([
      ['GET', ['act', 'appversion', 'fplatform'], true],
    ]);
    expect(sent[0].params[0]).toEqual(['act', 'get-card']);
  });

  test("without a card: the service's text in place of the card's fields", async ({
    page,
    double,
  }) => {
    const why = 'No access card has been issued to this account yet.';
    // The reply says success but carries no card fields, just the text.
    await double.rule({ path: PATH, act: 'get-card', body: { msg: 'success', msgdesc: why } });
    await page.goto('/alumni-ecard');
    await expect(page.getByText(why)).toBeVisible();
    await expect(page.getByText('No Record Found!')).toHaveCount(0);
    const card = page.locator('app-alumni-ecard .card');
    await expect(card.locator('.full-name')).toHaveText('');
    await expect(card.locator('.photo img')).toHaveCount(0);
  });

  test('a refresh that fails keeps the card and offers Reload', async ({ page, double }) => {
    await page.goto('/alumni-ecard');
    const name = page.locator('app-alumni-ecard .full-name');
    await expect(name).toHaveText('MAJA SØRENSEN');
    // Set after the first load so that the card is already there to keep. With times: 1 the later
    // Reload gets the normal reply, and the delay leaves the loading text time to show.
    await double.rule({ path: PATH, act: 'get-card', delayMs: 800, status: 500, times: 1 });
    await page
      .locator('app-alumni-ecard ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(page.getByText('Still loading, just a moment...')).toBeVisible();
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await expect(name).toHaveText('MAJA SØRENSEN');
    await page.locator('app-alumni-ecard').getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText('Server is busy / No internet connection')).toHaveCount(0);
    await expect(name).toHaveText('MAJA SØRENSEN');
    // First load, failed refresh and Reload make three.
    expect((await double.requests(PATH)).length).toBe(3);
  });
});
