import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../../../environments/environment.model';
import { APP_ENV } from '../../../core/http/environment.token';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { nextTurn, waitForRequest, waitUntil } from '../../../core/testing/wait';
import { ClassTimetableProvider } from './class-timetable.provider';

/**
 * appVersion and appPlatform come back in the expected queries as `appversion` and `fplatform`.
 */
const ENV: Environment = {
  production: false,
  appSecret: '0123456789abcdef0123456789abcdef',
  serviceBaseUrl: 'https://service.test/MobileService',
  appVersion: '2.0.27',
  appPlatform: 'android',
  googleClassroomUrl: 'https://classroom.test',
};
const URL = 'https://service.test/MobileService/services/AJAXStudentTimetable.jsp';

type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown };

/**
 * Handling both endings also keeps an expected rejection from being reported as unhandled.
 */
function watch(result: Promise<unknown>): Outcome {
  const outcome: Outcome = { state: 'pending' };
  result.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

// Token read and signing finish on the real clock: wait for the outcome itself.
const settled = (outcome: Outcome) =>
  waitUntil(() => outcome.state !== 'pending' && outcome, 'the outcome of the request');

describe('ClassTimetableProvider on the wire', () => {
  let timetable: ClassTimetableProvider;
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
    timetable = TestBed.inject(ClassTimetableProvider);
    http = TestBed.inject(HttpTestingController);
    // Only timers are faked, so promises still run by themselves and the time limit moves only
    // when a case advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    // Fails the case when a request went out that no expectation claimed.
    http.verify();
    vi.useRealTimers();
  });

  it.each([
    // week asked for, query on the wire
    ['', 'act=get&week=&appversion=2.0.27&fplatform=android'],
    ['5', 'act=get&week=5&appversion=2.0.27&fplatform=android'],
    ['all', 'act=get&week=all&appversion=2.0.27&fplatform=android'],
    ['1&act=x', 'act=get&week=1%26act%3Dx&appversion=2.0.27&fplatform=android'],
  ])('getTimetableByWeek(%j): a signed GET with %s', async (week, query) => {
    const outcome = watch(timetable.getTimetableByWeek(week));
    const req = await waitForRequest(http, { method: 'GET', url: `${URL}?${query}` });
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('X-Auth')).toBe('student-tok');
    expect(req.request.headers.get('X-Signature')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(req.request.responseType).toBe('json');
    const reply = { msg: 'success', session: 'October 2026', selected_week: '5' };
    req.flush(reply);
    expect(await settled(outcome)).toEqual({ state: 'resolved', value: reply });
  });

  it('gives up after 6000 ms', async () => {
    expect(timetable.reqTimeout).toBe(6000);
    const outcome = watch(timetable.getTimetableByWeek('5'));
    const req = await waitForRequest(http, () => true);
    await vi.advanceTimersByTimeAsync(5999);
    // A time-out that fired would have cancelled the request by now; let its rejection land too.
    await nextTurn();
    expect([req.cancelled, outcome.state]).toEqual([false, 'pending']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(outcome)).toMatchObject({
      state: 'rejected',
      value: { name: 'TimeoutError' },
    });
    expect(req.cancelled).toBe(true);
  });

  type Pending = TestRequest;
  it.each([
    ['a server error', (r: Pending) => r.flush('busy', { status: 503, statusText: 'Unavailable' })],
    ['a dropped connection', (r: Pending) => r.error(new ProgressEvent('error'))],
  ])('fails on %s', async (_case, answer) => {
    const outcome = watch(timetable.getTimetableByWeek('5'));
    answer(await waitForRequest(http, () => true));
    expect((await settled(outcome)).state).toBe('rejected');
  });
});
