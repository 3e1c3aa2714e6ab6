/*
 * Checks the examination results page in its two views, Semester with one card per record and
 * Overall with sessions grouped by university, each loaded by its own request. It covers styling
 * by computed colours and sizes, folding lists, blocked, failed and late replies, and the
 * stripping of scripts from service markup. Tests open the page through openPage, or sign in and
 * plant markup in a reply first. Computed values that are animated are polled, the others are read
 * once.
 */
import type { Locator, Page } from '@playwright/test';

import { demoToday, expect, shownDate, test } from './fixtures';
import { readStore, signIn, watchInAppBrowser } from './helpers';
import { hostile, plantInReply, ran } from './hostile-markup';

/**
 * One endpoint per view, so a rule set on one leaves the other answering normally.
 */
const CURRENT = '/services/AJAXExamResultCurrentList.jsp';
const OVERALL = '/services/AJAXExamResultOverallList.jsp';

// The last released session began seven months before the demo day's month; its results came
// out on the 26th of the month after.
const monthStart = (n: number) =>
  new Date(demoToday().getFullYear(), demoToday().getMonth() + n, 1);
// "MAY 2026"
const LAST_SESSION = shownDate(monthStart(-7)).split(' ').slice(1).join(' ').toUpperCase();
/**
 * Date rolls negative months into the year before. For a demo day in March 2027, month 2 - 6 = -4
 * gives September 2026, so the results came out on 26 September 2026 for the August session.
 */
const RELEASED = shownDate(new Date(monthStart(-6).getFullYear(), monthStart(-6).getMonth(), 26));

/** A theme colour as the browser computes it. */
function themeRgb(page: Page, name: string): Promise<string> {
  // The function runs inside the page and cannot see outer variables, so the name is passed as an
  // argument. The probe has to be attached to the document for the theme variable to resolve, and
  // is removed again so it leaves no trace in later checks. The result has the same rgb form that
  // css() returns, so the two can be compared directly.
  return page.evaluate((n) => {
    const probe = document.createElement('span');
    probe.style.color = `var(--ion-color-${n})`;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, name);
}

/**
 * Reads the value once, without retrying. Callers wrap it in expect.poll where a transition may
 * still be running.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

async function openPage(page: Page) {
  await signIn(page, 'student');
  await page.goto('/student-exam-result');
  await expect(page.locator('app-student-exam-result ion-title')).toHaveText('Examination Result');
}

const overallTab = (page: Page) => page.locator('ion-segment-button[value=overall]');

test.describe('examination results', () => {
  test('Semester shows one card per record: logo, status, GPA or class, coloured grades, remarks', async ({
    page,
    double,
  }) => {
    // Installed before the page opens, so the remark's link is recorded further down instead of
    // leaving the app.
    const opened = await watchInAppBrowser(page);
    await openPage(page);
    const cards = page.locator('ion-card.semester-card');
    await expect(cards).toHaveCount(3);
    // The order of the cards is relied on below: NORVIK's own record, the partner's, then the one
    // graded by class.
    const [own, partner, byClass] = [cards.nth(0), cards.nth(1), cards.nth(2)];

    await expect(own.locator('.logo')).toHaveAttribute('src', 'assets/imgs/velm-logo-exam.png');
    await expect(partner.locator('.logo')).toHaveAttribute(
      'src',
      'assets/imgs/ashgrove-logo-exam.png',
    );
    await expect(own.locator('.session')).toHaveText(LAST_SESSION);
    await expect(own.locator('.status-line')).toHaveText('Status: Pass');
    await expect(own.locator('.released')).toHaveText(`Released ${RELEASED}`);
    await expect(own.locator('app-gpa-block')).toContainText('3.21');
    await expect(own.locator('app-gpa-block')).toContainText('Total Credit Hours Earned');
    // A record graded by class: the class row instead of GPA figures, and no status line.
    await expect(byClass.locator('app-gpa-block')).toHaveCount(0);
    await expect(byClass.locator('.class-row')).toHaveText(/Class\s*Distinction/);
    await expect(byClass.locator('.status-line')).toHaveCount(0);

    // Finds the row by its course code, so the check does not depend on the order of the courses.
    const grade = (card: Locator, code: string) =>
      card.locator('.course', { hasText: code }).locator('.grade');
    // Taken from the running page rather than written as a constant, so it follows the theme in
    // use.
    const danger = await themeRgb(page, 'danger');
    // CSC1204 on the next line is the counterexample: without it, a page that coloured each grade
    // red would pass too.
    expect(await css(grade(own, 'STA1102'), 'color')).toBe(danger);
    expect(await css(grade(own, 'CSC1204'), 'color')).not.toBe(danger);
    expect(await css(grade(own, 'CSC1204'), 'font-size')).toBe('16px');
    // A grade that is a word, as in the class-graded record, is set smaller than the 16 px of a
    // short one.
    expect(await css(grade(byClass, 'ENG0101'), 'font-size')).toBe('10px');

    // The remark is the service's markup; its link opens in the in-app browser.
    const remark = own.locator('.remarks .remark');
    await expect(remark.locator('b')).toHaveText('Resit:');
    expect(await css(remark, 'color')).toBe(danger);
    await remark.getByRole('link', { name: 'resit timetable' }).click();
    // The address is recorded just as the markup gives it, relative to the server. The URL check
    // that follows makes sure the app itself did not navigate to the link.
    await expect
      .poll(async () => (await opened()).map((o) => [o.url, o.target]))
      .toEqual([['/MobileService/demo/examinations/resit', '_blank']]);
    await expect(page).toHaveURL(/\/student-exam-result$/);

    const [sent] = await double.requests(CURRENT);
    expect(sent.method).toBe('GET');
    expect(sent.params).toEqual([
      ['act', 'list-current'],
      ['appversion', '2.0.27'],
      ['fplatform', 'android'],
    ]);
    expect(sent.signatureOk).toBe(true);
  });

  test('Overall groups sessions by university, folded until opened', async ({ page, double }) => {
    await openPage(page);
    // The overall results are requested when this tab is chosen, not when the page opens.
    await overallTab(page).click();
    const universities = page.locator('section.university');
    await expect(universities).toHaveCount(2);
    await expect(page.locator('ion-card.semester-card')).toHaveCount(0);
    const [own, partner] = [universities.nth(0), universities.nth(1)];

    await expect(own.locator('.university-heading')).toHaveText('NORVIK');
    await expect(partner.locator('.university-heading')).toHaveText('Ashgrove University');
    await expect(partner.locator('.university-heading .logo')).toHaveAttribute(
      'src',
      'assets/imgs/ashgrove-logo-exam.png',
    );
    // The heading colour tells the universities apart, blue for NORVIK and green for the partner,
    // so both are resolved from the theme first.
    const [blue, green] = [await themeRgb(page, 'blue'), await themeRgb(page, 'green-1')];
    expect(await css(own.locator('.university-heading'), 'background-color')).toBe(blue);
    expect(await css(partner.locator('.university-heading'), 'background-color')).toBe(green);
    expect(await css(partner.locator('.session-heading').first(), 'color')).toBe(green);
    // The labelled value only for NORVIK, although the partner's block carries one too.
    await expect(page.locator('.labelled-value')).toHaveCount(1);
    await expect(own.locator('.labelled-value')).toHaveText(
      /English Proficiency \(MUET\)\s*Band 4/,
    );

    const sessions = own.locator('ion-card.session-card');
    await expect(sessions).toHaveCount(3);
    await expect(sessions.nth(1).locator('.dean-list')).toHaveText("Dean's List");
    // The partner's credit-transfer session is graded without GPA figures.
    await expect(
      partner.locator('ion-card.session-card').first().locator('app-gpa-block'),
    ).toHaveCount(0);

    const last = sessions.nth(2);
    const list = last.locator('.folding');
    // The loose match accepts a longer label around these words, so the same locator still finds
    // the button if the label changes on opening.
    const fold = last.getByRole('button', { name: `courses of ${LAST_SESSION}`, exact: false });
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    // A folded list stays in the document, so its measured height is what tells open from closed.
    // It is polled because the height may be animated.
    await expect.poll(() => list.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await fold.click();
    await expect(fold).toHaveAttribute('aria-expanded', 'true');
    await expect(list.locator('.course', { hasText: 'STA1102' })).toBeVisible();
    await expect(list.locator('.course', { hasText: 'STA1102' }).locator('.paper')).toHaveText(
      '(R)',
    );
    await expect(list.locator('.course-remark')).toHaveText('(Resit)');
    // This matrix is a quarter turn clockwise: cos 90° = 0 and sin 90° = 1. Polling waits for the
    // turn to finish, since the values in between differ.
    await expect
      .poll(() => css(last.locator('.fold-arrow'), 'transform'))
      .toBe('matrix(0, 1, -1, 0, 0, 0)');
    await fold.click();
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => list.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

    // Pull-to-refresh asks again and closes every list.
    await fold.click();
    // The list is opened once more so that the refresh has something to close.
    await expect(fold).toHaveAttribute('aria-expanded', 'true');
    // The refresher's event is sent directly, which avoids simulating a pull gesture.
    await page
      .locator('app-student-exam-result ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // The first request came from choosing the tab, so the second can only be the refresh.
    await expect.poll(async () => (await double.requests(OVERALL)).length).toBe(2);
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    const [first] = await double.requests(OVERALL);
    expect(first.params.slice(0, 1)).toEqual([['act', 'list']]);
    expect(first.signatureOk).toBe(true);
  });

  test('an opened list of many courses is cut at 2000 px', async ({ page, double }) => {
    // Ninety rows, CSC3000 to CSC3089. Each needs to be only a little over 2000 / 90 = 22.2 px
    // high for the list to pass the limit.
    const courses = Array.from({ length: 90 }, (_, i) => ({
      funits: `CSC${3000 + i}`,
      fdesc: `Elective ${i + 1}`,
      ffailind: '',
      fgrade: 'A',
      fpapind: '',
      fremark: '',
    }));
    await double.rule({
      path: OVERALL,
      act: 'list',
      body: {
        msg: 'success',
        rec: {
          examresult: [
            {
              fexmtype: 'N',
              fenglabel: '',
              fengvalue: '',
              examsession: [{ fsession: 'SEP 2026', fdeanlist: '', fexmtype: 'N', courses }],
            },
          ],
        },
      },
    });
    await openPage(page);
    await overallTab(page).click();
    const list = page.locator('.folding');
    await page.getByRole('button', { name: /courses of SEP 2026/ }).click();
    // The box stops at exactly 2000 px, while scrollHeight on the next line still counts the full
    // content. Together they show that the list was cut and not merely short.
    await expect.poll(() => list.evaluate((el) => el.getBoundingClientRect().height)).toBe(2000);
    expect(await list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(2000);
  });

  test('"block" shows only the service text, as plain text', async ({ page, double }) => {
    // The tags are part of the expected text. If the panel rendered them as markup, they would
    // vanish from its text and a b element would appear.
    const text = 'Results withheld: settle <b>MYR 1,950.00</b> at the Bursary.';
    // Without times, the rule stays in force for the rest of the test, but only for the Semester
    // request.
    await double.rule({
      path: CURRENT,
      act: 'list-current',
      body: { msg: 'block', msgdesc: text },
    });
    await openPage(page);
    const panel = page.locator('.message-panel');
    await expect(panel).toHaveText(text);
    await expect(panel.locator('b')).toHaveCount(0);
    await expect(page.locator('ion-card')).toHaveCount(0);
    // The other view has its own answer.
    await overallTab(page).click();
    await expect(page.locator('section.university')).toHaveCount(2);
    await expect(panel).toHaveCount(0);
  });

  test('a failure shows Reload, which loads the view again; offline too', async ({
    page,
    double,
  }) => {
    // Spent by the first load, so Reload receives the normal reply.
    await double.rule({ path: CURRENT, act: 'list-current', status: 500, times: 1 });
    await openPage(page);
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('ion-card.semester-card')).toHaveCount(3);

    // Cut before the tab is chosen, so that the very first request for the overall results fails
    // and there is nothing older to show.
    await page.context().setOffline(true);
    await overallTab(page).click();
    await expect(page.getByText('Server is busy / No internet connection')).toBeVisible();
    // Restored before Reload is clicked, or the second attempt would fail as well.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('section.university')).toHaveCount(2);
  });

  test('switching views while Semester is on its way shows only the overall results', async ({
    page,
    double,
  }) => {
    // Holds the Semester reply long enough for the other view to be chosen and drawn first.
    await double.rule({ path: CURRENT, act: 'list-current', delayMs: 1500 });
    await openPage(page);
    await expect(page.getByText('Still loading, just a moment...')).toBeVisible();
    await overallTab(page).click();
    await expect(page.locator('section.university')).toHaveCount(2);
    // Longer than the 1500 ms delay, so the late reply has come in by the time of the checks. A
    // count of 0 is met at once, and without the wait it would prove nothing.
    await page.waitForTimeout(1800);
    await expect(page.locator('ion-card.semester-card')).toHaveCount(0);
    await expect(page.locator('section.university')).toHaveCount(2);
  });

  test('"failed" without a reason shows the unknown-error alert', async ({ page, double }) => {
    // The empty reason is the point of the case: there is no service text to show, so the alert
    // falls back to its general wording.
    await double.rule({ path: CURRENT, act: 'list-current', body: { msg: 'failed', msgdesc: '' } });
    await openPage(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Request Failure');
    await expect(alert).toContainText('Unknown error, please try again later');
    // The loading panel must also go away after a refused request, not only after a success.
    await expect(page.getByText('Still loading, just a moment...')).toHaveCount(0);
  });

  test('remarks from the service have their scripts and handlers stripped', async ({ page }) => {
    await signIn(page, 'student');
    // The change is applied to the reply on its way to the page, so it has to be set up before the
    // page is opened. The rest of the record stays as the double sent it.
    await plantInReply(page, CURRENT, ({ json }) => {
      const reply = json as { rec: { exams: Array<Record<string, string>> } };
      // This is the second remark of the first record, which is why nth(1) is read below.
      reply.rec.exams[0].fremark2 = `Appeal ${hostile('__remarkXss')}`;
      return JSON.stringify(reply);
    });
    await page.goto('/student-exam-result');
    const remark = page.locator('ion-card.semester-card').first().locator('.remark').nth(1);
    await expect(remark).toContainText('Appeal');
    await expect(remark.locator('script')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so the negated check demands that the
    // attribute is absent.
    await expect(remark.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // Clicking the link gives a handler left on it the chance to run, and the pause that follows
    // lets it finish.
    await remark.getByRole('link', { name: 'more' }).click();
    await page.waitForTimeout(300);
    // The marker is set only if planted code runs, so undefined means that none did.
    expect(await ran(page, '__remarkXss')).toBeUndefined();
  });

  test('the info button opens the tips page with the token and theme mode', async ({ page }) => {
    const opened = await watchInAppBrowser(page);
    await openPage(page);
    await page.getByRole('button', { name: 'Tips' }).click();
    // Read from the store, so the address is checked against the token of this very session.
    const token = await readStore(page, 'token');
    await expect
      .poll(async () => (await opened())[0])
      .toEqual({
        url: `${new URL(page.url()).origin}/MobileService/services/examResultsInfoV2.jsp?ftoken=${token}&mode=light`,
        target: '_blank',
        options:
          'location=yes,zoom=yes,toolbar=yes, hidden=yes,showRefresh=no,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=Tips for you',
      });
  });

  test('the tips text page shows the service text with its scripts and handlers stripped', async ({
    page,
  }) => {
    await signIn(page, 'student');
    // This reply is text rather than a JSON record, so the planted markup is simply added at its
    // end.
    await plantInReply(
      page,
      '/services/examResultsInfo.jsp',
      ({ text }) => text + hostile('__resultTipsXss'),
    );
    await page.goto('/student-exam-result/exam-result-info');
    const info = page.locator('app-exam-result-info');
    await expect(info.locator('ion-title')).toHaveText('Tips for you');
    const tips = info.locator('.tips');
    // The service's own heading must survive, which shows that the stripping removes scripts
    // without dropping ordinary markup.
    await expect(tips.locator('h3')).toHaveText('Reading your results');
    await expect(tips.locator('script')).toHaveCount(0);
    await expect(tips.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // Gives a script or an image handler time to fire before the marker is read.
    await page.waitForTimeout(300);
    expect(await ran(page, '__resultTipsXss')).toBeUndefined();
  });
});
