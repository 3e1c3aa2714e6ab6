/*
 * Checks the home's notice and access-log calls against a fake HTTP backend, one table row per
 * call. The environment is fixed and the device is a fake, so the parameters can be compared value
 * by value and in order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { HomeProvider } from './home.provider';
import { WIRE_ENV, WireRow, expectOnWire, plainWire } from '../../../core/testing/wire-table';

describe('HomeProvider on the wire', () => {
  let home: HomeProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENV, useValue: WIRE_ENV },
        {
          provide: DeviceService,
          useValue: { getId: async () => 'dev-1', getModel: () => 'Pixel 9' },
        },
      ],
    });
    // Injected only after the module is configured, since the fake device and the test backend
    // must already be in place when the provider is created.
    home = TestBed.inject(HomeProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  it.each([
    {
      op: 'getNotice',
      // Looked up when the row runs: `home` is still unset while the table is being built.
      call: () => home.getNotice(),
      method: 'GET',
      path: '/publicServices/AJAXNotice.jsp',
      pairs: [['act', 'list']],
      timeout: 20000,
    },
    {
      op: 'updateAccessLog',
      // The id "dev-1" and the model "Pixel 9" expected below come from the fake DeviceService
      // above; changing one side means changing the other.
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
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire),
  );
});
