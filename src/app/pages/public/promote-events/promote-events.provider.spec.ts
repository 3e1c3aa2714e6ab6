import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { PromoteEventsProvider } from './promote-events.provider';

const BASE = 'https://s.test/MobileService';
const URL = `${BASE}/publicServices/AJAXPromoteEvents.jsp`;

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
  afterEach(() => backend.verify());

  it.each([
    [
      'the list with both filters',
      () => provider.getPromoteEvents(2, 5, 'week', '3|7'),
      `${URL}?page=2&limit=5&act=list&filterDate=week&filterCategory=3%7C7`,
    ],
    [
      'the list without filters (both still sent)',
      () => provider.getPromoteEvents(1, 5, '', ''),
      `${URL}?page=1&limit=5&act=list&filterDate=&filterCategory=`,
    ],
    ['the categories', () => provider.getCategories(), `${URL}?act=list-category`],
    [
      'the new count of a device',
      () => provider.getNewCount('dev A'),
      `${URL}?act=get-new&deviceid=dev%20A`,
    ],
  ])('asks for %s by an unsigned GET, parameters in order', async (_, call, url) => {
    const reply = call();
    const req = backend.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ msg: 'success', total: 3 });
    await expect(reply).resolves.toEqual({ msg: 'success', total: 3 });
  });

  it('marks the last read by a labelled form post and does not judge msg itself', async () => {
    const reply = provider.updateLastRead('dev-1');
    const req = backend.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('act=update-last-read&deviceid=dev-1');
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush({ msg: 'failed' });
    await expect(reply).resolves.toEqual({ msg: 'failed' });
  });

  it('rejects on a transport failure and after 5 s without a reply', async () => {
    const offline = provider.getCategories();
    backend.expectOne(`${URL}?act=list-category`).error(new ProgressEvent('error'));
    await expect(offline).rejects.toBeTruthy();

    vi.useFakeTimers();
    try {
      const slow = provider.getPromoteEvents(1, 5, '', '');
      const outcome = slow.then(
        () => 'resolved',
        () => 'rejected',
      );
      vi.advanceTimersByTime(4999);
      backend.expectOne(() => true);
      vi.advanceTimersByTime(1);
      expect(await outcome).toBe('rejected');
    } finally {
      vi.useRealTimers();
    }
  });
});
