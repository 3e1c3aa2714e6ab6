/*
 * Checks how OneShotLoad turns the reply to its latest request into data and the loading, failed
 * and empty flags. A test calls load(), which subscribes to the Subject made for that request,
 * then answers requests by number, so replies can come late or in the wrong order. Subjects
 * deliver synchronously, so many tests expect the result right after answer() without awaiting.
 * setUp() builds a load with a faked access rule; tests that need another kind of request, reply
 * or panel sharing build their own.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { ReplyEnvelope } from '../../core/http/reply-envelope';
import { AccessVariant, PageAccess } from '../../core/session/page-access.service';
import { OneShotLoad, OneShotLoadOptions } from './one-shot-load';
import { recordOf, rowsOf } from './reply-shape';
import { RequestTracker } from './request-tracker';

interface Row {
  id: number;
}

interface Reply extends ReplyEnvelope {
  list?: Row[] | null;
}

/** A service whose replies the test sends one by one, in any order. */
function server() {
  // Kept in the order of the requests: the first load is call 0, a reload is call 1.
  const calls: Subject<Reply>[] = [];
  const request = (): Observable<Reply> => {
    // A Subject of its own for each request lets a test see through `observed` whether that load
    // is still subscribed.
    const call = new Subject<Reply>();
    calls.push(call);
    return call;
  };
  /** Sends a body (any shape, as a broken service might) to call `n`, or fails it. */
  const answer = (n: number, body: unknown) => {
    // An Error takes the error channel, as a failed transport would; any other body arrives as a
    // value followed by completion.
    if (body instanceof Error) calls[n].error(body);
    else {
      calls[n].next(body as Reply);
      calls[n].complete();
    }
  };
  return { calls, request, answer };
}

/**
 * The options are spread last, so a test can replace any default, the request and the access rule
 * included.
 */
function setUp(options: Partial<OneShotLoadOptions<Reply, Row[]>> = {}) {
  const access = { processAccessFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: PageAccess, useValue: access }] });
  const service = server();
  // An access rule given by name is carried out by PageAccess, which comes from injection, so the
  // load is built inside an injection context.
  const state = TestBed.runInInjectionContext(
    () =>
      new OneShotLoad<Reply, Row[]>({
        request: service.request,
        read: (reply) => rowsOf(reply.list),
        initial: [],
        access: 'student',
        ...options,
      }),
  );
  // Reads the signals at the moment of the call, so each use is a fresh snapshot.
  const flags = () => ({
    loading: state.loading(),
    failed: state.failed(),
    empty: state.empty(),
  });
  return { state, access, flags, ...service };
}

const OFFLINE = new Error('offline');
const ROWS = { msg: 'success', list: [{ id: 2 }, { id: 3 }] };

describe('OneShotLoad', () => {
  describe('a reply to a page that shows the rows [1]', () => {
    // The first load puts this row on the page. A case expecting KEPT thus says the second reply
    // left the data alone, while [] says the reply was valid but held no rows.
    const KEPT = [{ id: 1 }];
    // Three outcomes are told apart. A record whose msg is not "failed" is valid, even with a
    // wrong list: list 5 reads as no rows, so empty is true and failed is false. A "failed" msg
    // calls the access rule without raising the failed flag. A body that is no record at all
    // (null, text, number or list) counts as a failure, like a lost connection.
    it.each([
      // case, body, data, failed, empty, access rule
      ['success with rows', ROWS, [{ id: 2 }, { id: 3 }], false, false, false],
      ['success with rows and no msg', { list: [{ id: 2 }] }, [{ id: 2 }], false, false, false],
      ['success without rows', { msg: 'success', list: [] }, [], false, true, false],
      ['success without a list', { msg: 'success' }, [], false, true, false],
      ['success with a null list', { msg: 'success', list: null }, [], false, true, false],
      ['a number where the list goes', { msg: 'success', list: 5 }, [], false, true, false],
      ['a text where the list goes', { msg: 'success', list: 'none' }, [], false, true, false],
      ['a record where the list goes', { msg: 'success', list: { id: 9 } }, [], false, true, false],
      [
        'a list holding non-records',
        { msg: 'success', list: [null, 7, { id: 4 }] },
        [{ id: 4 }],
        false,
        false,
        false,
      ],
      ['"failed"', { msg: 'failed', statusCd: 'no-token' }, KEPT, false, false, true],
      ['a transport failure', OFFLINE, KEPT, true, false, false],
      ['a null body', null, KEPT, true, false, false],
      ['a text body', '<html>busy</html>', KEPT, true, false, false],
      ['a number body', 42, KEPT, true, false, false],
      ['a list body', [{ id: 5 }], KEPT, true, false, false],
    ])('%s', async (_case, body, data, failed, empty, accessRule) => {
      // Without keepWhileLoading the second load would clear the first row at its start, and the
      // cases expecting KEPT would find [].
      const { state, access, flags, answer } = setUp({ keepWhileLoading: true });
      void state.load();
      answer(0, { msg: 'success', list: KEPT });
      const done = state.load();
      answer(1, body);
      // Also shows that the promise of load() resolves after a failure; a rejection here would
      // fail the case.
      await done;
      expect(state.data()).toEqual(data);
      expect(flags()).toEqual({ loading: false, failed, empty });
      expect(access.processAccessFailure.mock.calls.length).toBe(accessRule ? 1 : 0);
    });
  });

  it.each<AccessVariant>(['student', 'student-strict', 'staff', 'alumni', 'expiry-only'])(
    '"failed" goes to the %s form of the page access rule',
    (variant) => {
      const { state, access, answer } = setUp({ access: variant });
      void state.load();
      const refusal = { msg: 'failed', msgdesc: '' };
      answer(0, refusal);
      // Comparing the whole call list checks the count as well: one call, with the reply itself
      // and the variant's name.
      expect(access.processAccessFailure.mock.calls).toEqual([[refusal, variant]]);
      // No await comes before this, so loading goes down without waiting for the promise the rule
      // returns.
      expect(state.loading()).toBe(false);
    },
  );

  it('hands "failed" to the page\'s own handling, which needs no injection context', () => {
    const { request, answer } = server();
    const onInvalid = vi.fn();
    // Built outside any injection context on purpose: with a function as the access rule, the
    // constructor must not call inject().
    const state = new OneShotLoad<Reply, Row[]>({
      request,
      read: (reply) => rowsOf(reply.list),
      initial: [],
      access: onInvalid,
    });
    void state.load();
    answer(0, { msg: 'failed', msgdesc: 'Closed' });
    expect(onInvalid).toHaveBeenCalledWith({ msg: 'failed', msgdesc: 'Closed' });
    expect(state.loading()).toBe(false);
  });

  describe('while loading', () => {
    it.each([
      ['keeps', true, [{ id: 1 }]],
      ['clears', false, []],
    ])('%s the previous rows until the reply', (_case, keepWhileLoading, whileLoading) => {
      const { state, answer, flags } = setUp({ keepWhileLoading });
      void state.load();
      answer(0, { msg: 'success', list: [{ id: 1 }] });
      void state.load();
      // Read between the start of the second load and its reply. Without keepWhileLoading the data
      // is back at `initial` by then.
      expect(state.data()).toEqual(whileLoading);
      // Empty stays false even where the rows were cleared: an empty list means "no record" once a
      // valid reply has said so, not while waiting.
      expect(flags()).toEqual({ loading: true, failed: false, empty: false });
      answer(1, ROWS);
      // The new rows replace the old ones in both cases; the kept row 1 is not merged with 2 and
      // 3.
      expect(state.data()).toEqual(ROWS.list);
    });

    it('hides "no record" while loading; a "failed" reply leaves it as the last valid reply set it', () => {
      const { state, answer, flags } = setUp();
      void state.load();
      answer(0, { msg: 'success', list: [] });
      expect(state.empty()).toBe(true);
      void state.load();
      // Loading masks the "no record" state, which the first reply had set.
      expect(flags()).toEqual({ loading: true, failed: false, empty: false });
      answer(1, { msg: 'failed' });
      // The refusal carried no list, yet empty is true again: the state from call 0 was hidden
      // during the load, not forgotten.
      expect(flags()).toEqual({ loading: false, failed: false, empty: true });
    });
  });

  describe('"no record" kept for panels shown together', () => {
    it.each([
      // case, the reply to the load after "no record", empty after it
      ['a transport failure', OFFLINE, true],
      ['a text body', '<html>busy</html>', true],
      ['"failed"', { msg: 'failed', statusCd: 'no-token' }, true],
      ['no rows again', { msg: 'success', list: [] }, true],
      ['rows', ROWS, false],
    ])('stays through a new load and %s', (_case, body, emptyAfter) => {
      const { state, answer, flags } = setUp({ keepEmpty: true });
      void state.load();
      answer(0, { msg: 'success', list: [] });
      void state.load();
      // With keepEmpty, loading and empty are true together, whereas the default hides empty
      // during a load.
      expect(flags()).toEqual({ loading: true, failed: false, empty: true });
      answer(1, body);
      // Of these replies, just the one with rows takes "no record" down; failures and refusals say
      // nothing about the rows.
      expect(state.empty()).toBe(emptyAfter);
      // A failure shows Reload beside it.
      if (body === OFFLINE) expect(flags()).toEqual({ loading: false, failed: true, empty: true });
    });

    it('is not shown before a reply says so, nor after reset', () => {
      const { state, answer, flags } = setUp({ keepEmpty: true });
      void state.load();
      answer(0, OFFLINE);
      // The data is [] here too, but no valid reply has come yet, so a failure alone does not
      // count as "no record".
      expect(flags()).toEqual({ loading: false, failed: true, empty: false });
      void state.load();
      answer(1, { msg: 'success', list: [] });
      // reset() has to clear the kept state as well, or keepEmpty would carry it over to the next
      // use of the page.
      state.reset();
      expect(state.empty()).toBe(false);
    });
  });

  describe("the page's own panel flags, shared by two loads", () => {
    // Both loads write to the same two signals, while each has a server of its own, so call
    // numbers start at 0 for both.
    function twoLoads() {
      const loading = signal(false);
      const failed = signal(false);
      const a = server();
      const b = server();
      const make = (request: () => Observable<Reply>) =>
        new OneShotLoad<Reply, Row[]>({
          request,
          read: (reply) => rowsOf(reply.list),
          initial: [],
          access: () => undefined,
          panels: { loading, failed },
        });
      const first = make(a.request);
      const second = make(b.request);
      const flags = () => ({ loading: loading(), failed: failed() });
      return { first, second, a, b, flags };
    }

    // The last event decides loading, and a failure sticks until a load starts. When the first
    // load comes, loading is false although the second is still open. When the first fails and the
    // second comes, failed stays true, so the Reload panel is not lost. Starting the second again
    // clears failed and raises loading.
    it.each([
      // steps in order, flags after them
      [['first fails'], { loading: false, failed: true }],
      [['first fails', 'second comes'], { loading: false, failed: true }],
      [['second fails', 'first comes'], { loading: false, failed: true }],
      [['first comes'], { loading: false, failed: false }],
      [['first fails', 'second again'], { loading: true, failed: false }],
    ] as const)('%j', (steps, after) => {
      const { first, second, a, b, flags } = twoLoads();
      void first.load();
      void second.load();
      expect(flags()).toEqual({ loading: true, failed: false });
      const act = {
        'first fails': () => a.answer(0, OFFLINE),
        'first comes': () => a.answer(0, ROWS),
        'second fails': () => b.answer(0, OFFLINE),
        'second comes': () => b.answer(0, ROWS),
        'second again': () => void second.load(),
      };
      // Runs the named steps one after another; each takes effect synchronously, so the flags can
      // be read straight after.
      steps.forEach((step) => act[step]());
      expect(flags()).toEqual(after);
      // Read through the first load, even where the second made the last change: its own flags are
      // the shared signals.
      expect([first.loading(), first.failed()]).toEqual([after.loading, after.failed]);
    });
  });

  it('Reload after a failure takes the Reload panel down and shows the new rows', async () => {
    const { state, answer, flags } = setUp();
    void state.load();
    answer(0, OFFLINE);
    expect(flags()).toEqual({ loading: false, failed: true, empty: false });
    const reload = state.load();
    // The panels switch inside load() itself, before any reply, so Reload disappears as soon as it
    // is pressed.
    expect(flags()).toEqual({ loading: true, failed: false, empty: false });
    answer(1, ROWS);
    await reload;
    expect(state.data()).toEqual(ROWS.list);
    expect(flags()).toEqual({ loading: false, failed: false, empty: false });
  });

  describe('only the latest load may change the page', () => {
    // Row 7 is in no other reply, so a stale reply that slipped through would show in the data.
    const OLDER = { msg: 'success', list: [{ id: 7 }] };

    it.each([
      ['after', [1, 0]],
      ['before', [0, 1]],
    ])('the newer reply wins when the older comes %s it', (_case, order) => {
      const { state, answer, flags } = setUp();
      void state.load();
      void state.load();
      // The numbers are call numbers: 0 is the older load, 1 the newer. With [1, 0] rows 2 and 3
      // are shown first, and the late row 7 must not replace them.
      for (const n of order) answer(n, n === 0 ? OLDER : ROWS);
      expect(state.data()).toEqual(ROWS.list);
      expect(flags()).toEqual({ loading: false, failed: false, empty: false });
    });

    it.each([
      ['rows', OLDER],
      ['a transport failure', OFFLINE],
      ['"failed"', { msg: 'failed', statusCd: 'no-token' }],
      ['a null body', null],
    ])('an older load ending in %s changes nothing while the newer is on its way', (_c, body) => {
      const { state, answer, flags, access } = setUp();
      void state.load();
      void state.load();
      answer(0, body);
      expect(state.data()).toEqual([]);
      // The end of the older load must not lower loading, which now belongs to the newer one.
      expect(flags()).toEqual({ loading: true, failed: false, empty: false });
      // A late refusal must not trigger the page's access handling either.
      expect(access.processAccessFailure).not.toHaveBeenCalled();
    });
  });

  describe('leaving while loading', () => {
    it.each([
      // request kind, cancelled on leave, rows after the late reply
      ['stream', true, []],
      ['stream', false, [{ id: 2 }, { id: 3 }]],
      ['promise', true, []],
      ['promise', false, [{ id: 2 }, { id: 3 }]],
    ] as const)('a %s request, cancelled: %s', async (kind, cancelled, after) => {
      const late = new Subject<Reply>();
      // Assigned when the request runs inside load(), so it is set before the late reply is sent;
      // the stream cases leave it unset.
      let resolve!: (reply: Reply) => void;
      const tracker = new RequestTracker();
      const state = new OneShotLoad<Reply, Row[]>({
        // A request may return a stream or a promise, and leaving the page must have the same
        // effect on both.
        request: () => (kind === 'stream' ? late : new Promise<Reply>((r) => (resolve = r))),
        read: (reply) => rowsOf(reply.list),
        initial: [],
        access: () => undefined,
        tracker: cancelled ? tracker : undefined,
      });
      const load = state.load();
      // The page is left: only a tracked load is cancelled.
      tracker.unsubscribeAllRequest();
      // Cancelling lowers loading at once; the untracked load is still waiting for its reply.
      expect(state.loading()).toBe(!cancelled);
      // A stream can be unsubscribed, which shows here. A promise cannot, so for it the test can
      // just check that the late reply is ignored.
      if (kind === 'stream') expect(late.observed).toBe(!cancelled);
      if (kind === 'stream') {
        late.next(ROWS);
        late.complete();
      } else resolve(ROWS);
      await Promise.resolve();
      // The promise of load() must settle after a cancel too, or this await would hang until the
      // test times out.
      await load;
      expect(state.data()).toEqual(after);
      expect(state.loading()).toBe(false);
    });
  });

  it('cancel drops the open load; reset also takes the panels down; the rows stay', () => {
    const { state, answer, flags, calls } = setUp({ keepWhileLoading: true });
    void state.load();
    answer(0, { msg: 'success', list: [{ id: 1 }] });
    void state.load();
    answer(1, OFFLINE);
    void state.load();
    // By now call 0 has brought row 1, call 1 has failed, and call 2 is open.
    state.cancel();
    expect(calls[2].observed).toBe(false);
    // failed is false because starting call 2 already took the Reload panel down.
    expect(flags()).toEqual({ loading: false, failed: false, empty: false });
    void state.load();
    // The cancelled load used up number 2, so this one is call 3. Its failure gives reset() a
    // Reload panel to take down.
    answer(3, OFFLINE);
    state.reset();
    expect(flags()).toEqual({ loading: false, failed: false, empty: false });
    // Row 1 from call 0 has outlived two failures, a cancel and a reset.
    expect(state.data()).toEqual([{ id: 1 }]);
  });

  it('a request that throws before sending shows the Reload panel', () => {
    const state = new OneShotLoad<Reply, Row[]>({
      // Throws while the request is being made, so there is no stream or promise yet to carry the
      // error; load() must catch it itself.
      request: () => {
        throw new Error('no token');
      },
      read: (reply) => rowsOf(reply.list),
      initial: [],
      access: () => undefined,
    });
    void state.load();
    expect(state.failed()).toBe(true);
    expect(state.loading()).toBe(false);
  });

  it('passes the whole valid reply on for a second list, after the rows are set', () => {
    const seen: unknown[] = [];
    const { state, answer } = setUp({
      // Records the data signal at the moment of the callback: its third entry equals the new rows
      // just if they were set before onData ran.
      onData: (reply, rows) => seen.push(reply.total, rows, state.data()),
    });
    void state.load();
    answer(0, { ...ROWS, total: 2 });
    expect(seen).toEqual([2, ROWS.list, ROWS.list]);
  });

  describe('a record instead of rows', () => {
    interface Rec {
      name: string;
    }
    interface RecReply extends ReplyEnvelope {
      rec?: Rec | null;
    }
    // For a single record, null plays the part of the empty list. A text or a list in its place
    // reads as null, so it ends as "no record" and not as a failure.
    it.each([
      ['a record', { name: 'A' }, { name: 'A' }, false, false],
      ['no record', undefined, null, true, false],
      ['a null record', null, null, true, false],
      ['a text', 'A', null, true, false],
      ['a list', [{ name: 'A' }], null, true, false],
    ])('%s', (_case, rec, data, empty, failed) => {
      const call = new Subject<RecReply>();
      const state = new OneShotLoad<RecReply, Rec | null>({
        request: () => call,
        read: (reply) => recordOf(reply.rec),
        initial: null,
        access: () => undefined,
      });
      void state.load();
      // The Subject is not completed, so the first value alone must be enough to settle the state.
      call.next({ msg: 'success', rec } as RecReply);
      expect([state.data(), state.empty(), state.failed()]).toEqual([data, empty, failed]);
    });

    it('a reply whose fields the page cannot read shows the Reload panel', () => {
      const call = new Subject<RecReply>();
      const state = new OneShotLoad<RecReply, string>({
        request: () => call,
        // The cast hides that rec may be null. With rec null, reading name throws, and the load
        // has to turn that into the failed flag.
        read: (reply) => (reply.rec as Rec).name,
        initial: '',
        access: () => undefined,
      });
      void state.load();
      call.next({ msg: 'success', rec: null });
      // The envelope was valid, yet an error in read() ends the load like a failed request, with
      // loading down as well.
      expect([state.loading(), state.failed()]).toEqual([false, true]);
    });
  });
});
