/*
 * Checks that demoToday, the browser's clock and the double's data agree on one day, and that time
 * in the browser still advances from it. The other specs build their expected dates on this
 * agreement.
 */
import { demoToday, expect, shownDate, test } from './fixtures';

/**
 * Starts at Sunday because it is indexed directly by getDay(), without a shift to Monday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

test.describe('the demo day', () => {
  test('the browser and the double are on the same day, and time runs on', async ({
    page,
    request,
    baseURL,
  }) => {
    const today = demoToday();
    await page.goto('/');
    const home = page.locator('app-home');
    // The home's header reads the browser's clock.
    await expect(home.locator('.day-month')).toHaveText(
      `${twoDigits(today.getDate())}-${twoDigits(today.getMonth() + 1)}`,
    );
    await expect(home.locator('.weekday')).toHaveText(WEEKDAYS[today.getDay()]);

    // The double dates its newest story on that day, and closes the campus on a day ahead.
    const news = await request.get(
      `${baseURL}/MobileService/publicServices/AJAXNews.jsp?page=1&limit=1&act=list`,
    );
    const [newest] = ((await news.json()) as { list: { fpostDate: string }[] }).list;
    expect(newest.fpostDate).toBe(shownDate(today, { padded: true }));
    await expect(home.locator('.notice')).toContainText('Campus closed');
    const closure = /(\d{1,2}) (\w+) (\d{4})/.exec((await home.locator('.notice').textContent())!)!;
    // "5 Mar 2027" is rearranged to "Mar 5, 2027", which parses as local midnight of that day.
    const closed = new Date(`${closure[2]} ${closure[1]}, ${closure[3]}`);
    expect(closed.getTime()).toBeGreaterThan(today.getTime());

    // The page's clock moves and its timers fire.
    const [before, after] = await page.evaluate(async () => {
      const start = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 200));
      return [start, Date.now()];
    });
    // A frozen clock would give a difference of 0, and timers that never fire would leave the
    // promise pending.
    expect(after - before).toBeGreaterThanOrEqual(200);
    expect(new Date(before).toDateString()).toBe(today.toDateString());
  });
});
