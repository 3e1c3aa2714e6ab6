import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { DeviceService } from '../../../core/device/device.service';
import { EventService } from '../../../core/events/event.service';
import { ScreenOrientationService } from '../../../core/native';
import { PageAccess } from '../../../core/session/page-access.service';
import { drain, eventually, waitUntil } from '../../../core/testing/wait';
import { ModalController } from '../../../core/ui/modal.controller';
import { CONNECTION_ERROR, Dialogs } from '../../../shared/dialogs.service';
import { TipsOpener } from '../../../shared/tips-opener.service';
import { AttendanceProvider, InsertReply } from './attendance.provider';
import { EMPTY_CODE, pinCode, pressBackspace, pressDigit } from './code-entry';
import { StudentAttendancePage } from './student-attendance.page';

describe('code entry', () => {
  it('fills the boxes as a prefix: 1 2 3 4 5, backspace, 6 7 gives 123467', () => {
    let entry = EMPTY_CODE;
    for (const d of [1, 2, 3, 4, 5]) entry = pressDigit(entry, d);
    // 12345 loses its 5 and leaves 1234, so 6 and 7 take the fifth and sixth boxes.
    entry = pressBackspace(entry);
    entry = pressDigit(pressDigit(entry, 6), 7);
    expect(pinCode(entry)).toBe('123467');
    // A seventh digit changes nothing; backspace empties the sixth box.
    expect(pressDigit(entry, 9)).toBe(entry);
    expect(pressBackspace(entry)).toEqual(['1', '2', '3', '4', '6', '']);
  });

  it('keeps leading zeros and ignores backspace with nothing entered', () => {
    // A box holding 0 must count as filled and not be mistaken for an empty one.
    let entry = EMPTY_CODE;
    for (let i = 0; i < 6; i++) entry = pressDigit(entry, 0);
    expect(pinCode(entry)).toBe('000000');
    // toBe checks identity: an ignored press hands back the same value. numberClick relies on the
    // same rule for digits to tell that nothing changed.
    expect(pressBackspace(EMPTY_CODE)).toBe(EMPTY_CODE);
  });
});

/**
 * `reply` runs once for each code sent, so a case can answer, reject or leave the send pending.
 */
function setUp(reply: () => Promise<InsertReply>) {
  const sent: string[][] = [];
  const modals: Array<Record<string, unknown>> = [];
  const log: string[] = [];
  const insertAttendance = vi.fn((code: string, id: string, model: string) => {
    sent.push([code, id, model]);
    return reply();
  });
  // Requests are kept in call order: lists.today[1] is the second load of today's list.
  const lists = { today: [] as Subject<unknown>[], overall: [] as Subject<unknown>[] };
  const ask = (calls: Subject<unknown>[]) => {
    const call = new Subject<unknown>();
    calls.push(call);
    return call;
  };
  const access = {
    checkEntry: vi.fn(async () => true),
    // Only the word 'failed' goes to the access rule; other words and a missing msg are left to
    // the outcome handling.
    isValidRequest: (r: InsertReply) => r?.msg !== 'failed',
    processAccessFailure: vi.fn(async () => void log.push('access rule')),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AttendanceProvider,
        useValue: {
          insertAttendance,
          getTodayAttendanceList: () => ask(lists.today),
          getSummaryAttendanceList: () => ask(lists.overall),
        },
      },
      {
        provide: DeviceService,
        useValue: { getId: async () => 'dev-1', getModel: () => 'Pixel 9' },
      },
      { provide: PageAccess, useValue: access },
      {
        provide: Dialogs,
        useValue: {
          // The comma expression logs first and then yields the overlay handle, so `log` shows the
          // order of opening and closing.
          showLoading: async () => (
            log.push('overlay'),
            { dismiss: async () => log.push('closed') }
          ),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (opts: { componentProps: Record<string, unknown> }) => {
            modals.push(opts.componentProps);
            return { present: async () => undefined };
          },
        },
      },
      { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      { provide: TipsOpener, useValue: { tipsLink: () => '', open: vi.fn() } },
      {
        provide: ScreenOrientationService,
        useValue: {
          changes: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
          unlock: async () => {},
        },
      },
    ],
  });
  // With an empty template there is no keypad, so viewChild gives undefined and adjustKeypad does
  // nothing.
  TestBed.overrideComponent(StudentAttendancePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(StudentAttendancePage).componentInstance;
  const heard = vi.fn();
  // Subscribed before the case acts, so that no notice is missed.
  TestBed.inject(EventService).getAttendanceRegister().subscribe(heard);
  return { page, sent, modals, log, access, heard, lists };
}

describe('StudentAttendancePage registration', () => {
  const type = (page: StudentAttendancePage, digits: string) =>
    [...digits].forEach((d) => page.numberClick(Number(d)));

  it('sends on the sixth digit, and the check key with five digits sends nothing', async () => {
    const { page, sent } = setUp(async () => ({ msg: 'failed', msgdesc: 'x' }));
    type(page, '12345');
    page.rightActionClick();
    // Nothing to wait for: let a send that should not go, go.
    await drain();
    expect(sent).toEqual([]);
    page.numberClick(6);
    await waitUntil(() => sent.length, 'the code sent');
    expect(sent).toEqual([['123456', 'dev-1', 'Pixel 9']]);
  });

  it('the sixth digit and the check key together send once; after the reply the next send goes', async () => {
    let answer!: (r: InsertReply) => void;
    const { page, sent, modals } = setUp(() => new Promise<InsertReply>((r) => (answer = r)));
    type(page, '123456');
    page.rightActionClick();
    page.rightActionClick();
    await waitUntil(() => sent.length, 'the code sent');
    // A second send would follow the first at once: let it, were it to.
    await drain();
    expect(sent).toHaveLength(1);

    answer({ msg: 'invalid', msgdesc: 'Code expired' });
    await eventually(() => expect(modals).toHaveLength(1));
    page.rightActionClick();
    await eventually(() => expect(sent).toHaveLength(2));
  });

  const CLASS = {
    courseCode: 'CSC2104',
    courseDesc: 'Data Structures',
    classDetails: 'Lecture, Hall B2',
    lectureBy: 'Dr. Tan',
  };

  it.each([
    ['success', { msg: 'success', class: CLASS }, '', { msg: 'success', ...CLASS }, 1, false],
    ['failed', { msg: 'failed', statusCd: 'no-token' }, '123456', null, 0, true],
    [
      'another word',
      { msg: 'invalid', msgdesc: 'Code expired' },
      '123456',
      { msg: 'failed', msgDesc: 'Code expired' },
      0,
      false,
    ],
    [
      'another word without msgdesc',
      { msg: 'block' },
      '123456',
      { msg: 'failed', msgDesc: '' },
      0,
      false,
    ],
    ['an empty msg', { msg: '' }, '123456', { msg: 'failed', msgDesc: CONNECTION_ERROR }, 0, false],
    ['no msg', {}, '123456', { msg: 'failed', msgDesc: CONNECTION_ERROR }, 0, false],
  ])('on %s', async (_c, reply, boxes, modal, notices, accessRule) => {
    const { page, modals, log, heard, access } = setUp(async () => reply as InsertReply);
    type(page, '123456');
    const outcome = () => {
      expect(log.slice(0, 2)).toEqual(['overlay', 'closed']);
      expect(modals).toEqual(modal ? [modal] : []);
      expect(heard).toHaveBeenCalledTimes(notices);
      expect(access.processAccessFailure.mock.calls.length > 0).toBe(accessRule);
    };
    await eventually(outcome);
    // And nothing more comes of it.
    await drain();
    outcome();
    expect(page.getPinCode()).toBe(boxes);
  });

  it('after "failed" whose expired-login alert never settles, the check key sends the code again', async () => {
    const { page, sent, access } = setUp(async () => ({ msg: 'failed', statusCd: 'no-token' }));
    // Closed by a tap outside it (or the back button), the alert's promise never settles.
    access.processAccessFailure.mockImplementation(() => new Promise<undefined>(() => undefined));
    type(page, '123456');
    await eventually(() => expect(access.processAccessFailure).toHaveBeenCalledTimes(1));
    expect(page.getPinCode()).toBe('123456');
    page.rightActionClick();
    await eventually(() => expect(sent).toHaveLength(2));
    expect(sent[1][0]).toBe('123456');
  });

  it('shows the connection message after a transport failure or time-out and keeps the code', async () => {
    const { page, modals, heard } = setUp(() => Promise.reject(new Error('TimeoutError')));
    type(page, '654321');
    await eventually(() => expect(modals).toEqual([{ msg: 'failed', msgDesc: CONNECTION_ERROR }]));
    expect(page.getPinCode()).toBe('654321');
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the digits across segments and clears them on reload of the registration', () => {
    const { page } = setUp(async () => ({}));
    type(page, '42');
    page.segmentChanged('registration');
    expect(page.getPinCode()).toBe('42');
    // What a screen reader hears of the hidden boxes.
    expect(page.enteredDigits()).toBe(2);
    page.reload();
    expect(page.getPinCode()).toBe('');
    expect(page.enteredDigits()).toBe(0);
  });
});

describe('StudentAttendancePage lists', () => {
  const TODAY = { msg: 'success', list: [{ fdesc: 'Data Structures', funits: 'CSC2104' }] };
  // The flags in order: loading, Reload button, no-record panel. No case here expects more than
  // one of them to be true.
  const panels = (page: StudentAttendancePage) => [
    page.recordLoading(),
    page.refreshButton(),
    page.noRecord(),
  ];
  // Acts like an HttpClient reply: one value, then completion.
  const send = (call: Subject<unknown>, body: unknown) => {
    call.next(body);
    call.complete();
  };

  it('clears the rows while loading and shows "No Record Found!" for an empty list', () => {
    const { page, lists } = setUp(async () => ({}));
    page.segmentChanged('today');
    send(lists.today[0], TODAY);
    expect(page.todayList()).toEqual(TODAY.list);
    page.reload();
    expect(page.todayList()).toEqual([]);
    expect(panels(page)).toEqual([true, false, false]);
    send(lists.today[1], { msg: 'success', list: [] });
    expect(panels(page)).toEqual([false, false, true]);
  });

  it('a segment change cancels the open load and takes every panel down', () => {
    const { page, lists } = setUp(async () => ({}));
    page.segmentChanged('overall');
    send(lists.overall[0], { msg: 'success', list: [] });
    page.segmentChanged('today');
    expect(panels(page)).toEqual([true, false, false]);
    page.segmentChanged('overall');
    // `observed` turns false when the page drops its subscription, which is how a cancelled
    // request shows here.
    expect(lists.today[0].observed).toBe(false);
    send(lists.overall[1], { msg: 'failed' });
    // The earlier empty list no longer counts after the change.
    expect(panels(page)).toEqual([false, false, false]);
    page.segmentChanged('registration');
    expect(lists.overall[1].observed).toBe(false);
    expect(panels(page)).toEqual([false, false, false]);
  });

  it('Reload leaves the earlier request open but only the newer reply lands', () => {
    const { page, lists } = setUp(async () => ({}));
    page.segmentChanged('today');
    page.reload();
    expect(lists.today[0].observed).toBe(true);
    send(lists.today[1], TODAY);
    // The late reply is an empty list. Had it landed, the rows would be gone and the no-record
    // panel would be up.
    send(lists.today[0], { msg: 'success', list: [] });
    expect(page.todayList()).toEqual(TODAY.list);
    expect(panels(page)).toEqual([false, false, false]);
  });

  // A body that is not a record counts as a failed load and offers Reload. A record whose `list`
  // is not an array counts as an empty list.
  it.each([
    // case, body, loading, Reload, no record, access rule
    ['"failed"', { msg: 'failed', statusCd: 'no-token' }, [false, false, false], true],
    ['a transport failure', new Error('offline'), [false, true, false], false],
    ['a null body', null, [false, true, false], false],
    ['a text body', 'Service Unavailable', [false, true, false], false],
    ['a number where the list goes', { msg: 'success', list: 12 }, [false, false, true], false],
    ['a record where the list goes', { msg: 'success', list: {} }, [false, false, true], false],
  ])('on %s the list stays empty', (_case, body, shown, accessRule) => {
    const { page, lists, access } = setUp(async () => ({}));
    page.segmentChanged('overall');
    if (body instanceof Error) lists.overall[0].error(body);
    else send(lists.overall[0], body);
    expect(page.summaryList()).toEqual([]);
    expect(panels(page)).toEqual(shown);
    // Comparing the full call list checks three things at once: the rule ran once, with the reply
    // itself, and for the 'student' variant.
    expect(access.processAccessFailure.mock.calls).toEqual(accessRule ? [[body, 'student']] : []);
  });
});
