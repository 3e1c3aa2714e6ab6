import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../../../environments/environment.model';
import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { HomeProvider } from './home.provider';

const ENV: Environment = {
  production: false,
  appSecret: '0123456789abcdef0123456789abcdef',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};
const BASE = ENV.serviceBaseUrl;
const REPLY = { msg: 'success', content: '<p>Open day</p>' };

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

describe('HomeProvider on the wire', () => {
  let home: HomeProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENV, useValue: ENV },
        {
          provide: DeviceService,
          useValue: { getId: async () => 'dev-1', getModel: () => 'Pixel 9' },
        },
      ],
    });
    home = TestBed.inject(HomeProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      op: 'getNotice',
      call: () => home.getNotice(),
      method: 'GET',
      path: '/publicServices/AJAXNotice.jsp',
      pairs: [['act', 'list']],
      timeout: 20000,
    },
    {
      op: 'updateAccessLog',
      call: () => home.updateAccessLog(),
      method: 'GET',
      path: '/publicServices/AJAXUserDevice.jsp',
      pairs: [
        ['act', 'update-access-v2'],
        ['deviceid', 'dev-1'],
        ['devicemodel', 'Pixel 9'],
        ['appversion', '2.0.27'],
        ['fplatform', 'android'],
      ],
      timeout: 20000,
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
});
