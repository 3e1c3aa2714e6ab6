/*
 * Drives the student examination timetable in a browser against the worker's service double, and
 * checks what the page draws, sends and opens. Where a test needs a special reply, it sets that up
 * with `double.rule` or `plantInReply` before the load that should receive it, then waits for the
 * result in the DOM. Later loads come from the Reload button or from `refresh`, which fires the
 * refresher's event without a new navigation. Expected dates are worked out from the demo day, so
 * they move with it.
 */
import type { Locator, Page } from '@playwright/test';

import { demoToday, expect, shownDate, test } from './fixtures';
import { readStore, signIn, watchInAppBrowser } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

/**
 * The same path serves the rules, the request log and the planted replies, so all of them concern
 * one service call.
 */
const TIMETABLE = '/services/AJAXExamTimetable.jsp';

// The papers start on the Monday two weeks after the demo day's week.
const FIRST_PAPER = demoToday(14 - ((demoToday().getDay() + 6) % 7));
/**
 * `shownDate` gives text such as "4 Jan 2027"; the day is skipped here because the date box needs
 * it padded, and "Jan" and "2027" are kept.
 */
const [, FIRST_MONTH, FIRST_YEAR] = shownDate(FIRST_PAPER).split(' ');
/**
 * A first paper on 4 Jan 2027 gives "January 2027 Final Examination": the month is in full here,
 * unlike the short one in the date box.
 */
const SESSION = `${FIRST_PAPER.toLocaleDateString('en-GB', { month: 'long' })} ${FIRST_YEAR} Final Examination`;

/** A theme colour as the browser computes it. */
function themeRgb(page: Page, name: string): Promise<string> {
  // The callback runs in the browser and can't see variables of the test process, so the name goes
  // in as an argument.
  return page.evaluate((n) => {
    const probe = document.createElement('span');
    probe.style.color = `var(--ion-color-${n})`;
    // The probe has to be in the document: a detached element has no computed colour, and the
    // theme variable is inherited from its ancestors.
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, name);
}

/**
 * Reads the computed value once, without retrying, so callers first wait for the element's text or
 * count. Colours come back in the same form as from `themeRgb`, which lets the two be compared as
 * strings.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/**
 * Resolves once the event is dispatched, not when the new data has arrived, so a retrying `expect`
 * has to follow it.
 */
const refresh = (page: Page) =>
  page
    .locator('app-student-exam-timetable ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));

/**
 * Rules, and the in-app browser watch, have to be in place before this call, since it makes the
 * first load. The title check makes sure the timetable page is showing before a test goes on.
 */
async function openPage(page: Page) {
  await signIn(page, 'student');
  await page.goto('/student-exam-timetable');
  await expect(page.locator('app-student-exam-timetable ion-title')).toHaveText(
    'Examination Timetable',
  );
}

test.describe('examination timetable', () => {
  test('shows the index number and one card per paper, in its time colour', async ({
    page,
    double,
  }) => {
    await openPage(page);
    await expect(page.locator('.session-desc')).toHaveText(SESSION);
    await expect(page.locator('.session-desc')).toHaveCSS('font-size', '14px');
    await expect(page.locator('.index-card')).toHaveText(/Index No\s*E26-04871/);
    const deepBlue = await themeRgb(page, 'deep-blue-1');
    expect(await css(page.locator('.index-label'), 'background-color')).toBe(deepBlue);

    const cards = page.locator('ion-card.exam-card');
    await expect(cards).toHaveCount(5);
    // The first paper's card is expected in blue and the second one's in green, on both the date
    // box and the summary.
    const [blue, green] = [await themeRgb(page, 'blue'), await themeRgb(page, 'green-1')];
    const morning = cards.nth(0);
    const evening = cards.nth(1);
    // For 4 Jan 2027 the pattern is `JAN\s*04\s*MON\s*2027`. The padded day is the first two
    // characters of "04 Jan 2027", and MON can be fixed because the first paper is placed on a
    // Monday.
    await expect(morning.locator('.date-box')).toHaveText(
      new RegExp(
        `${FIRST_MONTH.toUpperCase()}\\s*${shownDate(FIRST_PAPER, { padded: true }).slice(0, 2)}\\s*MON\\s*${FIRST_YEAR}`,
      ),
    );
    expect(await css(morning.locator('.date-box'), 'background-color')).toBe(blue);
    expect(await css(morning.locator('.summary'), 'color')).toBe(blue);
    expect(await css(evening.locator('.date-box'), 'background-color')).toBe(green);
    expect(await css(evening.locator('.summary'), 'color')).toBe(green);
    // The summary is the service's markup: its entity is read.
    await expect(morning.locator('.summary')).toHaveText(
      '9:00 AM - 12:00 PM · Main Hall, Seat 118',
    );
    await expect(morning.locator('.course')).toHaveText('Database Systems (CSC2203) (Final)');

    // Only the partner's paper carries its small logo.
    const badges = page.locator('.date-box .badge');
    // Waiting for a single badge also serves the size check below, as `evaluate` refuses a locator
    // that matches several elements.
    await expect(badges).toHaveCount(1);
    await expect(cards.nth(3).locator('.badge')).toHaveAttribute(
      'src',
      'assets/imgs/ashgrove-logo-exam-20.png',
    );
    expect(await badges.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([15, 20]);
    // An empty paper type still shows its brackets, in the danger colour.
    const untyped = cards.nth(4).locator('.paper-type');
    await expect(untyped).toHaveText('()');
    expect(await css(untyped, 'color')).toBe(await themeRgb(page, 'danger'));

    // The log is filtered by path and the first entry taken, which is the page's opening load.
    const [sent] = await double.requests(TIMETABLE);
    expect(sent.method).toBe('GET');
    // The pairs are compared as an ordered list, so an extra, missing or moved parameter fails the
    // test.
    expect(sent.params).toEqual([
      ['act', 'list'],
      ['mversion', '1'],
      ['appversion', '2.0.27'],
      ['fplatform', 'android'],
    ]);
    // The field may also be null, so the check asks for exactly true rather than for the absence
    // of false.
    expect(sent.signatureOk).toBe(true);
  });

  test('"pending" fills the screen with its message; a pull-to-refresh brings the timetable', async ({
    page,
    double,
  }) => {
    // With `times: 1` the rule is spent on the opening load, which leaves the refresh below to
    // receive the double's ordinary timetable.
    await double.rule({
      path: TIMETABLE,
      act: 'list',
      times: 1,
      body: {
        msg: 'pending',
        msgdesc: '<p>The <b>January 2027</b> timetable is not released yet.</p>',
      },
    });
    await openPage(page);
    const message = page.locator('.full-screen-message');
    await expect(message.locator('.message-text')).toHaveText(
      'The January 2027 timetable is not released yet.',
    );
    await expect(message.locator('.message-text b')).toHaveText('January 2027');
    await expect(message.locator('.picture')).toHaveAttribute('src', '/assets/imgs/closed-128.png');
    await expect(message.locator('.picture')).toHaveCSS('filter', 'blur(1px)');
    // `naturalWidth` is 0 for a picture that failed to load, so 128 shows that the file was really
    // fetched, which the `src` check alone can't tell.
    expect(
      await message.locator('.picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(128);
    await expect(page.locator('.index-card')).toHaveCount(0);
    await expect(page.locator('ion-card.exam-card')).toHaveCount(0);

    await refresh(page);
    await expect(page.locator('ion-card.exam-card')).toHaveCount(5);
    // A locator is looked up again at each use, so this sees the page after the refresh and not
    // the message found earlier.
    await expect(message).toHaveCount(0);
    await expect(page.locator('.index-card')).toContainText('E26-04871');
  });

  test('"block" shows its own picture, and a link in it opens in the in-app browser', async ({
    page,
    double,
  }) => {
    // Has to come before `openPage`, because the recorder is installed only in documents loaded
    // after it.
    const opened = await watchInAppBrowser(page);
    await double.rule({
      path: TIMETABLE,
      act: 'list',
      body: {
        msg: 'block',
        msgdesc:
          '<p>Your timetable is withheld. Read <a href="https://www.norvik.edu/bursary">how to pay</a>.</p>',
      },
    });
    await openPage(page);
    const message = page.locator('.full-screen-message');
    await expect(message.locator('.picture')).toHaveAttribute('src', '/assets/imgs/alert-128.png');
    await message.getByRole('link', { name: 'how to pay' }).click();
    // The click returns before the opening is sure to be recorded, so the list is polled until it
    // holds this one address.
    await expect
      .poll(async () => (await opened()).map((o) => o.url))
      .toEqual(['https://www.norvik.edu/bursary']);
    // The page must stay on its own route: following the link in place would have left the app.
    await expect(page).toHaveURL(/\/student-exam-timetable$/);
  });

  test('a failure shows Reload above the index card; Reload loads again', async ({
    page,
    double,
  }) => {
    // One failure only, so that the Reload click below meets a working service.
    await double.rule({ path: TIMETABLE, act: 'list', status: 503, times: 1 });
    await openPage(page);
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    // A plain string must match the whole text, so this proves that no number follows the label
    // before a first successful load.
    await expect(page.locator('.index-card')).toHaveText('Index No');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('ion-card.exam-card')).toHaveCount(5);

    // The last index number stays while the next load fails.
    await page.context().setOffline(true);
    // The page is already loaded, so being offline affects just the data call that this event
    // starts.
    await refresh(page);
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await expect(page.locator('.index-card')).toContainText('E26-04871');
    // The index number outlives the failed load, but the cards of the earlier one must go.
    await expect(page.locator('ion-card.exam-card')).toHaveCount(0);
    await page.context().setOffline(false);
  });

  test('an empty timetable shows the index card alone, without an empty panel', async ({
    page,
    double,
  }) => {
    await double.rule({
      path: TIMETABLE,
      act: 'list',
      body: { msg: 'success', sessionDesc: 'May 2027', findexno: 'E26-04871', rec: [] },
    });
    await openPage(page);
    // Waiting for the index number first gives the counts below their meaning: a count of zero
    // would also pass on a page that hasn't received its reply yet.
    await expect(page.locator('.index-card')).toContainText('E26-04871');
    await expect(page.getByText('Still loading, just a moment...')).toHaveCount(0);
    await expect(page.getByText('No Record Found!')).toHaveCount(0);
    await expect(page.locator('ion-card.exam-card')).toHaveCount(0);
  });

  test('summaries and messages from the service have their scripts and handlers stripped', async ({
    page,
    double,
  }) => {
    // The steps of `openPage` are written out here so that the reply can be altered between
    // signing in and the first load.
    await signIn(page, 'student');
    await plantInReply(page, TIMETABLE, ({ json }) => {
      const reply = json as Record<string, unknown> & { rec?: Array<Record<string, string>> };
      // One callback handles both replies of this test: a success gets the markup in its first
      // paper's summary, anything else in its message. Two marker names tell the two places apart.
      if (reply.msg === 'success') reply.rec![0].fsummary += hostile('__summaryXss');
      else reply.msgdesc += hostile('__pendingXss');
      return JSON.stringify(reply);
    });
    await page.goto('/student-exam-timetable');
    const summary = page.locator('ion-card.exam-card').first().locator('.summary');
    await expect(summary).toContainText('Main Hall');
    await expect(summary.locator('script')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so the check passes only when the
    // attribute is gone altogether.
    await expect(summary.locator('img')).not.toHaveAttribute('onerror', /.*/);

    // Set after the first load, so the summary is checked first; this message then passes through
    // the same callback on refresh.
    await double.rule({
      path: TIMETABLE,
      act: 'list',
      body: { msg: 'pending', msgdesc: '<p>Not yet.</p>' },
    });
    await refresh(page);
    const text = page.locator('.full-screen-message .message-text');
    await expect(text).toContainText('Not yet.');
    await expect(text.locator('script')).toHaveCount(0);
    // The rule's body holds no link, so this one arrives with the markup the callback adds.
    // Clicking it gives a handler left on it the chance to run.
    await text.getByRole('link', { name: 'more' }).click();
    // There is no event to wait for when something must not happen, so the page gets a short while
    // before the markers are read.
    await page.waitForTimeout(300);
    expect(await ran(page, '__summaryXss')).toBeUndefined();
    expect(await ran(page, '__pendingXss')).toBeUndefined();
  });

  test('the info button opens the tips page with the token and theme mode', async ({ page }) => {
    const opened = await watchInAppBrowser(page);
    await openPage(page);
    await page.getByRole('button', { name: 'Tips' }).click();
    const token = await readStore(page, 'token');
    // The first opening is undefined until it is recorded, hence the poll. The whole object is
    // compared, blanks in the options included, and the origin is read from the page because the
    // double's port differs between runs.
    await expect
      .poll(async () => (await opened())[0])
      .toEqual({
        url: `${new URL(page.url()).origin}/MobileService/services/examTimetableInfoV2.jsp?ftoken=${token}&mode=light`,
        target: '_blank',
        options:
          'location=yes,zoom=yes,toolbar=yes, hidden=yes,showRefresh=no,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=Tips for you',
      });
  });

  test('the tips text page shows the service text with its scripts and handlers stripped', async ({
    page,
  }) => {
    await signIn(page, 'student');
    // This reply is handled as plain text, so the markup is simply appended instead of being
    // placed in a JSON field.
    await plantInReply(
      page,
      '/services/examTimetableInfo.jsp',
      ({ text }) => text + hostile('__timetableTipsXss'),
    );
    await page.goto('/student-exam-timetable/exam-timetable-info');
    const info = page.locator('app-exam-timetable-info');
    await expect(info.locator('ion-title')).toHaveText('Tips for you');
    const tips = info.locator('.tips');
    // The heading is part of the service's text, so finding it shows that the reply is drawn
    // before anything is checked for absence.
    await expect(tips.locator('h3')).toHaveText('On examination day');
    await expect(tips.locator('script')).toHaveCount(0);
    await expect(tips.locator('img')).not.toHaveAttribute('onerror', /.*/);
    await page.waitForTimeout(300);
    expect(await ran(page, '__timetableTipsXss')).toBeUndefined();
  });
});
