/*
 * Runs the student and staff check-in pages with blank templates against one fake service that
 * records the list requests. A test moves the page with segmentChanged, changeTab, doRefresh or
 * submitTrace, settles recorded requests through `answer` and reads the page's signals. setUp
 * awaits ngOnInit itself, so the entry check is over before a test acts. The cases cover when a
 * list is asked for, which reply counts when requests overlap, what a pull-to-refresh does for
 * each role, and how a check-in ends in success, refusal or failure.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { PageAccess } from '../../../core/session/page-access.service';
import { eventually } from '../../../core/testing/wait';
import { CONNECTION_ERROR, Dialogs } from '../../../shared/dialogs.service';
import { dayId } from './day-strip';
import { CheckInPage, StaffTracePage, TracePage } from './trace.page';
import { StaffTraceProvider, TraceListReply, TraceProvider } from './trace.provider';

/**
 * `fdate` is set only for the list of a chosen day; `reply` is the Subject that the page was
 * given.
 */
type Call = { act: string; fdate?: string; reply: Subject<TraceListReply> };

function fakeService() {
  const calls: Call[] = [];
  // The call is recorded when the method runs, not when the page subscribes, so `calls` keeps the
  // order of asking.
  const ask = (act: string, fdate?: string) => {
    const reply = new Subject<TraceListReply>();
    calls.push({ act, fdate, reply });
    return reply;
  };
  // onInsert replaces this function. insertTrace looks it up at call time, so a test can still
  // change it after the page has been created.
  let insert: (venue: string, temp: string) => Promise<ReplyEnvelope> = async () => ({});
  const service = {
    getTodayTraceList: () => ask('get-today-list'),
    getAllTraceList: (date: string) => ask('get-all-list', date),
    insertTrace: vi.fn((venue: string, temp: string) => insert(venue, temp)),
  };
  const answer = (call: Call, body: TraceListReply | Error) => {
    if (body instanceof Error) call.reply.error(body);
    else {
      // Emits once and then completes, as an HttpClient request does.
      call.reply.next(body);
      call.reply.complete();
    }
  };
  return { calls, service, answer, onInsert: (f: typeof insert) => (insert = f) };
}

/**
 * Test name, page class, and the role that checkEntry must be called with.
 */
const PAGES = [
  ['student', TracePage, 'student'],
  ['staff', StaffTracePage, 'staff'],
] as const;

async function setUp(type: typeof TracePage | typeof StaffTracePage = TracePage) {
  const fake = fakeService();
  const access = { checkEntry: vi.fn(async () => true), processAccessFailure: vi.fn() };
  const dialogs = {
    showLoading: vi.fn(async () => ({ dismiss: async () => true })),
    showToast: vi.fn(async () => undefined),
    openFailedMessageModal: vi.fn(async () => undefined),
  };
  // Both provider tokens get the same fake, so a test reads `calls` the same way for either page.
  TestBed.configureTestingModule({
    providers: [
      { provide: TraceProvider, useValue: fake.service },
      { provide: StaffTraceProvider, useValue: fake.service },
      { provide: PageAccess, useValue: access },
      { provide: Dialogs, useValue: dialogs },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  // Must come before createComponent. With no template and no imports, the tests exercise the
  // class alone.
  TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  const page: CheckInPage = TestBed.createComponent(type).componentInstance;
  await page.ngOnInit();
  return { page, access, dialogs, ...fake };
}

/**
 * One reading below the range, one not recorded and one above it: '35.9' is shown as '< 36.0', ''
 * stays empty and '37.6' becomes '> 37.5'.
 */
const ROWS = {
  msg: 'success',
  list: [
    { fvenue_label: 'Library, Level 2', ftemperature: '35.9', time: '08:05 AM' },
    { fvenue_label: 'Main Cafeteria', ftemperature: '', time: '12:40 PM' },
    { fvenue_label: 'Sports Centre', ftemperature: '37.6', time: '06:20 PM' },
  ],
};
/**
 * Builds a fresh event per call, whose target has just the complete() that doRefresh needs.
 */
const refresher = () => ({ target: { complete: vi.fn() } }) as unknown as Event;
/**
 * The order is loading, Reload, no record, so [false, true, false] means that only Reload shows.
 */
const panels = (page: CheckInPage) => [page.recordLoading(), page.refreshButton(), page.noRecord()];

describe('check-in pages', () => {
  // A failing assertion must not leave the clock faked for the tests after it.
  afterEach(() => vi.useRealTimers());

  it.each(PAGES)(
    '%s: opening asks for nothing and shows Scan without a choice or strip',
    async (_r, type, role) => {
      const { page, calls, access } = await setUp(type);
      expect(access.checkEntry).toHaveBeenCalledWith(role);
      expect(calls).toEqual([]);
      expect([page.tabs(), page.temperature(), page.dateSliderBarHide()]).toEqual([
        'scan',
        '',
        true,
      ]);
    },
  );

  it('Today asks again on every visit and shows temperatures outside the range by their side', async () => {
    const { page, calls, answer } = await setUp();
    page.segmentChanged('today');
    page.segmentChanged('today');
    expect(calls.map((c) => c.act)).toEqual(['get-today-list', 'get-today-list']);
    // The second visit has unsubscribed from the first request, so a late answer to that one could
    // not reach the list.
    expect(calls[0].reply.observed).toBe(false);
    answer(calls[1], ROWS);
    expect(page.todayList().map((r) => r.ftemperature)).toEqual(['< 36.0', '', '> 37.5']);
    // toBe compares identity: on Today the shown rows are the very array that todayList holds.
    expect(page.shownRows()).toBe(page.todayList());
    expect(panels(page)).toEqual([false, false, false]);
  });

  it('Last 30 days builds the strip once, asks for yesterday, and shows the same day again later', async () => {
    const { page, calls, answer } = await setUp();
    page.segmentChanged('all');
    const yesterday = new Date();
    // setDate steps through the calendar as buildDayStrip does: on 1 March 2027 the day becomes 0,
    // which rolls back to 28 February.
    yesterday.setDate(yesterday.getDate() - 1);
    expect(page.toolbarItem()).toHaveLength(30);
    expect(page.defaultDateSelected()).toBe(dayId(yesterday));
    expect(page.dateSliderBarHide()).toBe(false);
    expect(calls).toEqual([
      expect.objectContaining({ act: 'get-all-list', fdate: dayId(yesterday) }),
    ]);
    answer(calls[0], ROWS);

    page.segmentChanged('scan');
    expect(page.dateSliderBarHide()).toBe(true);
    page.segmentChanged('all');
    // Still one call: the loaded day is kept while the strip is hidden, so coming back shows its
    // three rows without asking again.
    expect(calls).toHaveLength(1);
    expect(page.allList()).toHaveLength(3);
    expect(page.toolbarItem()[0].id).toBe(dayId(yesterday));
  });

  it('after a failed day, leaving and coming back shows no Reload and asks nothing; a day tap asks', async () => {
    const { page, calls, answer } = await setUp();
    page.segmentChanged('all');
    answer(calls[0], new Error('offline'));
    expect(panels(page)).toEqual([false, true, false]);
    page.segmentChanged('today');
    page.segmentChanged('all');
    expect(calls.map((c) => c.act)).toEqual(['get-all-list', 'get-today-list']);
    // Today's request was left unanswered, and neither its loading state nor the earlier failure
    // may show on the day list.
    expect(panels(page)).toEqual([false, false, false]);

    // Index i in the strip lies i + 1 days back, so [5] is six days before today and differs from
    // the day that failed.
    const day = page.toolbarItem()[5].id;
    page.changeTab({ itemId: day });
    // calls[0] was the failed day and calls[1] the visit to Today, so the tap is the third
    // request.
    expect(calls[2]).toMatchObject({ act: 'get-all-list', fdate: day });
    answer(calls[2], { msg: 'success', list: [] });
    expect(panels(page)).toEqual([false, false, true]);
  });

  it('when two day taps cross, the list is the last tapped day’s', async () => {
    const { page, calls, answer } = await setUp();
    page.segmentChanged('all');
    const [a, b] = [page.toolbarItem()[1].id, page.toolbarItem()[2].id];
    page.changeTab({ itemId: a });
    page.changeTab({ itemId: b });
    // calls[0] belongs to yesterday, so the tap on a is calls[1] and the tap on b is calls[2].
    // They are answered in reverse, and the late reply for a must not replace b's rows.
    answer(calls[2], { msg: 'success', list: [{ fvenue_label: 'B' }] });
    answer(calls[1], { msg: 'success', list: [{ fvenue_label: 'A' }] });
    expect(page.allList().map((r) => r.fvenue_label)).toEqual(['B']);
    expect(page.defaultDateSelected()).toBe(b);
  });

  it('a refusal goes to the role’s access rule', async () => {
    const { page, calls, answer, access } = await setUp(StaffTracePage);
    page.segmentChanged('today');
    // Emitted as a normal reply: it is the msg, not a stream error, that sends it to the access
    // rule.
    answer(calls[0], { msg: 'failed', statusCd: 'invalid-token' });
    expect(access.processAccessFailure).toHaveBeenCalledWith(
      { msg: 'failed', statusCd: 'invalid-token' },
      'staff',
    );
  });

  describe('pull-to-refresh', () => {
    it.each(PAGES)(
      '%s on Scan clears the chosen temperature and asks nothing',
      async (_r, type) => {
        // The clock is faked before doRefresh sets its closing timer, so the test can run that
        // timer by hand.
        vi.useFakeTimers();
        const { page, calls } = await setUp(type);
        page.temperature.set('36.6');
        const event = refresher();
        page.doRefresh(event);
        expect(page.temperature()).toBe('');
        expect(calls).toEqual([]);
        // The refresher has to close after 100 ms even though Scan sends no request whose end it
        // could wait for.
        vi.advanceTimersByTime(100);
        expect((event.target as unknown as { complete: () => void }).complete).toHaveBeenCalled();
      },
    );

    // The last column says whether the first Today request still has its subscriber after the
    // pull: the student page leaves it open, the staff page drops it.
    it.each([
      ['student', TracePage, true],
      ['staff', StaffTracePage, false],
    ] as const)('%s twice on Today: the first request still open: %s', async (_r, type, open) => {
      const { page, calls, answer } = await setUp(type);
      page.segmentChanged('today');
      page.doRefresh(refresher());
      expect(calls).toHaveLength(2);
      expect(calls[0].reply.observed).toBe(open);
      // Only the second request is answered, and its three rows must show for both roles, whether
      // or not the first is still open.
      answer(calls[1], ROWS);
      expect(page.todayList()).toHaveLength(3);
    });
  });

  describe('submitting a check-in', () => {
    it('a success clears the temperature, says so, and opens Today', async () => {
      const { page, calls, dialogs, service, onInsert } = await setUp();
      onInsert(async () => ({ msg: 'success', msgdesc: 'Checked in at Main Cafeteria' }));
      page.temperature.set('36.6');
      await page.submitTrace('NV-CAF-MAIN');
      // The temperature goes out as '36.6' although the signal is empty afterwards, so it has to
      // be read before it is cleared.
      expect(service.insertTrace).toHaveBeenCalledExactlyOnceWith('NV-CAF-MAIN', '36.6');
      expect(page.temperature()).toBe('');
      expect(dialogs.showToast).toHaveBeenCalledWith('Checked in at Main Cafeteria');
      // Opening Today after a success also loads its list, and only once.
      expect([page.tabs(), calls.map((c) => c.act)]).toEqual(['today', ['get-today-list']]);
    });

    // A reply with another msg shows its own msgdesc. A reply without a msg shows
    // CONNECTION_ERROR, so 'x' is not used, and a rejected call ends the same way.
    it.each([
      ['another word', { msg: 'invalid', msgdesc: 'Unknown venue' }, 'Unknown venue'],
      ['no word', { msgdesc: 'x' }, CONNECTION_ERROR],
      ['no answer', new Error('offline'), CONNECTION_ERROR],
    ])('%s: the failed popup, and the temperature stays chosen', async (_c, outcome, shown) => {
      const { page, dialogs, onInsert } = await setUp();
      onInsert(async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome;
      });
      page.temperature.set('37.6');
      await page.submitTrace('NV-X');
      expect(dialogs.openFailedMessageModal).toHaveBeenCalledWith({ msgdesc: shown });
      // The choice and the Scan tab both stay, so the user can try again without picking the
      // temperature anew.
      expect([page.temperature(), page.tabs()]).toEqual(['37.6', 'scan']);
    });

    it('after "failed" whose expired-login alert never settles, a check-in can be sent again', async () => {
      const { page, service, access, onInsert } = await setUp();
      // Closed by a tap outside it, the alert's promise never settles.
      access.processAccessFailure.mockImplementation(() => new Promise(() => undefined));
      onInsert(async () => ({ msg: 'failed', statusCd: 'invalid-token' }));
      // This await must return although the access rule's promise never settles. A page that
      // waited for the rule would hang here and could not send again.
      await page.submitTrace('NV-LIB-L2');
      await eventually(() => expect(access.processAccessFailure).toHaveBeenCalledTimes(1));
      await page.submitTrace('NV-LIB-L2');
      expect(service.insertTrace).toHaveBeenCalledTimes(2);
    });

    it('sends once while the first is on its way', async () => {
      const { page, service, onInsert } = await setUp();
      // Assigned inside the promise executor once insertTrace runs, which the type checker cannot
      // see; hence the `!`.
      let finish!: (r: ReplyEnvelope) => void;
      onInsert(() => new Promise((r) => (finish = r)));
      const first = page.submitTrace('NV-LIB-L2');
      // Must return at once, because the first call is still pending. If it sent a second insert,
      // this await would hang, as nothing has called finish yet.
      await page.submitTrace('NV-LIB-L2');
      // submitTrace may reach the insert only after other awaited steps, so finish is not called
      // before it exists.
      await eventually(() => expect(finish).toBeDefined());
      finish({ msg: 'invalid', msgdesc: 'no' });
      await first;
      // Counted after the first call has ended, so a second insert that was merely delayed until
      // then would show up too.
      expect(service.insertTrace).toHaveBeenCalledTimes(1);
    });
  });
});
