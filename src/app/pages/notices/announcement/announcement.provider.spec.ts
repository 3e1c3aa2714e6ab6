import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { Environment } from '../../../../environments/environment.model';
import { APP_ENV } from '../../../core/http/environment.token';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import {
  AlumniAnnouncementProvider,
  AnnouncementClient,
  StaffAnnouncementProvider,
  StudentAnnouncementProvider,
} from './announcement.provider';

const ENV: Environment = {
  production: false,
  appSecret: '0123456789abcdef0123456789abcdef',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};
const REPLY = { msg: 'failed', msgdesc: 'handed over as sent' };

type Pairs = ReadonlyArray<readonly [string, string]>;
interface WireRow {
  op: string;
  call: () => Promise<unknown> | Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The stored token of the role whose client must sign it. */
  token: string;
  /** The caller's parameters in wire order; the client appends the build values. */
  pairs: Pairs;
  /** Milliseconds; null: the request waits as long as the transport allows. */
  timeout: number | null;
}
type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown };

// The signed client appends these behind the caller's parameters.
const BUILD: Pairs = [
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];

// Captured before the clock is faked: token read and signing finish on the real one.
const realSetTimeout = globalThis.setTimeout;
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => realSetTimeout(r, 0));
};
const form = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

function watch(result: Promise<unknown> | Observable<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' };
  (isObservable(result) ? firstValueFrom(result) : result).then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

const student = () => TestBed.inject(StudentAnnouncementProvider);
const staff = () => TestBed.inject(StaffAnnouncementProvider);
const alumni = () => TestBed.inject(AlumniAnnouncementProvider);
const ROLES = [
  {
    role: 'student',
    path: '/services/AJAXStudentAnnouncement.jsp',
    token: 'student-tok',
    client: (): AnnouncementClient => student(),
    list: ['getStudentAnnouncement', () => student().getStudentAnnouncement(2, 10, 'all')],
    lastRead: ['updateLastRead', () => student().updateLastRead()],
  },
  {
    role: 'staff',
    path: '/staffServices/AJAXStaffAnnouncement.jsp',
    token: 'staff-tok',
    client: (): AnnouncementClient => staff(),
    list: ['getStaffAnnouncement', () => staff().getStaffAnnouncement(2, 10, 'all')],
    lastRead: ['updateLastRead', () => staff().updateLastRead()],
  },
  {
    role: 'alumni',
    path: '/alumniServices/AJAXAlumniAnnouncement.jsp',
    token: 'alumni-tok',
    client: (): AnnouncementClient => alumni(),
    list: ['getAlumniAnnouncement', () => alumni().getAlumniAnnouncement(2, 10, 'all')],
    lastRead: ['udpateLastRead', () => alumni().udpateLastRead()],
  },
] as const;

const CASES: WireRow[] = ROLES.flatMap(({ role, path, token, client, list, lastRead }) => [
  {
    op: `${role} ${list[0]}`,
    call: list[1],
    method: 'GET',
    path,
    token,
    pairs: [
      ['page', '2'],
      ['limit', '10'],
      ['msgType', 'all'],
      ['act', 'list'],
    ],
    timeout: 15000,
  },
  {
    op: `${role} getNewAnnouncement`,
    call: () => client().getNewAnnouncement(),
    method: 'GET',
    path,
    token,
    pairs: [['act', 'get-new']],
    timeout: null,
  },
  {
    op: `${role} ${lastRead[0]}`,
    call: lastRead[1],
    method: 'POST',
    path,
    token,
    pairs: [['act', 'update-last-read']],
    timeout: null,
  },
  {
    op: `${role} updateMsgRead`,
    call: () => client().updateMsgRead('A 1'),
    method: 'POST',
    path,
    token,
    pairs: [
      ['act', 'update-msg-read'],
      ['id', 'A 1'],
    ],
    timeout: null,
  },
  {
    op: `${role} deleteAnnouncement`,
    call: () => client().deleteAnnouncement('A2'),
    method: 'POST',
    path,
    token,
    pairs: [
      ['act', 'delete'],
      ['id', 'A2'],
    ],
    timeout: null,
  },
]);

describe('announcement providers on the wire', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    const store = new MemoryStore();
    store.data.set('token', 'student-tok');
    store.data.set('staff-token', 'staff-tok');
    store.data.set('alumni-token', 'alumni-tok');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStore(store),
        { provide: APP_ENV, useValue: ENV },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => vi.useRealTimers());

  it.each(CASES)(
    '$op: signed $method, parameters in order, time-out $timeout',
    async ({ call, method, path, token, pairs, timeout }) => {
      const wire = form([...pairs, ...BUILD]);
      const url = ENV.serviceBaseUrl + path;
      const send = async () => {
        const outcome = watch(call());
        await settle();
        return {
          outcome,
          req: http.expectOne({ method, url: method === 'GET' ? `${url}?${wire}` : url }),
        };
      };

      const { outcome, req } = await send();
      expect(req.request.body).toBe(method === 'POST' ? wire : null);
      expect(req.request.headers.get('X-Auth')).toBe(token);
      expect(req.request.headers.get('X-Signature')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
      expect(req.request.responseType).toBe('json');
      // Still waiting just short of the time-out, or long after when there is none.
      await vi.advanceTimersByTimeAsync(timeout === null ? 60_000 : timeout - 1);
      await settle();
      expect(req.cancelled).toBe(false);
      expect(outcome.state).toBe('pending');
      req.flush(REPLY);
      await settle();
      expect(outcome).toEqual({ state: 'resolved', value: REPLY });

      if (timeout !== null) {
        const late = await send();
        await vi.advanceTimersByTimeAsync(timeout);
        await settle();
        expect(late.req.cancelled).toBe(true);
        expect(late.outcome).toMatchObject({ state: 'rejected', value: { name: 'TimeoutError' } });
      }
      http.verify();
    },
  );
});
