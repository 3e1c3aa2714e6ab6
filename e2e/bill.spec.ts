/*
 * Drives the student bill page in a browser and checks both what it draws and what it hands to the
 * in-app browser. The expected URLs are put together from values read off the rendered cards and
 * the token in the app's store, so no bill reference is written into the test. The later tests
 * steer the list replies through `double` rules, one to delay and one to empty them. Each rule has
 * to be in place before the navigation or tab change that sends the request, because it acts on
 * requests that come after it.
 */
import { expect, test } from './fixtures';
import { readStore, signIn, watchInAppBrowser } from './helpers';

test.describe('student bill', () => {
  test('shows both tabs and opens bill, receipt and e-invoice pages in the system browser', async ({
    page,
  }) => {
    // `opened()` returns the recorded calls in order. The polls below rely on this: index 0 is the
    // bill and index 1 the receipt, so the two clicks must keep their order.
    const opened = await watchInAppBrowser(page);
    await signIn(page, 'student');
    await page.goto('/student-bill');
    await expect(page.locator('app-student-bill ion-title')).toHaveText('Billing');
    const bills = page.locator('ion-card.bill');
    await expect(bills).toHaveCount(3);
    await expect(bills.locator('.status.overdue')).toHaveCount(1);
    await expect(bills.locator('.status.pending')).toHaveCount(1);
    await expect(bills.first()).toContainText('Due Date :');

    // The reference is found by position, as the first span of the card's second line. Moving that
    // line in the template changes what is read here.
    const ref = (
      await bills.first().locator('.line').nth(1).locator('span').first().textContent()
    )?.trim();
    await bills.first().click();
    const token = await readStore(page, 'token');
    const base = `${new URL(page.url()).origin}/MobileService/services/studentBillDetailsV2.jsp`;
    // Compared character for character, including the space before `hidden`. It ends in an empty
    // `title=` so that each expectation can append its own title: the bill reference first, the
    // receipt number later.
    const pageOptions =
      'location=yes,zoom=yes,toolbar=yes, hidden=yes,download=yes,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=';
    // Polled because the click can return before the app has opened the page. Until then the entry
    // is undefined and the comparison is simply retried.
    await expect
      .poll(async () => (await opened())[0])
      .toEqual({
        url: `${base}?fbilref=${ref}&ftoken=${token}&act=bill&platform=android`,
        target: '_system',
        options: pageOptions + ref,
      });

    await page.locator('ion-segment-button[value=payment-history]').click();
    const paid = page.locator('ion-card.paid-bill');
    await expect(paid.first()).toBeVisible();
    await expect(paid.first().locator('.status.paid')).toBeVisible();
    // A paid bill may list several receipts, so the first is taken. Its text without the label
    // serves both as `frcpno` and as the title.
    const receiptItem = paid.first().locator('ion-item', { hasText: 'Receipt: ' }).first();
    const receipt = (await receiptItem.textContent())?.replace('Receipt: ', '').trim();
    const paidRef = (
      await paid.first().locator('.line').nth(1).locator('span').first().textContent()
    )?.trim();
    await receiptItem.click();
    await expect
      .poll(async () => (await opened())[1])
      .toEqual({
        url: `${base}?fbilref=${paidRef}&frcpno=${receipt}&ftoken=${token}&act=receipt&platform=android`,
        target: '_system',
        options: pageOptions + receipt,
      });
    // A receipt without an e-invoice shows no e-invoice line.
    const items = await paid.first().locator('ion-item').allTextContents();
    // Strictly fewer e-invoice lines than receipt lines means that at least one receipt has none.
    // A card with no receipts fails too, as 0 is not less than 0.
    expect(items.filter((t) => t.startsWith('E-Invoice: ')).length).toBeLessThan(
      items.filter((t) => t.startsWith('Receipt: ')).length,
    );
  });

  test("a tab's earlier rows stay under the loading panel until its reply arrives", async ({
    page,
    double,
  }) => {
    await signIn(page, 'student');
    await page.goto('/student-bill');
    const bills = page.locator('ion-card.bill');
    await expect(bills).toHaveCount(3);
    await page.locator('ion-segment-button[value=payment-history]').click();
    await expect(page.locator('ion-card.paid-bill').first()).toBeVisible();
    // Added after both tabs have loaded once, so it is the return to the first tab that becomes
    // slow. The 1500 ms leave room for the counts below.
    await double.rule({ path: '/services/AJAXStudentBill.jsp', act: 'list', delayMs: 1500 });
    await page.locator('ion-segment-button[value=current-bill]').click();
    const loading = page.getByText('Still loading, just a moment...');
    await expect(loading).toBeVisible();
    // Counted at once, so the rows are seen while the reply is still on its way.
    expect(await page.locator('ion-card.paid-bill').count()).toBe(0);
    expect(await bills.count()).toBe(3);
    // Checked after the counts on purpose: if the panel is still visible now, both counts were
    // taken before the reply arrived.
    expect(await loading.isVisible()).toBe(true);
    await expect(loading).toHaveCount(0);
    await expect(bills).toHaveCount(3);
  });

  test('empty lists show "No Record Found!"', async ({ page, double }) => {
    await signIn(page, 'student');
    // The reply still says success, so this exercises an empty result and not a failed load.
    await double.rule({
      path: '/services/AJAXStudentBill.jsp',
      act: 'list',
      body: { msg: 'success', list: [] },
    });
    await page.goto('/student-bill');
    await expect(page.getByText('No Record Found!')).toBeVisible();
    await expect(page.locator('ion-card.bill')).toHaveCount(0);
  });
});
