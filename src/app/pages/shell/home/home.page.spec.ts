/*
 * Tests the pure rules of the home first, then the page class that applies them. The rules are
 * called directly with boundary values. The page is created through setUp, which replaces storage,
 * services, platform and navigation with fakes and by default gives it an empty template, so that
 * its signals and the fakes' recorded calls are what is checked. Work that waits for the first
 * paint runs at once unless a test passes its own scheduler and flushes it. Since the page starts
 * its loads without returning a promise, the tests wait for an effect before they judge the
 * result.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/common';

import { APP_ENV } from '../../../core/http/environment.token';
import { AFTER_PAINT } from '../../../core/ui/first-paint';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { drain, eventually, nextTurn, waitUntil } from '../../../core/testing/wait';
import { NewsProvider } from '../../public/news/news.provider';
import { PromoteEventsProvider } from '../../public/promote-events/promote-events.provider';
import { BANNER_OPTIONS, PDF_OPTIONS, bannerOpening, shownBanners, tileLayout } from './home-rules';
import { BREAK_NEWS_KEY, HomePage } from './home.page';
import { HomeProvider } from './home.provider';

describe('public home rules', () => {
  // The widths sit on both sides of each limit: 271 and 272 differ in label size, 348 and 349 in
  // tiles per row and in the staff directory.
  it.each([
    [271, 3, 10, true],
    [272, 3, 12, true],
    [348, 3, 12, true],
    [349, 4, 12, false],
  ])('at %s px: %s a row, %s px labels, staff directory %s', (width, perRow, labelPx, staff) => {
    expect(tileLayout(width)).toEqual({ perRow, labelPx, staffDirectory: staff });
  });

  // The third case has ".pdf" in the middle of the address, followed by "&v=2", so a check of the
  // ending would miss it; the banner's own "_blank" gives way to "_system" there.
  it.each([
    [
      'an empty address: nothing opens',
      { fbanner_link: 'b.png', furl: '', ftarget: '_blank' },
      null,
    ],
    [
      'a page: its own target',
      { fbanner_link: 'b.png', furl: 'https://n.edu/a', ftarget: '_self' },
      { url: 'https://n.edu/a', target: '_self', options: BANNER_OPTIONS },
    ],
    [
      '".pdf" in the query: the system browser without download',
      { fbanner_link: 'b.png', furl: 'https://n.edu/get?f=a.pdf&v=2', ftarget: '_blank' },
      { url: 'https://n.edu/get?f=a.pdf&v=2', target: '_system', options: PDF_OPTIONS },
    ],
  ])('a banner with %s', (_c, banner, opening) => {
    expect(bannerOpening(banner)).toEqual(opening);
  });

  // The two rows are opposites: an address without a picture is dropped, while a picture without
  // an address stays, although a tap on it opens nothing.
  it('hides banners without a picture, even with an address', () => {
    expect(
      shownBanners([
        { fbanner_link: '', furl: 'x' },
        { fbanner_link: 'p.png', furl: '' },
      ]).map((b) => b.fbanner_link),
    ).toEqual(['p.png']);
  });

  it('keeps the option strings with their empty item', () => {
    expect(PDF_OPTIONS).toBe('location=yes,zoom=yes,,showNavigator=yes,download=no');
    expect(BANNER_OPTIONS).toBe('location=yes,zoom=yes,,showNavigator=yes');
  });
});

describe('HomePage', () => {
  // The page loads these after its first paint; loaded once here, they are at hand at once.
  beforeAll(async () => {
    await Promise.all([
      import('./home-after-paint'),
      import('./home-board.component'),
      import('./home-elements'),
    ]);
  });

  /** The first paint, held until the test lets it happen. */
  function paints() {
    // A flush empties the queue before it runs the work, so anything scheduled meanwhile waits for
    // the next flush. One flush therefore stands for one paint.
    const waiting: Array<() => void> = [];
    return {
      schedule: (work: () => void) => void waiting.push(work),
      flush: () => waiting.splice(0).forEach((work) => work()),
    };
  }

  // The news reply is a function so that a test can change it between loads. Any template value
  // other than the empty string keeps the page's real template.
  function setUp(
    news: () => Promise<unknown>,
    store = new MemoryStore(),
    { template = '', paint = (work: () => void) => work() } = {},
  ) {
    // The total of 3 is what the badge tests expect to see before the read mark.
    const events = {
      getNewCount: vi.fn(async () => ({ msg: 'success', total: 3 })),
      updateLastRead: vi.fn(async () => ({ msg: 'success' })),
    };
    const home = {
      getNotice: vi.fn(async () => ({ content: '<b>Hi</b>' })),
      updateAccessLog: vi.fn(async () => ({})),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes(),
        ...provideMemoryStore(store),
        {
          provide: APP_ENV,
          useValue: { serviceBaseUrl: 'https://s.test/MobileService', appPlatform: 'android' },
        },
        { provide: NewsProvider, useValue: { getBreakingNews: vi.fn(news) } },
        { provide: PromoteEventsProvider, useValue: events },
        { provide: HomeProvider, useValue: home },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: AFTER_PAINT, useValue: paint },
      ],
    });
    // The imports are emptied together with the template, as nothing in an empty template uses
    // them. The override must come before the component is created.
    if (template === '') TestBed.overrideComponent(HomePage, { set: { template, imports: [] } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The constructor runs here; with the default paint the loads are already under way when setUp
    // returns.
    const fixture = TestBed.createComponent(HomePage);
    return { page: fixture.componentInstance, fixture, store, events, home };
  }

  // Three loads in a row: a list, a reply whose list is null, then a failure. The second must
  // leave the first list on screen and in the store.
  it('keeps and stores the banners again when a reply has no list; a failure reads the stored copy', async () => {
    const store = new MemoryStore();
    const first = [{ fbanner_link: 'a.png', furl: '' }];
    let reply: () => Promise<unknown> = async () => ({ list: first });
    const { page } = setUp(() => reply(), store);
    // The constructor's own load must have finished before the reply is swapped, or it could pick
    // up the wrong one.
    await eventually(() => expect(page.breakingNewsList()).toEqual(first));
    reply = async () => ({ list: null });
    await page.loadBreakingNews();
    expect(page.breakingNewsList()).toEqual(first);
    expect(store.data.get(BREAK_NEWS_KEY)).toEqual(first);

    // The stored copy is made different from the list on screen, so the final value can have come
    // from nowhere but the store.
    store.data.set(BREAK_NEWS_KEY, [{ fbanner_link: 'stored.png' }]);
    reply = () => Promise.reject(new Error('offline'));
    await page.loadBreakingNews();
    // loadBreakingNews does not wait for the stored copy to be read, so its promise may settle
    // before the signal changes.
    await eventually(() =>
      expect(page.breakingNewsList()).toEqual([{ fbanner_link: 'stored.png' }]),
    );
  });

  it('shows no banners offline on a first start, and sends the access log once', async () => {
    const { page, home, store } = setUp(() => Promise.reject(new Error('offline')));
    await waitUntil(() => store.calls.includes('get home:break-news'), 'the stored banners read');
    // What follows the read is queued work only.
    await nextTurn();
    expect(page.breakingNewsList()).toEqual([]);
    // A further load and a further showing follow, to prove that neither sends the access log
    // again.
    await page.loadBreakingNews();
    page.ionViewWillEnter();
    expect(home.updateAccessLog).toHaveBeenCalledTimes(1);
  });

  it('counts unseen events, and clears the badge only when the service confirms the read mark', async () => {
    const { page, events } = setUp(async () => ({ list: [] }));
    await eventually(() => expect(page.eventsBadge()).toBe(3));
    // The refusal holds for one call; the second openEvents gets the default "success" again.
    events.updateLastRead.mockResolvedValueOnce({ msg: 'failed' });
    page.openEvents();
    await waitUntil(() => events.updateLastRead.mock.calls.length, 'the read mark');
    // What follows the reply is queued work only.
    await nextTurn();
    expect(page.eventsBadge()).toBe(3);
    // Navigation happened although the read mark was refused: the two do not depend on each other.
    expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith('/promote-events');
    page.openEvents();
    await eventually(() => expect(page.eventsBadge()).toBe(0));
  });

  it('opens the two service pages in the system browser with their option strings', async () => {
    const { page } = setUp(async () => ({ list: [] }));
    page.openServicePage('online-application');
    page.openServicePage('library');
    // Both calls return before the browser service has been obtained, so the openings are waited
    // for. Their order must match the order of the calls.
    await eventually(() => expect(nativeFakes().inAppBrowser.opened).toHaveLength(2));
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      {
        url: 'https://s.test/MobileService/publicServices/redirectPage.jsp?act=online-application',
        target: '_system',
        options: 'location=yes,zoom=yes,showNavigator=yes,toolbar=yes,title=Online Application',
      },
      {
        url: 'https://s.test/MobileService/publicServices/redirectPage.jsp?act=library',
        target: '_system',
        options: 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,title=Library',
      },
    ]);
  });

  it('shows the date of the last showing as "dd-MM" and the weekday', () => {
    const { page } = setUp(async () => ({ list: [] }));
    // Just Date is faked; timers and promises go on working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December, and the header adds 1 to give "28-12".
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
    page.ionViewWillEnter();
    // The real clock can return before the check, because the page formats the date it stored on
    // entering, not the current one.
    vi.useRealTimers();
    expect([page.dayMonth(), page.weekday()]).toEqual(['28-12', 'Monday']);
  });

  it('asks the service nothing before its first paint, then everything once', async () => {
    const paint = paints();
    const { page, home, events } = setUp(async () => ({ list: [] }), new MemoryStore(), {
      paint: paint.schedule,
    });
    const news = TestBed.inject(NewsProvider).getBreakingNews as ReturnType<typeof vi.fn>;
    // Gives work that was wrongly started early the time to reach the fakes, so that the zeros
    // below mean something.
    await drain();
    // The counts come in this order: banners, notice, event count, access log.
    const asked = () => [
      news.mock.calls.length,
      home.getNotice.mock.calls.length,
      events.getNewCount.mock.calls.length,
      home.updateAccessLog.mock.calls.length,
    ];
    expect(asked()).toEqual([0, 0, 0, 0]);

    paint.flush();
    await eventually(() => expect(asked()).toEqual([1, 1, 1, 1]));
    // Showing the page again asks nothing; pulling down asks again, but the access log once.
    page.ionViewWillEnter();
    // A plain object with a complete function is enough of a refresher here, as doRefresh uses
    // nothing else of it.
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    paint.flush();
    await eventually(() => expect(asked()).toEqual([2, 2, 2, 1]));
    // A call that came late would slip past a check that had already succeeded, so the counts are
    // compared once more after the queues have run dry.
    await drain();
    expect(asked()).toEqual([2, 2, 2, 1]);
  });

  it('shows its picture, date and tiles, then the notice without its script and the banners', async () => {
    const paint = paints();
    const { fixture } = setUp(
      async () => ({
        list: [
          { fbanner_link: 'a.png', furl: 'https://n.edu/a' },
          { fbanner_link: '', furl: 'https://n.edu/none' },
          { fbanner_link: 'b.png', furl: '' },
        ],
      }),
      new MemoryStore(),
      { template: 'real', paint: paint.schedule },
    );
    // The reply can still be replaced after the page exists, since the notice is not requested
    // until the paint is flushed.
    const home = TestBed.inject(HomeProvider) as unknown as { getNotice: ReturnType<typeof vi.fn> };
    home.getNotice.mockResolvedValue({
      content: '<b>Campus closed</b><img src="x" onerror="window.__hit = 1">',
    });
    // Nothing in this test routes to the page, so the Ionic hook that sets the date is called by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.hero .institution')?.textContent).toBe('Norvik University');
    expect(el.querySelector('.hero .day-month')?.textContent).toMatch(/^\d{2}-\d{2}$/);
    // The tiles follow the picture by a frame.
    expect(el.querySelectorAll('.tile')).toHaveLength(0);

    paint.flush();
    await fixture.whenStable();
    // The second flush runs what was scheduled after the first, which the tiles need.
    paint.flush();
    await eventually(() => {
      expect(el.querySelector('app-home-board .notice .notice-text')).not.toBeNull();
      expect(el.querySelectorAll('app-home-board .banner')).toHaveLength(2);
    });
    await fixture.whenStable();
    const tiles = [...el.querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((t) => t.querySelector('.label')?.textContent)).toContain('News');
    // Each tile holds the element its picture is drawn on (the browser tests check the pictures).
    expect(tiles.every((t) => t.querySelector('.round .glyph'))).toBe(true);
    // The markup must render as text with its image still in place: without an img the optional
    // chain would give undefined, which toBeNull rejects. What must be gone is the handler
    // attribute.
    const notice = el.querySelector('app-home-board .notice .notice-text');
    expect(notice?.textContent).toBe('Campus closed');
    expect(notice?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    const banners = el.querySelectorAll('app-home-board .banner');
    expect(banners).toHaveLength(2);
    // Of the two banners shown, a.png has an address and b.png has none.
    expect(el.querySelectorAll('app-home-board .banner .more')).toHaveLength(1);
  });
});
