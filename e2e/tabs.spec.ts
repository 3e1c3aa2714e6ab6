/*
 * These tests check the tab bar: its labels and selection, where a role's tab leads without a
 * session, and how the Alumni tab's target follows the stored session. A session is made with
 * signIn and ended by removing its key from the app's store, after which the page is loaded again.
 */
import { expect, test } from './fixtures';
import { removeFromStore, signIn } from './helpers';

test.describe('tab shell', () => {
  test('shows the four tabs and switches between them', async ({ page, double }) => {
    await page.goto('/');
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button ion-label')).toHaveText([
      'Home',
      'Student',
      'Staff',
      'Alumni',
    ]);
    await expect(page.locator('ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
    // Alumni comes first so that both clicks change the route, and the loop ends on Home for the
    // selection check below.
    for (const [label, path] of [
      ['Alumni', '/tabs/alumni'],
      ['Home', '/tabs/home'],
    ]) {
      await bar.getByText(label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
    await expect(page.locator('ion-tab-button.tab-home')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-button.tab-staff ion-icon')).toHaveAttribute(
      'src',
      'assets/staff.svg',
    );
    // Without a session, a role's tab leads to its sign-in screen.
    await bar.getByText('Staff').click();
    await expect(page).toHaveURL(/\/staff-login$/);
    // Push messages are set up inside the native shell only.
    const device = await double.requests('/publicServices/AJAXUserDevice.jsp');
    // Other requests to this path are allowed; only one with act=update-fcmtoken fails the test.
    expect(
      device.filter((r) => r.params.some(([k, v]) => k === 'act' && v === 'update-fcmtoken')),
    ).toEqual([]);
  });

  test('the Alumni tab follows the alumni session', async ({ page }) => {
    await signIn(page, 'alumni');
    const alumniTab = page.locator('ion-tab-button.tab-alumni');
    await page.locator('ion-tab-bar').getByText('Home').click();
    await alumniTab.click();
    await expect(page).toHaveURL(/\/tabs\/alumni-home$/);

    await removeFromStore(page, 'alumni:hasLoggedIn');
    await page.goto('/tabs/home');
    // Wait until the button's target has changed, because a click before that would still follow
    // the signed-in target.
    await expect
      .poll(() => alumniTab.evaluate((el: HTMLIonTabButtonElement) => el.tab))
      .toBe('alumni');
    await alumniTab.click();
    await expect(page).toHaveURL(/\/tabs\/alumni$/);
  });
});
