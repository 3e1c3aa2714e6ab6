import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { Environment } from '../../../environments/environment.model';
import { APP_ENV } from '../http/environment.token';
import { MemoryStore, provideMemoryStore } from './memory-store';
import { nextTurn, waitForRequest, waitUntil } from './wait';

/** The environment the wire tables run against. */
export const WIRE_ENV: Environment = {
  production: false,
  appSecret: '0123456789abcdef0123456789abcdef',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};

export type Pairs = ReadonlyArray<readonly [string, string]>;

/** One operation of a provider, as it must look on the wire. */
export interface WireRow {
  op: string;
  call: () => Promise<unknown> | Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The parameters in wire order (for signed calls: the caller's; the client appends the rest). */
  pairs: Pairs;
  /** Milliseconds; null: the request waits as long as the transport allows. */
  timeout: number | null;
  /** What the service answers (a text for operations read as text). */
  reply?: unknown;
}

/** How a kind of request carries its parameters and headers. */
export interface WireKind {
  /** The full parameter list on the wire. */
  wire(row: WireRow): Pairs;
  /** Headers and body of the request, beyond method and address. */
  check(req: TestRequest, row: WireRow, encoded: string): void;
}

/** The test bed of a wire table: the HTTP backend, a store holding `stored`, the environment. */
export function setUpWire(
  stored: Record<string, string> = {},
  providers: Provider[] = [],
): HttpTestingController {
  const store = new MemoryStore();
  Object.entries(stored).forEach(([key, value]) => store.data.set(key, value));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideMemoryStore(store),
      { provide: APP_ENV, useValue: WIRE_ENV },
      ...providers,
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return TestBed.inject(HttpTestingController);
}

/** The signed client appends these behind the caller's parameters. */
export const BUILD_PAIRS: Pairs = [
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];

const DEFAULT_REPLY = { msg: 'failed', msgdesc: 'handed over as sent' };

export const form = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/** A signed request with the role's token; a POST carries the form as its body. */
export function signedWire(token: string): WireKind {
  return {
    wire: (row) => [...row.pairs, ...BUILD_PAIRS],
    check: (req, row, encoded) => {
      expect(req.request.body).toBe(row.method === 'POST' ? encoded : null);
      expect(req.request.headers.get('X-Auth')).toBe(token);
      expect(req.request.headers.get('X-Signature')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
      expect(req.request.responseType).toBe(typeof row.reply === 'string' ? 'text' : 'json');
    },
  };
}

/** A public request: no token, time or signature, the parameters exactly as the caller set them. */
export const plainWire: WireKind = {
  wire: (row) => row.pairs,
  check: (req, row, encoded) => {
    expect(req.request.body).toBe(row.method === 'POST' ? encoded : null);
    expect(req.request.headers.keys()).toEqual(row.method === 'POST' ? ['Content-Type'] : []);
    if (row.method === 'POST') {
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    }
  },
};

type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown };

const settled = (outcome: Outcome) => outcome.state !== 'pending' && outcome;

function watch(result: Promise<unknown> | Observable<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' };
  (isObservable(result) ? firstValueFrom(result) : result).then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

/**
 * Sends the row's call and checks it on the wire: method, address (a GET's query in order),
 * headers and body, then that it is still open just short of its time-out (or long after, with
 * none) and hands the reply over unchanged, and that a second call fails at the time-out exactly.
 */
export async function expectOnWire(
  http: HttpTestingController,
  row: WireRow,
  kind: WireKind,
  base = WIRE_ENV.serviceBaseUrl,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  try {
    const reply = row.reply ?? DEFAULT_REPLY;
    const encoded = form(kind.wire(row));
    const url = base + row.path;
    // Token reads and signing finish on the real clock: wait for the request itself.
    const send = async () => {
      const outcome = watch(row.call());
      const req = await waitForRequest(
        http,
        { method: row.method, url: row.method === 'GET' ? `${url}?${encoded}` : url },
        `of ${row.op}: ${row.method} ${row.method === 'GET' ? `${url}?${encoded}` : url}`,
      );
      return { outcome, req };
    };

    const { outcome, req } = await send();
    kind.check(req, row, encoded);
    await vi.advanceTimersByTimeAsync(row.timeout === null ? 60_000 : row.timeout - 1);
    // A time-out that fired would have cancelled the request by now; let its rejection land too.
    await nextTurn();
    expect(req.cancelled).toBe(false);
    expect(outcome.state).toBe('pending');
    req.flush(reply);
    expect(await waitUntil(() => settled(outcome), `the reply of ${row.op}`)).toEqual({
      state: 'resolved',
      value: reply,
    });

    if (row.timeout !== null) {
      const late = await send();
      await vi.advanceTimersByTimeAsync(row.timeout);
      const lateOutcome = await waitUntil(() => settled(late.outcome), `the time-out of ${row.op}`);
      expect(late.req.cancelled).toBe(true);
      expect(lateOutcome).toMatchObject({ state: 'rejected', value: { name: 'TimeoutError' } });
    }
    http.verify();
  } finally {
    vi.useRealTimers();
  }
}
