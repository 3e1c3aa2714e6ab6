/*
 * Checks PagedList, which loads page 1 with load and adds later pages through doInfinite, exposing
 * the numbered records as items and the shown lines, with a possible end row, as rows. Where fetch
 * answers through of(), the reply arrives before the call returns, so state is checked on the next
 * line; a Subject is used where a page must stay on its way. Fake scroll events record calls to
 * complete, because Ionic's infinite scroll keeps waiting until its event is completed.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { PagedList, PagedReply, isEndRow } from './paged-list';
import { RequestTracker } from './request-tracker';

interface Row {
  id: number;
  /**
   * The total travels on the rows. Some later pages below leave it out, and paging still has to go
   * on.
   */
  total_record?: number;
}

/** A service with `total` rows, each carrying the total. */
function server(total: number) {
  // The page numbers in the order requested, which shows repeated requests as well as missing
  // ones.
  const asked: number[] = [];
  const fetch = (page: number, limit: number): Observable<PagedReply<Row>> => {
    asked.push(page);
    // With 25 rows and a limit of 10, page 3 gets min(10, 25 - 20) = 5 rows with ids 21 to 25;
    // page 4 would give -5, raised to 0, so an empty list.
    const rows = Array.from(
      { length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) },
      (_, i) => ({
        id: (page - 1) * limit + i + 1,
        total_record: total,
      }),
    );
    return of({ msg: 'success', list: rows });
  };
  return { fetch, asked };
}

/**
 * Builds a new event with its own mock per call, so completions can be counted scroll by scroll.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

describe('PagedList', () => {
  it('pages 25 rows at 10 a page, numbers them 1 to 25 and ends with the end row', () => {
    const { fetch, asked } = server(25);
    const list = new PagedList<Row>({ recordPerPage: 10, fetch, onInvalid: vi.fn() });
    list.load();
    expect(list.infiniteEnabled()).toBe(true);
    const events = [scroll(), scroll()];
    // The two scrolls fetch pages 2 and 3; the first reply is already in when the second event
    // fires, so neither is held back.
    events.forEach((e) => list.doInfinite(e));

    expect(asked).toEqual([1, 2, 3]);
    expect(events.every((e) => e.target.complete.mock.calls.length === 1)).toBe(true);
    // Numbering runs on across pages instead of starting again at 1 on each.
    expect(list.items().map((r) => r.rowcount)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    const rows = list.rows();
    expect(isEndRow(rows[rows.length - 1])).toBe(true);
    expect(rows.filter((r) => isEndRow(r))).toHaveLength(1);
    expect(list.infiniteEnabled()).toBe(false);
    // The default text starts with a blank; the test with endRowBlank false expects it without.
    expect(list.endText).toBe(' --------End--------');

    // A further scroll asks for nothing more.
    list.doInfinite(scroll());
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['the announcement lists: off after the end row', undefined, false],
    ['the inbox: stays on after the end row', () => true, true],
  ])('infinite scroll with %s', (_case, infiniteAfterEnd, staysOn) => {
    // The totals sit around the page size: nothing, exactly one full page, and one row more than a
    // page.
    for (const total of [0, 10, 11]) {
      const { fetch, asked } = server(total);
      const list = new PagedList<Row>({
        recordPerPage: 10,
        fetch,
        onInvalid: vi.fn(),
        infiniteAfterEnd,
      });
      list.load();
      // Only 11 rows need a second page. With 10 the end must be known from the total, without
      // asking for an empty page 2.
      if (total === 11) list.doInfinite(scroll());
      expect(isEndRow(list.rows()[list.rows().length - 1])).toBe(true);
      expect(list.infiniteEnabled()).toBe(staysOn);
      const later = scroll();
      // Even where infinite scroll stays on, a scroll after the end is completed without a new
      // request.
      list.doInfinite(later);
      expect(later.target.complete).toHaveBeenCalledTimes(1);
      expect(asked).toEqual(total === 11 ? [1, 2] : [1]);
      expect(list.infiniteEnabled()).toBe(staysOn);
    }
  });

  it('ends an empty first page at once, with no record and infinite scroll off', () => {
    const { fetch } = server(0);
    const list = new PagedList<Row>({
      recordPerPage: 10,
      fetch,
      onInvalid: vi.fn(),
      endRowBlank: false,
    });
    list.load();
    expect(list.totalRecords).toBe(0);
    // The end row is the single line shown, so `rows` is not empty although there is no record;
    // noRecord has to be asked for that.
    expect(list.rows()).toEqual([{ eof: 'Y' }]);
    expect(list.noRecord()).toBe(true);
    expect(list.infiniteEnabled()).toBe(false);
    expect(list.endText).toBe('--------End--------');
  });

  it('steps back after a failed page 2 so the next scroll asks for page 2 again', () => {
    const { fetch: good, asked } = server(25);
    let failNext = false;
    // Fails page 2 once: the comma expression lowers the flag, notes the page in `asked`, since
    // the good server is bypassed, and returns the error. The next request for page 2 goes
    // through.
    const fetch = (page: number, limit: number) =>
      failNext && page === 2
        ? ((failNext = false), asked.push(page), throwError(() => new Error('offline')))
        : good(page, limit);
    const list = new PagedList<Row>({ recordPerPage: 10, fetch, onInvalid: vi.fn() });
    list.load();
    failNext = true;
    const failed = scroll();
    list.doInfinite(failed);
    // If the page number stayed at 2, the next scroll would ask for page 3 and rows 11 to 20 would
    // be missing.
    expect(list.page).toBe(1);
    expect(failed.target.complete).toHaveBeenCalled();
    expect(list.items()).toHaveLength(10);

    list.doInfinite(scroll());
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items()).toHaveLength(20);
  });

  // The three values in `panel` are the expected refreshButton after the failure, while the retry
  // is open, and once page 2 has come in.
  it.each([
    ['by default: no panel', false, [false, false, false]],
    ['laterFailureShowsReload: Reload until a later page comes in', true, [true, true, false]],
  ])('a failed later page, %s', (_case, laterFailureShowsReload, panel) => {
    const { fetch: good, asked } = server(25);
    const retry = new Subject<PagedReply<Row>>();
    let calls = 0;
    const fetch = (page: number, limit: number): Observable<PagedReply<Row>> => {
      if (page !== 2) return good(page, limit);
      asked.push(page);
      // The first request for page 2 fails; the next gets the open Subject, so the state during
      // the retry can be checked.
      return ++calls === 1 ? throwError(() => new Error('offline')) : retry;
    };
    const list = new PagedList<Row>({
      recordPerPage: 10,
      fetch,
      onInvalid: vi.fn(),
      laterFailureShowsReload,
    });
    list.load();
    list.doInfinite(scroll());
    expect([list.refreshButton(), list.page, list.items().length]).toEqual([panel[0], 1, 10]);
    // The panel stays while the retry is on its way, so the list does not move under the scroll.
    list.doInfinite(scroll());
    expect(list.refreshButton()).toBe(panel[1]);
    // Sends ids 11 to 20 without completing the stream; the reply alone has to take the panel
    // down.
    retry.next({
      msg: 'success',
      list: Array.from({ length: 10 }, (_, i) => ({ id: 11 + i, total_record: 25 })),
    });
    expect([list.refreshButton(), list.page, list.items().length]).toEqual([panel[2], 2, 20]);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('shows Reload after a failed first page and keeps infinite scroll off; Reload starts over', () => {
    let fail = true;
    const { fetch: good } = server(3);
    const fetch = (page: number, limit: number) =>
      fail ? throwError(() => new Error('x')) : good(page, limit);
    const list = new PagedList<Row>({ recordPerPage: 10, fetch, onInvalid: vi.fn() });
    list.load();
    expect([list.recordLoading(), list.refreshButton(), list.infiniteEnabled()]).toEqual([
      false,
      true,
      false,
    ]);
    const event = scroll();
    // There is no first page to continue from, yet the event must still be completed or the scroll
    // would hang.
    list.doInfinite(event);
    expect(event.target.complete).toHaveBeenCalled();

    fail = false;
    list.reload();
    expect(list.refreshButton()).toBe(false);
    expect(list.items()).toHaveLength(3);
  });

  // A refusal is neither a failure nor an empty result: onInvalid gets the reply, and the list
  // shows no Reload panel and no rows.
  it('hands a refused reply to the access rule and shows no rows', () => {
    const onInvalid = vi.fn();
    const refused = { msg: 'failed', statusCd: 'no-token' };
    const list = new PagedList<Row>({ recordPerPage: 10, fetch: () => of(refused), onInvalid });
    list.load();
    expect(onInvalid).toHaveBeenCalledWith(refused);
    expect([list.recordLoading(), list.refreshButton(), list.rows().length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('drops the reply of an earlier load once a new load has started, and cancels scrolls on leave', () => {
    const first = new Subject<PagedReply<Row>>();
    const pages: Array<Subject<PagedReply<Row>>> = [first];
    const tracker = new RequestTracker();
    const list = new PagedList<Row>({
      recordPerPage: 2,
      // The first load takes the open Subject from the queue; the second finds the queue empty and
      // gets row 9 at once.
      fetch: () => pages.shift() ?? of({ list: [{ id: 9, total_record: 1 }] }),
      onInvalid: vi.fn(),
      tracker,
    });
    list.load();
    list.load(); // pull-to-refresh before the first reply
    // The superseded reply arrives after row 9 is in place and must not replace or extend it.
    first.next({ list: [{ id: 1, total_record: 9 }] });
    expect(list.items().map((r) => r.id)).toEqual([9]);

    const later = new Subject<PagedReply<Row>>();
    // Refills the queue so that the third load is left waiting, which gives cancel a request to
    // drop.
    pages.push(later);
    list.load();
    expect(later.observed).toBe(true);
    list.cancel();
    expect(later.observed).toBe(false);
  });

  it('asks for one later page at a time, however many scroll events arrive meanwhile', () => {
    const pending = new Subject<PagedReply<Row>>();
    const asked: number[] = [];
    const { fetch: good } = server(30);
    const list = new PagedList<Row>({
      recordPerPage: 10,
      // Notes the page, then keeps page 2 open while the other pages answer at once.
      fetch: (page, limit) => (asked.push(page), page === 2 ? pending : good(page, limit)),
      onInvalid: vi.fn(),
    });
    list.load();
    const [a, b] = [scroll(), scroll()];
    list.doInfinite(a);
    // Comes while page 2 is open: this event is completed right away and sends no request of its
    // own.
    list.doInfinite(b);
    expect(asked).toEqual([1, 2]);
    expect(b.target.complete).toHaveBeenCalled();
    // One row without a total, on a page of ten. Page 3 is still asked for afterwards, so a short
    // page does not count as the end while the first page announced 30.
    pending.next({ list: [{ id: 11 }] });
    list.doInfinite(scroll());
    expect(asked).toEqual([1, 2, 3]);
  });

  it('with endRow and emptyWithoutList off: no end row, and no empty panel for a missing list', () => {
    const options = {
      recordPerPage: 5,
      onInvalid: vi.fn(),
      endRow: false,
      emptyWithoutList: false,
    };
    // Seven rows at 5 a page end on page 2; infinite scroll must go off there even though no end
    // row marks it.
    const complete = new PagedList<Row>({ ...options, fetch: server(7).fetch });
    complete.load();
    complete.doInfinite(scroll());
    expect(complete.rows().some((r) => isEndRow(r))).toBe(false);
    expect(complete.items()).toHaveLength(7);
    expect(complete.infiniteEnabled()).toBe(false);

    // With emptyWithoutList off, a missing or null list says nothing about the records, while a
    // list that is present but empty does count as no record.
    const cases: [Row[] | null | undefined, boolean][] = [
      [null, false],
      [undefined, false],
      [[], true],
    ];
    for (const [list, noRecord] of cases) {
      const paged = new PagedList<Row>({ ...options, fetch: () => of({ msg: 'success', list }) });
      paged.load();
      expect(paged.noRecord()).toBe(noRecord);
      expect(paged.rows()).toEqual([]);
    }
  });
});

describe('PagedList reloads', () => {
  it('drops a later page still on its way when a new first load starts', () => {
    const later = new Subject<PagedReply<{ id: number; total_record?: number }>>();
    let calls = 0;
    const list = new PagedList<{ id: number; total_record?: number }>({
      recordPerPage: 1,
      fetch: (page) => {
        calls++;
        // Only the second request overall stays open; page 1, before and after it, is answered at
        // once.
        return page === 2 && calls === 2 ? later : of({ list: [{ id: page, total_record: 5 }] });
      },
      onInvalid: vi.fn(),
    });
    list.load();
    // A null event is allowed: fillViewport asks for more this way, with no scroll event to
    // complete.
    list.doInfinite(null);
    expect(later.observed).toBe(true);
    list.load();
    expect(later.observed).toBe(false);
    // Sent after the new first page is shown; row 99 must not be appended to it.
    later.next({ list: [{ id: 99 }] });
    expect(list.items().map((r) => r.id)).toEqual([1]);
  });

  it.each(['reload', 'cancel'] as const)(
    'a %s while page 2 is on its way completes the waiting scroll, and the next scroll asks again',
    (how) => {
      const pending = new Subject<PagedReply<Row>>();
      const asked: number[] = [];
      const list = new PagedList<Row>({
        recordPerPage: 10,
        fetch: (page) => {
          asked.push(page);
          // Holds back page 2 on its first request only, so the request for it after the restart
          // gets its rows.
          if (page === 2 && asked.length === 2) return pending;
          const rows = Array.from({ length: 10 }, (_, i) => ({
            id: (page - 1) * 10 + i + 1,
            total_record: 30,
          }));
          return of({ msg: 'success', list: rows });
        },
        onInvalid: vi.fn(),
      });
      list.load();
      const stuck = scroll();
      list.doInfinite(stuck);
      // The event has to wait as long as its page does; completing it early would end the spinner
      // before the rows arrive.
      expect(stuck.target.complete).not.toHaveBeenCalled();

      if (how === 'reload') list.reload();
      else {
        list.cancel();
        list.load();
      }

      // Dropping the request means its reply can no longer complete the event, so the restart has
      // to do it, and not twice.
      expect(stuck.target.complete).toHaveBeenCalledTimes(1);
      const next = scroll();
      list.doInfinite(next);
      // Page 2 is requested again after the restart. A leftover busy state would swallow that
      // scroll and end the list of pages at the second 1.
      expect(asked).toEqual([1, 2, 1, 2]);
      expect(next.target.complete).toHaveBeenCalledTimes(1);
      expect(list.items().map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    },
  );

  describe('replies of the wrong shape', () => {
    // Loads a first page from any body, cast past the type check, and returns the list with its
    // refusal mock.
    const first = (reply: unknown) => {
      const onInvalid = vi.fn();
      const list = new PagedList<Row>({
        recordPerPage: 10,
        fetch: () => of(reply as PagedReply<Row>),
        onInvalid,
      });
      list.load();
      return { list, onInvalid };
    };

    // The reply object itself is valid here, so an unusable list, or rows that are no records,
    // count as no record and neither as a failure nor as a refusal.
    it.each([
      ['a number for the list', { msg: 'success', list: 5 }],
      ['a text for the list', { msg: 'success', list: 'rows' }],
      ['a record for the list', { msg: 'success', list: { id: 1 } }],
      ['rows that are not records', { msg: 'success', list: [null, 3, 'x'] }],
    ])('%s: an empty list, closed, nothing left loading', (_case, reply) => {
      const { list, onInvalid } = first(reply);
      expect(list.items()).toEqual([]);
      expect([list.recordLoading(), list.noRecord(), list.refreshButton()]).toEqual([
        false,
        true,
        false,
      ]);
      expect(onInvalid).not.toHaveBeenCalled();
    });

    // Here the body is no reply object, so nothing is known about the records and the Reload panel
    // is shown.
    it.each([
      ['null', null],
      ['a text', 'Service Unavailable'],
      ['a number', 0],
      ['a list', [{ id: 1 }]],
    ])('%s as the body: Reload, as for no answer', (_case, reply) => {
      const { list } = first(reply);
      expect([list.recordLoading(), list.refreshButton(), list.rows()]).toEqual([false, true, []]);
    });

    it('a later page that is no reply steps back, and the next scroll asks again', () => {
      // Read afresh on each request for page 2, so changing it later lets the same page succeed on
      // the next scroll.
      let second: unknown = null;
      const list = new PagedList<Row>({
        recordPerPage: 1,
        fetch: (page) =>
          of((page === 1 ? { list: [{ id: 1, total_record: 2 }] } : second) as PagedReply<Row>),
        onInvalid: vi.fn(),
      });
      list.load();
      const stuck = scroll();
      list.doInfinite(stuck);
      // Back on page 1 with the event completed: both are needed for the next scroll to fire and
      // to ask for page 2.
      expect([list.page, stuck.target.complete.mock.calls.length]).toEqual([1, 1]);
      second = { list: [{ id: 2 }] };
      list.doInfinite(scroll());
      expect(list.items().map((r) => r.id)).toEqual([1, 2]);
    });
  });
});
