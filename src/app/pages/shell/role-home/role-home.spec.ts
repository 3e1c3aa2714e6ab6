import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { of, throwError } from 'rxjs';

import { APP_ENV } from '../../../core/http/environment.token';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { MenuReply, ServerMenuEntry } from '../../../core/session/role-user-provider';
import { RoleUsers } from '../../../core/session/user-providers';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { FakeOverlays, provideFakeOverlays } from '../../../core/testing/fake-overlays';
import { Dialogs } from '../../../shared/dialogs.service';
import { AttendanceProvider } from '../../academic/attendance/attendance.provider';
import {
  AlumniAnnouncementProvider,
  StaffAnnouncementProvider,
  StudentAnnouncementProvider,
} from '../../notices/announcement/announcement.provider';
import { BillProvider } from '../../notices/bill/bill.provider';
import { AlumniHomePage } from '../alumni-home/alumni-home.page';
import { StaffHomePage } from '../staff-home/staff-home.page';
import { StudentHomePage } from '../student-home/student-home.page';
import { StudentNoticeProvider } from '../student-home/student-notice.provider';
import { SHORTCUT_OPTIONS, prepareMenuList, shortcutAddress } from './home-menu';
import { AVATAR_PLACEHOLDER } from './role-home.page';

const settle = async () => {
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

const MENU: ServerMenuEntry[] = [
  { fcat: 'main', ftitle: 'Library', flink: 'https://lib', fopentarget: '_system' },
  { fcat: 'facility', ftitle: 'Sports', flink: 'https://sports', fopentarget: '_blank' },
  { fcat: 'other', ftitle: 'Helpdesk', flink: 'https://help', fopentarget: '_blank' },
  { fcat: 'main', ftitle: 'Portal', flink: 'https://portal', fopentarget: '_blank' },
];

function fakeUser(overrides: Record<string, unknown> = {}) {
  return {
    checkIsLoggedInStorage: async () => true,
    checkUserStatus: async () => ({ msg: 'success' }),
    getMenuList: vi.fn(() => of<MenuReply>({ msg: 'success', list: MENU })),
    getAppAccess: vi.fn(async () => ({ msg: 'success', access: ['entrypass'] })),
    getMenuSave: vi.fn(async () => null),
    saveUserMenu: vi.fn(),
    getProfileImageSave: async () => null,
    saveUserProfileImage: vi.fn((cb: (p: string) => void) => (cb(''), { unsubscribe() {} })),
    getFullNameSaved: async () => 'Ann Lee',
    getUserIdSave: async () => '1501234',
    getEmailSave: async () => 'ann@norvik.edu',
    updateSession: vi.fn(async () => ({})),
    removeUserInfo: vi.fn(async () => true),
    _authProvider: {
      refreshJWTToken: vi.fn(),
      removeAuthToken: vi.fn(),
      getAuthToken: async () => 'alumni tok',
    },
    ...overrides,
  };
}

function setUp<T>(type: new () => T, user = fakeUser(), store = new MemoryStore()) {
  const overlays = new FakeOverlays();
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
      { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
      { provide: Dialogs, useValue: { openNotice: vi.fn(async () => undefined) } },
      {
        provide: StudentNoticeProvider,
        useValue: { getNotice: async () => ({ show: 'N' }), udpateLastRead: vi.fn() },
      },
      {
        provide: AttendanceProvider,
        useValue: { getTotalTodayAttendance: vi.fn(async () => counters) },
      },
      { provide: BillProvider, useValue: { getTotalPendingBill: vi.fn(async () => counters) } },
      ...[StudentAnnouncementProvider, StaffAnnouncementProvider, AlumniAnnouncementProvider].map(
        (p) => ({
          provide: p,
          useValue: {
            getNewAnnouncement: vi.fn(async () => counters),
            updateLastRead: vi.fn(),
            udpateLastRead: vi.fn(),
          },
        }),
      ),
    ],
  });
  TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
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
    if (stored) store.data.set('user:menu:additional', stored);
    const { page, fixture } = setUp(StudentHomePage, fakeUser({ getMenuList: () => reply }), store);
    fixture.detectChanges();
    await settle();
    expect(page.facilityMenuList().map((e) => e.ftitle)).toEqual(facility);
    expect(page.mainMenuList().map((e) => e.ftitle)).toEqual(main);
    expect(store.data.get('user:menu:additional')).toEqual(storedAfter);
  });

  it('staff: every entry with a leading blank; a reply without a list stores the empty value', async () => {
    const store = new MemoryStore();
    store.data.set('staff:menu:additional', MENU);
    const { page, fixture } = setUp(
      StaffHomePage,
      fakeUser({ getMenuList: () => of({ msg: 'success' }) }),
      store,
    );
    fixture.detectChanges();
    await settle();
    expect(page.additionalMenuList()).toEqual([]);
    expect(store.data.get('staff:menu:additional')).toBeNull();
    page.additionalMenuList.set(MENU);
    expect(
      page
        .rows()
        .filter((r) => r.key.startsWith('menu-'))
        .map((r) => r.text),
    ).toEqual([' Library', ' Sports', ' Helpdesk', ' Portal']);
  });
});

describe('home state', () => {
  it('shows stored flags at once and never turns a flag off', async () => {
    const user = fakeUser({
      getMenuSave: async (name: string) => (name === 'facility-booking' ? true : null),
    });
    const { page, fixture } = setUp(StudentHomePage, user);
    fixture.detectChanges();
    await settle();
    expect([page.facilityBookingMenu(), page.entryPassMenu()]).toEqual([true, true]);
    expect(user.saveUserMenu).toHaveBeenCalledWith('entrypass');
    user.getAppAccess.mockResolvedValue({ msg: 'success', access: [] });
    await page.loadAppAccess();
    expect([page.facilityBookingMenu(), page.entryPassMenu()]).toEqual([true, true]);
  });

  it('asks each counter once per valid load', async () => {
    const { fixture } = setUp(StudentHomePage);
    fixture.detectChanges();
    await settle();
    expect(TestBed.inject(StudentAnnouncementProvider).getNewAnnouncement).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(AttendanceProvider).getTotalTodayAttendance).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(BillProvider).getTotalPendingBill).toHaveBeenCalledTimes(1);
  });

  it('keeps the counters on "failed" and on failures, and takes them on "success"', async () => {
    const { page, fixture, counters } = setUp(StudentHomePage);
    fixture.detectChanges();
    await settle();
    expect([
      page.todayTotalAttendance(),
      page.totalPendingBill(),
      page.announcementBadge(),
    ]).toEqual([3, 3, 3]);
    Object.assign(counters, { msg: 'failed', total: 9 });
    page.loadStudentRecord();
    await settle();
    expect([
      page.todayTotalAttendance(),
      page.totalPendingBill(),
      page.announcementBadge(),
    ]).toEqual([3, 3, 3]);
  });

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
    await settle();
    expect(page.profileImage()).toBe(shown);
    expect(user.saveUserProfileImage).toHaveBeenCalledTimes(requests);
  });

  it('an expired session: the alert, then the keys and token go and the sign-in screen opens', async () => {
    const user = fakeUser({
      checkUserStatus: async () => ({ msg: 'failed', statusCd: 'invalid-token' }),
    });
    const { page, fixture, overlays } = setUp(StaffHomePage, user);
    fixture.detectChanges();
    await settle();
    expect(page.isLogin()).toBe(false);
    const [alert] = overlays.of('alert');
    expect(alert.options['header']).toBe('Login Session Expired');
    expect(user.removeUserInfo).not.toHaveBeenCalled();
    await alert.dismiss(undefined, 'confirm');
    await settle();
    expect(user.removeUserInfo).toHaveBeenCalled();
    expect(user._authProvider.removeAuthToken).toHaveBeenCalled();
    expect(TestBed.inject(NavController).navigateRoot).toHaveBeenCalledWith('/staff-login');
  });
});

describe('alumni shortcuts', () => {
  const entry = {
    fcat: 'shortcut',
    ftitle: 'Events',
    flink: 'https://alumni.test/portal?page=events',
  };

  it('builds the address from the entry query, the token and the group', () => {
    expect(shortcutAddress(entry, 'tok')).toBe(
      'https://alumni.test/portal?page=events&ftoken=tok&fcat=shortcut',
    );
    expect(shortcutAddress(entry, '')).toBe(
      'https://alumni.test/portal?page=events&ftoken=&fcat=shortcut',
    );
  });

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
    const done = page.openDetailsPage(entry);
    await settle();
    const [alert] = overlays.of('alert');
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
              url: 'https://alumni.test/portal?page=events&ftoken=alumni tok&fcat=shortcut',
              target: '_system',
              options: SHORTCUT_OPTIONS,
            },
          ]
        : [],
    );
    expect(store.data.get('alumni:dont-ask')).toBe(stored);
  });

  it('opens at once once the choice is stored', async () => {
    const store = new MemoryStore();
    store.data.set('alumni:dont-ask', '1');
    const { page, overlays } = setUp(AlumniHomePage, fakeUser(), store);
    await page.openDetailsPage(entry);
    expect(overlays.of('alert')).toHaveLength(0);
    expect(nativeFakes().inAppBrowser.opened).toHaveLength(1);
  });
});

describe('Google Classroom', () => {
  it('opens the web address setting in the system browser outside the phone platforms', async () => {
    const { page } = setUp(StudentHomePage);
    await page.openGoogleClassRoom();
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: 'https://classroom.test', target: '_system', options: undefined },
    ]);
    expect(nativeFakes().appAvailability.checked).toEqual([]);
  });
});
