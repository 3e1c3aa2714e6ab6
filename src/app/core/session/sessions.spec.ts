import { createHmac } from 'node:crypto';

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { Environment } from '../../../environments/environment.model';
import { AlertUtil } from '../ui/alert-util.service';
import { DeviceInfoService } from '../native';
import { APP_ENV } from '../http/environment.token';
import { StorageService } from '../storage/storage.service';
import { MemoryStore, provideMemoryStore } from '../testing/memory-store';
import { drain, nextTurn, waitForRequest, waitUntil } from '../testing/wait';
import { LogoutService } from './logout.service';
import { AccessVariant, PageAccess, UNKNOWN_ERROR } from './page-access.service';
import { FeatureUserProvider, RoleUserProvider } from './role-user-provider';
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

/**
 * Must run before the first inject of a test, since the TestBed cannot be configured once its
 * injector exists. The returned store, nav and alerts are the very objects the services receive.
 */
function setUp() {
  const store = new MemoryStore();
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The login-expired alert stays open until the test calls the resolver it pushed to expired,
  // which plays the part of pressing "Ok". The plain alert resolves at once.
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

/**
 * The same reply is used for every role. It carries a branch code even for alumni, whose expected
 * keys leave it out.
 */
const SIGN_IN = { userid: 'u1', fullname: 'Ann Lee', email: 'ann@norvik.edu', brncd: 'KL' };

describe('role user keys', () => {
  // Each row gives the keys written at sign-in and the number of keys removed later. The two
  // differ because removal covers more than the sign-in fields: a student writes 5 and removes 9.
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
      // These keys must survive the removal. The two with the alumni prefix matter most: they
      // would vanish if the provider deleted by prefix rather than by its own key list.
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
      // Log entries look like "set user:email"; cutting four characters leaves the key. Both sides
      // are sorted because the writes run in parallel and their order is not part of the contract.
      const writes = store.calls.filter((c) => c.startsWith('set ')).map((c) => c.slice(4));
      expect(writes.sort()).toEqual([...written].sort());
      expect(store.data.get(`${pvd.userRole.storagePrefix}:hasLoggedIn`)).toBe(true);
      expect(await pvd.checkIsLoggedInStorage()).toBe(true);

      // Empties the log so that what follows shows the removal alone.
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
    // For the absent case the key is not stored at all, rather than stored with an undefined
    // value.
    if (value !== undefined) store.data.set('user:hasLoggedIn', value);
    expect(await TestBed.inject(UserProvider).checkIsLoggedInStorage()).toBe(signedIn);
  });
});

type Pairs = ReadonlyArray<readonly [string, string]>;
interface WireRow {
  op: string;
  type: new () => RoleUserProvider;
  call: (p: RoleUserProvider) => Promise<unknown> | Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The stored token of the role whose client must sign it. */
  token: string;
  /** The caller's parameters in wire order; the client appends the build values. */
  pairs: Pairs;
  /** Milliseconds; null: the request waits as long as the transport allows. */
  timeout: number | null;
  /** What the caller gets from the reply, when not the reply itself. */
  gives?: unknown;
}
type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown };

const BUILD: Pairs = [
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];
/**
 * One reply serves every call: the photo field is what the photo case hands on, and the others
 * return the whole object.
 */
const SESSION_REPLY = { msg: 'success', photo: 'cGhvdG8=', list: [] };
/**
 * Encodes as on the wire, where a space becomes %20: the pair deviceid and "d 1" gives
 * deviceid=d%201.
 */
const form = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * Records how a call ends without awaiting it, so a test can assert that it is still pending. An
 * observable is subscribed here, which is what sends its request, and handling the rejection keeps
 * an expected time-out from surfacing as an unhandled one.
 */
function watch(result: Promise<unknown> | Observable<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' };
  (isObservable(result) ? firstValueFrom(result) : result).then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

/**
 * A null access path means the role has no feature access call. For student and staff, access and
 * menu share a path, so only the act parameter tells the two requests apart.
 */
const SESSION_ROLES = [
  {
    role: 'student',
    type: UserProvider,
    token: 'student-tok',
    photo: '/services/AJAXGetStudentPhoto.jsp',
    status: '/services/AJAXUpdateStudentCache.jsp',
    session: '/services/AJAXUpdateUserSession.jsp',
    access: '/services/AJAXAppAccess.jsp',
    menu: '/services/AJAXAppAccess.jsp',
  },
  {
    role: 'staff',
    type: StaffUserProvider,
    token: 'staff-tok',
    photo: '/staffServices/AJAXGetStaffPhoto.jsp',
    status: '/staffServices/AJAXUpdateStaffCache.jsp',
    session: '/staffServices/AJAXUpdateUserSession.jsp',
    access: '/staffServices/AJAXStaffAppAccess.jsp',
    menu: '/staffServices/AJAXStaffAppAccess.jsp',
  },
  {
    role: 'alumni',
    type: AlumniUserProvider,
    token: 'alumni-tok',
    photo: '/alumniServices/AJAXGetAlumniPhoto.jsp',
    status: '/alumniServices/AJAXUpdateAlumniCache.jsp',
    session: '/alumniServices/AJAXUpdateUserSession.jsp',
    access: null,
    menu: '/alumniServices/AJAXAlumniMenu.jsp',
  },
] as const;

/**
 * Expands the roles into one row per call: six each for student and staff and five for alumni, 17
 * in all.
 */
const SESSION_CASES: WireRow[] = SESSION_ROLES.flatMap(({ role, type, token, ...path }) => [
  {
    op: `${role} saveUserProfileImage`,
    type,
    // Wraps the callback in a promise. The method reports nothing on a failed request, so this
    // promise would then stay pending.
    call: (p) => new Promise((done) => p.saveUserProfileImage(done)),
    method: 'GET',
    path: path.photo,
    token,
    pairs: [],
    timeout: null,
    gives: SESSION_REPLY.photo,
  },
  {
    op: `${role} checkUserStatus`,
    type,
    call: (p) => p.checkUserStatus(),
    method: 'GET',
    path: path.status,
    token,
    pairs: [],
    timeout: null,
  },
  ...(path.access === null
    ? []
    : [
        {
          op: `${role} getAppAccess`,
          type,
          // The cast holds because this row exists only for roles with an access path, student and
          // staff, whose providers have the method.
          call: (p: RoleUserProvider) => (p as FeatureUserProvider).getAppAccess(),
          method: 'GET' as const,
          path: path.access,
          token,
          pairs: [['act', 'app-access']] as Pairs,
          timeout: null,
        },
      ]),
  {
    op: `${role} updateSession`,
    type,
    // The space in the id is deliberate: it makes the encoded wire form differ from the raw text
    // that is signed.
    call: (p) => p.updateSession('d 1'),
    method: 'POST',
    path: path.session,
    token,
    pairs: [
      ['deviceid', 'd 1'],
      ['act', 'update'],
    ],
    timeout: null,
  },
  {
    op: `${role} removeSession`,
    type,
    call: (p) => p.removeSession('d 1'),
    method: 'POST',
    path: path.session,
    token,
    pairs: [
      ['deviceid', 'd 1'],
      ['act', 'remove'],
    ],
    timeout: null,
  },
  {
    op: `${role} getMenuList`,
    type,
    call: (p) => p.getMenuList('d 1'),
    method: 'GET',
    path: path.menu,
    token,
    pairs: [
      ['deviceid', 'd 1'],
      ['act', 'list-menu'],
    ],
    timeout: 3000,
  },
]);

describe('session calls', () => {
  // Runs after failed tests too, so a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(SESSION_CASES)(
    '$op: signed $method with its role token, parameters in order, time-out $timeout',
    async ({ type, call, method, path, token, pairs, timeout, gives = SESSION_REPLY }) => {
      const { http, store } = setUp();
      store.data.set('token', 'student-tok');
      store.data.set('staff-token', 'staff-tok');
      store.data.set('alumni-token', 'alumni-tok');
      const pvd = TestBed.inject(type);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const wire = form([...pairs, ...BUILD]);
      const url = BASE + path;
      // Token reads and signing finish on the real clock: wait for the request itself.
      const send = async () => {
        const outcome = watch(call(pvd));
        return {
          outcome,
          req: await waitForRequest(http, {
            method,
            url: method === 'GET' ? `${url}?${wire}` : url,
          }),
        };
      };

      const { outcome, req } = await send();
      expect(req.request.body).toBe(method === 'POST' ? wire : null);
      expect(req.request.headers.get('X-Auth')).toBe(token);
      const signed = [...pairs, ...BUILD].map(([k, v]) => `${k}=${v}`).join('&');
      const ts = req.request.headers.get('X-Timestamp');
      expect(req.request.headers.get('X-Signature')).toBe(
        createHmac('sha256', Buffer.from(ENV.appSecret)).update(`${signed}|${ts}`).digest('base64'),
      );
      // Still waiting just short of the time-out, or long after when there is none.
      await vi.advanceTimersByTimeAsync(timeout === null ? 60_000 : timeout - 1);
      // A time-out that fired would have cancelled the request by now; let its rejection land too.
      await nextTurn();
      expect(req.cancelled).toBe(false);
      expect(outcome.state).toBe('pending');
      req.flush(SESSION_REPLY);
      await waitUntil(() => outcome.state !== 'pending', 'the reply');
      expect(outcome).toEqual({ state: 'resolved', value: gives });

      if (timeout !== null) {
        const late = await send();
        await vi.advanceTimersByTimeAsync(timeout);
        await waitUntil(() => late.outcome.state !== 'pending', 'the time-out');
        expect(late.req.cancelled).toBe(true);
        expect(late.outcome).toMatchObject({ state: 'rejected', value: { name: 'TimeoutError' } });
      }
      http.verify();
    },
  );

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
      const req = await waitForRequest(
        http,
        (r) => r.url.includes('AJAXGetStudentPhoto'),
        'for the student photo',
      );
      req.flush(body);
      await waitUntil(() => callback.mock.calls.length, 'the photo callback');
      expect(callback).toHaveBeenCalledWith(given);
      expect(store.data.get('user:profileImage')).toBe(stored);
    },
  );

  it('calls nothing when the photo request fails', async () => {
    const { http } = setUp();
    const callback = vi.fn();
    TestBed.inject(StaffUserProvider).saveUserProfileImage(callback);
    const req = await waitForRequest(
      http,
      (r) => r.url.includes('AJAXGetStaffPhoto'),
      'for the staff photo',
    );
    req.flush('down', { status: 502, statusText: 'Bad Gateway' });
    await drain();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('page access rule', () => {
  // An empty msgdesc is shown as it is, except for student-strict, where it counts as missing and
  // brings the general message. Null and undefined count as missing in every variant.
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
      // Undefined leaves the field out of the reply altogether, while null is passed as an
      // explicit value.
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
      await waitUntil(() => alerts.expired.length, 'the expired-login alert');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(store.data.get(flag)).toBe(true);

      alerts.expired[0]();
      await done;
      expect(nav.navigateRoot).toHaveBeenCalledWith(route);
      await waitUntil(() => !store.data.has(flag), 'the session flag removed');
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
    await waitUntil(() => alerts.expired.length, 'the expired-login alert');
    alerts.expired[0]();
    await done;
    await drain();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(store.data.get('user:hasLoggedIn')).toBe(true);
  });

  // The comparison is exact and case-sensitive: "Failed" passes as valid, and so does a reply
  // without msg.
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
    const { nav } = setUp();
    const access = TestBed.inject(PageAccess);
    expect(await access.checkEntry('staff')).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/staff-login');
    await TestBed.inject(StorageService).set('staff:hasLoggedIn', true);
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
    const report = await waitForRequest(http, `${BASE}/services/AJAXUpdateUserSession.jsp`);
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
