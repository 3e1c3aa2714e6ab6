/*
 * Pins down what the three role clients put on the wire: parameter order, escaping, headers and
 * signature, and how tokens are stored and refreshed. Each test calls a client, waits for the
 * request to reach HttpTestingController, checks it and then flushes a reply. The waiting is
 * needed because the client reads its token from the asynchronous store before it sends. Tokens
 * and refresh stamps live in a MemoryStore made anew for each test, whose call log also tells when
 * background writes have finished. The second suite fixes the date, as the refresh runs at most
 * once a day after an answered attempt.
 */
import { createHmac } from 'node:crypto';

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../../environments/environment.model';
import { MemoryStore, provideMemoryStore } from '../testing/memory-store';
import { drain, waitForRequest, waitForRequests, waitUntil } from '../testing/wait';
import { AlumniAuthProvider, AuthProvider, StaffAuthProvider } from './auth-providers';
import { APP_ENV } from './environment.token';
import { RequestParams } from './request-params';
import { RoleAuthClient, refreshStamp } from './role-auth-client';

/**
 * The expected queries and bodies below repeat appVersion and appPlatform under the names
 * appversion and fplatform.
 */
const ENV: Environment = {
  production: false,
  appSecret: 'f0e1d2c3b4a5968778695a4b3c2d1e0f',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};
const BASE = ENV.serviceBaseUrl;

/**
 * Computed with Node's crypto, apart from the client's own code, so a mistake there is not
 * repeated here. The key is the UTF-8 bytes of the configured text as it stands, and the digest is
 * Base64.
 */
function expectedSignature(message: string): string {
  return createHmac('sha256', Buffer.from(ENV.appSecret, 'utf8')).update(message).digest('base64');
}

describe('role request clients', () => {
  let store: MemoryStore;
  let http: HttpTestingController;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStore(store),
        { provide: APP_ENV, useValue: ENV },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The build values come after the caller's own parameters, and the signature covers the same
  // list in the same order.
  it('signs a GET with the build values appended, the four headers and the query', async () => {
    store.data.set('token', 'tok-123');
    const client = TestBed.inject(AuthProvider);
    const params = new RequestParams().set('act', 'get-new');
    const reply = client.getAuthHttpGetPromise(`${BASE}/services/AJAXMessage.jsp`, params);

    const req = await waitForRequest(
      http,
      `${BASE}/services/AJAXMessage.jsp?act=get-new&appversion=2.0.27&fplatform=android`,
    );
    // The timestamp is taken from the request because the test cannot predict it. The signed
    // message is the parameter list, a bar and this value, so header and signature must share one
    // reading of the clock.
    const ts = req.request.headers.get('X-Timestamp')!;
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(ts).toMatch(/^\d+$/);
    expect(req.request.headers.get('X-Signature')).toBe(
      expectedSignature(`act=get-new&appversion=2.0.27&fplatform=android|${ts}`),
    );
    expect(req.request.headers.get('X-Auth')).toBe('tok-123');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush({ msg: 'success', total: 3 });
    expect(await reply).toEqual({ msg: 'success', total: 3 });
    // The caller's list is left as it was.
    expect(params.keys()).toEqual(['act']);
  });

  // The names and keys are appended alternately, yet each key's values must travel together at the
  // place of its first insertion: both member_fregkey values, then both member_name values.
  it('sends grouped repeated keys and escaped values in the POST body, signing them unescaped', async () => {
    const client = TestBed.inject(StaffAuthProvider);
    const params = new RequestParams()
      .set('act', 'insert')
      .append('member_fregkey', 'A 1')
      .append('member_name', 'Zoë & Co')
      .append('member_fregkey', 'B+2')
      .append('member_name', 'Bob');
    void client.getAuthHttpPostPromise(`${BASE}/staffServices/X.jsp`, params);

    const req = await waitForRequest(http, `${BASE}/staffServices/X.jsp`);
    const ts = req.request.headers.get('X-Timestamp')!;
    // A space travels as %20, not as a plus sign, and a real plus as %2B.
    expect(req.request.body).toBe(
      'act=insert&member_fregkey=A%201&member_fregkey=B%2B2&member_name=Zo%C3%AB%20%26%20Co' +
        '&member_name=Bob&appversion=2.0.27&fplatform=android',
    );
    // The same pairs in the same order, but raw: "B+2" is signed as written while the body carries
    // "B%2B2". Signing the escaped text would give another digest.
    expect(req.request.headers.get('X-Signature')).toBe(
      expectedSignature(
        'act=insert&member_fregkey=A 1&member_fregkey=B+2&member_name=Zoë & Co&member_name=Bob' +
          `&appversion=2.0.27&fplatform=android|${ts}`,
      ),
    );
    // No stored staff token: the header is there, empty.
    expect(req.request.headers.has('X-Auth')).toBe(true);
    expect(req.request.headers.get('X-Auth')).toBe('');
    req.flush({ msg: 'success' });
  });

  // The caller's 9.9 stays first and is not replaced by 2.0.27; only fplatform is added at the
  // end. Both calls share one list and must produce the same body.
  it('keeps a caller-set appversion in its place and adds only the missing fplatform, every call', async () => {
    const client = TestBed.inject(AlumniAuthProvider);
    const params = new RequestParams().set('appversion', '9.9').set('act', 'list');
    void client.getAuthHttpPostPromise(`${BASE}/alumniServices/A.jsp`, params);
    void client.getAuthHttpPostPromise(`${BASE}/alumniServices/A.jsp`, params);
    const reqs = await waitForRequests(http, `${BASE}/alumniServices/A.jsp`, 2);
    expect(reqs.map((r) => r.request.body)).toEqual([
      'appversion=9.9&act=list&fplatform=android',
      'appversion=9.9&act=list&fplatform=android',
    ]);
    reqs.forEach((r) => r.flush({}));
  });

  // The tuples pair each role's client with its sign-in path; the rest of the request is the same
  // for the three.
  it.each([
    ['student', AuthProvider, '/studentLogin.jsp'],
    ['staff', StaffAuthProvider, '/staffLogin.jsp'],
    ['alumni', AlumniAuthProvider, '/alumniLogin.jsp'],
  ] as const)(
    'signs the %s sign-in without X-Auth, in the sign-in order',
    async (_r, type, path) => {
      // In the student row a token is in the store, so the absent X-Auth is down to the sign-in
      // call and not to an empty store.
      store.data.set('token', 'old');
      // The cast gives the three classes one common type with a constructor that takes no
      // arguments, which inject can accept.
      const client = TestBed.inject(type as typeof RoleAuthClient & (new () => RoleAuthClient));
      const reply = client.login('s1234', 'p&ss word', 'dev-1', 'Pixel 9');

      const req = await waitForRequest(http, BASE + path);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(
        'username=s1234&password=p%26ss%20word&deviceid=dev-1&devicemodel=Pixel%209&appversion=2.0.27&fplatform=android',
      );
      // Absent altogether, unlike the empty header an ordinary staff call sends when no token is
      // stored.
      expect(req.request.headers.has('X-Auth')).toBe(false);
      const ts = req.request.headers.get('X-Timestamp')!;
      expect(req.request.headers.get('X-Signature')).toBe(
        expectedSignature(
          `username=s1234&password=p&ss word&deviceid=dev-1&devicemodel=Pixel 9&appversion=2.0.27&fplatform=android|${ts}`,
        ),
      );
      req.flush({ msg: 'success', token: 't' });
      expect((await reply).token).toBe('t');
    },
  );

  // The three failures reach the caller as rejected promises, not as empty replies.
  it('reports failures to the caller: 5xx, a missing list, a time-out', async () => {
    const client = TestBed.inject(AuthProvider);
    const url = `${BASE}/services/S.jsp`;

    const server = client.getAuthHttpGetPromise(url, new RequestParams());
    (await waitForRequest(http, `${url}?appversion=2.0.27&fplatform=android`)).flush('oops', {
      status: 503,
      statusText: 'Unavailable',
    });
    await expect(server).rejects.toMatchObject({ status: 503 });

    // The cast gets null past the compiler. The call must reject rather than throw on the spot,
    // and the verify after the test confirms that no request was left open.
    const missing = client.getAuthHttpGetPromise(url, null as unknown as RequestParams);
    await expect(missing).rejects.toThrow('Missing parameter list');

    // The request is left unanswered, so the 60 ms limit runs out. The time-out must also cancel
    // the request itself, not just reject the promise.
    const slow = client.getAuthHttpGetPromise(url, new RequestParams(), 60);
    const pending = await waitForRequest(http, `${url}?appversion=2.0.27&fplatform=android`);
    await expect(slow).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(pending.cancelled).toBe(true);
  });

  // A fragment such as this is not valid JSON, so the default reply type would turn it into a
  // parse failure.
  it('reads the reply as text for server-made fragments', async () => {
    const client = TestBed.inject(AuthProvider);
    const text = client.getAuthHttpGetTextPromise(`${BASE}/services/T.jsp`, new RequestParams());
    const req = await waitForRequest(
      http,
      `${BASE}/services/T.jsp?appversion=2.0.27&fplatform=android`,
    );
    expect(req.request.responseType).toBe('text');
    req.flush('<p>Tip</p>');
    expect(await text).toBe('<p>Tip</p>');
  });

  // Subscribing starts the token read, and the request follows later. Unsubscribing in between
  // must stop the send; unsubscribing after it must abort the open request.
  it('sends nothing when the stream is cancelled before the token is read, and aborts later', async () => {
    const client = TestBed.inject(AuthProvider);
    const url = `${BASE}/services/C.jsp`;
    const early = client.getAuthHttpGetObservable(url, new RequestParams()).subscribe();
    early.unsubscribe();
    // The later call signs and sends the same way: the early one would have gone out by then.
    const late = client.getAuthHttpPostObservable(url, new RequestParams()).subscribe();
    const req = await waitForRequest(http, url);
    // The late request has already been taken out, so anything still open would be the early one.
    http.expectNone(() => true);
    late.unsubscribe();
    expect(req.cancelled).toBe(true);
  });

  // Student and staff entries lie side by side in the store, so a client using another role's key
  // would show up in the final list of keys.
  it('stores and removes only its own role token and refresh stamp', async () => {
    store.data.set('token', 'student');
    store.data.set('staff-token', 'staff');
    store.data.set('staff-refresh-date', '2026-11-29');
    const staff = TestBed.inject(StaffAuthProvider);
    // A role with no stored token reads as an empty string, not null.
    expect(await TestBed.inject(AlumniAuthProvider).getAuthToken()).toBe('');
    await staff.setAuthTokenToStorage('staff-2');
    expect(await staff.getAuthToken()).toBe('staff-2');
    // Removal returns nothing to wait for, so the store's call log is watched until both the token
    // and the stamp have gone.
    staff.removeAuthToken();
    await waitUntil(
      () => store.calls.filter((c) => c.startsWith('remove')).length === 2,
      'both removals',
    );
    // Only the student's token is left.
    expect([...store.data.keys()]).toEqual(['token']);
  });
});

describe('daily token refresh', () => {
  let store: MemoryStore;
  let http: HttpTestingController;
  let client: AuthProvider;
  const refreshUrl = `${BASE}/refreshToken`;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStore(store),
        { provide: APP_ENV, useValue: ENV },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(AuthProvider);
    // Only Date is faked. The timers stay real, so that helpers waiting on queued work are not
    // frozen with the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The stamp is year, zero-based month and day plus one, unpadded and without carrying over: 31
  // January gives 2026-0-32, not 2026-1-1. It is only a mark to compare for equality, not a date
  // to parse.
  it.each([
    [new Date(2026, 0, 31, 23, 59), '2026-0-32'],
    [new Date(2026, 1, 1, 0, 1), '2026-1-2'],
    [new Date(2026, 2, 5), '2026-2-6'],
    [new Date(2026, 11, 31), '2026-11-32'],
  ])('makes the stamp of %s as %s', (date, stamp) => {
    expect(refreshStamp(date)).toBe(stamp);
  });

  // On 1 February the stamp would be 2026-1-2, which differs from the stored 2026-0-32, so the
  // refresh goes out. Once the new stamp is stored, the second call finds a match and sends
  // nothing.
  it('refreshes with only the build values, stores the new token and the stamp, then not again that day', async () => {
    vi.setSystemTime(new Date(2026, 1, 1, 8, 0));
    store.data.set('token', 'old');
    store.data.set('refresh-date', '2026-0-32'); // 31 January
    client.refreshJWTToken();

    const req = await waitForRequest(http, refreshUrl);
    expect(req.request.body).toBe('appversion=2.0.27&fplatform=android');
    expect(req.request.headers.get('X-Auth')).toBe('old');
    req.flush({ msg: 'success', token: 'new' });
    // The stamp is the refresh's last write.
    await waitUntil(() => store.calls.includes('set refresh-date'), 'the refresh stamp');
    expect(store.data.get('token')).toBe('new');
    expect(store.data.get('refresh-date')).toBe('2026-1-2');

    client.refreshJWTToken();
    await drain();
    http.expectNone(refreshUrl);
  });

  // An answered refresh counts as the day's attempt even when it brings no new token: on 10 June
  // the stamp becomes 2026-5-11 and the old token stays.
  it.each([
    [
      'a "failed" reply keeps the token and writes the stamp',
      { msg: 'failed' },
      'old',
      '2026-5-11',
    ],
    ['a success without a token keeps the token', { msg: 'success' }, 'old', '2026-5-11'],
  ])('%s', async (_case, body, token, stamp) => {
    vi.setSystemTime(new Date(2026, 5, 10));
    store.data.set('token', 'old');
    client.refreshJWTToken();
    (await waitForRequest(http, refreshUrl)).flush(body);
    await waitUntil(() => store.calls.includes('set refresh-date'), 'the refresh stamp');
    expect(store.data.get('token')).toBe(token);
    expect(store.data.get('refresh-date')).toBe(stamp);
  });

  it('leaves the stamp alone after a transport failure, so the next call tries again', async () => {
    // The spy keeps the output quiet and records it, both to tell when the failure has been
    // handled and to check what was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.setSystemTime(new Date(2026, 5, 10));
    store.data.set('token', 'secret-token');
    client.refreshJWTToken();
    (await waitForRequest(http, refreshUrl)).error(new ProgressEvent('error'));
    await waitUntil(
      () => log.mock.calls.some(([line]) => String(line).startsWith('refreshJWTToken')),
      'the failure log line',
    );
    // No stamp means that the day still counts as not refreshed, which is what lets the second
    // call below send again.
    expect(store.data.has('refresh-date')).toBe(false);
    // The failure line must not carry the token.
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');

    client.refreshJWTToken();
    (await waitForRequest(http, refreshUrl)).flush({ msg: 'success', token: 'n' });
    await waitUntil(() => store.calls.includes('set refresh-date'), 'the refresh stamp');
    expect(store.data.get('refresh-date')).toBe('2026-5-11');
  });

  // The store is empty here, and the wait gives a request time to appear before its absence is
  // checked.
  it('sends nothing without a token', async () => {
    client.refreshJWTToken();
    await drain();
    http.expectNone(refreshUrl);
  });

  // Neither call sees a stamp, as it is written only after a reply, so both send. The replies are
  // stored in turn and "two" overwrites "one".
  it('lets two refreshes started together both go out; the later reply wins', async () => {
    vi.setSystemTime(new Date(2026, 5, 10));
    store.data.set('token', 'old');
    client.refreshJWTToken();
    client.refreshJWTToken();
    const [first, second] = await waitForRequests(http, refreshUrl, 2);
    first.flush({ msg: 'success', token: 'one' });
    second.flush({ msg: 'success', token: 'two' });
    // Each refresh ends by writing its stamp, so two stamp writes mean that both tokens have been
    // stored.
    await waitUntil(
      () => store.calls.filter((c) => c === 'set refresh-date').length === 2,
      'both refresh stamps',
    );
    expect(store.data.get('token')).toBe('two');
  });
});
