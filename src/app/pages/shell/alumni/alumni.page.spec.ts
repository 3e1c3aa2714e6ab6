import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { AlumniUserProvider } from '../../../core/session/user-providers';
import { eventually, nextTurn, waitUntil } from '../../../core/testing/wait';
import { AlumniPage, BANNER_SETTLE_MS, landingOptions } from './alumni.page';
import { AlumniBannerReply, AlumniMenuReply, AlumniProvider } from './alumni.provider';

/**
 * The second banner has no address, so opening it must do nothing.
 */
const BANNERS = [
  { fbanner_link: 'https://p.test/1.png', furl: 'https://alumni.test/reunion', flabel: 'Reunion' },
  { fbanner_link: 'https://p.test/2.png', furl: '', flabel: 'Awards' },
];
/**
 * The first title holds a comma, which the browser options cannot carry; the second card has an
 * empty link.
 */
const CARDS = [
  {
    fimglink: '',
    ftitle: 'Update, your details',
    flink: 'https://alumni.test/u',
    fopentarget: '_system',
  },
  { fimglink: 'https://p.test/i.png', ftitle: 'Careers', flink: '', fopentarget: '_blank' },
];

function setUp(signedIn = false) {
  // One entry per call, in call order: banners[1] settles the second load. The menus array works
  // the same way.
  const banners: { resolve: (r: AlumniBannerReply) => void; reject: (e: unknown) => void }[] = [];
  const menus: Subject<AlumniMenuReply>[] = [];
  const provider = {
    getBreakingNews: vi.fn(
      () => new Promise<AlumniBannerReply>((resolve, reject) => banners.push({ resolve, reject })),
    ),
    getMenuList: vi.fn(() => {
      const reply = new Subject<AlumniMenuReply>();
      menus.push(reply);
      return reply;
    }),
  };
  const session = { checkIsLoggedInStorage: vi.fn(async () => signedIn) };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: AlumniProvider, useValue: provider },
      { provide: AlumniUserProvider, useValue: session },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.overrideComponent(AlumniPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AlumniPage);
  // Runs ngOnInit, once.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, banners, menus, provider, session, nav };
}

const panels = (page: AlumniPage) => [page.msgLoading(), page.refreshButton()];

describe('AlumniPage loading', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the banners once they have settled, and the cards whatever the msg', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, banners, menus } = setUp();
    // The first change detection has already started both loads.
    expect([page.sliderUpdating(), page.msgLoading()]).toEqual([true, true]);
    banners[0].resolve({ msg: 'success', list: BANNERS });
    // One millisecond short of the settling time: the banners are stored, but the carousel is
    // still hidden.
    await vi.advanceTimersByTimeAsync(BANNER_SETTLE_MS - 1);
    expect([page.breakingNewsList(), page.showCarousel()]).toEqual([BANNERS, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.showCarousel()).toBe(true);

    // The cards are taken although msg says "failed"; the list decides.
    menus[0].next({ msg: 'failed', list: CARDS });
    expect(page.menuList()).toEqual(CARDS);
    expect(panels(page)).toEqual([false, false]);
  });

  it.each([
    [
      'a reply without a list',
      (b: { resolve: (r: AlumniBannerReply) => void }) => b.resolve({ msg: 'success' }),
    ],
    ['a failure', (b: { reject: (e: unknown) => void }) => b.reject(new Error('offline'))],
  ])('%s keeps the banners shown and brings the carousel back at once', async (_case, settle) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, banners } = setUp();
    banners[0].resolve({ list: BANNERS });
    await vi.advanceTimersByTimeAsync(BANNER_SETTLE_MS);
    // A second load hides the carousel at once while the earlier banners stay in the list.
    void page.loadBreakingNews();
    expect(page.showCarousel()).toBe(false);
    settle(banners[1] as never);
    // Advancing by 0 ms only flushes promises, which shows that this path does not wait for
    // BANNER_SETTLE_MS.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.sliderUpdating()).toBe(false);
    expect(page.breakingNewsList()).toEqual(BANNERS);
  });

  it('a failed menu shows Reload; Reload shows the loading panel, then the cards', async () => {
    const { page, menus, banners } = setUp();
    menus[0].error(new Error('offline'));
    expect(panels(page)).toEqual([false, true]);
    page.reload();
    expect(panels(page)).toEqual([true, false]);
    // Reload asks for the banners again as well as the menu.
    expect(banners).toHaveLength(2);
    menus[1].next({ list: CARDS });
    expect(panels(page)).toEqual([false, false]);
    expect(page.menuList()).toHaveLength(2);
  });

  it('leaving cancels the menu request; on return it is asked again, never stuck loading', async () => {
    const { page, menus, provider } = setUp();
    // Leaves with the menu unanswered: the subscription goes and the loading flag is cleared with
    // it, so entering again can start afresh.
    page.ionViewDidLeave();
    expect(menus[0].observed).toBe(false);
    expect(page.msgLoading()).toBe(false);
    await page.ionViewWillEnter();
    expect(provider.getMenuList).toHaveBeenCalledTimes(2);
    expect(page.msgLoading()).toBe(true);
    menus[1].next({ list: CARDS });

    // Left after the answer: nothing is asked again.
    page.ionViewDidLeave();
    // The menu was answered this time, so the count stays at the two earlier calls and the cards
    // are kept.
    await page.ionViewWillEnter();
    expect(provider.getMenuList).toHaveBeenCalledTimes(2);
    expect(page.menuList()).toEqual(CARDS);
  });

  it.each([
    ['with an alumni session, it forwards to the alumni home', true, ['/tabs/alumni-home']],
    ['without one, it stays', false, null],
  ])('showing the page %s', async (_case, signedIn, to) => {
    const { page, nav, session } = setUp(signedIn);
    await page.ionViewWillEnter();
    await waitUntil(() => session.checkIsLoggedInStorage.mock.calls.length, 'the session read');
    // What follows the read is queued work only.
    await nextTurn();
    expect(nav.navigateForward.mock.calls[0] ?? null).toEqual(to);
  });
});

describe('AlumniPage carousel and cards', () => {
  it('starts on the second banner, 3000 ms a slide, with the pager for two banners or more', async () => {
    const { page, banners } = setUp();
    expect(page.carouselOptions()).toMatchObject({
      initialSlide: 1,
      speed: 400,
      autoplay: { delay: 3000 },
      runCallbacksOnInit: false,
    });
    expect(page.pagerShown()).toBe(false);
    for (const [rows, shown] of [
      [BANNERS.slice(0, 1), false],
      [BANNERS, true],
    ] as const) {
      void page.loadBreakingNews();
      banners[banners.length - 1].resolve({ list: [...rows] });
      await eventually(() => expect(page.breakingNewsList()).toEqual(rows));
      expect(page.pagerShown()).toBe(false);
      page.slideChanged();
      expect(page.pagerShown()).toBe(shown);
    }
  });

  // Options are joined by commas, so a comma in a title would end it early and start another
  // option: "Reunion, 2027, KL" must become "Reunion 2027 KL". Four calls leave two openings,
  // because the second banner and second card have empty addresses.
  it('opens banners and cards under their titles without commas; empty addresses open nothing', () => {
    const { page, nav } = setUp();
    page.openNewsPage({ ...BANNERS[0], flabel: 'Reunion, 2027, KL' });
    page.openNewsPage(BANNERS[1]);
    page.openDetailsPage(CARDS[0]);
    page.openDetailsPage(CARDS[1]);
    const prefix =
      'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,headerBgColor=#D4AF37,title=';
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: 'https://alumni.test/reunion', target: '_blank', options: `${prefix}Reunion 2027 KL` },
      { url: 'https://alumni.test/u', target: '_system', options: `${prefix}Update your details` },
    ]);
    // Without a title the options end in a bare "title=", not the word "undefined".
    expect(landingOptions(undefined)).toBe(prefix);
    page.openLogin();
    expect(nav.navigateForward).toHaveBeenCalledWith('/alumni-login');
  });
});
