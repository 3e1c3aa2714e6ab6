/*
 * Drives the news list in a browser while a service double records each request and can be told to
 * fail. The tests page through the list, open an item and recover from a failed load, comparing
 * what is on screen with what was asked or opened. Watchers and failure rules are set before the
 * page opens, because opening it already loads the first twenty items.
 */
import { demoToday, expect, test } from './fixtures';
import { scrollToEnd, watchInAppBrowser } from './helpers';

const NEWS = '/publicServices/AJAXNews.jsp';

test.describe('public news', () => {
  test('pages through all 45 items to the end row', async ({ page, double }) => {
    await page.goto('/news');
    await expect(page.locator('app-news ion-title')).toHaveText('News');
    const items = page.locator('app-news ion-item.news-item');
    await expect(items).toHaveCount(20);
    await scrollToEnd(page);
    await expect(items).toHaveCount(45);
    // No leading blank on this list's end row.
    await expect(page.locator('app-news .end-row ion-label')).toHaveText('--------End--------', {
      useInnerText: true,
    });
    // Read after the list has settled at 45, so the requests are complete: pages of 20, 20 and 5.
    // A repeated page or a fourth request would fail the exact comparison.
    const asked = (await double.requests(NEWS)).map((r) => r.query);
    expect(asked).toEqual([
      'page=1&limit=20&act=list',
      'page=2&limit=20&act=list',
      'page=3&limit=20&act=list',
    ]);
  });

  test('opens an item in the in-app browser; a missing picture shows the placeholder', async ({
    page,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/news');
    const items = page.locator('app-news ion-item.news-item');
    await expect(items).toHaveCount(20);

    const pictures = items.locator('ion-thumbnail img');
    await expect(pictures.nth(1)).toHaveAttribute('src', 'assets/imgs/no-image-100-75.jpg');
    // An image that has not loaded reports a natural width of 0, hence the polling.
    for (const i of [0, 1]) {
      // Both the service's picture and the placeholder really load.
      await expect
        .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(100);
    }

    await items.first().click();
    // The newest story names the open day, seven weeks after the demo day.
    const openDay = demoToday(48).toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });
    await expect
      .poll(async () => (await opened())[0])
      .toEqual({
        url: `${new URL(page.url()).origin}/MobileService/demo/news/1045`,
        target: '_blank',
        options: `location=yes,zoom=yes,toolbar=yes,title=Open Day ${openDay} all faculties welcome`,
      });
  });

  test('a failed first load shows Reload, and Reload brings the list back', async ({
    page,
    double,
  }) => {
    // With times at 1 only the first list request fails, so the one Reload sends gets the normal
    // reply.
    await double.rule({ path: NEWS, act: 'list', status: 500, times: 1 });
    await page.goto('/news');
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-news ion-item.news-item')).toHaveCount(20);
    await expect(page.getByText('Server is busy / No internet connection')).toBeHidden();
  });
});
