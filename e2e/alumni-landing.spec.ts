/*
 * Drives the alumni landing as a visitor would: its banner carousel, the menu cards and the way
 * through sign-in to the alumni home. Small helpers read the carousel's state out of Swiper and
 * its shadow root, while the service double bends single replies into a failure, a delay or a
 * one-banner list. Such rules, and the recorder for opened pages, are set before the page loads,
 * because the requests go out on load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_USERS, watchInAppBrowser } from './helpers';

const ALUMNI = '/publicServices/AJAXAlumni.jsp';
/**
 * Ends in `title=` so that a test can append the title it expects.
 */
const OPTIONS = 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,headerBgColor=#D4AF37,title=';

const landing = (page: Page) => page.locator('app-alumni');
const carousel = (page: Page) => landing(page).locator('swiper-container');

/** The carousel's slide position (from 0), once Swiper runs on it. */
const activeIndex = (page: Page) =>
  carousel(page).evaluate(
    (el) => (el as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1,
  );

/** Whether the pager dots show; they live inside the carousel's shadow root. */
const pagerShown = (page: Page) =>
  carousel(page).evaluate((el) => {
    // A missing shadow root or pager counts as not shown, so this can be asked before Swiper has
    // drawn anything.
    const pager = el.shadowRoot?.querySelector('.swiper-pagination');
    return !!pager && getComputedStyle(pager).display !== 'none';
  });

test.describe('alumni landing', () => {
  test('the carousel starts on the second banner, turns every 3 s and then shows its pager', async ({
    page,
    baseURL,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/tabs/alumni');
    await expect(landing(page).locator('ion-title')).toHaveText('Alumni');
    await expect(carousel(page).locator('swiper-slide')).toHaveCount(3);
    await expect.poll(() => activeIndex(page)).toBe(1);
    // Read once, without a retry, so it has to come before the first turn 3 seconds in.
    expect(await pagerShown(page)).toBe(false);
    // Only the banners with a page behind them have the label.
    await expect(carousel(page).locator('.more-info')).toHaveCount(2);
    // Two labels in total and none on the second banner place them on the first and third, the
    // ones tapped below.
    await expect(carousel(page).locator('swiper-slide').nth(1).locator('.more-info')).toHaveCount(
      0,
    );
    // An image that has not loaded, or failed to, has a natural width of 0, so 360 proves that the
    // file arrived.
    for (const img of await carousel(page).locator('img').all()) {
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(360);
    }

    // A banner stays for 3 seconds; 4.5 leaves slack for a slow start.
    await expect.poll(() => activeIndex(page), { timeout: 4500 }).toBe(2);
    expect(await pagerShown(page)).toBe(true);
    await carousel(page).locator('swiper-slide').nth(2).locator('.more-info').click();
    // Straight to the first banner, with the autoplay stopped so it stays there.
    await carousel(page).evaluate((el) => {
      const swiper = (
        el as unknown as {
          swiper: { autoplay: { stop(): void }; slideTo(i: number, speed: number): void };
        }
      ).swiper;
      swiper.autoplay.stop();
      swiper.slideTo(0, 0);
    });
    await carousel(page).locator('swiper-slide').nth(0).locator('.more-info').click();
    // In the order of the taps: the third banner's page, then the first one's.
    await expect.poll(opened).toEqual([
      {
        url: `${baseURL}/MobileService/demo/alumni/give/scholarship-fund`,
        target: '_blank',
        options: `${OPTIONS}Norvik Scholarship Fund`,
      },
      {
        url: `${baseURL}/MobileService/demo/alumni/events/homecoming-2027`,
        target: '_blank',
        options: `${OPTIONS}Alumni Homecoming 2027 Kuala Lumpur`,
      },
    ]);
  });

  test('one banner: a single slide and never a pager', async ({ page, double }) => {
    await double.rule({
      path: ALUMNI,
      act: 'list',
      body: {
        msg: 'success',
        list: [
          {
            fbanner_link: '/MobileService/publicServices/alumni/banner/2.png',
            furl: '',
            flabel: 'Distinguished Alumni Awards',
          },
        ],
      },
    });
    await page.goto('/tabs/alumni');
    await expect(carousel(page).locator('swiper-slide')).toHaveCount(1);
    await expect(carousel(page).locator('.more-info')).toHaveCount(0);
    // Half a second longer than a banner stays, so a carousel that still turned would have moved
    // by now.
    await page.waitForTimeout(3500);
    expect(await activeIndex(page)).toBe(0);
    expect(await pagerShown(page)).toBe(false);
  });

  test('the menu cards open their pages; the login card opens the sign-in screen', async ({
    page,
    double,
    baseURL,
  }) => {
    const opened = await watchInAppBrowser(page);
    await page.goto('/tabs/alumni');
    const cards = landing(page).locator('ion-card.menu-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('img.card-icon')).toHaveCount(3);
    await cards.filter({ hasText: 'Careers, Jobs and Mentoring' }).locator('ion-item').click();
    // This card is tapped too, yet the list below has just two entries: it opens nothing in the
    // in-app browser.
    await cards.filter({ hasText: 'Alumni Chapters' }).locator('ion-item').click();
    await cards.filter({ hasText: 'Update Your Alumni Profile' }).locator('ion-item').click();
    // The first title lacks the comma of its card, because commas separate the options in this
    // string. The profile goes to `_system`, the device's own browser, and the careers page to
    // `_blank`.
    await expect.poll(opened).toEqual([
      {
        url: `${baseURL}/MobileService/demo/alumni/careers`,
        target: '_blank',
        options: `${OPTIONS}Careers Jobs and Mentoring`,
      },
      {
        url: `${baseURL}/MobileService/demo/alumni/profile`,
        target: '_system',
        options: `${OPTIONS}Update Your Alumni Profile`,
      },
    ]);
    // An exact list, so it also proves that neither call was repeated and that no other went to
    // this service. The null means that there was no signature to judge on these public calls.
    const sent = await double.requests(ALUMNI);
    expect(sent.map((r) => [r.method, r.query, r.signatureOk])).toEqual([
      ['GET', 'act=list', null],
      ['GET', 'act=list-menu', null],
    ]);

    await landing(page).locator('ion-card.login-card ion-item').click();
    await expect(page).toHaveURL(/\/alumni-login$/);
  });

  test('a failed menu shows Reload beside the login card; Reload brings the cards', async ({
    page,
    double,
  }) => {
    // Fails one time, so the request made by Reload gets the normal reply.
    await double.rule({ path: ALUMNI, act: 'list-menu', status: 500, times: 1 });
    await page.goto('/tabs/alumni');
    await expect(landing(page).getByText('Server is busy / No internet connection')).toBeVisible();
    await expect(landing(page).locator('ion-card.login-card')).toBeVisible();
    await landing(page).getByRole('button', { name: 'Reload' }).click();
    await expect(landing(page).locator('ion-card.menu-card')).toHaveCount(4);
    await expect(landing(page).getByText('Server is busy / No internet connection')).toBeHidden();
  });

  test('leaving while the menu loads never leaves the loading panel stuck', async ({
    page,
    double,
  }) => {
    // Slow for one request; the one made after coming back is answered without the delay.
    await double.rule({ path: ALUMNI, act: 'list-menu', delayMs: 4000, times: 1 });
    await page.goto('/tabs/alumni');
    await expect(landing(page).getByText('Still loading, just a moment...')).toBeVisible();
    const bar = page.locator('ion-tab-bar');
    await bar.getByText('Home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await bar.getByText('Alumni').click();
    await expect(page).toHaveURL(/\/tabs\/alumni$/);
    await expect(landing(page).locator('ion-card.menu-card')).toHaveCount(4);
    await expect(landing(page).getByText('Still loading, just a moment...')).toBeHidden();
    // Two requests: coming back asks anew instead of waiting for the delayed first reply.
    expect((await double.requests(ALUMNI)).filter((r) => r.query === 'act=list-menu')).toHaveLength(
      2,
    );
  });

  test('after an alumni sign-in from the landing, the landing forwards to the alumni home', async ({
    page,
  }) => {
    await page.goto('/tabs/alumni');
    await landing(page).locator('ion-card.login-card ion-item').click();
    await expect(page).toHaveURL(/\/alumni-login$/);
    // Signs in through the form, not with a helper, so that the way from the landing is what gets
    // tested.
    await page.locator('ion-input[name=userid] input').fill(DEMO_USERS.alumni.userid);
    await page.locator('ion-input[name=password] input').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/alumni-home$/);

    // A full load, so the forwarding has to come from the sign-in kept in storage and not from
    // memory.
    await page.goto('/tabs/alumni');
    await expect(page).toHaveURL(/\/tabs\/alumni-home$/);
    await expect(page.locator('app-alumni-home')).toBeVisible();
  });
});
