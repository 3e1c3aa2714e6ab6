/*
 * Runs one set of tests over two link pages that share a base class, each paired with its own
 * provider and back route, and then checks how a link is opened. setUp swaps in a fake source
 * whose reply the test supplies and can replace later, so first loads, failures and reloads all
 * take the same path. Templates are emptied, so the checks read the page's signals and the calls
 * recorded by the fakes.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { waitUntil } from '../../../core/testing/wait';
import {
  LinkEntry,
  LinkSource,
  LinksReply,
  ProgrammeOfferedProvider,
  QuickLinksProvider,
} from './link-providers';
import { LinkListPage, linkOpening } from './link-list.page';
import { ProgrammeOfferedPage } from './programme-offered.page';
import { QuickLinksPage } from './quick-links.page';

/**
 * Resolves on success and on failure alike, since it watches only the loading flag.
 */
const loaded = (page: LinkListPage) =>
  waitUntil(() => !page.recordLoading(), 'the end of the load');

const ROWS: LinkEntry[] = [
  { icon: 'school', color: '#0d47a1', title: 'Foundation', url: 'https://p.test/1', target: '' },
  { icon: 'flask', color: '#00838f', title: 'Master', url: 'https://p.test/2', target: 'new' },
];

/**
 * Test name, page, provider and the route that back() must go to. `as const` keeps each row a
 * tuple, so the types survive into describe.each.
 */
const PAGES = [
  ['programmes offered', ProgrammeOfferedPage, ProgrammeOfferedProvider, '/'],
  ['quick links', QuickLinksPage, QuickLinksProvider, '/home/more'],
] as const;

function setUp(
  Page: Type<LinkListPage>,
  Provider: Type<LinkSource>,
  reply: () => Promise<LinksReply>,
) {
  // getLinks looks up `source.reply` at each call, so a test can assign a new reply after the
  // first load and the next request uses it.
  const source = { reply, getLinks: vi.fn(() => source.reply()) };
  const nav = { navigateBack: vi.fn() };
  // When a token is provided twice the later entry wins, so `source` replaces the bare fake for
  // the page under test while the other provider keeps its own.
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      // Each page must ask its own service only.
      { provide: ProgrammeOfferedProvider, useValue: { getLinks: vi.fn() } },
      { provide: QuickLinksProvider, useValue: { getLinks: vi.fn() } },
      { provide: Provider, useValue: source },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.overrideComponent(Page, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(Page);
  // Runs change detection at once, so init hooks have run before setUp returns.
  fixture.detectChanges();
  return { page: fixture.componentInstance, source, nav };
}

describe.each(PAGES)('%s', (_, Page, Provider, backRoute) => {
  it('loads once at creation from its own service, rows in reply order', async () => {
    const { page, source, nav } = setUp(Page, Provider, async () => ({ msg: 'x', list: ROWS }));
    // The reply is a promise, so even an immediate answer cannot arrive before this line.
    expect(page.recordLoading()).toBe(true);
    await loaded(page);
    expect(page.linksList()).toEqual(ROWS);
    expect(page.recordLoading()).toBe(false);
    expect(source.getLinks).toHaveBeenCalledTimes(1);
    // Picks the provider that does not belong to the page under test.
    const other: Type<LinkSource> =
      Provider === QuickLinksProvider ? ProgrammeOfferedProvider : QuickLinksProvider;
    expect(TestBed.inject(other).getLinks).not.toHaveBeenCalled();
    page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith(backRoute);
  });

  // The last column is whether Reload shows. A reply without rows is still an answer; only a
  // rejected request or a body that is not a reply object counts as failed.
  it.each<[string, () => Promise<LinksReply>, boolean]>([
    ['an empty list: no rows, no panel', async () => ({ msg: 'success', list: [] }), false],
    ['no list: no rows, no panel', async () => ({ msg: 'success' }), false],
    ['a transport failure: Reload', () => Promise.reject(new Error('offline')), true],
    ['a body that is no reply: Reload', async () => 'not json' as never, true],
  ])('%s', async (_, reply, reload) => {
    const { page } = setUp(Page, Provider, reply);
    await loaded(page);
    expect([page.linksList(), page.recordLoading(), page.refreshButton()]).toEqual([
      [],
      false,
      reload,
    ]);
  });

  it('Reload and pull-to-refresh empty the rows and ask again; the refresher closes at 100 ms', async () => {
    const { page, source } = setUp(Page, Provider, async () => ({ list: ROWS }));
    await loaded(page);
    // This promise never settles, which holds the page in its loading state for the checks below.
    source.reply = () => new Promise(() => undefined);
    page.reload();
    expect([page.linksList(), page.recordLoading(), page.refreshButton()]).toEqual([
      [],
      true,
      false,
    ]);
    // Switched on only after the first load has finished, and restored in `finally` so that a
    // failed check cannot leave later tests on a stopped clock.
    vi.useFakeTimers();
    try {
      const refresher = { complete: vi.fn() };
      page.doRefresh({ target: refresher } as unknown as Event);
      // 99 ms and then 1 ms more pins the close to exactly 100 ms, while the request itself is
      // still open.
      vi.advanceTimersByTime(99);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresher.complete).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
    // One request at creation, one from reload and one from the refresher; a pending request does
    // not hold back the next.
    expect(source.getLinks).toHaveBeenCalledTimes(3);
  });
});

describe('opening a link', () => {
  // Columns: name, row, window target, option string. Only 'new' leads to '_system'; the in-app
  // rows also carry `showNavigator=yes`.
  it.each<[string, LinkEntry, string, string]>([
    [
      '"new" in the system browser',
      { url: 'https://l.test', target: 'new' },
      '_system',
      'location=yes,zoom=yes,toolbar=yes',
    ],
    [
      '"_blank" in the in-app browser',
      { url: 'https://l.test', target: '_blank' },
      '_blank',
      'location=yes,zoom=yes,toolbar=yes,showNavigator=yes',
    ],
    [
      '"" in the in-app browser',
      { url: 'https://l.test', target: '' },
      '_blank',
      'location=yes,zoom=yes,toolbar=yes,showNavigator=yes',
    ],
    [
      'no target in the in-app browser',
      { url: 'https://l.test' },
      '_blank',
      'location=yes,zoom=yes,toolbar=yes,showNavigator=yes',
    ],
  ])('opens %s, without a title', async (_, entry, target, options) => {
    // Checks the mapping by itself first, then that the page hands the same values to the in-app
    // browser plugin.
    expect(linkOpening(entry)).toEqual({ url: 'https://l.test', target, options });
    const { page } = setUp(QuickLinksPage, QuickLinksProvider, async () => ({ list: [] }));
    page.openDetailsPage(entry);
    expect(nativeFakes().inAppBrowser.opened).toEqual([{ url: 'https://l.test', target, options }]);
  });

  it('opens nothing for a row without an address', () => {
    const { page } = setUp(ProgrammeOfferedPage, ProgrammeOfferedProvider, async () => ({}));
    // The target is filled in, so the missing `url` alone must stop the opening.
    page.openDetailsPage({ title: 'No link', target: 'new' });
    expect(nativeFakes().inAppBrowser.opened).toEqual([]);
  });
});
