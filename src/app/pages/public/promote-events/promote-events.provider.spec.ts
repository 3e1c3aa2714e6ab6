import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { PromoteEventsProvider } from './promote-events.provider';

const BASE = 'https://s.test/MobileService';
const EVENTS = '/publicServices/AJAXPromoteEvents.jsp';
// None of the calls judges msg itself.
const REPLY = { msg: 'failed', total: 3 };

type Pairs = ReadonlyArray<readonly [string, string]>;
interface WireRow {
  op: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** Parameters in wire order; nothing is appended to an unsigned request. */
  pairs: Pairs;
  /** Milliseconds; null: the request waits as long as the transport allows. */
  timeout: number | null;
}
type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown };

// Captured before the clock is faked, so pending promises can settle on the real one.
const realSetTimeout = globalThis.setTimeout;
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => realSetTimeout(r, 0));
};
const form = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

function watch(result: Promise<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' };
  result.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

describe('PromoteEventsProvider', () => {
  let provider: PromoteEventsProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENV, useValue: { serviceBaseUrl: BASE } },
      ],
    });
    provider = TestBed.inject(PromoteEventsProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      op: 'getPromoteEvents with both filters',
      call: () => provider.getPromoteEvents(2, 5, 'week', '3|7'),
      method: 'GET',
      path: EVENTS,
      pairs: [
        ['page', '2'],
        ['limit', '5'],
        ['act', 'list'],
        ['filterDate', 'week'],
        ['filterCategory', '3|7'],
      ],
      timeout: 5000,
    },
    {
      op: 'getPromoteEvents without filters (both still sent)',
      call: () => provider.getPromoteEvents(1, 5, '', ''),
      method: 'GET',
      path: EVENTS,
      pairs: [
        ['page', '1'],
        ['limit', '5'],
        ['act', 'list'],
        ['filterDate', ''],
        ['filterCategory', ''],
      ],
      timeout: 5000,
    },
    {
      op: 'getCategories',
      call: () => provider.getCategories(),
      method: 'GET',
      path: EVENTS,
      pairs: [['act', 'list-category']],
      timeout: 5000,
    },
    {
      op: 'getNewCount',
      call: () => provider.getNewCount('dev A'),
      method: 'GET',
      path: EVENTS,
      pairs: [
        ['act', 'get-new'],
        ['deviceid', 'dev A'],
      ],
      timeout: 5000,
    },
    {
      op: 'updateLastRead',
      call: () => provider.updateLastRead('dev-1'),
      method: 'POST',
      path: EVENTS,
      pairs: [
        ['act', 'update-last-read'],
        ['deviceid', 'dev-1'],
      ],
      timeout: 5000,
    },
  ] as WireRow[])(
    '$op: unsigned $method, parameters in order, time-out $timeout',
    async ({ call, method, path, pairs, timeout }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const wire = form(pairs);
      const url = BASE + path;
      const send = async () => {
        const outcome = watch(call());
        await settle();
        return {
          outcome,
          req: backend.expectOne({ method, url: method === 'GET' ? `${url}?${wire}` : url }),
        };
      };

      const { outcome, req } = await send();
      // A GET carries the query alone; the POST is a form body it labels itself.
      expect(req.request.body).toBe(method === 'POST' ? wire : null);
      expect(req.request.headers.keys()).toEqual(method === 'POST' ? ['Content-Type'] : []);
      if (method === 'POST') {
        expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      }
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
      backend.verify();
    },
  );

  it('rejects on a transport failure', async () => {
    const offline = provider.getCategories();
    backend.expectOne(`${BASE}${EVENTS}?act=list-category`).error(new ProgressEvent('error'));
    await expect(offline).rejects.toBeTruthy();
    backend.verify();
  });
});
