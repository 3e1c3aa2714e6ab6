import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { Environment } from '../../../../environments/environment.model';
import { APP_ENV } from '../../../core/http/environment.token';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { MessageProvider } from './message.provider';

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

describe('MessageProvider on the wire', () => {
  let inbox: MessageProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    const store = new MemoryStore();
    store.data.set('token', 'student-tok');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStore(store),
        { provide: APP_ENV, useValue: ENV },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    inbox = TestBed.inject(MessageProvider);
    http = TestBed.inject(HttpTestingController);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => vi.useRealTimers());

  const MSG = '/services/AJAXMessage.jsp';
  it.each([
    {
      op: 'getMessages',
      call: () => inbox.getMessages(2, 10),
      method: 'GET',
      path: MSG,
      pairs: [
        ['page', '2'],
        ['limit', '10'],
        ['act', 'list'],
      ],
      timeout: 10000,
    },
    {
      op: 'deleteMessage',
      call: () => inbox.deleteMessage('M 7'),
      method: 'POST',
      path: MSG,
      pairs: [
        ['act', 'delete'],
        ['id', 'M 7'],
      ],
      timeout: null,
    },
    {
      op: 'getUnreadMessage',
      call: () => inbox.getUnreadMessage(),
      method: 'GET',
      path: MSG,
      pairs: [['act', 'get-total-unread']],
      timeout: null,
    },
    {
      op: 'getNewMessage',
      call: () => inbox.getNewMessage(),
      method: 'GET',
      path: MSG,
      pairs: [['act', 'get-new']],
      timeout: null,
    },
  ] as WireRow[])(
    '$op: signed $method, parameters in order, time-out $timeout',
    async ({ call, method, path, pairs, timeout }) => {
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
      expect(req.request.headers.get('X-Auth')).toBe('student-tok');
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
