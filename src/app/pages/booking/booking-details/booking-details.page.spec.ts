/*
 * Runs the student and staff booking information pages against fakes for requests, dialogs,
 * overlay and navigation, with the page template emptied, so the checks read the page's signals
 * and calls instead of markup. setUp builds a page without initialising it; open runs its first
 * change detection, and the details request is then answered by hand through a Subject. shown does
 * these steps in a row and returns with the reply delivered. The fakes write into one shared log,
 * which lets a test compare the order of overlay, request, notice, popup and navigation across
 * services.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { DeviceService } from '../../../core/device/device.service';
import { EventService } from '../../../core/events/event.service';
import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { eventually } from '../../../core/testing/wait';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { CONNECTION_ERROR, Dialogs } from '../../../shared/dialogs.service';
import { FacilityBookingProvider, StaffFacilityBookingProvider } from '../booking.provider';
import {
  BookingDetailsDesign,
  BookingDetailsPage,
  CONFIRM_HEADER,
  CONFIRM_MESSAGE,
  StaffBookingDetailsPage,
} from './booking-details.page';

// The booking's id, which the requests carry, is not its booking number, which it shows.
const ID = '20417';
/**
 * Complete record of a cancellable booking. Tests spread it and replace one field, so a changed
 * result comes from that field. fstartdt and fenddt end up in one grid row, "10:00 AM - 12:00 PM".
 */
const RECORD = {
  feventnm: 'Badminton Court',
  fbookno: 'BK-S-0101',
  fbookdt: '11 Jan 2027',
  fstartdt: '10:00 AM',
  fenddt: '12:00 PM',
  fvenuenm: 'Court 2',
  fvenuefloor: 'Ground Floor',
  fbuilding: 'Sports Complex',
  fchkindt: '-',
  fchkoutdt: '-',
  fstatus: 'Valid',
  allowcancel: true,
  qrcodeHtml: '<svg viewBox="0 0 21 21"><path d="M0 0h7v7H0z"/></svg>',
};
const REPLY = {
  msg: 'success',
  record: RECORD,
  remark: [{ fremark: 'Bring your own shuttlecocks.' }, { fremark: 'Court 2 lights are dim.' }],
  memberlist: [{ fregkey: '1501235', fname: 'JONAS BERG' }],
};

/**
 * What differs between the two roles. notice is a function because the EventService it reads
 * exists only once the TestBed of the running test is configured.
 */
const ROLES = [
  {
    role: 'student',
    page: BookingDetailsPage,
    list: '/student-facility-booking',
    notice: (e: EventService) => e.getBookingRegister(),
  },
  {
    role: 'staff',
    page: StaffBookingDetailsPage,
    list: '/staff-facility-booking',
    notice: (e: EventService) => e.getStaffBookingRegister(),
  },
] as const;

/**
 * The state has to be in the browser history before the page is created and opened. The default
 * stands in for an omitted argument only, so passing null really opens the page without a booking.
 */
function setUp(pageType: Type<BookingDetailsDesign>, state: object | null = { id: ID }) {
  history.replaceState(state, '');
  const log: string[] = [];
  const details: Array<{ args: unknown[]; reply: Subject<unknown> }> = [];
  // Read when the request is made, not when the fake is built, so setCancelReply still works after
  // the page exists.
  let cancelReply: () => Promise<unknown> = async () => ({ msg: 'success', msgdesc: 'Cancelled' });
  const provider = {
    getBookingDetails: vi.fn((...args: unknown[]) => {
      // A new Subject per request keeps the replies apart. A Subject does not replay, so a reply
      // must be sent after the page has subscribed.
      const reply = new Subject<unknown>();
      details.push({ args, reply });
      return reply;
    }),
    cancelBooking: vi.fn((id: string) => {
      // Logged before the reply is produced, so a cancel that goes on to fail leaves its entry
      // too.
      log.push(`cancel ${id}`);
      return cancelReply();
    }),
  };
  let confirmWith = 'confirm';
  const alerts: Array<{ header?: string; message?: string; buttons?: unknown[] }> = [];
  const overlays = {
    // Stands in for the alert controller: the options are kept for checking the buttons, present
    // logs the question, and the dismissal resolves at once with the role held in confirmWith at
    // that moment.
    controllers: async () => ({
      alert: {
        create: async (options: (typeof alerts)[number]) => {
          alerts.push(options);
          return {
            present: async () => log.push(`ask: ${options.header} / ${options.message}`),
            onDidDismiss: async () => ({ role: confirmWith }),
          };
        },
      },
    }),
  };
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
    processAccessFailure: vi.fn(async (r: { msgdesc?: unknown }, variant: string) => {
      log.push(`access rule ${variant}: ${r.msgdesc}`);
    }),
  };
  const nav = { navigateBack: vi.fn(async (url: string) => void log.push(`back to ${url}`)) };
  // Both booking providers resolve to the same fake, so the expectations are the same whichever
  // one the page under test injects.
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: FacilityBookingProvider, useValue: provider },
      { provide: StaffFacilityBookingProvider, useValue: provider },
      { provide: PageAccess, useValue: access },
      { provide: Dialogs, useValue: dialogs },
      { provide: OverlayLoader, useValue: overlays },
      { provide: NavController, useValue: nav },
      { provide: DeviceService, useValue: { getThemeMode: async () => 'dark' } },
    ],
  });
  // With no template and no imports, child components need no providers here. The override must
  // come before createComponent, because the TestBed refuses overrides once it has been
  // instantiated.
  TestBed.overrideComponent(pageType, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(pageType);
  const page = fixture.componentInstance;
  // Initialises the page (its ngOnInit) once.
  const open = () => fixture.detectChanges();
  const events = TestBed.inject(EventService);
  // Replies to the latest request. It throws when none has been made yet, which is why callers
  // wait for details to fill first.
  const answer = (reply: unknown) => details.at(-1)!.reply.next(reply);
  const setCancelReply = (reply: () => Promise<unknown>) => (cancelReply = reply);
  const answerConfirm = (role: string) => (confirmWith = role);
  return {
    page,
    open,
    provider,
    details,
    answer,
    log,
    access,
    nav,
    events,
    alerts,
    setCancelReply,
    answerConfirm,
  };
}

/** Opened and answered with `reply`. */
async function shown(pageType: Type<BookingDetailsDesign>, reply: unknown = REPLY) {
  const t = setUp(pageType);
  t.open();
  // The theme mode arrives through a promise and is an argument of the request, so the request
  // cannot have gone out by the time open returns.
  await eventually(() => expect(t.details).toHaveLength(1));
  t.answer(reply);
  return t;
}

describe('booking information', () => {
  it('asks for the booking of the state in the theme mode, and shows the grid in order', async () => {
    const { page, details } = await shown(BookingDetailsPage);
    // Comparing the whole list also proves that a single request was made.
    expect(details.map((d) => d.args)).toEqual([[ID, 'dark']]);
    expect(page.grid()).toEqual([
      { label: 'Facility', value: 'Badminton Court' },
      { label: 'Booking No. ', value: 'BK-S-0101' },
      { label: 'Date', value: '11 Jan 2027' },
      { label: 'Duration', value: '10:00 AM - 12:00 PM' },
      { label: 'Venue / Room No.', value: 'Court 2' },
      { label: 'Level', value: 'Ground Floor' },
      { label: 'Building', value: 'Sports Complex' },
      { label: 'Check-In', value: '-' },
      { label: 'Check-Out', value: '-' },
      { label: 'Status', value: 'Valid' },
    ]);
    expect(page.qrcodeHtml()).toBe(RECORD.qrcodeHtml);
    expect(page.remarkList()).toEqual(['Bring your own shuttlecocks.', 'Court 2 lights are dim.']);
  });

  // The flag must be the boolean true: the text "true" and the number 1 look like consent but do
  // not offer the button.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('allowcancel %j offers Cancel Booking: %s', async (allowcancel, offered) => {
    const { page } = await shown(StaffBookingDetailsPage, {
      ...REPLY,
      record: { ...RECORD, allowcancel },
    });
    expect(page.allowCancel()).toBe(offered);
  });

  // The three ways a QR code can be missing all end as the empty text, and a null remark list ends
  // as an empty array.
  it.each([null, undefined, ''])('shows no QR card for %j, and no remark for none', async (qr) => {
    const { page } = await shown(BookingDetailsPage, {
      msg: 'success',
      record: { ...RECORD, qrcodeHtml: qr },
      remark: null,
    });
    expect(page.qrcodeHtml()).toBe('');
    expect(page.remarkList()).toEqual([]);
  });

  it('lists the members for students only', async () => {
    const student = await shown(BookingDetailsPage);
    expect(student.page.members!.memberList()).toEqual([
      { fregkey: '1501235', fname: 'JONAS BERG' },
    ]);
    // The first page has instantiated the TestBed, which then accepts no further configuration;
    // setUp can run a second time only after this reset.
    TestBed.resetTestingModule();
    const staff = await shown(StaffBookingDetailsPage);
    expect(staff.page.members).toBeNull();
  });

  it.each(ROLES)(
    '$role: a refused reply goes to the access rule; no reply leaves the page empty',
    async (r) => {
      // This reply carries no record at all. It is handed on whole, together with the role, so the
      // access rule can judge its statusCd.
      const refused = await shown(r.page, { msg: 'failed', statusCd: 'invalid-token' });
      expect(refused.access.processAccessFailure).toHaveBeenCalledWith(
        { msg: 'failed', statusCd: 'invalid-token' },
        r.role,
      );
      TestBed.resetTestingModule();
      const t = setUp(r.page);
      t.open();
      await eventually(() => expect(t.details).toHaveLength(1));
      t.details[0].reply.error(new Error('offline'));
      expect(t.page.grid().every((row) => row.value === '')).toBe(true);
      expect(t.page.allowCancel()).toBe(false);
      // An empty log means that a transport failure while loading opens no dialog and does not
      // reach the access rule.
      expect(t.log).toEqual([]);
    },
  );

  it('goes back to the list when opened without a booking', () => {
    const { open, provider, nav } = setUp(BookingDetailsPage, null);
    open();
    // Checked without waiting: the page turns back during its initialisation, before any details
    // request.
    expect(provider.getBookingDetails).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith('/student-facility-booking');
  });

  describe('cancel', () => {
    it.each(ROLES)(
      '$role: asks, cancels, publishes the notice, shows the popup, then goes back',
      async (r) => {
        const { page, log, events, alerts } = await shown(r.page);
        // Subscribed before the cancel starts and written to the shared log, so the notice gets
        // its place among the dialog and navigation entries.
        r.notice(events).subscribe(() => log.push('notice'));
        await page.confirmCancelBooking();
        expect(alerts[0].buttons).toEqual([
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ]);
        // The overlay closes before the notice and the popup, and the page is left last, after the
        // popup. Swapping any two of these steps fails the comparison.
        expect(log).toEqual([
          `ask: ${CONFIRM_HEADER} / ${CONFIRM_MESSAGE}`,
          'overlay',
          `cancel ${ID}`,
          'closed',
          'notice',
          'success: Cancelled',
          `back to ${r.list}`,
        ]);
      },
    );

    it('"No" sends nothing', async () => {
      const { page, provider, answerConfirm, log } = await shown(BookingDetailsPage);
      answerConfirm('cancel');
      await page.confirmCancelBooking();
      expect(provider.cancelBooking).not.toHaveBeenCalled();
      // The one entry is the question itself; a refused confirmation does not even show the
      // overlay.
      expect(log).toHaveLength(1);
    });

    // Each case gives the reply and the last log entry it must lead to. An unknown word with a
    // reason shows that reason, a reply without msg or a rejected request shows the connection
    // error, and "failed" goes to the access rule instead of the popup.
    it.each([
      [
        'another word',
        async () => ({ msg: 'closed', msgdesc: 'Too late to cancel' }),
        'failed: Too late to cancel',
      ],
      ['no msg', async () => ({ msgdesc: 'x' }), `failed: ${CONNECTION_ERROR}`],
      [
        'a transport failure',
        () => Promise.reject(new Error('offline')),
        `failed: ${CONNECTION_ERROR}`,
      ],
      [
        '"failed"',
        async () => ({ msg: 'failed', msgdesc: 'Not yours' }),
        'access rule student: Not yours',
      ],
    ])('%s: the page stays and Cancel Booking can be used again', async (_case, reply, outcome) => {
      const { page, provider, setCancelReply, log, nav } = await shown(BookingDetailsPage);
      setCancelReply(reply);
      await page.confirmCancelBooking();
      // Polled, so the check does not depend on whether confirmCancelBooking waits for the dialog.
      // The overlay must be closed before the outcome appears.
      await eventually(() => expect(log.slice(-2)).toEqual(['closed', outcome]));
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.allowCancel()).toBe(true);
      await page.confirmCancelBooking();
      // The count reaches 2 only if the first failure released the guard against double taps.
      expect(provider.cancelBooking).toHaveBeenCalledTimes(2);
    });

    it('"failed" whose expired-login alert never settles leaves Cancel Booking usable', async () => {
      const { page, provider, setCancelReply, access, log } = await shown(StaffBookingDetailsPage);
      // Closed by a tap outside it, the alert's promise never settles.
      access.processAccessFailure.mockImplementation(
        (r: { msgdesc?: unknown }, variant: string) => (
          log.push(`access rule ${variant}: ${r.msgdesc}`),
          new Promise<undefined>(() => undefined)
        ),
      );
      setCancelReply(async () => ({ msg: 'failed', statusCd: 'no-token', msgdesc: 'Expired' }));
      // This await is part of the test: if the page waited for the access rule, whose promise
      // never settles here, the call would hang until the test timed out.
      await page.confirmCancelBooking();
      await eventually(() => expect(log.at(-1)).toBe('access rule staff: Expired'));
      await page.confirmCancelBooking();
      expect(provider.cancelBooking).toHaveBeenCalledTimes(2);
    });

    it('a second tap while one cancel is on its way sends nothing more', async () => {
      const { page, provider } = await shown(BookingDetailsPage);
      // Both calls start in the same turn and the fake would answer "Yes" to both, so a single
      // request means the page itself turned the second one away.
      await Promise.all([page.confirmCancelBooking(), page.confirmCancelBooking()]);
      expect(provider.cancelBooking).toHaveBeenCalledTimes(1);
    });
  });
});
