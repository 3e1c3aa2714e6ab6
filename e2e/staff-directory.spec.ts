/*
 * Runs the staff directory through searching, paging, browsing by campus or department, filtering
 * by division, opening a person's card and recovering from failed loads. The tests act on the page
 * through shared locators and then compare two things: the rows shown and the exact query strings
 * that `double` logged. Query order and count matter, since they show which page, name,
 * department, campus and division the app asked for, and that some actions send nothing. Rules on
 * `double` delay or fail a reply, and most are limited to one use so that the following request
 * succeeds.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { watchInAppBrowser } from './helpers';

const DIRECTORY = '/publicServices/AJAXStaffDirectory.jsp';

const dir = (page: Page) => page.locator('app-staff-directory');
const rows = (page: Page) => dir(page).locator('ion-item.staff-row');
const title = (page: Page) => dir(page).locator('ion-title');

async function search(page: Page, term: string): Promise<void> {
  // `fill` replaces the whole term and returns without waiting for results, so callers wait for
  // rows or requests themselves.
  await dir(page).locator('ion-searchbar input').fill(term);
}

/** The list requests the app sent, as their query strings. */
async function listQueries(double: { requests(path: string): Promise<{ query: string }[]> }) {
  // The department and division lookups share this path. Matching the end of the query leaves them
  // out: `act=list-dept` and `act=list-div&fsearchdept=FOE` do not end in `act=list`.
  return (await double.requests(DIRECTORY))
    .map((r) => r.query)
    .filter((q) => q.endsWith('act=list'));
}

async function scrollUntil(page: Page, count: number): Promise<void> {
  // Rows arrive a page at a time, and new rows push the bottom further down, so the scroll is
  // repeated until the count fits. For 41 rows the list grows from 20 to 40 to 41. The short inner
  // timeout lets a failed count lead quickly to another scroll; 15 seconds bounds the whole loop.
  await expect(async () => {
    await dir(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(count, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test.describe('staff directory', () => {
  test('searches by name from two characters and pages 41 results without an end row', async ({
    page,
    double,
  }) => {
    await page.goto('/staff-directory');
    await expect(title(page)).toHaveText('Staff Directory');
    await expect(dir(page).getByText('By Department/Faculty')).toBeVisible();
    await expect(dir(page).locator('ion-item.dept-entry')).toHaveCount(7);
    await expect(dir(page).locator('ion-item.campus-entry')).toHaveCount(3);

    // One character: nothing is sent and the browse view stays.
    await search(page, 'd');
    // A request that must not happen cannot be waited for, so the test gives it 900 ms to appear
    // before reading the log.
    await page.waitForTimeout(900);
    expect(await listQueries(double)).toEqual([]);
    await expect(dir(page).getByText('By Campus')).toBeVisible();

    await search(page, 'dr');
    await expect(rows(page)).toHaveCount(20);
    await expect(dir(page).getByText('By Campus')).toBeHidden();
    await scrollUntil(page, 41);
    // Leaves time for an unwanted fourth page or an end row to turn up before the checks below.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(41);
    await expect(page.getByText('--------End--------')).toHaveCount(0);
    await expect(page.getByText('No Record Found!')).toHaveCount(0);
    // With 20 rows a page, 41 results take three requests: 20, 20 and 1. The short third page ends
    // the paging, so no `page=4` may follow.
    expect(await listQueries(double)).toEqual(
      [1, 2, 3].map(
        (n) =>
          `page=${n}&limit=20&fsearchname=dr&fsearchdept=&fsearchcampus=&fsearchdivision=&act=list`,
      ),
    );
    const signed = (await double.requests(DIRECTORY)).map((r) => r.signatureOk);
    // Comparing sets demands null for each logged request, and also at least one request, since an
    // empty log would give an empty set.
    expect(new Set(signed)).toEqual(new Set([null]));
    // The job title of someone with a post stands out.
    await expect(rows(page).first().locator('p.job.highlight')).toHaveText('Professor');
    await expect(rows(page).first().locator('p.admin-post b')).toHaveText('Dean');
  });

  test('a late reply of a replaced search stays out of the results', async ({ page, double }) => {
    await page.goto('/staff-directory');
    // `times: 1` holds back one list reply, the one for "dr"; the reply for "lim" comes without
    // the delay and overtakes it.
    await double.rule({ path: DIRECTORY, act: 'list', delayMs: 2000, times: 1 });
    await search(page, 'dr');
    // The first request must have reached the double before the term changes. Otherwise "dr" might
    // never be sent and the delay would fall on "lim".
    await expect.poll(async () => (await listQueries(double)).length).toBe(1);
    await search(page, 'lim');
    await expect(rows(page)).toHaveCount(2);
    // Longer than the 2000 ms delay, so the reply for "dr" has had time to arrive and could have
    // replaced the two rows.
    await page.waitForTimeout(2300);
    await expect(rows(page).locator('h2.name')).toHaveText([
      'Dr. Lim Wei Jie',
      'Mr. Ivan Lim Jun Hao',
    ]);
  });

  test('browses a campus; the back arrow returns to the browse view, then leaves', async ({
    page,
    double,
  }) => {
    await page.goto('/tabs/home');
    await page.goto('/staff-directory');
    await dir(page).getByText('Penang Branch Campus').click();
    await expect(title(page)).toHaveText('Penang Branch Campus');
    const chip = dir(page).locator('ion-chip.campus-chip');
    await expect(chip).toHaveText('Penang Branch Campus');
    await expect(chip.locator('button')).toHaveCount(0);
    await expect(dir(page).locator('.filter-button')).toHaveCount(0);
    // `allTextContents` does not wait; without a row on screen the loop would have nothing to
    // check and pass.
    await expect(rows(page).first()).toBeVisible();
    for (const text of await rows(page).locator('p.dept').allTextContents()) {
      expect(text).toContain('Penang Branch Campus');
    }
    // Within a campus one character reloads it.
    await search(page, 't');
    // The campus code PG stays in both queries while the name goes from empty to "t". This differs
    // from the browse view, where a single character sends nothing.
    await expect
      .poll(() => listQueries(double))
      .toEqual([
        'page=1&limit=20&fsearchname=&fsearchdept=&fsearchcampus=PG&fsearchdivision=&act=list',
        'page=1&limit=20&fsearchname=t&fsearchdept=&fsearchcampus=PG&fsearchdivision=&act=list',
      ]);

    await dir(page).getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('Staff Directory');
    await expect(dir(page).locator('ion-searchbar input')).toHaveValue('');
    await expect(rows(page)).toHaveCount(0);
    await expect(dir(page).locator('ion-item.campus-entry')).toHaveCount(3);
    // Still the two queries from above: leaving the campus empties the search box without asking
    // for a new list.
    expect(await listQueries(double)).toHaveLength(2);

    await dir(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('narrows a department by division in the filter modal', async ({ page, double }) => {
    await page.goto('/staff-directory');
    await dir(page).getByText('Faculty of Engineering').click();
    await expect(title(page)).toHaveText('Faculty of Engineering');
    // Thirteen results fit in one page of 20, so no scrolling is needed; the same number must
    // return once the division filter is removed.
    await expect(rows(page)).toHaveCount(13);

    await dir(page).locator('.filter-button').click();
    const modal = page.locator('app-staff-filter');
    await expect(modal.locator('ion-title')).toHaveText('Add Filter');
    await expect(modal.getByText('By Division/Department')).toBeVisible();
    const items = modal.locator('ion-item.division');
    await expect(items).toHaveCount(3);
    await items.filter({ hasText: 'Civil Engineering' }).click();
    await expect(
      items.filter({ hasText: 'Civil Engineering' }).getByRole('img', { name: 'Selected' }),
    ).toBeVisible();
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);

    const chip = dir(page).locator('ion-chip.division-chip');
    await expect(chip).toContainText('Department of Civil Engineering');
    await expect(rows(page)).toHaveCount(4);
    // The division is added to the department, not put in its place, and paging starts again at
    // page 1.
    expect((await listQueries(double)).at(-1)).toBe(
      'page=1&limit=20&fsearchname=&fsearchdept=FOE&fsearchcampus=&fsearchdivision=FOE-CIVIL&act=list',
    );

    // Opened again it shows the division chosen; closing it changes nothing.
    await dir(page).locator('.filter-button').click();
    await expect(
      items.filter({ hasText: 'Civil Engineering' }).getByRole('img', { name: 'Selected' }),
    ).toBeVisible();
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // One query for the department and one for the division. Reopening the modal and closing it
    // adds none.
    expect(await listQueries(double)).toHaveLength(2);
    const divisions = (await double.requests(DIRECTORY)).filter((r) =>
      r.query.startsWith('act=list-div'),
    );
    // The divisions are fetched each time the modal opens, hence two equal queries for two
    // openings.
    expect(divisions.map((r) => r.query)).toEqual([
      'act=list-div&fsearchdept=FOE',
      'act=list-div&fsearchdept=FOE',
    ]);

    await chip.getByRole('button', { name: 'Remove division filter' }).click();
    await expect(chip).toHaveCount(0);
    await expect(rows(page)).toHaveCount(13);
  });

  test("opens a person's card with the e-mail button, and back keeps the results", async ({
    page,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/staff-directory');
    await search(page, 'aisyah');
    await rows(page).filter({ hasText: 'Prof. Dr. Aisyah Rahman' }).click();
    // The person travels in the route's matrix parameters, so the address goes on after
    // `staff-details`.
    await expect(page).toHaveURL(/\/staff-directory\/staff-details;name=/);
    const card = page.locator('app-staff-details');
    await expect(card.locator('h1.name')).toHaveText('Prof. Dr. Aisyah Rahman');
    await expect(card.locator('.admin-post b')).toHaveText('Dean');
    await expect(card.locator('.job')).toHaveText('Professor');
    await expect(card.locator('ion-item.dept')).toContainText('Faculty of Engineering');
    await expect(card.locator('ion-item.division')).toContainText(
      'Department of Civil Engineering',
    );
    await expect(card.locator('ion-item.qualification')).toContainText(
      'PhD Civil Engineering (Imperial College London)',
    );
    await card.getByRole('button', { name: 'Write an e-mail' }).click();
    await expect
      .poll(opened)
      .toEqual([{ url: 'mailto:aisyah.rahman@norvik.edu', target: '_system', options: '' }]);

    await card.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/staff-directory$/);
    // The term and its single row must both survive the visit to the card.
    await expect(dir(page).locator('ion-searchbar input')).toHaveValue('aisyah');
    await expect(rows(page)).toHaveCount(1);

    // Someone without a division has no Division item.
    await search(page, 'janet');
    await rows(page).filter({ hasText: 'Janet Lau' }).click();
    // `card` is a locator, looked up anew on each use, so it finds the second person's card as
    // well.
    await expect(card.locator('h1.name')).toHaveText('Dr. Janet Lau Sook Yee');
    await expect(card.locator('ion-item.dept')).toContainText('Library');
    await expect(card.locator('ion-item.division')).toHaveCount(0);
  });

  test('failed and offline loads show Reload, and Reload recovers', async ({ page, double }) => {
    // Set before the page opens so that the first department request fails; being used up by then,
    // it lets Reload succeed.
    await double.rule({ path: DIRECTORY, act: 'list-dept', status: 500, times: 1 });
    await page.goto('/staff-directory');
    const reload = dir(page).getByRole('button', { name: 'Reload' });
    await expect(dir(page).getByText('Server is busy / No internet connection')).toBeVisible();
    await reload.click();
    await expect(dir(page).locator('ion-item.dept-entry')).toHaveCount(7);

    await page.context().setOffline(true);
    await search(page, 'dr');
    await expect(reload).toBeVisible();
    // The connection has to be back before the tap, or the reload would fail as the search did.
    await page.context().setOffline(false);
    await reload.click();
    await expect(rows(page)).toHaveCount(20);

    // A later page that fails keeps the rows and offers Reload, which starts from page 1.
    await double.rule({ path: DIRECTORY, act: 'list', status: 500, times: 1 });
    await dir(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(reload).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await reload.click();
    // The row count is 20 both before and after this reload, so it cannot show success alone; the
    // vanished button and the last two queries do.
    await expect(reload).toBeHidden();
    await expect(rows(page)).toHaveCount(20);
    // Keeps the first parameter of each query, for example `page=2`. Taking the last two leaves
    // the earlier searches out of the comparison.
    const pages = (await listQueries(double)).map((q) => q.split('&')[0]);
    expect(pages.slice(-2)).toEqual(['page=2', 'page=1']);
  });
});
