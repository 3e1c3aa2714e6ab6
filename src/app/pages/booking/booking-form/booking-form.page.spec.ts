/*
 * Runs the student and staff booking forms against fakes, with the template cut down to the form
 * element and its end-time directive; fields are set through the form model and results are read
 * from the page's signals. setUp creates and initialises the page, so its first requests are
 * already out when it returns. Those requests wait on Subjects that a test answers in the order it
 * chooses, while inserts return a promise that can be replaced. Insert bodies are collected in
 * inserts, and dialogs, questions and navigation share one log that shows their order. The cases
 * go from loading through member rows, messages and submitting to leaving, then to what only staff
 * have.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, firstValueFrom, isObservable } from 'rxjs';

import { EventService } from '../../../core/events/event.service';
import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { eventually } from '../../../core/testing/wait';
import { AlertUtil } from '../../../core/ui/alert-util.service';
import { CONNECTION_ERROR, Dialogs } from '../../../shared/dialogs.service';
import { FacilityBookingProvider, StaffFacilityBookingProvider } from '../booking.provider';
import { EndTimeGreaterThanStartTimeDirective } from '../end-time/end-time-greater-than-start-time.directive';
import {
  BookingFormDesign,
  BookingFormPage,
  LEAVE_HEADER,
  LEAVE_MESSAGE,
  StaffBookingFormPage,
} from './booking-form.page';
import { DISABLED_OPTION_CLASS, DISABLE_DELAY_MS, MAX_MEMBER_ROWS } from './form-pieces';

/**
 * The requests that are answered by hand through a Subject. insertBooking is not among them
 * because it returns a promise and has its own reply setting.
 */
type Op =
  | 'getGeneralSettingForForm'
  | 'getBookingDateOptions'
  | 'getBookingTimeOptions'
  | 'getVenueTypeOptions'
  | 'getVenueOptions'
  | 'validateStudent';

const FROM_LIST = { eventId: 'E1', facilityName: 'Badminton Court' };
/**
 * The state a tapped chart slot hands over. The tests list V12 second among the venues, so filling
 * it in can be told apart from merely taking the first option.
 */
const FROM_CHART = {
  ...FROM_LIST,
  bookingDate: '2027-01-11',
  startTime: '10:00',
  endTime: '11:00',
  venueTypeId: 'VT1',
  venueId: 'V12',
};
/**
 * Builds a successful list reply: options('VT1') offers the value "VT1" with the text "VT1 text"
 * and no disabled flag.
 */
const options = (...values: string[]) => ({
  msg: 'success',
  option: values.map((value) => ({ value, text: `${value} text` })),
});

/**
 * Passing null opens the form without a facility; leaving the argument out opens it as the
 * facility list does. The state is written to the history first because the form model reads it
 * while it is being created.
 */
function setUp(pageType: Type<BookingFormDesign>, state: object | null = FROM_LIST) {
  history.replaceState(state, '');
  const calls: Array<[Op, unknown[]]> = [];
  // Subjects by operation, in request order. The start and end times share one operation, so index
  // 0 is the start list and index 1 the end list.
  const open: Partial<Record<Op, Subject<unknown>[]>> = {};
  // Makes a fake for one operation: a call is noted in the common list, which keeps the order
  // across operations, and gets a Subject of its own.
  const request =
    (op: Op) =>
    (...args: unknown[]) => {
      calls.push([op, args]);
      const reply = new Subject<unknown>();
      (open[op] ??= []).push(reply);
      return reply;
    };
  const inserts: Array<readonly (readonly [string, string])[]> = [];
  let insertReply: () => Promise<unknown> = async () => ({ msg: 'success', msgdesc: 'Booked' });
  const provider = {
    getGeneralSettingForForm: request('getGeneralSettingForForm'),
    getBookingDateOptions: request('getBookingDateOptions'),
    getBookingTimeOptions: request('getBookingTimeOptions'),
    getVenueTypeOptions: request('getVenueTypeOptions'),
    getVenueOptions: request('getVenueOptions'),
    validateStudent: request('validateStudent'),
    insertBooking: vi.fn((body: readonly (readonly [string, string])[]) => {
      // Recorded before the reply is made, so refused and failed sends count as well.
      inserts.push(body);
      return insertReply();
    }),
  };
  const log: string[] = [];
  const dialogs = {
    showLoading: async () => {
      log.push('overlay');
      return { dismiss: async () => log.push('closed') };
    },
    openSuccessMessageModal: async (r: { msgdesc?: unknown }) =>
      void log.push(`success: ${r.msgdesc}`),
    openFailedMessageModal: async (r: { msgdesc?: unknown }) =>
      void log.push(`failed: ${r.msgdesc}`),
  };
  const access = {
    processAccessFailure: vi.fn(async (r: { msgdesc?: unknown }) => {
      log.push(`access rule: ${r.msgdesc}`);
    }),
  };
  // The answer to the leave question, read when it is asked. It starts as "stay", so a leave that
  // yields true without setLeaveAnswer proves that nothing was asked.
  let leaveAnswer = false;
  const alerts = {
    presentAlertWithCallback: vi.fn(async (header: string, message: string) => {
      log.push(`ask: ${header} / ${message}`);
      return leaveAnswer;
    }),
  };
  let beneath = true;
  // pop logs only when there is a page beneath, and resolves to whether there was one; the page
  // needs that answer to choose between staying with the pop and going to the list.
  const nav = {
    navigateBack: vi.fn(async (url: string) => void log.push(`back to ${url}`)),
    // One page back, when there is a page beneath the form.
    pop: vi.fn(async () => (beneath && log.push('one page back'), beneath)),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: FacilityBookingProvider, useValue: provider },
      { provide: StaffFacilityBookingProvider, useValue: provider },
      { provide: PageAccess, useValue: access },
      { provide: Dialogs, useValue: dialogs },
      { provide: AlertUtil, useValue: alerts },
      { provide: NavController, useValue: nav },
    ],
  });
  // The form element as the page has it; the fields themselves are driven through the model.
  TestBed.overrideComponent(pageType, {
    set: {
      template: `<form
        [formGroup]="form"
        appEndTimeGreaterThanStartTime
        [EndTimeGreaterThanStartTime]="endTimeFields"
      ></form>`,
      imports: [ReactiveFormsModule, EndTimeGreaterThanStartTimeDirective],
    },
  });
  const fixture = TestBed.createComponent(pageType);
  // The first change detection initialises the page and binds the form to the directives in the
  // template.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Answers the latest request of an operation unless an index is given. An operation that was
  // never requested throws here instead of passing unnoticed.
  const answer = (op: Op, reply: unknown, at = -1) => open[op]!.at(at)!.next(reply);
  // canDeactivate may return an observable or something that can be awaited; both are reduced to
  // one awaited value, so the tests need not know which path was taken.
  const leave = async () => {
    const answer = page.canDeactivate();
    return isObservable(answer) ? firstValueFrom(answer as Observable<boolean>) : answer;
  };
  return {
    fixture,
    page,
    calls,
    open,
    answer,
    inserts,
    log,
    access,
    alerts,
    nav,
    leave,
    setInsertReply: (reply: () => Promise<unknown>) => (insertReply = reply),
    setLeaveAnswer: (yes: boolean) => (leaveAnswer = yes),
    setNothingBeneath: () => (beneath = false),
  };
}

/** Fills the four required fields as a user would (the form is then changed by the user). */
function fillRequired(page: BookingFormDesign, start = '10:00', end = '11:00') {
  // Setting values from code does not mark a form dirty, hence the explicit markAsDirty at the
  // end. The number of pax is left alone because it starts at 1, and the terms are not ticked, so
  // a student form still cannot be sent.
  const c = page.form.controls;
  c.fbkdate.setValue('2027-01-11');
  c.fstarttime.setValue(start);
  c.fendtime.setValue(end);
  c.venuex_type_id.setValue('VT1');
  page.form.markAsDirty();
}

describe('new booking form', () => {
  // The browser history outlives the TestBed, so a state left behind would be read by the next
  // form created.
  afterEach(() => history.replaceState(null, ''));

  it.each([
    ['student', BookingFormPage],
    ['staff', StaffBookingFormPage],
  ] as const)('%s: asks for the setting and the four lists at once, in order', (_r, pageType) => {
    const { calls } = setUp(pageType);
    // Compared right after setUp with no reply given, so none of the five requests waits for
    // another.
    expect(calls).toEqual([
      ['getGeneralSettingForForm', ['E1']],
      ['getBookingDateOptions', ['E1']],
      ['getBookingTimeOptions', ['E1', 'start']],
      ['getBookingTimeOptions', ['E1', 'end']],
      ['getVenueTypeOptions', ['E1']],
    ]);
  });

  it('goes back to the list when opened without a facility', () => {
    const { calls, nav } = setUp(BookingFormPage, null);
    expect(calls).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/student-facility-booking');
  });

  it('keeps every option in server order with its disabled flag; a failed list goes to the access rule', () => {
    const { page, answer, access } = setUp(BookingFormPage);
    // The later date comes first and the other is disabled, so sorting or filtering the list would
    // show up in the comparison.
    const dates = [
      { value: '2027-01-12', text: 'Tue', disabled: false },
      { value: '2027-01-10', text: 'Sun', disabled: true },
    ];
    answer('getBookingDateOptions', { msg: 'success', option: dates });
    // Index 0 is the start-time list; the end-time list stays unanswered.
    answer('getBookingTimeOptions', { msg: 'failed', msgdesc: 'No times' }, 0);
    expect(page.dateOptions()).toEqual(dates);
    expect(page.startOptions()).toEqual([]);
    expect(access.processAccessFailure).toHaveBeenCalledWith(
      { msg: 'failed', msgdesc: 'No times' },
      'student',
    );
    // The student form fills nothing in by itself.
    expect(page.form.controls.fbkdate.value).toBe('');
  });

  describe('member rows', () => {
    // A student form whose setting asks for members. The flag comes as the text "1" here, while
    // the case without members uses the number 0.
    function withPax() {
      const t = setUp(BookingFormPage);
      t.answer('getGeneralSettingForForm', {
        msg: 'success',
        member_required: '1',
        content: '<p>Terms</p>',
      });
      return t;
    }
    const rows = (page: BookingFormDesign) =>
      page.members!.rows().map((r) => r.group.getRawValue());

    it('follow Number of Pax: 4, then 2, then 1, then an emptied field', () => {
      const { page } = withPax();
      expect(page.memberRequired()).toBe(true);
      const pax = page.form.controls.fpaxno;
      // There is one row fewer than the number of pax: 4 gives 3 rows.
      pax.setValue(4);
      expect(rows(page)).toHaveLength(3);
      page.members!.rows()[0].group.setValue({ member_fregkey: '101', member_name: 'ANNA' });
      page.members!.rows()[1].group.setValue({ member_fregkey: '102', member_name: 'BEN' });
      // Lowering the number drops rows from the end and keeps what is typed in the others: ANNA
      // stays, BEN goes.
      pax.setValue(2);
      expect(rows(page)).toEqual([{ member_fregkey: '101', member_name: 'ANNA' }]);
      // Raising it again adds an empty row; BEN's dropped entry does not come back.
      pax.setValue(3);
      expect(rows(page)).toEqual([
        { member_fregkey: '101', member_name: 'ANNA' },
        { member_fregkey: '', member_name: '' },
      ]);
      pax.setValue(1);
      expect(rows(page)).toEqual([]);
      pax.setValue(3);
      // Null is what the field holds while it is being retyped. The two rows from the value 3
      // stay, so clearing the field does not lose the names already entered.
      pax.setValue(null);
      expect(rows(page)).toHaveLength(2);
      // 80 would call for 79 rows; the count stops at MAX_MEMBER_ROWS.
      pax.setValue(80);
      expect(rows(page)).toHaveLength(MAX_MEMBER_ROWS);
    });

    it('turn names to upper case, and travel grouped after fpaxno', async () => {
      const { page, inserts } = withPax();
      page.form.controls.fpaxno.setValue(3);
      const [first, second] = page.members!.rows();
      first.group.setValue({ member_fregkey: '1501235', member_name: 'jonas berg' });
      second.group.setValue({ member_fregkey: '1501236', member_name: 'Lea Moe' });
      fillRequired(page);
      page.form.controls.terms_of_use!.setValue(true);
      await page.submitForm();
      // The body is a list of pairs because the member keys repeat, once per row, and an object
      // would keep only the last of them. The ticked terms are needed to submit but are not sent.
      expect(inserts).toEqual([
        [
          ['event_id', 'E1'],
          ['fbkdate', '2027-01-11'],
          ['fstarttime', '10:00'],
          ['fendtime', '11:00'],
          ['venuex_type_id', 'VT1'],
          ['fpaxno', '3'],
          ['member_fregkey', '1501235'],
          ['member_name', 'JONAS BERG'],
          ['member_fregkey', '1501236'],
          ['member_name', 'LEA MOE'],
        ],
      ]);
    });

    it('are checked on leaving them: none without a name, the latest only, never blocking', async () => {
      const { page, calls, open, answer, inserts } = withPax();
      page.form.controls.fpaxno.setValue(3);
      const [first, second] = page.members!.rows();
      // A number without a name is not worth a request, so leaving this row sends nothing.
      first.group.setValue({ member_fregkey: '1501235', member_name: '' });
      page.members!.validateStudent(first);
      expect(calls.filter(([op]) => op === 'validateStudent')).toEqual([]);

      first.group.setValue({ member_fregkey: '1501235', member_name: 'JONAS' });
      second.group.setValue({ member_fregkey: '1509999', member_name: 'NOBODY' });
      page.members!.validateStudent(first);
      page.members!.validateStudent(second);
      // Checking the second row unsubscribes from the first row's request, so a late answer to it
      // can no longer change a status.
      expect(open.validateStudent![0].observed).toBe(false);
      answer('validateStudent', { msg: 'invalid' });
      // The answer belongs to the second row; the first, whose check was dropped, keeps the empty
      // status.
      expect([first.status(), second.status()]).toEqual(['', 'invalid']);
      page.members!.validateStudent(first);
      answer('validateStudent', { msg: 'success' });
      page.members!.validateStudent(first);
      // A word that is neither "success" nor "invalid" does not replace the verdict: the first row
      // was valid before this reply and is valid after it.
      answer('validateStudent', { msg: 'pending' });
      expect([first.status(), second.status()]).toEqual(['valid', 'invalid']);

      fillRequired(page);
      page.form.controls.terms_of_use!.setValue(true);
      await page.submitForm();
      // The second row is still marked invalid at this point, and the booking is sent all the
      // same.
      expect(inserts).toHaveLength(1);
    });
  });

  it('without member_required sends fpaxno 1 and no member keys', async () => {
    const { page, answer, inserts } = setUp(BookingFormPage);
    answer('getGeneralSettingForForm', { msg: 'success', member_required: 0, content: '' });
    fillRequired(page);
    page.form.controls.terms_of_use!.setValue(true);
    await page.submitForm();
    expect(page.memberRequired()).toBe(false);
    // The member and terms keys are absent altogether, not sent with empty values.
    expect(inserts[0].map(([key]) => key)).toEqual([
      'event_id',
      'fbkdate',
      'fstarttime',
      'fendtime',
      'venuex_type_id',
      'fpaxno',
    ]);
    // The control holds the number 1, its start value; the body carries it as text.
    expect(inserts[0][5]).toEqual(['fpaxno', '1']);
  });

  describe('messages', () => {
    it('show the required ones and the terms only after the first Submit, which sends nothing', async () => {
      const { page, inserts } = setUp(BookingFormPage);
      expect(Object.values(page.messages()).some(Boolean)).toBe(false);
      await page.submitForm();
      // The order message stays off because both times are still empty; a missing time is reported
      // by its own required message.
      expect(page.messages()).toEqual({
        fbkdate: true,
        fstarttime: true,
        fendtime: true,
        venuex_type_id: true,
        endOrder: false,
        terms: true,
      });
      // The required messages follow the values at once, without another Submit. The terms message
      // remains because fillRequired does not tick the box.
      fillRequired(page);
      expect(page.messages()).toEqual({
        fbkdate: false,
        fstarttime: false,
        fendtime: false,
        venuex_type_id: false,
        endOrder: false,
        terms: true,
      });
      // The unticked terms alone are enough to hold the booking back.
      await page.submitForm();
      expect(inserts).toEqual([]);
    });

    it('show the end-time order once End Time has been touched, before any Submit', () => {
      const { page } = setUp(StaffBookingFormPage);
      const c = page.form.controls;
      c.fstarttime.setValue('10:00');
      c.fendtime.setValue('09:30');
      // 09:30 is before 10:00, but values set from code do not touch a field, so there is no
      // message yet.
      expect(page.messages().endOrder).toBe(false);
      // With Start Time touched first, the whole form already counts as touched. Touching End Time
      // is then news on that control's own events only, which BookingFormModel merges into its
      // revision for this reason.
      c.fstarttime.markAsTouched();
      c.fendtime.markAsTouched();
      expect(page.messages()).toMatchObject({ endOrder: true, fendtime: false });
      // Moving the start to 09:00 puts 09:30 after it, and the message goes although End Time
      // itself was not changed.
      c.fstarttime.setValue('09:00');
      expect(page.messages().endOrder).toBe(false);
    });

    it('block a Submit with the end before the start', async () => {
      const { page, inserts } = setUp(StaffBookingFormPage);
      fillRequired(page, '10:00', '09:30');
      await page.submitForm();
      expect(inserts).toEqual([]);
      // An end equal to the start is accepted: 10:00 to 10:00 is sent, 10:00 to 09:30 is not.
      page.form.controls.fendtime.setValue('10:00');
      await page.submitForm();
      expect(inserts).toHaveLength(1);
    });
  });

  describe('the outcome of a Submit', () => {
    it.each([
      [
        'student',
        BookingFormPage,
        (e: EventService) => e.getBookingRegister(),
        '/student-facility-booking',
      ],
      [
        'staff',
        StaffBookingFormPage,
        (e: EventService) => e.getStaffBookingRegister(),
        '/staff-facility-booking',
      ],
    ] as const)(
      '%s: a success publishes the notice, shows the popup, then returns to the list',
      async (_role, pageType, notice, list) => {
        const t = setUp(pageType);
        let heard = 0;
        // Subscribed before the Submit, since a notice published earlier would be missed. Counting
        // instead of logging shows that it is published exactly once.
        notice(TestBed.inject(EventService)).subscribe(() => (heard += 1));
        fillRequired(t.page);
        // The staff form has no terms control, so the optional call does nothing there.
        t.page.form.controls.terms_of_use?.setValue(true);
        await t.page.submitForm();
        expect(heard).toBe(1);
        expect(t.log).toEqual(['overlay', 'closed', 'success: Booked', `back to ${list}`]);
        // Done: a second tap sends nothing and leaving asks nothing.
        await t.page.submitForm();
        expect(t.inserts).toHaveLength(1);
        // The form was marked dirty, and the prepared answer to the question would be "stay", so
        // true means that a finished booking skips the question.
        expect(await t.leave()).toBe(true);
      },
    );

    // Each case gives the insert reply and the one dialog it must lead to. "failed" shows its own
    // reason only with the msgtype "process" and a text that is not empty; lacking either, it goes
    // to the access rule. Any other word, no word or a rejected request shows the connection
    // error, and the reply's own text is not used.
    it.each([
      [
        'a refusal with its reason',
        async () => ({ msg: 'failed', msgtype: 'process', msgdesc: 'The slot was just taken' }),
        'failed: The slot was just taken',
      ],
      [
        'a refusal without msgtype',
        async () => ({ msg: 'failed', msgdesc: 'The slot was just taken' }),
        'access rule: The slot was just taken',
      ],
      [
        'a "process" refusal without a reason',
        async () => ({ msg: 'failed', msgtype: 'process', msgdesc: '' }),
        'access rule: ',
      ],
      [
        'another word',
        async () => ({ msg: 'invalid', msgdesc: 'x' }),
        `failed: ${CONNECTION_ERROR}`,
      ],
      ['no word', async () => ({}), `failed: ${CONNECTION_ERROR}`],
      [
        'a transport failure',
        () => Promise.reject(new Error('offline')),
        `failed: ${CONNECTION_ERROR}`,
      ],
    ])('%s ends in one dialog, and the form can be sent again', async (_case, reply, shown) => {
      const t = setUp(StaffBookingFormPage);
      t.setInsertReply(reply);
      fillRequired(t.page);
      await t.page.submitForm();
      // Checked before the dialog is waited for: the form must be free again as soon as submitForm
      // settles.
      expect(t.page.uploading).toBe(false);
      // The whole log is compared, so a second dialog or a move back to the list would fail the
      // case.
      await eventually(() => expect(t.log).toEqual(['overlay', 'closed', shown]));
      expect(t.page.form.controls.fbkdate.value).toBe('2027-01-11');
      t.setInsertReply(async () => ({ msg: 'success', msgdesc: 'Booked' }));
      await t.page.submitForm();
      expect(t.inserts).toHaveLength(2);
    });

    it('after "failed" whose expired-login alert is closed by a tap outside, the form works again', async () => {
      const t = setUp(StaffBookingFormPage);
      // The alert's promise settles only on "Ok"; a tap outside it leaves it open for good.
      t.access.processAccessFailure.mockImplementation(
        (r: { msgdesc?: unknown }) => (
          t.log.push(`access rule: ${r.msgdesc}`),
          new Promise<undefined>(() => undefined)
        ),
      );
      t.setInsertReply(async () => ({ msg: 'failed', statusCd: 'invalid-token', msgdesc: 'x' }));
      fillRequired(t.page);
      // If the page waited for the access rule, this call would never settle, because the promise
      // above stays open.
      await t.page.submitForm();
      expect(t.page.uploading).toBe(false);
      await eventually(() => expect(t.log).toEqual(['overlay', 'closed', 'access rule: x']));
      // Submit sends again at once, and leaving (the move to sign in after "Ok" too) still asks.
      await t.page.submitForm();
      expect(t.inserts).toHaveLength(2);
      // No booking was made and the user's changes are still in the form, so the question is
      // asked; the prepared answer keeps the user on the page.
      expect(await t.leave()).toBe(false);
      expect(t.log.at(-1)).toBe(`ask: ${LEAVE_HEADER} / ${LEAVE_MESSAGE}`);
    });

    it('sends one request for two quick taps', async () => {
      const t = setUp(StaffBookingFormPage);
      // Set when the insert is actually requested, so the test holds the request open and decides
      // when it ends.
      let release!: (v: unknown) => void;
      t.setInsertReply(() => new Promise((r) => (release = r)));
      fillRequired(t.page);
      const first = t.page.submitForm();
      const second = t.page.submitForm();
      // The request does not go out in the same turn as the tap, so release has to be waited for
      // before it can be called.
      await eventually(() => expect(release).toBeDefined());
      release({ msg: 'invalid' });
      // The second call must settle too; a blocked tap returns instead of staying pending.
      await Promise.all([first, second]);
      expect(t.inserts).toHaveLength(1);
    });
  });

  describe('the back arrow', () => {
    it.each([
      ['student', BookingFormPage, '/student-facility-booking'],
      ['staff', StaffBookingFormPage, '/staff-facility-booking'],
    ] as const)(
      '%s: goes one page back (the chart that opened it), else to the list',
      async (_role, pageType, list) => {
        const t = setUp(pageType, FROM_CHART);
        // The result is not awaited, so the navigation is looked for by polling the log.
        t.page.back();
        await eventually(() => expect(t.log).toEqual(['one page back']));
        expect(t.nav.navigateBack).not.toHaveBeenCalled();

        // Opened straight from an address: nothing beneath.
        t.setNothingBeneath();
        t.page.back();
        // The log carries on from the first tap. The second pop finds nothing and adds no entry,
        // so the new entry is the move to the list.
        await eventually(() => expect(t.log).toEqual(['one page back', `back to ${list}`]));
      },
    );
  });

  describe('leaving', () => {
    it('asks only after a change by the user; "Cancel" stays, "Yes" leaves', async () => {
      const t = setUp(StaffBookingFormPage, FROM_CHART);
      // The tapped date is filled in when this list arrives, yet leaving asks nothing, because a
      // value filled in by the page does not make the form dirty.
      t.answer('getBookingDateOptions', options('2027-01-11'));
      expect(await t.leave()).toBe(true);
      t.page.form.controls.fapplicantphone!.markAsDirty();
      expect(await t.leave()).toBe(false);
      t.setLeaveAnswer(true);
      expect(await t.leave()).toBe(true);
      // Three leaves but two questions: the first one, before any change by the user, was not
      // asked.
      expect(t.alerts.presentAlertWithCallback).toHaveBeenCalledTimes(2);
      expect(t.log).toContain(`ask: ${LEAVE_HEADER} / ${LEAVE_MESSAGE}`);
    });
  });

  describe('staff', () => {
    it('fills the tapped slot in as the lists arrive, then loads and fills the venue', () => {
      const { page, answer, calls } = setUp(StaffBookingFormPage, FROM_CHART);
      const c = page.form.controls;
      answer('getBookingDateOptions', options('2027-01-11', '2027-01-12'));
      answer('getBookingTimeOptions', options('10:00'), 0);
      answer('getBookingTimeOptions', options('11:00'), 1);
      expect([c.fbkdate.value, c.fstarttime.value, c.fendtime.value]).toEqual([
        '2027-01-11',
        '10:00',
        '11:00',
      ]);
      // Venues are requested by venue type, so nothing can be loaded until the type list has
      // arrived and the type is filled in.
      expect(calls.some(([op]) => op === 'getVenueOptions')).toBe(false);
      answer('getVenueTypeOptions', options('VT1'));
      expect(c.venuex_type_id.value).toBe('VT1');
      // Filling in VT1 is what triggers the venue request, with that value as its argument.
      expect(calls.at(-1)).toEqual(['getVenueOptions', ['VT1']]);
      answer('getVenueOptions', options('V11', 'V12'));
      expect(page.venue!.options().map((o) => o.value)).toEqual(['V11', 'V12']);
      // The slot's venue is chosen, not the first option V11.
      expect(c.venuex_vninfo_id!.value).toBe('V12');
      // Filled by the page: not a change by the user.
      expect(page.form.dirty).toBe(false);

      // Clearing the venue counts as a change by the user, unlike the filling before it, so from
      // here on leaving would ask.
      page.venue!.clear();
      expect(c.venuex_vninfo_id!.value).toBe('');
      expect(page.form.dirty).toBe(true);
    });

    it('fills nothing in from an empty list', () => {
      const { page, answer, calls } = setUp(StaffBookingFormPage, FROM_CHART);
      // The slot carries VT1, but an empty list offers nothing to fill in, and without a type no
      // venue request follows.
      answer('getVenueTypeOptions', { msg: 'success', option: [] });
      expect(page.form.controls.venuex_type_id.value).toBe('');
      expect(calls.some(([op]) => op === 'getVenueOptions')).toBe(false);
    });

    it('opened from the list, fills nothing and sends the contact number, never the venue', async () => {
      const { page, answer, calls, inserts } = setUp(StaffBookingFormPage);
      answer('getBookingDateOptions', options('2027-01-11'));
      answer('getVenueTypeOptions', options('VT1'));
      expect(page.form.controls.fbkdate.value).toBe('');
      expect(calls.some(([op]) => op === 'getVenueOptions')).toBe(false);
      fillRequired(page);
      page.form.controls.fapplicantphone!.setValue('0123456789');
      await page.submitForm();
      // The last two entries show that the phone number comes directly after fpaxno and that no
      // venue entry follows it.
      expect(inserts[0].slice(-2)).toEqual([
        ['fpaxno', '1'],
        ['fapplicantphone', '0123456789'],
      ]);
    });

    it('shuts the disabled dates of the open list 200 ms after the tap', () => {
      // Fake timers must be in place before schedule is called, or its delay would run on the real
      // clock.
      vi.useFakeTimers();
      const sheet = document.createElement('ion-action-sheet');
      try {
        const { page } = setUp(StaffBookingFormPage);
        sheet.innerHTML =
          `<button class="action-sheet-button ${DISABLED_OPTION_CLASS}">Sun</button>` +
          '<button class="action-sheet-button">Mon</button>';
        // The list has to be in the document, since the page is given no reference to it and must
        // find it there.
        document.body.append(sheet);
        page.disabledDates!.schedule();
        const buttons = [...sheet.querySelectorAll('button')];
        // One millisecond short of the delay both buttons still work; the next one shuts the
        // button with the disabled class and leaves the other alone.
        vi.advanceTimersByTime(DISABLE_DELAY_MS - 1);
        expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
        vi.advanceTimersByTime(1);
        expect(buttons.map((b) => b.disabled)).toEqual([true, false]);
        expect(page.disabledDates!.isMarked({ value: 'd', disabled: true })).toBe(true);
        // The mark needs the boolean true; a 1 from the server does not count.
        expect(page.disabledDates!.isMarked({ value: 'd', disabled: 1 })).toBe(false);
      } finally {
        // Done in finally, so that a failed expectation leaves neither the sheet nor the fake
        // clock behind for the tests that follow.
        sheet.remove();
        vi.useRealTimers();
      }
    });
  });
});
