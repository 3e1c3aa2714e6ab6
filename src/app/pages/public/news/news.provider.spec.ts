/*
 * Checks what NewsProvider sends for its two calls, and that a failed transport reaches the
 * caller. The table rows go through expectOnWire, which compares the request with the expected
 * path, ordered parameters and time-out; the last test drives the testing backend directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { NewsProvider } from './news.provider';
import { WireRow, expectOnWire, plainWire } from '../../../core/testing/wire-table';

/**
 * Used both as the environment's service address and as the base handed to expectOnWire, so the
 * two must stay equal.
 */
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

  it.each([
    {
      op: 'getNews',
      // Numbers go in, but the query carries them as strings, hence '3' and '20' below.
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
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire, BASE),
  );

  it('rejects on a transport failure', async () => {
    // Left pending so that the backend can fail the request before the promise is awaited;
    // HttpClient reports such a network error with status 0.
    const offline = news.getNews(1, 20);
    backend.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(offline).rejects.toMatchObject({ status: 0 });
    backend.verify();
  });
});
