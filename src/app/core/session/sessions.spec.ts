import { createHmac } from 'node:crypto';

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../../../environments/environment.model';
import { AlertUtil } from '../ui/alert-util.service';
import { DeviceInfoService } from '../native';
import { APP_ENV } from '../http/environment.token';
import { MemoryStore, provideMemoryStore } from '../testing/memory-store';
import { LogoutService } from './logout.service';
import { AccessVariant, PageAccess, UNKNOWN_ERROR } from './page-access.service';
import { AlumniUserProvider, StaffUserProvider, UserProvider } from './user-providers';

const ENV: Environment = {
  production: false,
  appSecret: '00112233445566778899aabbccddeeff',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};
const BASE = ENV.serviceBaseUrl;
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp() {
  const store = new MemoryStore();
  const nav = { navigateRoot: vi.fn(async () => true) };
  const alerts = {
    expired: [] as Array<() => void>,
    presentAlert: vi.fn(async () => undefined),
    presentAlertLoginExpired: vi.fn(
      () => new Promise<true>((resolve) => alerts.expired.push(() => resolve(true))),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideMemoryStore(store),
      { provide: APP_ENV, useValue: ENV },
      { provide: NavController, useValue: nav },
      { provide: AlertUtil, useValue: alerts },
      {
        provide: DeviceInfoService,
        useValue: { getId: async () => 'device-1', getModel: () => 'Pixel', ready: async () => {} },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { store, nav, alerts, http: TestBed.inject(HttpTestingController) };
}

const SIGN_IN = { userid: 'u1', fullname: 'Ann Lee', email: 'ann@norvik.edu', brncd: 'KL' };

describe('role user keys', () => {
  it.each([
    [
      'student',
      UserProvider,
      ['user:userid', 'user:fullname', 'user:email', 'user:brncd', 'user:hasLoggedIn'],
      9,
    ],
    [
      'staff',
      StaffUserProvider,
      ['staff:userid', 'staff:fullname', 'staff:email', 'staff:brncd', 'staff:hasLoggedIn'],
      8,
    ],
    [
      'alumni',
      AlumniUserProvider,
      ['alumni:userid', 'alumni:fullname', 'alumni:email', 'alumni:hasLoggedIn'],
      5,
    ],
  ] as const)(
    '%s: writes its sign-in keys and removes exactly its own',
    async (_r, type, written, removed) => {
      const { store } = setUp();
      const pvd = TestBed.inject(type);
      for (const key of [
        'token',
        'refresh-date',
        'staff-token',
        'alumni-token',
        'alumni:menu-shortcuts',
        'alumni:dont-ask',
        'theme:dark',
      ]) {
        store.data.set(key, 'kept');
      }
      expect(await pvd.setUserInfo(SIGN_IN)).toBe(true);
      const writes = store.calls.filter((c) => c.startsWith('set ')).map((c) => c.slice(4));
      expect(writes.sort()).toEqual([...written].sort());
      expect(store.data.get(`${pvd.userRole.storagePrefix}:hasLoggedIn`)).toBe(true);
      expect(await pvd.checkIsLoggedInStorage()).toBe(true);

      store.calls.length = 0;
      expect(await pvd.removeUserInfo()).toBe(true);
      const removals = store.calls.filter((c) => c.startsWith('remove '));
      expect(removals).toHaveLength(removed);
      expect(removals.every((c) => c.includes(`${pvd.userRole.storagePrefix}:`))).toBe(true);
      expect(await pvd.checkIsLoggedInStorage()).toBe(false);
      expect([...store.data.keys()].sort()).toEqual([
        'alumni-token',
        'alumni:dont-ask',
        'alumni:menu-shortcuts',
        'refresh-date',
        'staff-token',
        'theme:dark',
        'token',
      ]);
    },
  );

  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['absent', undefined, false],
    ['the boolean true', true, true],
  ])('counts %s under the login flag as signed in: %s', async (_c, value, signedIn) => {
    const { store } = setUp();
    if (value !== undefined) store.data.set('user:hasLoggedIn', value);
    expect(await TestBed.inject(UserProvider).checkIsLoggedInStorage()).toBe(signedIn);
  });
});

describe('session calls', () => {
  it.each([
    [
      'student photo',
      (p: UserProvider) => p.saveUserProfileImage(() => undefined),
      'GET',
      '/services/AJAXGetStudentPhoto.jsp',
      '',
    ],
    [
      'student status',
      (p: UserProvider) => p.checkUserStatus(),
      'GET',
      '/services/AJAXUpdateStudentCache.jsp',
      '',
    ],
    [
      'student access',
      (p: UserProvider) => p.getAppAccess(),
      'GET',
      '/services/AJAXAppAccess.jsp',
      'act=app-access&',
    ],
    [
      'student session',
      (p: UserProvider) => p.updateSession('d 1'),
      'POST',
      '/services/AJAXUpdateUserSession.jsp',
      'deviceid=d%201&act=update&',
    ],
    [
      'student menu',
      (p: UserProvider) => firstValueFrom(p.getMenuList('d1')),
      'GET',
      '/services/AJAXAppAccess.jsp',
      'deviceid=d1&act=list-menu&',
    ],
  ] as const)('%s goes out as specified', async (_c, call, method, path, params) => {
    const { http } = setUp();
    void Promise.resolve(call(TestBed.inject(UserProvider))).catch(() => undefined);
    await settle();
    const expectedForm = `${params}appversion=2.0.27&fplatform=android`;
    const req = http.expectOne((r) => r.url.startsWith(BASE + path));
    expect(req.request.method).toBe(method);
    if (method === 'GET') expect(req.request.url).toBe(`${BASE}${path}?${expectedForm}`);
    else expect(req.request.body).toBe(expectedForm);
    req.flush({ msg: 'success' });
  });

  it.each([
    [
      'staff',
      StaffUserProvider,
      '/staffServices/AJAXUpdateUserSession.jsp',
      '/staffServices/AJAXStaffAppAccess.jsp',
      'staff-token',
    ],
    [
      'alumni',
      AlumniUserProvider,
      '/alumniServices/AJAXUpdateUserSession.jsp',
      '/alumniServices/AJAXAlumniMenu.jsp',
      'alumni-token',
    ],
  ] as const)(
    '%s reports sessions and reads its menu on its own paths, with its token',
    async (_r, type, sessionPath, menuPath, tokenKey) => {
      const { http, store } = setUp();
      store.data.set(tokenKey, `${tokenKey}-value`);
      const pvd = TestBed.inject(type);
      void pvd.removeSession('d1');
      const menu = firstValueFrom(pvd.getMenuList('d1'));
      await settle();
      const session = http.expectOne(BASE + sessionPath);
      expect(session.request.body).toBe(
        'deviceid=d1&act=remove&appversion=2.0.27&fplatform=android',
      );
      expect(session.request.headers.get('X-Auth')).toBe(`${tokenKey}-value`);
      const ts = session.request.headers.get('X-Timestamp');
      expect(session.request.headers.get('X-Signature')).toBe(
        createHmac('sha256', Buffer.from(ENV.appSecret))
          .update(`deviceid=d1&act=remove&appversion=2.0.27&fplatform=android|${ts}`)
          .digest('base64'),
      );
      session.flush({ msg: 'success' });
      http
        .expectOne(
          `${BASE}${menuPath}?deviceid=d1&act=list-menu&appversion=2.0.27&fplatform=android`,
        )
        .flush({ msg: 'success', list: [] });
      expect(await menu).toEqual({ msg: 'success', list: [] });
    },
  );

  it('gives up on the server menu after 3000 ms', async () => {
    const { http } = setUp();
    const menu = firstValueFrom(TestBed.inject(UserProvider).getMenuList('d1')).catch(
      (e: Error) => e.name,
    );
    await settle();
    const req = http.expectOne((r) => r.url.includes('list-menu'));
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    expect(await menu).toBe('TimeoutError');
    expect(req.cancelled).toBe(true);
  });

  it.each([
    ['a photo', { msg: 'success', photo: 'BASE64' }, 'BASE64', 'BASE64'],
    ['"failed"', { msg: 'failed' }, '', 'old'],
    ['success without a photo', { msg: 'success' }, '', 'old'],
  ])(
    'photo answered with %s: callback gets %j, stored photo is %j',
    async (_c, body, given, stored) => {
      const { http, store } = setUp();
      store.data.set('user:profileImage', 'old');
      const callback = vi.fn();
      TestBed.inject(UserProvider).saveUserProfileImage(callback);
      await settle();
      http.expectOne((r) => r.url.includes('AJAXGetStudentPhoto')).flush(body);
      await settle();
      expect(callback).toHaveBeenCalledWith(given);
      expect(store.data.get('user:profileImage')).toBe(stored);
    },
  );

  it('calls nothing when the photo request fails', async () => {
    const { http } = setUp();
    const callback = vi.fn();
    TestBed.inject(StaffUserProvider).saveUserProfileImage(callback);
    await settle();
    http
      .expectOne((r) => r.url.includes('AJAXGetStaffPhoto'))
      .flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('page access rule', () => {
  it.each([
    // variant, msgdesc, shown message
    ['student', 'Not allowed', 'Not allowed'],
    ['student', '', ''],
    ['student', null, UNKNOWN_ERROR],
    ['student', undefined, UNKNOWN_ERROR],
    ['student-strict', '', UNKNOWN_ERROR],
    ['student-strict', 'Closed', 'Closed'],
    ['staff', '', ''],
    ['alumni', undefined, UNKNOWN_ERROR],
    ['expiry-only', 'Oops', 'Oops'],
  ] as const)(
    '%s variant shows "Request Failure" for msgdesc %j as %j',
    async (variant, desc, shown) => {
      const { alerts, nav } = setUp();
      const reply = desc === undefined ? { msg: 'failed' } : { msg: 'failed', msgdesc: desc };
      await TestBed.inject(PageAccess).processAccessFailure(reply, variant as AccessVariant);
      expect(alerts.presentAlert).toHaveBeenCalledWith('Request Failure', shown);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['student', 'no-token', '/login', 'user:hasLoggedIn', 'token'],
    ['student-strict', 'invalid-token', '/login', 'user:hasLoggedIn', 'token'],
    ['staff', 'invalid-token', '/staff-login', 'staff:hasLoggedIn', 'staff-token'],
    ['alumni', 'no-token', '/alumni-login', 'alumni:hasLoggedIn', 'alumni-token'],
  ] as const)(
    '%s: a refused token (%s) leads to %s only after "Ok", keeping the token',
    async (variant, statusCd, route, flag, tokenKey) => {
      const { alerts, nav, store } = setUp();
      store.data.set(flag, true);
      store.data.set(tokenKey, 'tok');
      const done = TestBed.inject(PageAccess).processAccessFailure(
        { msg: 'failed', statusCd },
        variant,
      );
      await settle();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(store.data.get(flag)).toBe(true);

      alerts.expired[0]();
      await done;
      await settle();
      expect(nav.navigateRoot).toHaveBeenCalledWith(route);
      expect(store.data.has(flag)).toBe(false);
      expect(store.data.get(tokenKey)).toBe('tok');
      expect(alerts.presentAlert).not.toHaveBeenCalled();
    },
  );

  it('expiry alert only: after "Ok" nothing is cleared and the page stays', async () => {
    const { alerts, nav, store } = setUp();
    store.data.set('user:hasLoggedIn', true);
    const done = TestBed.inject(PageAccess).processAccessFailure(
      { msg: 'failed', statusCd: 'no-token' },
      'expiry-only',
    );
    await settle();
    alerts.expired[0]();
    await done;
    await settle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(store.data.get('user:hasLoggedIn')).toBe(true);
  });

  it.each([
    [{ msg: 'failed' }, false],
    [{ msg: 'success' }, true],
    [{ msg: 'Failed' }, true],
    [{}, true],
  ])('isValidRequest(%j) is %s', (reply, valid) => {
    setUp();
    expect(TestBed.inject(PageAccess).isValidRequest(reply)).toBe(valid);
  });

  it('entry check: a page without a session replaces the stack with the sign-in screen', async () => {
    const { nav, store } = setUp();
    const access = TestBed.inject(PageAccess);
    expect(await access.checkEntry('staff')).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/staff-login');
    store.data.set('staff:hasLoggedIn', true);
    nav.navigateRoot.mockClear();
    expect(await access.checkEntry('staff')).toBe(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('ends the student session only: keys, device report with the token, token, then sign-in', async () => {
    const { store, http, nav } = setUp();
    const student = TestBed.inject(UserProvider);
    const staff = TestBed.inject(StaffUserProvider);
    await student.setUserInfo(SIGN_IN);
    await staff.setUserInfo(SIGN_IN);
    store.data.set('token', 'student-tok');
    store.data.set('refresh-date', '2026-11-29');
    store.data.set('staff-token', 'staff-tok');
    const reset = vi.fn();

    const done = TestBed.inject(LogoutService).logout('student', reset);
    await settle();
    const report = http.expectOne(`${BASE}/services/AJAXUpdateUserSession.jsp`);
    expect(report.request.body).toBe(
      'deviceid=device-1&act=remove&appversion=2.0.27&fplatform=android',
    );
    expect(report.request.headers.get('X-Auth')).toBe('student-tok');
    report.flush({ msg: 'success' });
    await done;

    expect(reset).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(await student.checkIsLoggedInStorage()).toBe(false);
    expect(store.data.has('token')).toBe(false);
    expect(store.data.has('refresh-date')).toBe(false);
    expect(await staff.checkIsLoggedInStorage()).toBe(true);
    expect(store.data.get('staff-token')).toBe('staff-tok');
  });
});
