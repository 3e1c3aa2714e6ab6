/*
 * Exercises the student, staff and alumni homes with their real pieces on top of fake providers,
 * storage, overlays and native services. `setUp` builds one page with an empty template, and
 * `fakeUser` supplies the session answers, which a test overrides where it needs another case.
 * Most fakes write their name into the shared `asked` list, so a test can wait for a request or
 * compare everything a phase asked for. Creating a page runs only its constructor: a test must
 * call `fixture.detectChanges()` to start `ngOnInit`, and `ionViewWillEnter()` by hand, as no
 * Ionic outlet is there to call it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { of, throwError } from 'rxjs';

import { APP_ENV } from '../../../core/http/environment.token';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { MenuReply, ServerMenuEntry } from '../../../core/session/role-user-provider';
import { RoleUsers, StaffUserProvider, UserProvider } from '../../../core/session/user-providers';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { FakeOverlays, provideFakeOverlays } from '../../../core/testing/fake-overlays';
import { drain, eventually, nextTurn, waitUntil } from '../../../core/testing/wait';
import { Dialogs } from '../../../shared/dialogs.service';
import { AttendanceProvider } from '../../academic/attendance/attendance.provider';
import {
  AlumniAnnouncementProvider,
  StaffAnnouncementProvider,
  StudentAnnouncementProvider,
} from '../../notices/announcement/announcement.provider';
import { BillProvider } from '../../notices/bill/bill.provider';
import { AlumniHomePage } from '../alumni-home/alumni-home.page';
import { AlumniShortcuts, shortcutAddress } from '../alumni-home/alumni-shortcuts';
import { StaffHomePage } from '../staff-home/staff-home.page';
import { ClassroomLauncher } from '../student-home/classroom-launcher';
import { StudentCounters } from '../student-home/student-counters';
import { StudentHomePage } from '../student-home/student-home.page';
import { StudentNoticeProvider } from '../student-home/student-notice.provider';
import { prepareMenuList } from './home-menu';
import { AccessList } from './pieces/access-list';
import { AnnouncementBadge } from './pieces/announcement-badge';
import { FeatureFlags } from './pieces/feature-flags';
import { AVATAR_PLACEHOLDER } from './pieces/profile-photo';
import { ServerMenu } from './pieces/server-menu';
import { RoleHomePage } from './role-home.page';

/**
 * Three groups, with the two "main" entries at the ends, so a filter that lost the reply order or
 * mixed the groups would show up in the expected titles.
 */
const MENU: ServerMenuEntry[] = [
  { fcat: 'main', ftitle: 'Library', flink: 'https://lib', fopentarget: '_system' },
  { fcat: 'facility', ftitle: 'Sports', flink: 'https://sports', fopentarget: '_blank' },
  { fcat: 'other', ftitle: 'Helpdesk', flink: 'https://help', fopentarget: '_blank' },
  { fcat: 'main', ftitle: 'Portal', flink: 'https://portal', fopentarget: '_blank' },
];

/** What the home asked of the service and the store, by name, in call order. */
let asked: string[] = [];
// The fakes look up `asked` when they are called, so giving it a new array is enough to start a
// fresh record, here and in the middle of a test.
beforeEach(() => (asked = []));

/**
 * The name is recorded before the reply is built, so a request that rejects still counts as asked.
 * The `vi.fn` around it keeps call counts and lets a test swap the reply later; a swapped reply no
 * longer records the name.
 */
function ask<A extends unknown[], R>(name: string, reply: (...args: A) => R) {
  return vi.fn((...args: A) => {
    asked.push(name);
    return reply(...args);
  });
}

/**
 * By default the user is signed in, the status is valid and the access list grants "entrypass".
 * Overrides are spread last and replace whole members, so overriding `_authProvider` means
 * supplying all of its methods that the test reaches.
 */
function fakeUser(overrides: Record<string, unknown> = {}) {
  return {
    checkIsLoggedInStorage: ask('login flag', async () => true),
    checkUserStatus: ask('status', async () => ({ msg: 'success' })),
    getMenuList: ask('menu', () => of<MenuReply>({ msg: 'success', list: MENU })),
    getAppAccess: ask('access', async () => ({ msg: 'success', access: ['entrypass'] })),
    getMenuSave: vi.fn(
      async (name: string): Promise<unknown> => (asked.push(`stored ${name}`), null),
    ),
    saveUserMenu: vi.fn(),
    // The stored profile reads do not write to `asked`, so the phase lists further down leave them
    // out.
    getProfileImageSave: async () => null,
    saveUserProfileImage: ask('photo', (cb: (p: string) => void) => (cb(''), { unsubscribe() {} })),
    getFullNameSaved: async () => 'Ann Lee',
    getUserIdSave: async () => '1501234',
    getEmailSave: async () => 'ann@norvik.edu',
    updateSession: ask('session', async () => ({})),
    removeUserInfo: vi.fn(async () => true),
    _authProvider: {
      refreshJWTToken: ask('token refresh', () => undefined),
      removeAuthToken: vi.fn(),
      // The blank in the token is deliberate input for the shortcut test, where it has to arrive
      // in the address as `%20`.
      getAuthToken: async () => 'alumni tok',
    },
    ...overrides,
  };
}

/** The texts of the server rows whose keys run `<prefix>-0`, `<prefix>-1`, ... */
function serverRowTexts(page: RoleHomePage, prefix: string): string[] {
  // The pattern is anchored at both ends: for the prefix "main" it takes "main-0" and "main-1" but
  // leaves out fixed rows such as "logout".
  return page
    .rows()
    .filter((r) => new RegExp(`^${prefix}-\\d+$`).test(r.key))
    .map((r) => r.text);
}

function setUp<T extends RoleHomePage>(
  type: new () => T,
  user = fakeUser(),
  store = new MemoryStore(),
) {
  // One `user` object answers for `RoleUsers` whatever role is asked, and for both concrete
  // providers, so an override reaches every piece by whichever token it injects.
  const overlays = new FakeOverlays();
  // The counter fakes all return this same object, so changing it in a test changes the replies of
  // the next load.
  const counters = { msg: 'success', total: 3 };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      ...provideMemoryStore(store),
      provideFakeOverlays(overlays),
      {
        provide: APP_ENV,
        useValue: {
          serviceBaseUrl: 'https://s.test/MobileService',
          googleClassroomUrl: 'https://classroom.test',
        },
      },
      { provide: RoleUsers, useValue: { of: () => user } },
      { provide: UserProvider, useValue: user },
      { provide: StaffUserProvider, useValue: user },
      { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
      { provide: Dialogs, useValue: { openNotice: vi.fn(async () => undefined) } },
      {
        provide: StudentNoticeProvider,
        useValue: {
          getNotice: ask('notice', async () => ({ show: 'N' })),
          udpateLastRead: vi.fn(),
        },
      },
      {
        provide: AttendanceProvider,
        useValue: { getTotalTodayAttendance: ask('attendance', async () => counters) },
      },
      {
        provide: BillProvider,
        useValue: { getTotalPendingBill: ask('bill', async () => counters) },
      },
      ...(
        [
          [StudentAnnouncementProvider, 'student'],
          [StaffAnnouncementProvider, 'staff'],
          [AlumniAnnouncementProvider, 'alumni'],
        ] as const
      ).map(([p, role]) => ({
        provide: p,
        useValue: {
          getNewAnnouncement: ask(`${role} announcements`, async () => counters),
          updateLastRead: vi.fn(),
          udpateLastRead: vi.fn(),
        },
      })),
    ],
  });
  // With no template and no imports only the class logic runs. This must come before
  // `createComponent`, which fixes the component's definition for the test.
  TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  // Keeps the log line that `StatusCheck` writes for an unanswered status out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(type);
  return { page: fixture.componentInstance, fixture, user, store, overlays, counters };
}

describe('home menu', () => {
  it('splits the student menu into "facility" and "main" in reply order; other groups stay unshown', () => {
    const { facility, main } = prepareMenuList(MENU);
    expect(facility.map((e) => e.ftitle)).toEqual(['Sports']);
    expect(main.map((e) => e.ftitle)).toEqual(['Library', 'Portal']);
    expect(prepareMenuList(undefined)).toEqual({ facility: [], main: [] });
  });

  // Columns: the reply, the copy stored beforehand, the expected "facility" and "main" titles, and
  // the copy stored afterwards. In the second case the rows go empty while the stored menu stays,
  // because the student home keeps its copy when a reply has no list; only a failed request brings
  // the stored copy on screen.
  it.each([
    [
      'a reply with a list',
      of<MenuReply>({ list: MENU }),
      undefined,
      ['Sports'],
      ['Library', 'Portal'],
      MENU,
    ],
    ['a reply without a list', of<MenuReply>({ msg: 'success' }), MENU, [], [], MENU],
    [
      'a failure with a stored copy',
      throwError(() => new Error('timeout')),
      MENU,
      ['Sports'],
      ['Library', 'Portal'],
      MENU,
    ],
    [
      'a failure without a stored copy',
      throwError(() => new Error('timeout')),
      undefined,
      [],
      [],
      undefined,
    ],
  ])('student menu after %s', async (_c, reply, stored, facility, main, storedAfter) => {
    const store = new MemoryStore();
    // Left unset when the case has no stored copy, so the failure path reads a key that was never
    // written.
    if (stored) store.data.set('user:menu:additional', stored);
    const getMenuList = ask('menu', () => reply);
    const { page, fixture } = setUp(StudentHomePage, fakeUser({ getMenuList }), store);
    fixture.detectChanges();
    await waitUntil(() => asked.includes('menu'), 'the menu request');
    // What follows the reply is queued work only.
    await nextTurn();
    expect(serverRowTexts(page, 'facility')).toEqual(facility);
    expect(serverRowTexts(page, 'main')).toEqual(main);
    expect(store.data.get('user:menu:additional')).toEqual(storedAfter);
  });

  it('staff: every entry with a leading blank; a reply without a list stores the empty value', async () => {
    const store = new MemoryStore();
    store.data.set('staff:menu:additional', MENU);
    // The first load gets the reply without a list; later loads get the full menu, which the
    // explicit `loadMenu()` below uses.
    const getMenuList = vi
      .fn()
      .mockReturnValueOnce(of({ msg: 'success' }))
      .mockReturnValue(of({ msg: 'success', list: MENU }));
    const { page, fixture } = setUp(StaffHomePage, fakeUser({ getMenuList }), store);
    fixture.detectChanges();
    // Waits for the write and not for the rows: these are empty from the start, so a check on them
    // would pass before the reply was handled.
    await waitUntil(() => store.calls.includes('set staff:menu:additional'), 'the stored menu');
    expect(serverRowTexts(page, 'menu')).toEqual([]);
    // The reply's `list` is undefined, and `reply?.list ?? null` turns that into null, which
    // replaces the stored `MENU`.
    expect(store.data.get('staff:menu:additional')).toBeNull();
    // Awaiting is enough here: `of` replies during the subscribe call, so the entries are set when
    // `loadMenu()` resolves. All four entries are expected, "other" included, unlike on the
    // student home.
    await page.piece(ServerMenu).loadMenu();
    expect(serverRowTexts(page, 'menu')).toEqual([' Library', ' Sports', ' Helpdesk', ' Portal']);
  });
});

describe('home state', () => {
  it('shows stored flags at once and never turns a flag off', async () => {
    // The two flags come from different sources: facility booking from storage through
    // `restore()`, entry pass from the access reply. Hence only "entrypass" is expected to be
    // saved.
    const user = fakeUser({
      getMenuSave: async (name: string) => (name === 'facility-booking' ? true : null),
    });
    const { page, fixture } = setUp(StudentHomePage, user);
    fixture.detectChanges();
    const flags = page.piece(FeatureFlags);
    await eventually(() => {
      expect([flags.facilityBookingMenu(), flags.entryPassMenu()]).toEqual([true, true]);
      expect(user.saveUserMenu).toHaveBeenCalledWith('entrypass');
    });
    // An empty access list is the case that could tempt code to clear a flag; both must still be
    // true after it.
    user.getAppAccess.mockResolvedValue({ msg: 'success', access: [] });
    await page.piece(AccessList).loadAppAccess();
    expect([flags.facilityBookingMenu(), flags.entryPassMenu()]).toEqual([true, true]);
  });

  it('asks each counter once per valid load', async () => {
    const { fixture } = setUp(StudentHomePage);
    fixture.detectChanges();
    await waitUntil(
      () => ['student announcements', 'attendance', 'bill'].every((n) => asked.includes(n)),
      'the counters asked',
    );
    // The wait above ends at the first call of each counter. Draining gives a second call time to
    // happen before the counts are read.
    await drain();
    expect(TestBed.inject(StudentAnnouncementProvider).getNewAnnouncement).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(AttendanceProvider).getTotalTodayAttendance).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(BillProvider).getTotalPendingBill).toHaveBeenCalledTimes(1);
  });

  it('keeps the counters on "failed" and on failures, and takes them on "success"', async () => {
    const { page, fixture, counters } = setUp(StudentHomePage);
    fixture.detectChanges();
    // A function, because the signals have to be read anew at each check.
    const shown = () => [
      page.piece(StudentCounters).todayTotalAttendance(),
      page.piece(StudentCounters).totalPendingBill(),
      page.piece(AnnouncementBadge).announcementBadge(),
    ];
    await eventually(() => expect(shown()).toEqual([3, 3, 3]));
    // The total changes along with the message: code that ignored "failed" would show 9 instead of
    // the 3 from the first load.
    Object.assign(counters, { msg: 'failed', total: 9 });
    // Cleared so that the wait below sees the second load's requests and not the names left by the
    // first. `loadData()` resolves without waiting for the counters, so its own promise is not
    // enough.
    asked = [];
    await page.loadData();
    await waitUntil(
      () => ['student announcements', 'attendance', 'bill'].every((n) => asked.includes(n)),
      'the counters asked again',
    );
    // What follows the replies is queued work only.
    await nextTurn();
    expect(shown()).toEqual([3, 3, 3]);
  });

  // Columns: the stored photo, the photo in the reply, the expected CSS value and the number of
  // photo requests. "STORED" must end up inside the data URL with no request made, while null
  // leads to one request whether its reply holds a photo or not.
  it.each([
    [
      'a stored photo shows at once without a request',
      'STORED',
      '',
      'url(data:image/jpeg;base64,STORED)',
      0,
    ],
    [
      'no stored photo: the reply photo shows',
      null,
      'FRESH',
      'url(data:image/jpeg;base64,FRESH)',
      1,
    ],
    ['an empty reply photo leaves the placeholder', null, '', AVATAR_PLACEHOLDER, 1],
  ])('photo: %s', async (_c, stored, replied, shown, requests) => {
    const user = fakeUser({
      getProfileImageSave: async () => stored,
      saveUserProfileImage: vi.fn((cb: (p: string) => void) => (cb(replied), { unsubscribe() {} })),
    });
    const { page, fixture } = setUp(StaffHomePage, user);
    fixture.detectChanges();
    // The placeholder is there from the start: wait for the request, or for the stored photo.
    if (requests) await waitUntil(() => user.saveUserProfileImage.mock.calls.length, 'the photo');
    // In the last case this passes at once, since the placeholder is the starting value. The same
    // check after `drain()` is what proves that no later step changed the photo.
    await eventually(() => expect(page.profileImage()).toBe(shown));
    await drain();
    expect(page.profileImage()).toBe(shown);
    expect(user.saveUserProfileImage).toHaveBeenCalledTimes(requests);
  });

  it('an expired session: the alert, then the keys and token go and the sign-in screen opens', async () => {
    const user = fakeUser({
      checkUserStatus: async () => ({ msg: 'failed', statusCd: 'invalid-token' }),
    });
    const { page, fixture, overlays } = setUp(StaffHomePage, user);
    fixture.detectChanges();
    // The condition yields the alert itself once it is presented, so `waitUntil` hands it on;
    // until then it yields a falsy value and the wait goes on.
    const alert = await waitUntil(
      () => overlays.of('alert')[0]?.presented && overlays.of('alert')[0],
      'the alert',
    );
    // The flag drops before the alert opens, while the stored keys must survive until the alert is
    // answered. Checking both while it is still open fixes that order.
    expect(page.isLogin()).toBe(false);
    expect(alert.options['header']).toBe('Login Session Expired');
    expect(user.removeUserInfo).not.toHaveBeenCalled();
    await alert.dismiss(undefined, 'confirm');
    await eventually(() => {
      expect(user.removeUserInfo).toHaveBeenCalled();
      expect(user._authProvider.removeAuthToken).toHaveBeenCalled();
      // Comes last in the chain: `check()` resolves after the keys and token are gone, and only
      // then does `loadData()` send the page to the sign-in screen.
      expect(TestBed.inject(NavController).navigateRoot).toHaveBeenCalledWith('/staff-login');
    });
  });
});

describe('alumni shortcuts', () => {
  // The link already carries a query, so the appended part has to start with "&" and `page` must
  // remain the first parameter.
  const entry = {
    fcat: 'shortcut',
    ftitle: 'Events',
    flink: 'https://alumni.test/portal?page=events',
  };

  // Columns: the token, the group and the exact text appended. For example, `a&b#c+d` becomes
  // `a%26b%23c%2Bd`: unescaped, "&" would start a new parameter, "#" would cut the query short and
  // "+" would be read back as a blank.
  it.each([
    ['plain values as they are', 'tok', 'shortcut', '&ftoken=tok&fcat=shortcut'],
    ['an empty token', '', 'shortcut', '&ftoken=&fcat=shortcut'],
    ['a token with "&", "#" and "+"', 'a&b#c+d', 'shortcut', '&ftoken=a%26b%23c%2Bd&fcat=shortcut'],
    ['a group that tries to add a parameter', 'tok', 'x&admin=1', '&ftoken=tok&fcat=x%26admin%3D1'],
  ])('the address after the entry query, %s', (_c, token, fcat, appended) => {
    const address = shortcutAddress({ ...entry, fcat }, token);
    expect(address).toBe(`${entry.flink}${appended}`);
    const query = new URL(address).searchParams;
    // Parsing the address back shows what a receiver would see: exactly three parameters, so
    // `x&admin=1` stays one value of `fcat` and adds no `admin` key.
    expect([...query.keys()]).toEqual(['page', 'ftoken', 'fcat']);
    expect([query.get('ftoken'), query.get('fcat')]).toEqual([token, fcat]);
  });

  // Columns: the button's role, the ticked boxes, whether the browser opens and what is stored
  // afterwards. The choice is stored only for "confirm" with the box ticked; a ticked box with
  // "cancel" leaves the key unset.
  it.each([
    ['"Yes" with the box ticked: opens and stops asking', 'confirm', ['1'], true, '1'],
    ['"Yes" without the box: opens and asks again next time', 'confirm', [], true, undefined],
    [
      '"No" with the box ticked: nothing opens, nothing is stored',
      'cancel',
      ['1'],
      false,
      undefined,
    ],
  ])('%s', async (_c, role, values, opens, stored) => {
    const store = new MemoryStore();
    const { page, overlays } = setUp(AlumniHomePage, fakeUser(), store);
    // Not awaited yet, because the call finishes only after the alert is answered further down;
    // awaiting it here would block the test.
    const done = page.piece(AlumniShortcuts).openDetailsPage(entry);
    const alert = await waitUntil(() => overlays.of('alert')[0], 'the alert');
    expect(alert.options).toMatchObject({
      header: 'Redirecting',
      message: 'You are being redirected to Alumni Portal',
      cssClass: 'popup',
    });
    await alert.dismiss({ values }, role);
    await done;
    expect(nativeFakes().inAppBrowser.opened).toEqual(
      opens
        ? [
            {
              url: 'https://alumni.test/portal?page=events&ftoken=alumni%20tok&fcat=shortcut',
              target: '_system',
              options:
                'location=yes,zoom=yes,toolbar=yes,headerBgColor=#D4AF37, hidden=yes,title=link',
            },
          ]
        : [],
    );
    expect(store.data.get('alumni:dont-ask')).toBe(stored);
  });

  it('opens at once once the choice is stored', async () => {
    const store = new MemoryStore();
    // With the choice already stored there is no alert to answer, so the call below can be awaited
    // directly.
    store.data.set('alumni:dont-ask', '1');
    const { page, overlays } = setUp(AlumniHomePage, fakeUser(), store);
    await page.piece(AlumniShortcuts).openDetailsPage(entry);
    expect(overlays.of('alert')).toHaveLength(0);
    expect(nativeFakes().inAppBrowser.opened).toHaveLength(1);
  });
});

describe('Google Classroom', () => {
  it('opens the web address setting in the system browser outside the phone platforms', async () => {
    const { page } = setUp(StudentHomePage);
    await page.piece(ClassroomLauncher).openGoogleClassRoom();
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: 'https://classroom.test', target: '_system', options: undefined },
    ]);
    // No lookup of an installed app may happen on this path; the address comes straight from
    // `googleClassroomUrl` in the faked environment.
    expect(nativeFakes().appAvailability.checked).toEqual([]);
  });
});

describe('the composed home', () => {
  // What a valid student load asks for, from the status check to the session report. The phases
  // compare sorted copies, so the order here is for reading only, but the number of times a name
  // occurs does count.
  const STUDENT_LOAD = [
    'status',
    'menu',
    'access',
    'notice',
    'photo',
    'student announcements',
    'attendance',
    'bill',
    'token refresh',
    'session',
  ];
  const STAFF_LOAD = [
    'status',
    'menu',
    'access',
    'photo',
    'staff announcements',
    'token refresh',
    'session',
  ];
  // The alumni load has no "access" entry, and the alumni rows below expect no stored flags to be
  // read either.
  const ALUMNI_LOAD = [
    'status',
    'menu',
    'photo',
    'alumni announcements',
    'token refresh',
    'session',
  ];
  const without = (list: string[], name: string) => list.filter((n) => n !== name);
  // Pull-to-refresh reads the login flag and refreshes the token before it loads.
  const refreshed = (load: string[]) => ['login flag', 'token refresh', ...load];

  // Each row describes three phases: `first` is creation plus the first showing, `later` a second
  // showing, `refresh` a pull. `user` is a function so that every test builds its own mocks.
  const ROWS = [
    {
      home: 'student',
      page: StudentHomePage,
      user: () => ({}),
      first: ['stored facility-booking', 'stored entrypass', 'login flag', ...STUDENT_LOAD],
      later: [],
      refresh: refreshed(STUDENT_LOAD),
    },
    {
      home: 'student whose status check goes unanswered: the stored profile only',
      page: StudentHomePage,
      // The rejection is created at each call, so the refresh fails like the first load. "photo"
      // stays in the lists because the default user has no stored photo, and the refresh phase's
      // single "token refresh" comes from `doRefresh`, as `reportValidLoad()` is not reached.
      user: () => ({ checkUserStatus: ask('status', () => Promise.reject(new Error('offline'))) }),
      first: ['stored facility-booking', 'stored entrypass', 'login flag', 'status', 'photo'],
      later: [],
      refresh: ['login flag', 'token refresh', 'status', 'photo'],
    },
    {
      home: 'student without a stored session',
      page: StudentHomePage,
      user: () => ({ checkIsLoggedInStorage: ask('login flag', async () => false) }),
      first: ['stored facility-booking', 'stored entrypass', 'login flag'],
      later: [],
      refresh: ['login flag'],
    },
    {
      home: 'staff, access list not granting facility booking',
      page: StaffHomePage,
      // The default access reply grants only "entrypass", so facility booking is still open and
      // the refresh asks for the access list again.
      user: () => ({}),
      first: ['stored facility-booking', 'login flag', ...STAFF_LOAD],
      later: [],
      refresh: refreshed(STAFF_LOAD),
    },
    {
      home: 'staff, access list granting facility booking: not asked again',
      page: StaffHomePage,
      user: () => ({
        getAppAccess: ask('access', async () => ({ access: ['facility-booking'] })),
      }),
      first: ['stored facility-booking', 'login flag', ...STAFF_LOAD],
      later: [],
      refresh: refreshed(without(STAFF_LOAD, 'access')),
    },
    {
      home: 'staff with facility booking stored: the access list is never asked',
      page: StaffHomePage,
      // The stored flag is restored before the first load, so "access" is absent from the first
      // phase as well as from the refresh.
      user: () => ({
        getMenuSave: vi.fn(async (name: string) => (asked.push(`stored ${name}`), true)),
      }),
      first: ['stored facility-booking', 'login flag', ...without(STAFF_LOAD, 'access')],
      later: [],
      refresh: refreshed(without(STAFF_LOAD, 'access')),
    },
    {
      home: 'alumni',
      page: AlumniHomePage,
      // Here the showing starts the load, not creation. The second showing asks nothing because
      // `isLogin` is already true and `enter()` returns early.
      user: () => ({}),
      first: ['login flag', ...ALUMNI_LOAD],
      later: [],
      refresh: refreshed(ALUMNI_LOAD),
    },
    {
      home: 'alumni without a stored session: the flag is read on every showing',
      page: AlumniHomePage,
      user: () => ({ checkIsLoggedInStorage: ask('login flag', async () => false) }),
      first: ['login flag'],
      later: ['login flag'],
      refresh: ['login flag'],
    },
  ];

  it('a status check that goes unanswered shows the stored profile and photo, with no alert', async () => {
    const { page, fixture, overlays } = setUp<RoleHomePage>(
      StudentHomePage,
      fakeUser({
        checkUserStatus: ask('status', () => Promise.reject(new Error('offline'))),
        getProfileImageSave: async () => 'c3RvcmVk',
      }),
    );
    fixture.detectChanges();
    await eventually(() => {
      expect([page.userFullName(), page.userId(), page.emailAddress()]).toEqual([
        'Ann Lee',
        '1501234',
        'ann@norvik.edu',
      ]);
      expect(page.profileImage()).toBe('url(data:image/jpeg;base64,c3RvcmVk)');
    });
    await drain();
    // `signedIn()` set the flag from storage, and an unanswered status leaves it alone: being
    // offline does not sign the user out.
    expect(page.isLogin()).toBe(true);
    expect(overlays.created).toHaveLength(0);
    expect(asked).not.toContain('menu');
  });

  it.each(ROWS)('$home', async ({ page: type, user, first, later, refresh }) => {
    const { page, fixture } = setUp<RoleHomePage>(type, fakeUser(user()));
    // Runs one step with an empty record, waits until the expected names have arrived, then
    // compares again after draining to catch extra requests. Copies are sorted, which leaves the
    // recorded order in `asked` untouched.
    const phase = async (run: () => unknown, expected: string[]) => {
      asked = [];
      await run();
      await eventually(() => expect([...asked].sort()).toEqual([...expected].sort()));
      // And nothing more.
      await drain();
      expect([...asked].sort()).toEqual([...expected].sort());
    };
    await phase(() => {
      // Both hooks are called for every home; the variant's `entry` lets only one of them start
      // the load, so a home reacting to both would ask for things twice.
      fixture.detectChanges();
      page.ionViewWillEnter();
    }, first);
    await phase(() => page.ionViewWillEnter(), later);
    // `doRefresh` calls `complete()` on the event target from its timer, so the fake needs that
    // method even though no phase checks it.
    const refresher = { complete: vi.fn(async () => undefined) };
    // A valid pull holds "token refresh" twice, once from `doRefresh` and once from
    // `reportValidLoad()`. For the student that makes 12 names: the 10 of the load, the login flag
    // and the extra refresh.
    await phase(() => page.doRefresh({ target: refresher } as unknown as Event), refresh);
  });

  // The numbered keys follow from `MENU`: one facility entry gives "facility-0", two main entries
  // give "main-0" and "main-1", and the staff home numbers all four. "entry-pass" is there because
  // the default access list grants it.
  it.each([
    {
      home: 'student',
      page: StudentHomePage,
      tiles: ['attendance', 'billing'],
      rows: [
        'announcement',
        'class-timetable',
        'exam-timetable',
        'exam-result',
        'classroom',
        'facility-0',
        'entry-pass',
        'helpline',
        'main-0',
        'main-1',
        'logout',
      ],
    },
    {
      home: 'staff',
      page: StaffHomePage,
      tiles: [],
      rows: ['announcement', 'menu-0', 'menu-1', 'menu-2', 'menu-3', 'logout'],
    },
    {
      home: 'alumni',
      page: AlumniHomePage,
      tiles: [],
      rows: [
        'announcement',
        'ecard',
        'shortcuts',
        'shortcut-0',
        'shortcut-1',
        'shortcut-2',
        'shortcut-3',
        'logout',
      ],
    },
  ])(
    'the $home home shows its tiles and its rows in order',
    async ({ page: type, tiles, rows }) => {
      const { page, fixture } = setUp<RoleHomePage>(type);
      fixture.detectChanges();
      page.ionViewWillEnter();
      // Rows and tiles are computed from signals that fill as replies arrive, so the full list is
      // only reached after a while.
      await eventually(() => {
        expect(page.tiles().map((t) => t.key)).toEqual(tiles);
        expect(page.rows().map((r) => r.key)).toEqual(rows);
      });
    },
  );

  it('the display reset clears the profile and the counters, and keeps menus and flags', async () => {
    const { page, fixture } = setUp(StudentHomePage);
    fixture.detectChanges();
    const counters = () => [
      page.piece(StudentCounters).todayTotalAttendance(),
      page.piece(StudentCounters).totalPendingBill(),
      page.piece(AnnouncementBadge).announcementBadge(),
    ];
    // Everything must be loaded before the reset: otherwise the empty values could be mere
    // starting values, or a late reply could fill them again afterwards.
    await eventually(() => {
      expect(page.userFullName()).toBe('Ann Lee');
      expect(counters()).toEqual([3, 3, 3]);
      expect(page.piece(FeatureFlags).entryPassMenu()).toBe(true);
      expect(serverRowTexts(page, 'main')).toEqual(['Library', 'Portal']);
    });
    page.resetUserInfoForDisplay();
    expect([page.userFullName(), page.userId(), page.emailAddress(), page.profileImage()]).toEqual([
      '',
      '',
      '',
      AVATAR_PLACEHOLDER,
    ]);
    expect([
      page.piece(StudentCounters).todayTotalAttendance(),
      page.piece(StudentCounters).totalPendingBill(),
      page.piece(AnnouncementBadge).announcementBadge(),
    ]).toEqual([0, 0, 0]);
    // The reset has already run through all the pieces synchronously, so no wait is needed to see
    // that the granted flag and the menu rows are still there.
    expect(page.piece(FeatureFlags).entryPassMenu()).toBe(true);
    expect(serverRowTexts(page, 'main')).toEqual(['Library', 'Portal']);
  });
});
