import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { waitUntil } from '../../../core/testing/wait';
import { isEndRow, ListEntry } from '../../../shared/page-patterns/paged-list';
import { NewsPage, newsBrowserOptions } from './news.page';
import { NewsProvider, NewsReply, NewsRow } from './news.provider';

function newsOf(total: number): NewsRow[] {
  // Ids start at 1 and total_record repeats the full count in each row, as the page reads it from
  // the first row of page 1.
  return Array.from({ length: total }, (_, i) => ({
    news_id: i + 1,
    ftitle: `News ${i + 1}`,
    fthumbnail_link: '',
    fexternal_link: `https://news.test/${i + 1}`,
    total_record: total,
  }));
}

/** A news service over `rows`; `fail` lists the calls (from 1) that are rejected. */
function setUp(rows: NewsRow[], fail: number[] = []) {
  const calls: [number, number][] = [];
  const getNews = vi.fn(async (page: number, limit: number): Promise<NewsReply> => {
    calls.push([page, limit]);
    if (fail.includes(calls.length)) throw new Error('offline');
    return { msg: 'success', list: rows.slice((page - 1) * limit, page * limit) };
  });
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: NewsProvider, useValue: { getNews } },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(NewsPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(NewsPage).componentInstance;
  const completed = vi.fn();
  // A scroll's load ends with the promise it returns.
  const scroll = () => page.doInfinite({ target: { complete: completed } });
  const shown = () =>
    page.newsList().map((e: ListEntry<NewsRow>) => (isEndRow(e) ? 'END' : e.rowcount));
  return { page, calls, scroll, shown, completed };
}

describe('NewsPage paging', () => {
  it('loads 45 items as 20, 20 and 5, ending the list as soon as the last page is in', async () => {
    const { page, calls, scroll, shown, completed } = setUp(newsOf(45));
    page.ionViewWillEnter();
    expect(page.msgLoading()).toBe(true);
    await waitUntil(() => !page.msgLoading(), 'the first page');
    expect(shown()).toHaveLength(20);
    await scroll();
    expect(shown()).toHaveLength(40);
    expect(page.infiniteEnabled()).toBe(true);
    await scroll();
    expect(shown()).toEqual([...Array.from({ length: 45 }, (_, i) => i + 1), 'END']);
    expect(page.infiniteEnabled()).toBe(false);
    expect(completed).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(page.list.endText).toBe('--------End--------');
  });

  it.each([
    ['exactly one page', 20, [...Array.from({ length: 20 }, (_, i) => i + 1), 'END']],
    ['no rows at all', 0, []],
  ])('with %s, the first scroll stops the list without a request', async (_, total, after) => {
    const { page, calls, scroll, shown } = setUp(newsOf(total));
    page.ionViewWillEnter();
    await waitUntil(() => !page.msgLoading(), 'the first page');
    expect(shown()).not.toContain('END');
    await scroll();
    await scroll();
    expect(shown()).toEqual(after);
    expect(page.infiniteEnabled()).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('asks for a failed later page again on the next scroll', async () => {
    // Call 2 is the first request for page 2. Its rejection sets the page number back from 2 to 1,
    // so the next scroll asks for page 2 again.
    const { page, calls, scroll, shown, completed } = setUp(newsOf(45), [2]);
    await page.load();
    await scroll();
    expect(shown()).toHaveLength(20);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(page.refreshButton()).toBe(false);
    await scroll();
    expect(shown()).toHaveLength(40);
    expect(calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('after a failed first load a scroll stops the list until a pull-to-refresh succeeds', async () => {
    // Calls 1 to 3 are the first load, the refresh and the first Reload; the scroll in between
    // sends nothing. Call 4, the second Reload, is the first to succeed.
    const { page, calls, scroll, shown } = setUp(newsOf(45), [1, 2, 3]);
    await page.load();
    expect(page.refreshButton()).toBe(true);
    await scroll();
    expect(page.infiniteEnabled()).toBe(false);
    expect(calls).toHaveLength(1);

    // A failed refresh changes nothing; Reload leaves the scroll off.
    const refresher = { target: { complete: vi.fn() } } as unknown as Event;
    await page.doRefresh(refresher);
    expect(page.refreshButton()).toBe(true);
    expect(page.infiniteEnabled()).toBe(false);
    await page.load();
    expect(page.refreshButton()).toBe(true);
    await page.load();
    expect(page.refreshButton()).toBe(false);
    expect(shown()).toHaveLength(20);
    // load() never touches the infinite scroll, so it stays off until a refresh succeeds.
    expect(page.infiniteEnabled()).toBe(false);

    await page.doRefresh(refresher);
    expect(page.infiniteEnabled()).toBe(true);
    await scroll();
    expect(shown()).toHaveLength(40);
  });

  it('a first page replaces the list, and a later page of the replaced list is dropped', async () => {
    const rows = newsOf(45);
    let releasePage2!: () => void;
    const { page, shown } = setUp(rows);
    const provider = TestBed.inject(NewsProvider) as unknown as {
      getNews: ReturnType<typeof vi.fn>;
    };
    await page.load();
    // Holds back the next reply only; the load after it gets the normal fake again.
    provider.getNews.mockImplementationOnce(
      () =>
        new Promise<NewsReply>((resolve) => {
          releasePage2 = () => resolve({ msg: 'success', list: rows.slice(20, 40) });
        }),
    );
    const lateScroll = vi.fn();
    // Not awaited: doInfinite runs up to its request at once, so page 2 is under way when load()
    // starts a new generation.
    const late = page.doInfinite({ target: { complete: lateScroll } });
    await page.load();
    // Released after the new first page is in, so the old reply meets a changed generation and is
    // dropped.
    releasePage2();
    await late;
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(page.list.page).toBe(1);
    // Its scroll event still ends, so the infinite scroll fires again.
    expect(lateScroll).toHaveBeenCalledTimes(1);
  });

  it('shows no rows and no error for a reply without a list', async () => {
    const { page, scroll, shown } = setUp([]);
    const provider = TestBed.inject(NewsProvider) as unknown as {
      getNews: ReturnType<typeof vi.fn>;
    };
    // The page ignores `msg` and treats the null list as no rows, so the load counts as successful
    // and the scroll then finds nothing more to fetch.
    provider.getNews.mockResolvedValueOnce({ msg: 'failed', list: null });
    await page.load();
    await scroll();
    expect(shown()).toEqual([]);
    expect(page.refreshButton()).toBe(false);
    expect(provider.getNews).toHaveBeenCalledTimes(1);
  });
});

describe('NewsPage opening an item', () => {
  it('opens the article in the in-app browser under its title without commas', () => {
    // Commas separate the browser options, so one left in the title would split it.
    const { page } = setUp([]);
    page.openDetailsPage({
      ftitle: 'Open Day, 12 May, all welcome',
      fexternal_link: 'https://www.norvik.edu/news/open-day',
      rowcount: 1,
    });
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      {
        url: 'https://www.norvik.edu/news/open-day',
        target: '_blank',
        options: 'location=yes,zoom=yes,toolbar=yes,title=Open Day 12 May all welcome',
      },
    ]);
    expect(newsBrowserOptions(undefined)).toBe('location=yes,zoom=yes,toolbar=yes,title=');
  });
});
