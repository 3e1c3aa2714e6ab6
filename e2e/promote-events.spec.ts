/*
 * Checks the promoted events page against the service double: cards and paging, filters, where a
 * tapped event opens, and recovery from a failed load. Expected values come from three places:
 * fixed titles, dates counted from the demo day, and the service itself, asked directly where a
 * result depends on the weekday. What the page shows is awaited first, then the recorded requests
 * are read to see which filters were sent. Rules, planted replies and watchers must be in place
 * before the request or tap they concern.
 */
import type { APIRequestContext } from '@playwright/test';

import { demoToday, expect, test, type DoubleControl } from './fixtures';
import { watchInAppBrowser } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

const EVENTS = '/publicServices/AJAXPromoteEvents.jsp';
const OPTIONS = 'location=yes,zoom=yes,toolbar=yes';

/** The titles the service lists for a filter: the ranges follow the demo day. */
async function serviceTitles(
  request: APIRequestContext,
  baseURL: string | undefined,
  filterDate: string,
  filterCategory = '',
): Promise<string[]> {
  // Asks for the first page of five, the size the page itself uses, so the titles returned are
  // what the list should show before any scrolling.
  const query = new URLSearchParams({
    page: '1',
    limit: '5',
    act: 'list',
    filterDate,
    filterCategory,
  });
  const res = await request.get(`${baseURL}/MobileService${EVENTS}?${query}`);
  // The service's order is kept, since the titles are later compared with the cards one by one.
  return ((await res.json()) as { list: { ftitle: string }[] }).list.map((e) => e.ftitle);
}

/** The day of the month `n` days after the demo day, as a date block shows it. */
const dayOfMonth = (n: number) => String(demoToday(n).getDate()).padStart(2, '0');

/** The filters of the latest list request, as sent. */
async function lastFilters(double: DoubleControl): Promise<Array<[string, string]>> {
  // Other calls to the same path are dropped by their act parameter.
  const lists = (await double.requests(EVENTS)).filter((r) =>
    r.params.some(([k, v]) => k === 'act' && v === 'list'),
  );
  // Needs at least one list request to have been made, otherwise the index is -1 and reading
  // params throws. The pairs stay in the order they were sent.
  return lists[lists.length - 1].params.filter(([k]) => k.startsWith('filter'));
}

test.describe('promoted events', () => {
  // The demo pictures and pages live on the university's site; nothing here needs them.
  test.beforeEach(async ({ page }) => {
    await page.route('https://www.norvik.edu/**', (route) => route.abort());
  });

  test('shows the events as cards without sign-in, five a page, with no end row', async ({
    page,
    double,
  }) => {
    // The route sees the reply for each page of the list, so a page without Coding Camp, or a
    // reply that is not JSON, goes on unchanged. Registered before the page opens, it also covers
    // the first page.
    await plantInReply(page, EVENTS, ({ json, text }) => {
      const reply = json as { list?: { ftitle: string; fexcerpt?: string }[] } | null;
      const camp = reply?.list?.find((e) => e.ftitle === 'Coding Camp');
      if (!camp) return text;
      // Added after the existing excerpt rather than replacing it, because its bold text is
      // checked further down.
      camp.fexcerpt = `${camp.fexcerpt ?? ''}${hostile('__eventXss')}`;
      return JSON.stringify(reply);
    });
    await page.goto('/promote-events');
    await expect(page.locator('app-promote-events ion-title')).toHaveText('Events');
    const cards = page.locator('ion-card.event');
    await expect(cards.first()).toBeVisible();
    // The 14 events arrive as 5, 5 and 4, so one scroll is not enough. The short inner timeout
    // lets the block scroll again soon instead of waiting out a count that needs another page.
    await expect(async () => {
      await page
        .locator('app-promote-events ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(cards).toHaveCount(14, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Means something only now that all 14 cards are in, as an end row would appear at the end of
    // the list.
    await expect(page.getByText('--------End--------')).toHaveCount(0);

    const lists = (await double.requests(EVENTS)).filter((r) =>
      r.params.some(([k, v]) => k === 'act' && v === 'list'),
    );
    // Unused filters are sent as empty strings, not left out, and the order of the parameters
    // counts too.
    expect(lists.map((r) => r.params)).toEqual(
      [1, 2, 3].map((p) => [
        ['page', String(p)],
        ['limit', '5'],
        ['act', 'list'],
        ['filterDate', ''],
        ['filterCategory', ''],
      ]),
    );
    // Strict null: a signature that was judged false would fail here as well as a valid one.
    expect(lists.every((r) => r.signatureOk === null && r.headers['x-auth'] === null)).toBe(true);

    // Without a picture: one day block, or two for an event over several days.
    const concert = cards.filter({ hasText: 'Evening Concert' });
    await expect(concert.locator('.date-block .day-month')).toHaveCount(1);
    await expect(concert.locator('.day')).toHaveText(dayOfMonth(-23));
    const football = cards.filter({ hasText: 'Inter-Faculty Football Cup' });
    // Two days apart, from 38 to 36 days before the demo day. The array demands exactly two
    // blocks, the second opening with a hyphen and a non-breaking space.
    await expect(football.locator('.date-block .day')).toHaveText([
      dayOfMonth(-38),
      `-\u00a0${dayOfMonth(-36)}`,
    ]);
    await expect(football.locator('.date-block')).toHaveCSS('background-color', 'rgb(56, 142, 60)');
    await expect(cards.filter({ hasText: 'CV Clinic' }).locator('.date-block')).toHaveCSS(
      'background-color',
      'rgb(255, 183, 77)',
    );
    await expect(cards.filter({ hasText: 'Campus Charity Run' }).locator('img')).toHaveAttribute(
      'src',
      `${new URL(page.url()).origin}/MobileService/demo/events/img/205.png`,
    );
    // The excerpt keeps its markup but not the script in it.
    const camp = cards.filter({ hasText: 'Coding Camp' });
    await expect(camp.locator('.excerpt b')).toHaveText('hands-on');
    await expect(camp).toContainText('Event Type: Workshop');
    await expect(camp.locator('.excerpt img')).not.toHaveAttribute('onerror', /.*/);
    // Stays undefined unless planted code ran: the image's error handler would set 1 and the
    // script 2. It is read after the excerpt has been seen on the card, so the markup has had its
    // chance.
    expect(await ran(page, '__eventXss')).toBeUndefined();
  });

  test('filters by date range and by categories', async ({ page, double, request, baseURL }) => {
    await page.goto('/promote-events');
    const cards = page.locator('ion-card.event');
    await expect(cards.first()).toBeVisible();
    const titles = () => cards.locator('.title');
    // Limited to the Filters group and to the exact name, so a card or a longer label mentioning
    // the same word cannot match.
    const filter = (name: string) =>
      page.getByRole('group', { name: 'Filters' }).getByRole('button', { name, exact: true });

    // The week's events depend on the demo day's weekday; the day's own two are always in it.
    const week = await serviceTitles(request, baseURL, 'week');
    // The page and this expectation share one source, so an empty reply could agree with an empty
    // list. Two known titles rule that out.
    expect(week).toEqual(expect.arrayContaining(['Campus Charity Run', 'Coding Camp']));
    await filter('This Week').click();
    await expect(titles()).toHaveText(week);
    // lastFilters reads once without retrying, so the titles are awaited first.
    expect(await lastFilters(double)).toEqual([
      ['filterDate', 'week'],
      ['filterCategory', ''],
    ]);
    await expect(filter('This Week')).toHaveAttribute('aria-pressed', 'true');

    // Sport is category 13. The date range stays on, so the result must satisfy both filters.
    const weekSport = await serviceTitles(request, baseURL, 'week', '13');
    expect(weekSport).toContain('Campus Charity Run');
    await filter('Sport').click();
    await expect(titles()).toHaveText(weekSport);

    // A second tap clears the date range; categories go in the server's order, not the tapping.
    await filter('This Week').click();
    await expect(titles()).toHaveText([
      'Inter-Faculty Football Cup',
      'Campus Charity Run',
      'Badminton Open',
    ]);
    // The career fair is named by the year it falls in.
    const careerFair = `Career Fair ${demoToday(17).getFullYear()}`;
    // Sport was still on from the earlier tap, so this one clears it and leaves Career alone.
    await filter('Sport').click();
    await filter('Career').click();
    await expect(titles()).toHaveText(['CV Clinic', careerFair]);
    await filter('Sport').click();
    // Three sport and two career events make five, which just fills one page. They come mixed, not
    // grouped by category.
    await expect(titles()).toHaveText([
      'Inter-Faculty Football Cup',
      'CV Clinic',
      'Campus Charity Run',
      'Badminton Open',
      careerFair,
    ]);
    // Career was tapped before Sport, yet 13 comes before 15.
    expect(await lastFilters(double)).toEqual([
      ['filterDate', ''],
      ['filterCategory', '13|15'],
    ]);

    // Today goes on while the next two taps clear both categories, leaving the date as the only
    // filter sent.
    await filter('Today').click();
    await filter('Career').click();
    await filter('Sport').click();
    await expect(titles()).toHaveText(['Campus Charity Run', 'Coding Camp']);
    expect(await lastFilters(double)).toEqual([
      ['filterDate', 'today'],
      ['filterCategory', ''],
    ]);

    // Set last because the steps above need real events. A successful reply with an empty list
    // must give the empty message.
    await double.rule({ path: EVENTS, act: 'list', body: { msg: 'success', list: [] } });
    await filter('Career').click();
    await expect(page.getByText('No Record Found!')).toBeVisible();
    await expect(cards).toHaveCount(0);
  });

  test('opens "new" events in the system browser and others in the in-app browser', async ({
    page,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/promote-events');
    // Talks and sport: a list that holds both events.
    const filters = page.locator('.filters');
    await filters.getByRole('button', { name: 'Talk', exact: true }).click();
    await filters.getByRole('button', { name: 'Sport', exact: true }).click();
    const cards = page.locator('ion-card.event');
    // Badminton Open is a sport event, the category tapped last; waiting for it holds the card
    // taps back until the list shows it.
    await expect(cards.filter({ hasText: 'Badminton Open' })).toHaveCount(1);

    await cards.filter({ hasText: 'Campus Charity Run' }).click();
    await cards.filter({ hasText: 'Talk: Climate' }).click();
    // Compares the whole record, so there must be exactly two openings in tapping order. Only the
    // in-app one carries the navigator and title options.
    await expect.poll(opened).toEqual([
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/events/E205`,
        target: '_system',
        options: OPTIONS,
      },
      {
        url: `${new URL(page.url()).origin}/MobileService/demo/events/E207`,
        target: '_blank',
        options: `${OPTIONS},showNavigator=yes,title=Talk: Climate Cities and Us`,
      },
    ]);
  });

  test('a failed load shows Reload, which loads the events again', async ({ page, double }) => {
    await double.rule({ path: EVENTS, act: 'list', status: 500, times: 1 });
    await page.goto('/promote-events');
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('ion-card.event').first()).toBeVisible();
  });
});
