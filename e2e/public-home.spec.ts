/*
 * Drives the public home in a browser and checks what it shows when its services fail, when they
 * answer, and at two neighbouring widths. Replies come from `double`: rules set on it before the
 * page opens decide which paths fail, and its request log shows what the app sent. Addresses the
 * app opens are read back through the function `watchInAppBrowser` returns. The tests share the
 * `tiles` locator, and one body is run for both widths.
 */
import { expect, test } from './fixtures';
import { watchInAppBrowser } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

const tiles = (page: import('@playwright/test').Page) => page.locator('app-home .tiles .tile');

test.describe('public home', () => {
  test('a first start offline shows no banners and no notice, and the tiles still work', async ({
    page,
    double,
  }) => {
    // The three rules are set before `goto`, so the home's first load already meets the 503
    // replies.
    await double.rule({ path: '/publicServices/AJAXBreakingNews.jsp', status: 503 });
    await double.rule({ path: '/publicServices/AJAXNotice.jsp', status: 503 });
    await double.rule({ path: '/publicServices/AJAXPromoteEvents.jsp', status: 503 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Waiting for a tile first means the zero counts below are taken on a home that has drawn.
    await expect(tiles(page).first()).toBeVisible();
    await expect(page.locator('app-home .banner')).toHaveCount(0);
    await expect(page.locator('app-home .notice')).toHaveCount(0);
    await page.locator('app-home .tile.news').click();
    await expect(page).toHaveURL(/\/news$/);
  });

  test('every tile, the settings button and every tab draw their own picture', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    const masks = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((els) =>
          els.map((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage),
        );
    // Pulls the address out of a computed mask, so `url("x/news.svg")` becomes `x/news.svg`.
    // Anything else, such as `none`, comes back as it is; two tiles without a picture would then
    // share one value and make the set below smaller than the tile count.
    const file = (mask: string) => /^url\("(.+\.svg)"\)$/.exec(mask)?.[1] ?? mask;
    const shownTiles = await tiles(page).count();
    // `count()` does not wait. Without this check a home with no tiles would pass, because zero
    // pictures equal zero tiles.
    expect(shownTiles).toBeGreaterThan(0);
    const tilePictures = (await masks('app-home .tile .glyph')).map(file);
    // Every tile has a picture of its own.
    expect(new Set(tilePictures).size).toBe(shownTiles);
    const others = (await masks('app-home .settings .glyph, app-tabs ion-tab-bar .glyph')).map(
      file,
    );
    // One settings button plus four tabs.
    expect(others).toHaveLength(1 + 4);
    for (const picture of new Set([...tilePictures, ...others])) {
      const res = await page.request.get(picture);
      expect(res.status(), picture).toBe(200);
      expect(res.headers()['content-type'], picture).toContain('image/svg+xml');
    }
  });

  test('online: the date, the notice without its script, the banners and the events badge', async ({
    page,
    double,
  }) => {
    const opened = await watchInAppBrowser(page);
    // The markup is appended to the reply's own content, which is why the genuine text "Campus
    // closed" must still show further down.
    await plantInReply(page, '/publicServices/AJAXNotice.jsp', ({ json }) =>
      JSON.stringify({
        ...(json as object),
        content: `${(json as { content: string }).content}${hostile('__noticeXss')}`,
      }),
    );
    await page.goto('/');
    const home = page.locator('app-home');
    await expect(home.locator('.institution')).toHaveText('Norvik University');
    await expect(home.locator('.day-month')).toHaveText(/^\d{2}-\d{2}$/);
    await expect(home.locator('.notice')).toContainText('Campus closed');
    await expect(home.locator('.notice script')).toHaveCount(0);
    await expect(home.locator('.notice img')).not.toHaveAttribute('onerror', /.*/);
    // The name matches the one given to `hostile` above; undefined means the planted code left no
    // trace of having run.
    expect(await ran(page, '__noticeXss')).toBeUndefined();
    await expect(home.locator('.banner').first()).toBeVisible();
    const banners = await home.locator('.banner').count();
    expect(banners).toBeGreaterThan(0);
    await expect(home.locator('.tile.events ion-badge')).toBeVisible();

    // Every banner with an address opens; the one whose address holds ".pdf" in the system browser.
    const withAddress = home.locator('.banner').filter({ hasText: 'More' });
    const count = await withAddress.count();
    for (let i = 0; i < count; i++) await withAddress.nth(i).click();
    // Openings are recorded with a delay after the click, so the count is polled before the list
    // is read for the detailed checks.
    await expect.poll(async () => (await opened()).length).toBe(count);
    const openings = await opened();
    const pdf = openings.filter((o) => o.url.includes('.pdf'));
    // The url is compared with itself, so what this pins is that exactly one opening holds ".pdf",
    // with this target and these options. The other openings must lack `download=no`.
    expect(pdf).toEqual([
      {
        url: pdf[0]?.url,
        target: '_system',
        options: 'location=yes,zoom=yes,,showNavigator=yes,download=no',
      },
    ]);
    expect(
      openings
        .filter((o) => !o.url.includes('.pdf'))
        .every((o) => o.options === 'location=yes,zoom=yes,,showNavigator=yes'),
    ).toBe(true);
    // A banner without an address shows no "More" and opens nothing.
    expect(banners).toBeGreaterThan(count);

    await home.locator('.tile.events').click();
    await expect(page).toHaveURL(/\/promote-events$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Visiting the events page clears the badge, and it stays cleared on the way back.
    await expect(home.locator('.tile.events ion-badge')).toHaveCount(0);
    const log = await double.requests('/publicServices/AJAXUserDevice.jsp');
    // `params[0]?.[1]` is the value of a request's first parameter. One match means that coming
    // back to the home did not report the access again.
    expect(log.filter((r) => r.params[0]?.[1] === 'update-access-v2')).toHaveLength(1);
  });

  // Width, number of tiles, number of staff directory tiles. The pair sits on both sides of the
  // switch: at 348 px there are nine tiles including the staff directory, and one pixel wider that
  // tile is gone, leaving eight.
  for (const [width, count, staff] of [
    [348, 9, 1],
    [349, 8, 0],
  ] as const) {
    test(`at ${width} px the panel shows ${count} tiles`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      await expect(tiles(page)).toHaveCount(count);
      await expect(page.locator('app-home .tile.staff-directory')).toHaveCount(staff);
    });
  }
});
