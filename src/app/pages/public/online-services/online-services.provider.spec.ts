/*
 * Pins what the two provider calls put on the wire: method, path, parameter order and time-out.
 * Each table row pairs a call with its expected request, and a shared helper runs it against
 * Angular's HTTP testing backend, so no network is used. The provider and backend are made afresh
 * before each row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { WIRE_ENV, WireRow, expectOnWire, plainWire } from '../../../core/testing/wire-table';
import { OnlineServicesProvider } from './online-services.provider';

/**
 * Written out instead of taken from the provider's constant, so a changed path there fails these
 * tests.
 */
const PATH = '/publicServices/AJAXOnlineServices.jsp';

describe('OnlineServicesProvider', () => {
  let provider: OnlineServicesProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // An iOS build setting would still be what the list request carries.
        { provide: APP_ENV, useValue: { ...WIRE_ENV, appPlatform: 'android' } },
      ],
    });
    // Both come from the same injector, so the backend sees the requests this provider sends.
    provider = TestBed.inject(OnlineServicesProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  it.each([
    {
      op: 'getEntrepreneurshipList',
      // Wrapped in a function because the table is built before beforeEach has assigned the
      // provider.
      call: () => provider.getEntrepreneurshipList(),
      method: 'GET',
      path: PATH,
      pairs: [
        ['act', 'list-entrepreneurship'],
        ['fplatform', 'android'],
      ],
      timeout: 5000,
    },
    {
      op: 'updateEntrepreneurshipView',
      // The blank and the ampersand in the device id would break the parameters if they were sent
      // without encoding.
      call: () => provider.updateEntrepreneurshipView('dev 1&x', 'E201'),
      method: 'POST',
      path: PATH,
      pairs: [
        ['act', 'update-entrepreneurship'],
        ['deviceid', 'dev 1&x'],
        ['id', 'E201'],
      ],
      timeout: 5000,
    },
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire),
  );
});
