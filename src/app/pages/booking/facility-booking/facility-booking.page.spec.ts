/*
 * Drives the booking list page against a fake provider whose replies are held back until a test
 * releases them, so the page can be checked while a load is pending, after it, and with two loads
 * crossing. Most tests call opened(), which builds the page through setUp(), starts it and waits
 * for the first facilities request; the test then uses answer() or fail() and reads the page's
 * signals. Both tabs share one set of loading, Reload and message signals, so the order of those
 * calls decides the expected values. Role-dependent behaviour runs once per entry of ROLES, and
 * navigation, access checks and native plugins are fakes.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { EventService } from '../../../core/events/event.service';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { FacilityBookingProvider, StaffFacilityBookingProvider } from '../booking.provider';
import {
  FacilityBookingPage,
  GUIDELINE_LINK_OPTIONS,
  NO_RECORD,
  StaffFacilityBookingPage,
  StudentFacilityBookingPage,
  getStatusColorByStatus,
} from './facility-booking.page';
import { eventually } from '../../../core/testing/wait';

/**
 * The provider requests that a test holds open. It keys the record of pending replies in setUp(),
 * so adding a name here fails to compile until that record has a list for it.
 */
type Op = 'getEventBookingList' | 'getBookingList' | 'getGuidelineList';

/**
 * E1 comes first because the navigation tests open the first facility, and the chart state in
 * ROLES expects its id and, for staff, its name.
 */
const FACILITIES = [
  { id: 'E1', fname: 'Badminton Court' },
  { id: 'E2', fname: 'Discussion Room' },
];
const BOOKINGS = [{ id: 'B1', feventnm: 'Badminton Court', fstatus: 'Valid' }];

/**
 * Routes and chart state are written out here instead of being read from BOOKING_ROLES, so a
 * change there shows up as a failing test. `publish` sends the notice that the role's page must
 * react to and `other` the opposite role's, which it must ignore. `as const` keeps `chart` a pair,
 * so its route and its state keep their own types when the tests index it.
 */
const ROLES = [
  {
    role: 'student',
    page: StudentFacilityBookingPage,
    provider: FacilityBookingProvider,
    publish: (e: EventService) => e.publishBookingRegister(),
    other: (e: EventService) => e.publishStaffBookingRegister(),
    home: '/tabs/student-home',
    form: '/student-facility-booking/booking-form',
    chart: ['/student-facility-booking/booking-calendar', { eventId: 'E1' }],
    details: '/student-facility-booking/booking-details',
  },
  {
    role: 'staff',
    page: StaffFacilityBookingPage,
    provider: StaffFacilityBookingProvider,
    publish: (e: EventService) => e.publishStaffBookingRegister(),
    other: (e: EventService) => e.publishBookingRegister(),
    home: '/tabs/staff-home',
    form: '/staff-facility-booking/staff-booking-form',
    chart: [
      '/staff-facility-booking/staff-booking-calendar',
      { eventId: 'E1', facilityName: 'Badminton Court' },
    ],
    details: '/staff-facility-booking/staff-booking-details',
  },
] as const;

/**
 * Builds the page without starting it, so a test can still change a fake first, or call a method
 * that needs no loaded data. Both provider tokens get the same fake, which lets the returned
 * helpers serve either role's page.
 */
function setUp(
  pageType: Type<FacilityBookingPage> = StudentFacilityBookingPage,
  { rendered = false } = {},
) {
  const asked: Record<Op, Subject<unknown>[]> = {
    getEventBookingList: [],
    getBookingList: [],
    getGuidelineList: [],
  };
  // The Subject is stored when the page calls the method, not when it subscribes, so the length of
  // a list counts calls. Its `observed` flag later tells whether the page still listens to that
  // request.
  const request = (op: Op) => () => {
    const reply = new Subject<unknown>();
    asked[op].push(reply);
    return reply;
  };
  const provider = {
    getEventBookingList: request('getEventBookingList'),
    getBookingList: request('getBookingList'),
    getGuidelineList: request('getGuidelineList'),
  };
  // Entry is allowed by default. The test without a session changes this answer before it starts
  // the page.
  const access = { checkEntry: vi.fn(async () => true), processAccessFailure: vi.fn() };
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: FacilityBookingProvider, useValue: provider },
      { provide: StaffFacilityBookingProvider, useValue: provider },
      { provide: PageAccess, useValue: access },
      { provide: NavController, useValue: nav },
    ],
  });
  // With an empty template only the class is under test, and no child component has to be set up.
  // This must come before createComponent(), because TestBed refuses overrides once the module is
  // instantiated.
  if (!rendered) TestBed.overrideComponent(pageType, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(pageType);
  const page = fixture.componentInstance;
  // Replies to the newest request of that kind unless `at` picks another. The Subject is not
  // completed, so a request stays observed after its reply until the page unsubscribes. With no
  // request made yet, this throws.
  const answer = (op: Op, reply: unknown, at = -1) => asked[op].at(at)!.next(reply);
  // An error ends the Subject, so that same request can't be answered afterwards; the page has to
  // ask again first.
  const fail = (op: Op) => asked[op].at(-1)!.error(new Error('offline'));
  // Reads the signals at the moment of the call, so call it again after each step rather than
  // keeping the result.
  const panels = () => ({
    loading: page.recordLoading(),
    reload: page.refreshButton(),
    message: page.pageMsg(),
  });
  return { fixture, page, asked, answer, fail, access, nav, panels };
}

async function opened(pageType?: Type<FacilityBookingPage>, options?: { rendered?: boolean }) {
  const t = setUp(pageType, options);
  // A rendered page runs its own start with the first change detection.
  if (options?.rendered) await t.fixture.whenStable();
  else await t.page.ngOnInit();
  // Besides waiting, this makes sure that the start asked for the facilities exactly once. Tests
  // rely on it, since their first answer() needs a request to go to.
  await eventually(() => expect(t.asked.getEventBookingList).toHaveLength(1));
  return t;
}

describe('facility booking list', () => {
  it('shows the facilities and the upcoming bookings of one reply', async () => {
    const { page, answer, panels } = await opened();
    expect(panels()).toEqual({ loading: true, reload: false, message: '' });
    answer('getEventBookingList', {
      msg: 'success',
      eventlist: FACILITIES,
      bookinglist: BOOKINGS,
    });
    expect(page.eventRows()).toEqual(FACILITIES);
    expect(page.bookingRows()).toEqual(BOOKINGS);
    expect(panels()).toEqual({ loading: false, reload: false, message: '' });
  });

  // A description from the service wins over NO_RECORD and is shown even beside facilities. In the
  // last row the text 'none' is not a list and 7 is not a text, so both count as absent: no rows,
  // and NO_RECORD as the message.
  it.each([
    ['no facility, no description', { eventlist: [] }, [], NO_RECORD],
    ['no facility, a description', { msgdesc: 'Booking opens at 8am' }, [], 'Booking opens at 8am'],
    [
      'facilities and a description',
      { eventlist: FACILITIES, msgdesc: 'Courts close early today' },
      FACILITIES,
      'Courts close early today',
    ],
    ['a wrong-typed list', { eventlist: 'none', msgdesc: 7 }, [], NO_RECORD],
  ])('page message for %s', async (_case, reply, rows, message) => {
    const { page, answer, panels } = await opened();
    answer('getEventBookingList', { msg: 'success', ...reply });
    expect(page.eventRows()).toEqual(rows);
    expect(panels().message).toBe(message);
  });

  it('keeps the message until a reply replaces it, and shows Reload after a transport failure', async () => {
    const { page, answer, fail, panels } = await opened();
    answer('getEventBookingList', { msg: 'success', eventlist: [] });
    page.reload();
    // Starting a load raises the loading state but leaves the old message standing; the failure
    // below doesn't touch the message either.
    expect(panels()).toEqual({ loading: true, reload: false, message: NO_RECORD });
    fail('getEventBookingList');
    expect(panels()).toEqual({ loading: false, reload: true, message: NO_RECORD });
  });

  it.each(ROLES)("$role: hands a refused reply to the role's access rule", async (r) => {
    const t = await opened(r.page);
    // A refusal arrives as an ordinary reply, not as an error. That is why Reload stays hidden
    // here, unlike after a transport failure.
    const refused = { msg: 'failed', statusCd: 'invalid-token' };
    t.answer('getEventBookingList', refused);
    expect(t.access.processAccessFailure).toHaveBeenCalledWith(refused, r.role);
    expect(t.panels()).toEqual({ loading: false, reload: false, message: '' });
  });

  it('does not load without a session', async () => {
    const t = setUp();
    // Has to be set before ngOnInit(), which is why this test uses setUp(): opened() would already
    // have started the page.
    t.access.checkEntry.mockResolvedValue(false);
    await t.page.ngOnInit();
    expect(t.asked.getEventBookingList).toHaveLength(0);
  });

  it('loads the guideline once, on its first choice', async () => {
    const { page, asked, answer, panels } = await opened();
    answer('getEventBookingList', { msg: 'success', eventlist: FACILITIES });
    page.segmentChanged('guideline');
    page.segmentChanged('booking');
    page.segmentChanged('guideline');
    // The second choice of the tab comes while the first request is still unanswered, so the page
    // can't be relying on a received list to know that it has asked.
    expect(asked.getGuidelineList).toHaveLength(1);
    answer('getGuidelineList', {
      msg: 'success',
      list: [
        { fname: 'Opening hours', fcontent: '<p>8am to 10pm</p>' },
        { fname: 'Cancellation', fcontent: '<p>One day before</p>' },
      ],
    });
    expect(page.guideline().map((g) => [g.marker, g.fname])).toEqual([
      ['a0', 'Opening hours'],
      ['a1', 'Cancellation'],
    ]);
    expect(panels()).toEqual({ loading: false, reload: false, message: '' });
    // Items open and close on their own.
    const [first, second] = page.guideline();
    // Three toggles: the first item opens, the second opens, then the first closes again, which
    // leaves [false, true]. Were only one item open at a time, opening the second would have
    // closed the first, and the third call would reopen it.
    page.showContent(first);
    page.showContent(second);
    page.showContent(first);
    expect([page.isOpen(first), page.isOpen(second)]).toEqual([false, true]);
  });

  it('keeps an empty guideline\'s message on "My Bookings" until the next load there', async () => {
    const { page, answer, panels } = await opened();
    answer('getEventBookingList', { msg: 'success', eventlist: FACILITIES });
    page.segmentChanged('guideline');
    answer('getGuidelineList', { msg: 'success', list: [] });
    page.segmentChanged('booking');
    // Changing the tab doesn't reset the message. It goes only when the facilities reply below,
    // which has rows and no description, sets it to empty.
    expect(panels().message).toBe(NO_RECORD);
    page.reload();
    answer('getEventBookingList', { msg: 'success', eventlist: FACILITIES });
    expect(panels().message).toBe('');
  });

  it('leaves the message alone for a guideline reply without a list', async () => {
    const { page, answer, panels } = await opened();
    answer('getEventBookingList', { msg: 'success', msgdesc: 'Closed for renovation' });
    page.segmentChanged('guideline');
    // A missing list differs from an empty one: an empty list sets NO_RECORD, while here the
    // facilities' message stays.
    answer('getGuidelineList', { msg: 'success' });
    expect(page.guideline()).toEqual([]);
    expect(panels()).toEqual({ loading: false, reload: false, message: 'Closed for renovation' });
  });

  it('shows a failed guideline load on both tabs; Reload on "My Bookings" reloads the facilities', async () => {
    const { page, asked, answer, fail, panels } = await opened();
    answer('getEventBookingList', { msg: 'success', eventlist: FACILITIES });
    page.segmentChanged('guideline');
    fail('getGuidelineList');
    page.segmentChanged('booking');
    expect(panels().reload).toBe(true);
    page.reload();
    // One request from opening the page and one from Reload. The guideline count stays at the
    // single request that failed.
    expect(asked.getEventBookingList).toHaveLength(2);
    expect(asked.getGuidelineList).toHaveLength(1);
    expect(panels()).toEqual({ loading: true, reload: false, message: '' });
  });

  describe('one set of panels for both tabs, set by each load in the order its steps run', () => {
    it('facilities that fail while the guideline loads show Reload and the message on "My Bookings"', async () => {
      const { fixture, page, asked, answer, fail, panels } = await opened(undefined, {
        rendered: true,
      });
      answer('getEventBookingList', { msg: 'success', eventlist: [], bookinglist: BOOKINGS });
      // From here the newest facilities request is this reload, so the fail() below hits it and
      // not the one already answered.
      page.reload();
      page.segmentChanged('guideline');
      fail('getEventBookingList');
      // The failure ends the shared loading state although the guideline is still on its way.
      // NO_RECORD is left from the first, empty facilities reply.
      expect(panels()).toEqual({ loading: false, reload: true, message: NO_RECORD });
      answer('getGuidelineList', { msg: 'success', list: [{ fname: 'Hours', fcontent: '8-10' }] });
      // A guideline with entries clears the message but doesn't lower Reload; that happens when a
      // new load starts.
      expect(panels()).toEqual({ loading: false, reload: true, message: '' });

      page.segmentChanged('booking');
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      const reload = host.querySelector<HTMLElement>('app-state-panels ion-button');
      expect(reload?.textContent?.trim()).toBe('Reload');
      expect(host.textContent).toContain('Server is busy / No internet connection');
      // "My Bookings" shows Reload, so its Reload asks the facilities again, not the guideline.
      reload!.click();
      // Three facilities requests: the opening one, the reload that failed, and this click.
      expect([asked.getEventBookingList.length, asked.getGuidelineList.length]).toEqual([3, 1]);
      answer('getEventBookingList', { msg: 'success', msgdesc: 'Courts closed today' });
      await fixture.whenStable();
      expect(panels()).toEqual({ loading: false, reload: false, message: 'Courts closed today' });
      expect(host.textContent).toContain('Courts closed today');
      expect(host.textContent).not.toContain('Server is busy');
    });

    // Whichever load finishes first ends the loading state, even with the other still pending. A
    // failure raises Reload, and a later success of the other load doesn't lower it, so the first
    // two cases end alike.
    it.each([
      // case, steps after both loads started, panels after them
      [
        'facilities fail, then the guideline comes',
        ['event fails', 'guideline comes'],
        { loading: false, reload: true },
      ],
      [
        'the guideline fails, then the facilities come',
        ['guideline fails', 'event comes'],
        { loading: false, reload: true },
      ],
      ['the facilities come first', ['event comes'], { loading: false, reload: false }],
      ['the guideline fails first', ['guideline fails'], { loading: false, reload: true }],
    ] as const)('%s', async (_case, steps, after) => {
      const { page, answer, fail, panels } = await opened();
      page.segmentChanged('guideline');
      const act = {
        'event fails': () => fail('getEventBookingList'),
        'event comes': () =>
          answer('getEventBookingList', { msg: 'success', eventlist: FACILITIES }),
        'guideline fails': () => fail('getGuidelineList'),
        'guideline comes': () => answer('getGuidelineList', { msg: 'success', list: [] }),
      };
      steps.forEach((step) => act[step]());
      // Matches loading and Reload only, because the message differs between the cases.
      expect(panels()).toMatchObject(after);
      // Whichever tab shows, the one set of panels stays as it was.
      page.segmentChanged('booking');
      expect(panels()).toMatchObject(after);
    });

    it.each([
      ['booking', 'getEventBookingList', 'getGuidelineList'],
      ['guideline', 'getGuidelineList', 'getEventBookingList'],
    ] as const)(
      'Reload and pull-to-refresh on the %s tab load that tab only',
      async (tab, asks, never) => {
        const { page, asked, fail, panels } = await opened();
        page.segmentChanged(tab);
        fail(asks);
        // Counts are compared with this snapshot because the starting numbers differ by tab: the
        // facilities are also asked for when the page opens, the guideline only once its tab is
        // chosen.
        const before = { [asks]: asked[asks].length, [never]: asked[never].length };
        page.reload();
        expect(panels()).toMatchObject({ loading: true, reload: false });
        page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
        // One request from reload() and one from doRefresh(). The one before last is therefore the
        // reload's, which the refresh must have dropped.
        expect(asked[asks]).toHaveLength(before[asks] + 2);
        expect(asked[never]).toHaveLength(before[never]);
        // Each reload cancels its own tab's load still on its way.
        expect(asked[asks].at(-2)!.observed).toBe(false);
      },
    );
  });

  it.each(ROLES)(
    "$role: the role's notice reloads only the upcoming bookings",
    async ({ page: pageType, publish, other }) => {
      // The notice must be the role's own: the opposite one is published first and has to leave
      // the count at zero.
      const { page, asked, answer, fail } = await opened(pageType);
      answer('getEventBookingList', {
        msg: 'success',
        eventlist: FACILITIES,
        bookinglist: BOOKINGS,
      });
      const events = TestBed.inject(EventService);
      other(events);
      expect(asked.getBookingList).toHaveLength(0);
      publish(events);
      expect(asked.getBookingList).toHaveLength(1);
      // The section goes while the reload is on its way; the facilities stay.
      expect(page.bookingRows()).toEqual([]);
      const fresh = [...BOOKINGS, { id: 'B2', feventnm: 'Discussion Room', fstatus: 'Valid' }];
      answer('getBookingList', { msg: 'success', bookinglist: fresh });
      expect(page.bookingRows()).toEqual(fresh);
      expect(page.eventRows()).toEqual(FACILITIES);

      // A failed reload leaves the section empty and, unlike a failed facilities load, doesn't
      // offer Reload.
      publish(events);
      fail('getBookingList');
      expect(page.bookingRows()).toEqual([]);
      expect(page.refreshButton()).toBe(false);
    },
  );

  it('stops hearing the notice and cancels its requests when destroyed', async () => {
    const { fixture, asked } = await opened();
    // The event service belongs to the test module and outlives the page, so a subscription left
    // behind would still react to the notice published next.
    fixture.destroy();
    TestBed.inject(EventService).publishBookingRegister();
    expect(asked.getBookingList).toHaveLength(0);
    expect(asked.getEventBookingList[0].observed).toBe(false);
  });

  it.each(ROLES)(
    '$role: opens the form, chart and information pages with their state',
    async (r) => {
      const { page, nav } = await opened(r.page);
      page.openBookingForm(FACILITIES[0]);
      page.openCalendar(FACILITIES[0]);
      page.openDetails(BOOKINGS[0]);
      page.back();
      // Compares the full list of calls in order, so an extra or swapped navigation fails too. The
      // information page gets just the booking's id.
      expect(nav.navigateForward.mock.calls).toEqual([
        [r.form, { state: { eventId: 'E1', facilityName: 'Badminton Court' } }],
        [r.chart[0], { state: r.chart[1] }],
        [r.details, { state: { id: 'B1' } }],
      ]);
      expect(nav.navigateBack).toHaveBeenCalledWith(r.home);
    },
  );

  // A status outside the three known words, or none at all, falls back to blue.
  it.each([
    ['Valid', 'success'],
    ['Cancelled', 'danger'],
    ['Forfeited', 'warning'],
    ['Pending', 'blue'],
    [undefined, 'blue'],
  ])('colours the status %s as %s', (status, colour) => {
    expect(getStatusColorByStatus(status)).toBe(colour);
  });

  describe('taps in a guideline body', () => {
    // Dispatches a real click, so that the event's target is the tapped element while the handler
    // sits on the surrounding body. The page is not started, since handling a tap needs no loaded
    // data.
    function tap(markup: string, selector: string) {
      const { page } = setUp();
      const body = document.createElement('div');
      body.innerHTML = markup;
      body.addEventListener('click', (e) => page.guidelineTap(e));
      // It must bubble to reach the listener on the body, and be cancelable, or `defaultPrevented`
      // would stay false whatever the handler does.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      body.querySelector(selector)!.dispatchEvent(event);
      return { prevented: event.defaultPrevented, opened: nativeFakes().inAppBrowser.opened };
    }

    // In the second case the click's target is the bold text, so the handler has to find the link
    // around it. In the third the HTML parser lower-cases the tag and attribute, which is why the
    // selector is still `a`.
    it.each([
      ['a link', '<a href="https://www.norvik.edu/rules">rules</a>', 'a'],
      ['text inside a link', '<a href="https://www.norvik.edu/rules"><b>rules</b></a>', 'b'],
      ['an upper-case link', '<A HREF="https://www.norvik.edu/rules">rules</A>', 'a'],
    ])('open %s in the system browser', (_case, markup, selector) => {
      expect(tap(markup, selector)).toEqual({
        prevented: true,
        opened: [
          {
            url: 'https://www.norvik.edu/rules',
            target: '_system',
            options: GUIDELINE_LINK_OPTIONS,
          },
        ],
      });
    });

    // The default action is prevented even where no link was tapped, and nothing is handed to the
    // browser.
    it('do nothing on plain text, and never navigate', () => {
      expect(tap('<p>Bring <i>your card</i></p>', 'i')).toEqual({ prevented: true, opened: [] });
    });
  });
});
