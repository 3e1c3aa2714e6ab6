/*
 * Pins the requests PromoteEventsProvider puts on the wire, with Angular's HTTP testing backend in
 * place of a server. Each table row pairs a call with the method, path, ordered parameters and
 * time-out expected of it, and expectOnWire checks the row against that backend. A separate case
 * covers a request that fails in transport.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { PromoteEventsProvider } from './promote-events.provider';
import { WireRow, expectOnWire, plainWire } from '../../../core/testing/wire-table';

const BASE = 'https://s.test/MobileService';
const EVENTS = '/publicServices/AJAXPromoteEvents.jsp';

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
    // Injecting comes after the configuration: the first inject builds the injector, and providers
    // can no longer be added then.
    provider = TestBed.inject(PromoteEventsProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  it.each([
    {
      op: 'getPromoteEvents with both filters',
      // The calls are arrow functions because the table is built before beforeEach has assigned
      // `provider`; it is read only when the row runs.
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
      // Empty filters must arrive as empty pairs; a provider that skipped them would fail this
      // row.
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
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire, BASE),
  );

  it('rejects on a transport failure', async () => {
    // The promise is awaited only after the error has been delivered; awaiting it here would wait
    // for a reply that nothing sends.
    const offline = provider.getCategories();
    backend.expectOne(`${BASE}${EVENTS}?act=list-category`).error(new ProgressEvent('error'));
    await expect(offline).rejects.toBeTruthy();
    backend.verify();
  });
});
