import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { NewsProvider } from './news.provider';

const BASE = 'https://service.test/MobileService';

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
  afterEach(() => backend.verify());

  it.each([
    [
      'a news page',
      () => news.getNews(3, 20),
      `${BASE}/publicServices/AJAXNews.jsp?page=3&limit=20&act=list`,
    ],
    [
      'the breaking news',
      () => news.getBreakingNews(),
      `${BASE}/publicServices/AJAXBreakingNews.jsp?act=list&fplatform=android`,
    ],
  ])('asks for %s unsigned, with the query in order', async (_, call, url) => {
    const reply = call();
    const req = backend.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ msg: 'failed', list: [{ ftitle: 'kept as sent' }] });
    // The reply is handed over as it came, whatever its msg.
    await expect(reply).resolves.toEqual({ msg: 'failed', list: [{ ftitle: 'kept as sent' }] });
  });

  it('rejects on a transport failure and on a request that runs past 10 s', async () => {
    const offline = news.getNews(1, 20);
    backend.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(offline).rejects.toMatchObject({ status: 0 });

    vi.useFakeTimers();
    try {
      const slow = news.getBreakingNews();
      const settled = expect(slow).rejects.toMatchObject({ name: 'TimeoutError' });
      backend.expectOne(() => true);
      vi.advanceTimersByTime(9999);
      await Promise.resolve();
      vi.advanceTimersByTime(1);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });
});
