/*
 * Checks the student and staff availability chart pages through their classes alone, with faked
 * providers and no template. setUp builds a page whose provider calls are recorded and each
 * answered by a Subject, so a test decides when and in what order replies arrive. entered goes on
 * from there to the point where the first chart request is waiting for its reply. A chart request
 * leaves only after the asynchronous theme lookup, so tests await sent before answering one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { DeviceService } from '../../../core/device/device.service';
import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import {
  BookingOption,
  FacilityBookingProvider,
  StaffFacilityBookingProvider,
} from '../booking.provider';
import {
  AvailabilityChartDesign,
  BookingCalendarPage,
  StaffBookingCalendarPage,
  firstOpenDate,
} from './availability-chart.page';
import { eventually } from '../../../core/testing/wait';

type Op = 'getGeneralSetting' | 'getVenueTypeOptions' | 'getBookingDateOptions' | 'getCalendar';

/**
 * The index becomes the last digit of the day, so dates(true, false) gives a disabled 2027-01-10
 * and an open 2027-01-11. More than ten options would no longer form valid dates.
 */
const dates = (...disabled: BookingOption['disabled'][]) => ({
  msg: 'success',
  option: disabled.map((d, i) => ({ value: `2027-01-1${i}`, text: `1${i} Jan`, disabled: d })),
});
const CHART = {
  msg: 'success',
  header: '<tr><th>Venue</th><th>8:00 AM</th></tr>',
  content: '<tr><th>Court 1</th><td class="free" data-eventid="E1">&nbsp;</td></tr>',
  note: '<p>Green is free.</p>',
};

function setUp(pageType: Type<AvailabilityChartDesign>, state: object | null = { eventId: 'E1' }) {
  // Must precede createComponent: the page reads its facility from the navigation state in field
  // initialisers.
  history.replaceState(state, '');
  const calls: Array<[Op, unknown[]]> = [];
  // Every request keeps its own Subject, in order of asking, so a test can still answer a
  // superseded one.
  const open: Partial<Record<Op, Subject<unknown>[]>> = {};
  const request =
    (op: Op) =>
    (...args: unknown[]) => {
      calls.push([op, args]);
      const reply = new Subject<unknown>();
      (open[op] ??= []).push(reply);
      return reply;
    };
  const provider = {
    getGeneralSetting: request('getGeneralSetting'),
    getVenueTypeOptions: request('getVenueTypeOptions'),
    getBookingDateOptions: request('getBookingDateOptions'),
    getCalendar: request('getCalendar'),
  };
  const access = { processAccessFailure: vi.fn() };
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  let mode = 'light';
  // Each chart load reads the theme mode as it starts, so its calls count the loads begun.
  const getThemeMode = vi.fn(async () => mode);
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: FacilityBookingProvider, useValue: provider },
      { provide: StaffFacilityBookingProvider, useValue: provider },
      { provide: PageAccess, useValue: access },
      { provide: NavController, useValue: nav },
      { provide: DeviceService, useValue: { getThemeMode } },
    ],
  });
  // Only template and imports are replaced; the component's own providers stay, and with them the
  // variant that tells the two pages apart.
  TestBed.overrideComponent(pageType, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(pageType).componentInstance;
  const answer = (op: Op, reply: unknown, at = -1) => open[op]!.at(at)!.next(reply);
  const fail = (op: Op) => open[op]!.at(-1)!.error(new Error('offline'));
  const charts = () => calls.filter(([op]) => op === 'getCalendar').map(([, args]) => args);
  const shown = () => ({
    header: page.tableHeader(),
    content: page.tableContent(),
    note: page.tableNote(),
    loading: page.recordLoading(),
    reload: page.refreshButton(),
  });
  const setMode = (m: string) => (mode = m);
  const loadsBegun = () => getThemeMode.mock.calls.length;
  /** Every chart load begun has sent its request. */
  const sent = () => eventually(() => expect(charts()).toHaveLength(loadsBegun()));
  return { page, calls, open, answer, fail, charts, shown, access, nav, setMode, loadsBegun, sent };
}

/** Entered, with the first open date picked and its chart asked for. */
async function entered(pageType: Type<AvailabilityChartDesign> = BookingCalendarPage) {
  const t = setUp(pageType);
  t.page.ionViewWillEnter();
  t.answer('getBookingDateOptions', dates(false, false));
  // The pick reaches the theme lookup synchronously, so the load already counts as begun although
  // its request is not yet sent.
  expect(t.loadsBegun()).toBe(1);
  await t.sent();
  return t;
}

describe('availability chart', () => {
  // Only true, 1 and '1' are skipped. In the second case those three take days 10 to 12, so day 13
  // is picked.
  it.each([
    ['the first open date', [false, true], '2027-01-10'],
    ['past disabled true, 1 and "1"', [true, 1, '1', false, false], '2027-01-13'],
    ['past nothing else: null and 0 are open', [null, 0], '2027-01-10'],
    ['no date when every one is disabled', [true, 1, '1'], null],
    ['no date from no options', [], null],
  ])('the entry picks %s', (_case, disabled, picked) => {
    expect(firstOpenDate(dates(...disabled).option)).toBe(picked);
  });

  it('on entry asks for the setting, venue types and dates, and charts the picked date', async () => {
    const { page, calls, answer, charts, setMode, sent } = setUp(BookingCalendarPage);
    setMode('dark');
    page.ionViewWillEnter();
    expect(calls.map(([op, args]) => [op, ...args])).toEqual([
      ['getGeneralSetting', 'E1'],
      ['getVenueTypeOptions', 'E1'],
      ['getBookingDateOptions', 'E1'],
    ]);
    answer('getBookingDateOptions', dates(true, false));
    await sent();
    expect(page.bookingDate()).toBe('2027-01-11');
    // Facility, date, venue type, persons and theme mode; an unset venue type travels as '' and an
    // unset number as null.
    expect(charts()).toEqual([['E1', '2027-01-11', '', null, 'dark']]);
  });

  it('sends no chart request when no date may be picked', async () => {
    const { page, answer, charts, loadsBegun } = setUp(BookingCalendarPage);
    page.ionViewWillEnter();
    answer('getBookingDateOptions', dates(true, 1, '1'));
    // Checked besides the requests, since a wrongly begun load would still be waiting for the
    // theme mode and show no request yet.
    expect(loadsBegun()).toBe(0);
    expect(page.bookingDate()).toBe('');
    expect(page.dateOptions()).toHaveLength(3);
    expect(charts()).toHaveLength(0);
  });

  it('shows the chart of a reply, a missing note as nothing', async () => {
    const { answer, shown } = await entered();
    expect(shown()).toMatchObject({ loading: true, reload: false });
    answer('getCalendar', { ...CHART, note: null });
    expect(shown()).toEqual({
      header: CHART.header,
      content: CHART.content,
      note: '',
      loading: false,
      reload: false,
    });
  });

  it('loads the chart on a filter change, Clear, Search and Reload, never on typing', async () => {
    const { page, charts, sent } = await entered();
    // Four of the nine steps load: the first VT1, the first Clear and the two loadContent calls.
    // Repeating a value changes nothing, and typed persons appear only in the next load, as with 6
    // in the third row. With the entry's own load that makes five rows.
    const steps: Array<() => void> = [
      () => page.changeVenueType('VT1'),
      () => page.changeVenueType('VT1'),
      () => page.typePax('6'),
      () => page.loadContent(),
      () => page.clearVenueType(),
      () => page.clearVenueType(),
      () => page.typePax(''),
      () => page.loadContent(),
      () => page.changeDate('2027-01-10'),
    ];
    for (const step of steps) {
      step();
      // Lets a load send its request before the next step cancels it; without the wait, superseded
      // loads could end with no request.
      await sent();
    }
    expect(charts().map(([, date, type, pax]) => [date, type, pax])).toEqual([
      ['2027-01-10', '', null],
      ['2027-01-10', 'VT1', null],
      ['2027-01-10', 'VT1', 6],
      ['2027-01-10', '', 6],
      ['2027-01-10', '', null],
    ]);
  });

  it('shows only the latest chart, whatever the order the replies come in', async () => {
    const { page, answer, shown, open, sent } = await entered();
    page.changeVenueType('VT1');
    await sent();
    page.changeVenueType('VT2');
    await sent();
    // Request 0 belongs to the entry, 1 to VT1 and 2 to VT2, so the older reply arrives last here.
    answer('getCalendar', { ...CHART, content: '<tr><td>VT2</td></tr>' }, 2);
    answer('getCalendar', { ...CHART, content: '<tr><td>VT1</td></tr>' }, 1);
    expect(shown().content).toBe('<tr><td>VT2</td></tr>');
    // The superseded requests were cancelled, not only ignored.
    expect(open.getCalendar!.slice(0, 2).map((s) => s.observed)).toEqual([false, false]);
  });

  it('keeps the last chart after a transport failure or a refused reply', async () => {
    const { page, answer, fail, shown, access, sent } = await entered(StaffBookingCalendarPage);
    answer('getCalendar', CHART);
    page.loadContent();
    await sent();
    fail('getCalendar');
    // The transport failure raises the reload flag; the refusal below goes to the access handler
    // instead and leaves it down.
    expect(shown()).toMatchObject({ content: CHART.content, loading: false, reload: true });
    page.loadContent();
    await sent();
    expect(shown()).toMatchObject({ loading: true, reload: false });
    const refused = { msg: 'failed', msgdesc: 'Closed for maintenance' };
    answer('getCalendar', refused);
    expect(access.processAccessFailure).toHaveBeenCalledWith(refused, 'staff');
    expect(shown()).toMatchObject({ content: CHART.content, loading: false, reload: false });
  });

  // Stricter than the disabled flag of a date: true does not count here, only 1 and '1'. The
  // undefined case acts as a reply without the field.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    [undefined, false],
  ])('member_required %j shows Number of Pax: %s', async (value, shows) => {
    const { page, answer } = setUp(BookingCalendarPage);
    page.ionViewWillEnter();
    answer('getGeneralSetting', { msg: 'success', member_required: value });
    expect(page.memberRequired()).toBe(shows);
  });

  it('entering again asks the lists again, and charts only a changed first date', async () => {
    const { page, answer, calls, charts, open, loadsBegun, sent } =
      await entered(StaffBookingCalendarPage);
    answer('getVenueTypeOptions', { msg: 'success', option: [{ value: 'VT1', text: 'Hall' }] });
    answer('getGeneralSetting', { msg: 'success', member_required: 1 });
    page.ionViewWillEnter();
    // Both were asked again, but only the setting keeps its old value while loading; the venue
    // types fall back to their empty initial list.
    expect(page.venueTypeOptions()).toEqual([]);
    expect(page.memberRequired()).toBe(true);
    answer('getBookingDateOptions', dates(false));
    expect(calls.filter(([op]) => op === 'getBookingDateOptions')).toHaveLength(2);
    // The first open date is again 2027-01-10, equal to the current bookingDate, so changeDate
    // returns before loading.
    expect(loadsBegun()).toBe(1);
    expect(charts()).toHaveLength(1);
    // The list changed meanwhile: its first open date is charted.
    page.ionViewWillEnter();
    // The second entry's setting request was left unanswered; the third entry cancels it before
    // asking anew.
    expect(open.getGeneralSetting!.at(-2)!.observed).toBe(false);
    answer('getBookingDateOptions', dates(true, false));
    await sent();
    expect(charts().map(([, date]) => date)).toEqual(['2027-01-10', '2027-01-11']);
  });

  it('goes back to the list when opened without a facility', () => {
    const { page, calls, nav } = setUp(StaffBookingCalendarPage, null);
    page.ionViewWillEnter();
    expect(calls).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/staff-facility-booking');
  });

  it('only the staff chart books from a tap, and reads its facility from the state', () => {
    // SlotBooking is an optional injection, and only the staff variant lists it among its pieces.
    expect(setUp(BookingCalendarPage).page.slotBooking).toBeNull();
    // TestBed cannot be configured again once a component has been created, so the second setUp
    // needs a fresh module.
    TestBed.resetTestingModule();
    const staff = setUp(StaffBookingCalendarPage, { eventId: 'E1', facilityName: 'Meeting Room' });
    expect(staff.page.slotBooking).not.toBeNull();
    expect(staff.page.facilityName).toBe('Meeting Room');
  });
});
