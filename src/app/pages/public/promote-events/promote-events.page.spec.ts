import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { drain, eventually, waitUntil } from '../../../core/testing/wait';
import { PromoteEventsPage, eventOpening } from './promote-events.page';
import {
  EventCategoriesReply,
  PromoteEventRow,
  PromoteEventsProvider,
  PromoteEventsReply,
} from './promote-events.provider';

/**
 * One recorded request, with the arguments in the order the provider method takes them.
 */
interface Call {
  page: number;
  limit: number;
  filterDate: string;
  filterCategory: string;
}

const scroll = () => ({ target: { complete: vi.fn() } }) as unknown as Event;
const completeOf = (event: Event) =>
  (event.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete;

/** The first page's load is over once its loading panel is down. */
const loaded = (page: PromoteEventsPage) =>
  waitUntil(() => !page.list.recordLoading(), 'the first page');

/** One infinite scroll, over once the page has completed its event (with a page or without). */
async function scrollOn(page: PromoteEventsPage): Promise<Event> {
  const event = scroll();
  page.doInfinite(event);
  await waitUntil(() => completeOf(event).mock.calls.length, 'the scroll to complete');
  return event;
}

/** A server of `total` events; `reply` may be swapped for one call to stage a fault. */
function fakeProvider(total: number) {
  // Kept in call order, so a test can tell both how often and for what the page asked.
  const calls: Call[] = [];
  const categories = [
    { id: '1', fcategory: 'Talk' },
    { id: '2', fcategory: 'Sport' },
    { id: '3', fcategory: 'Music' },
  ];
  const provider = {
    calls,
    // A separate member that getCategories looks up on each call, so a test can replace it after
    // the page exists.
    categoriesReply: (): Promise<EventCategoriesReply> =>
      Promise.resolve({ msg: 'success', categories }),
    // Cuts one page out of the numbered events. With a total of 12 and a limit of 5, page 3 starts
    // at 10 and yields min(5, 2) = 2 rows, E11 and E12. Page 4 would start at 15, where the lower
    // bound of 0 turns -3 into an empty list.
    reply: (call: Call): Promise<PromoteEventsReply> => {
      const start = (call.page - 1) * call.limit;
      const count = Math.max(0, Math.min(call.limit, total - start));
      const list = Array.from({ length: count }, (_, i) => ({
        ftitle: `E${start + i + 1}`,
        total_record: total,
      }));
      return Promise.resolve({ msg: 'success', list });
    },
    // The call is recorded before the reply is made, so requests that fail or never settle are
    // counted as well.
    getPromoteEvents(page: number, limit: number, filterDate: string, filterCategory: string) {
      const call = { page, limit, filterDate, filterCategory };
      calls.push(call);
      return provider.reply(call);
    },
    getCategories: () => provider.categoriesReply(),
  };
  return provider;
}

async function setUp(total = 12) {
  const provider = fakeProvider(total);
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: PromoteEventsProvider, useValue: provider },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(PromoteEventsPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(PromoteEventsPage).componentInstance;
  page.ngOnInit();
  page.ionViewWillEnter();
  await loaded(page);
  await waitUntil(() => page.categoryButtons().length, 'the category buttons');
  return { page, provider };
}

const titles = (page: PromoteEventsPage) => page.eventsList().map((r) => r.ftitle);

describe('PromoteEventsPage', () => {
  it('pages 12 events as 5, 5 and 2 with no end row, then stops asking', async () => {
    const { page, provider } = await setUp(12);
    expect(provider.calls[0]).toEqual({ page: 1, limit: 5, filterDate: '', filterCategory: '' });
    expect(page.list.infiniteEnabled()).toBe(true);
    for (let i = 0; i < 3; i++) await scrollOn(page);
    expect(provider.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(titles(page)).toEqual(Array.from({ length: 12 }, (_, i) => `E${i + 1}`));
    expect(page.list.rows()).toHaveLength(12);
    expect(page.list.infiniteEnabled()).toBe(false);
    expect(page.list.noRecord()).toBe(false);
  });

  // Four taps run in sequence on one page, so each starts from the selection the previous one
  // left. The repeated "btn-week" is the tap that clears.
  it('sends the date filter of the one selected date button; a second tap clears it', async () => {
    const { page, provider } = await setUp();
    const sent = () => provider.calls[provider.calls.length - 1].filterDate;
    for (const [name, expected] of [
      ['btn-today', 'today'],
      ['btn-week', 'week'],
      ['btn-week', ''],
      ['btn-month', 'month'],
    ]) {
      page.toggleDateButton(name);
      // Checked without a flush, which requires the toggle to send its request in the same turn.
      expect(sent(), name).toBe(expected);
      expect(page.dateButtons().filter((b) => b.selected).length).toBe(expected ? 1 : 0);
    }
  });

  it('sends the selected categories in the server order, joined by "|", from page 1', async () => {
    const { page, provider } = await setUp();
    expect(page.categoryButtons().map((b) => [b.name, b.value, b.text, b.selected])).toEqual([
      ['1', '1', 'Talk', false],
      ['2', '2', 'Sport', false],
      ['3', '3', 'Music', false],
    ]);
    await scrollOn(page);
    page.toggleCategoryButton('3');
    page.toggleCategoryButton('1');
    await loaded(page);
    const last = provider.calls[provider.calls.length - 1];
    expect(last).toEqual({ page: 1, limit: 5, filterDate: '', filterCategory: '1|3' });
    expect(titles(page)).toEqual(['E1', 'E2', 'E3', 'E4', 'E5']);
    page.toggleCategoryButton('1');
    expect(provider.calls[provider.calls.length - 1].filterCategory).toBe('3');
  });

  it('keeps a late reply of a superseded filter out of the list', async () => {
    const { page, provider } = await setUp();
    let release!: (r: PromoteEventsReply) => void;
    provider.reply = () => new Promise((r) => (release = r));
    page.toggleDateButton('btn-today');
    const stale = release;
    provider.reply = () => Promise.resolve({ list: [{ ftitle: 'Week', total_record: 1 }] });
    page.toggleDateButton('btn-week');
    await loaded(page);
    expect(titles(page)).toEqual(['Week']);
    stale({ list: [{ ftitle: 'Today', total_record: 1 }] });
    // Nothing to wait for: let the late reply land, were it to.
    await drain();
    expect(titles(page)).toEqual(['Week']);
  });

  it.each<[string, () => Promise<PromoteEventsReply>, boolean, boolean]>([
    [
      'an empty list shows "No Record Found!"',
      async () => ({ msg: 'success', list: [] }),
      true,
      false,
    ],
    ['a null list shows no panel', async () => ({ msg: 'success', list: null }), false, false],
    [
      'msg is not judged: rows come through',
      async () => ({ msg: 'failed', list: [{ ftitle: 'A' }] }),
      false,
      false,
    ],
    ['a rejection shows Reload', () => Promise.reject(new Error('offline')), false, true],
  ])('first page: %s', async (_, reply, noRecord, failed) => {
    const { page, provider } = await setUp();
    provider.reply = reply;
    page.load();
    await loaded(page);
    expect(page.list.noRecord()).toBe(noRecord);
    expect(page.list.refreshButton()).toBe(failed);
    expect(page.list.recordLoading()).toBe(false);
    expect(page.list.infiniteEnabled()).toBe(false);
  });

  it('a failed later page is retried by the next scroll', async () => {
    const { page, provider } = await setUp(12);
    const good = provider.reply;
    provider.reply = () => Promise.reject(new Error('offline'));
    const event = await scrollOn(page);
    expect(completeOf(event)).toHaveBeenCalledOnce();
    provider.reply = good;
    await scrollOn(page);
    expect(provider.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(titles(page)).toHaveLength(10);
  });

  it('keeps the category buttons on a rejection; Reload brings them back unselected', async () => {
    const { page, provider } = await setUp();
    page.toggleCategoryButton('2');
    provider.categoriesReply = () => Promise.reject(new Error('offline'));
    await page.loadCaterories();
    expect(page.getCategoryFilter()).toBe('2');

    provider.categoriesReply = async () => ({
      categories: [
        { id: '2', fcategory: 'Sport' },
        { id: '9', fcategory: 'Fair' },
      ],
    });
    page.reload();
    // The events go out with the selection still in place...
    expect(provider.calls[provider.calls.length - 1].filterCategory).toBe('2');
    // ...and the new buttons come back unselected, in reply order.
    await eventually(() =>
      expect(page.categoryButtons().map((b) => [b.name, b.selected])).toEqual([
        ['2', false],
        ['9', false],
      ]),
    );
    expect(page.categoryList().map((c) => c.id)).toEqual(['2', '9']);
    provider.categoriesReply = async () => ({ categories: null });
    await page.loadCaterories();
    expect(page.categoryButtons()).toEqual([]);
  });

  describe('a categories reply of the wrong shape', () => {
    it.each<[string, unknown]>([
      ['a text', { msg: 'success', categories: 'Talk' }],
      ['a number', { msg: 'success', categories: 3 }],
      ['a boolean', { msg: 'success', categories: true }],
      ['a record', { msg: 'success', categories: { id: '1', fcategory: 'Talk' } }],
      ['missing', { msg: 'success' }],
      ['null', { msg: 'success', categories: null }],
      ['in a reply that is a text', '<html>busy</html>'],
      ['in a null reply', null],
    ])('`categories` %s reads as none', async (_, reply) => {
      const { page, provider } = await setUp();
      expect(page.categoryButtons()).toHaveLength(3);
      provider.categoriesReply = async () => reply as EventCategoriesReply;
      await expect(page.loadCaterories()).resolves.toBeUndefined();
      expect(page.categoryButtons()).toEqual([]);
      expect(page.categoryList()).toEqual([]);
      expect(page.getCategoryFilter()).toBe('');
    });

    it('drops the entries that are not records and keeps the rest in order', async () => {
      const { page, provider } = await setUp();
      provider.categoriesReply = async () =>
        ({
          categories: [
            null,
            'Talk',
            7,
            { id: '2', fcategory: 'Sport' },
            ['4', 'Fair'],
            true,
            { id: 9, fcategory: 'Music' },
          ],
        }) as unknown as EventCategoriesReply;
      await page.loadCaterories();
      expect(page.categoryButtons().map((b) => [b.name, b.value, b.text, b.selected])).toEqual([
        ['2', '2', 'Sport', false],
        ['9', '9', 'Music', false],
      ]);
      expect(page.categoryList()).toHaveLength(2);
    });
  });

  it('pull-to-refresh starts again at page 1 with the filters and closes after 100 ms', async () => {
    const { page, provider } = await setUp();
    page.toggleDateButton('btn-month');
    // Switched on only after setUp, whose flush waits on a real timer and would otherwise hang.
    vi.useFakeTimers();
    try {
      const refresher = { complete: vi.fn() };
      // Remembers how many requests came earlier, so the slice below contains only what the
      // refresh sent.
      const before = provider.calls.length;
      page.doRefresh({ target: refresher } as unknown as Event);
      expect(provider.calls.slice(before)).toEqual([
        { page: 1, limit: 5, filterDate: 'month', filterCategory: '' },
      ]);
      // 99 ms must leave the indicator open and one more must close it, which fixes the delay at
      // exactly 100.
      vi.advanceTimersByTime(99);
      expect(refresher.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresher.complete).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so later tests get working timers.
      vi.useRealTimers();
    }
  });

  describe('opening an event', () => {
    // Each row is checked twice, on the pure function and through the page, so the arguments
    // handed to the browser are covered too. The title commas are significant: "Open Day, Hall A,
    // 2027" has two, and both must go.
    it.each<[string, PromoteEventRow, { target: string; options: string }]>([
      [
        '"new" in the system browser, without a title',
        { ftitle: 'Open Day, 2027', furl: 'https://e.test/1', ftarget: 'new' },
        { target: '_system', options: 'location=yes,zoom=yes,toolbar=yes' },
      ],
      [
        'anything else in the in-app browser, titled without commas',
        { ftitle: 'Open Day, Hall A, 2027', furl: 'https://e.test/1', ftarget: 'self' },
        {
          target: '_blank',
          options: 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,title=Open Day Hall A 2027',
        },
      ],
      [
        'no target at all in the in-app browser',
        { furl: 'https://e.test/1' },
        { target: '_blank', options: 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,title=' },
      ],
    ])('opens %s', async (_, row, expected) => {
      expect(eventOpening(row)).toEqual({ url: 'https://e.test/1', ...expected });
      const { page } = await setUp();
      page.openDetailsPage(row);
      expect(nativeFakes().inAppBrowser.opened).toEqual([{ url: 'https://e.test/1', ...expected }]);
    });

    // The target is "new" here, so it is the missing address and not the choice of browser that
    // stops the opening.
    it('opens nothing for a row without an address', async () => {
      const { page } = await setUp();
      page.openDetailsPage({ ftitle: 'No link', ftarget: 'new' });
      expect(nativeFakes().inAppBrowser.opened).toEqual([]);
    });
  });
});

describe('the date block', () => {
  it.each([
    // A colour the browser resolves is kept, with the text that reads on it.
    ['#388e3c', '#388e3c', '#000000'],
    ['#0d47a1', '#0d47a1', '#ffffff'],
    ['rgb(105, 0, 0)', 'rgb(105, 0, 0)', '#ffffff'],
    // None, or one the browser cannot resolve, is the orange, with dark text.
    [undefined, '#ffb74d', '#000000'],
    ['', '#ffb74d', '#000000'],
    ['orangeish', '#ffb74d', '#000000'],
  ])('on %j: background %s, text %s', async (bgcolor, background, text) => {
    const { page } = await setUp(1);
    expect(page.dateBlock(bgcolor)).toEqual({ background, text });
  });
});
