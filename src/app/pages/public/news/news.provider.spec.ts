import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { NewsProvider } from './news.provider';

const BASE = 'https://service.test/MobileService';
// The reply is handed over as it came, whatever its msg.
const REPLY = { msg: 'failed', list: [{ ftitle: 'kept as sent' }] };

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

describe('NewsProvider', () => {
  let news: NewsProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_ENV,
          useValue: { serviceBaseUrl: BASE, appPlatform: 'android', appVersion: '2.0.27' },
        },
      ],
    });
    news = TestBed.inject(NewsProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      op: 'getNews',
      call: () => news.getNews(3, 20),
      method: 'GET',
      path: '/publicServices/AJAXNews.jsp',
      pairs: [
        ['page', '3'],
        ['limit', '20'],
        ['act', 'list'],
      ],
      timeout: 10000,
    },
    {
      op: 'getBreakingNews',
      call: () => news.getBreakingNews(),
      method: 'GET',
      path: '/publicServices/AJAXBreakingNews.jsp',
      pairs: [
        ['act', 'list'],
        ['fplatform', 'android'],
      ],
      timeout: 10000,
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
      expect(req.request.body).toBeNull();
      expect(req.request.headers.keys()).toEqual([]);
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
    const offline = news.getNews(1, 20);
    backend.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(offline).rejects.toMatchObject({ status: 0 });
    backend.verify();
  });
});
