/*
 * Pins down the requests the two providers send, using Angular's HTTP testing backend in place of
 * a network. The settings calls are described as table rows and checked by the shared expectOnWire
 * helper. The information page is checked by hand, because it is read as text and must wait
 * without a time-out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  WIRE_ENV,
  WireRow,
  expectOnWire,
  plainWire,
  setUpWire,
} from '../../../core/testing/wire-table';
import { AppInfoPageProvider, SettingsProvider } from './settings.provider';

/**
 * Written out and not taken from SETTINGS_SVN, so a change to the provider's path fails here.
 */
const SETTINGS = '/publicServices/AJAXUserDevice.jsp';

describe('SettingsProvider on the wire', () => {
  let settings: SettingsProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpWire();
    settings = TestBed.inject(SettingsProvider);
  });

  // The pairs are listed in sending order, with act last. The device id "dev 1&2" holds a space
  // and an ampersand, which would break the query if sent unescaped.
  it.each([
    {
      op: 'getNotification',
      // An arrow function, because the table is built before beforeEach has assigned settings.
      call: () => settings.getNotification('dev 1&2'),
      method: 'GET',
      path: SETTINGS,
      pairs: [
        ['deviceid', 'dev 1&2'],
        ['act', 'get-notification'],
      ],
      timeout: 3000,
      reply: { fnotification: 'N' },
    },
    {
      op: 'updateNotification',
      call: () => settings.updateNotification('dev-1', 'Y'),
      method: 'GET',
      path: SETTINGS,
      pairs: [
        ['deviceid', 'dev-1'],
        ['fnotification', 'Y'],
        ['act', 'update-notification'],
      ],
      timeout: 3000,
      reply: { msg: 'success' },
    },
  ] as WireRow[])('$op: plain $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, plainWire),
  );
});

describe('AppInfoPageProvider', () => {
  it('reads the information page as text, the time in its query, with no time-out', async () => {
    const http = setUpWire();
    const info = TestBed.inject(AppInfoPageProvider);
    // Only these two timer functions are faked, so two minutes can pass at once while the rest of
    // the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const text = info.getInfoPage(1767225600000);
      const req = http.expectOne(`${WIRE_ENV.serviceBaseUrl}/info/app-info.html?1767225600000`);
      expect(req.request.method).toBe('GET');
      expect(req.request.responseType).toBe('text');
      expect(req.request.headers.keys()).toEqual([]);
      // A time-out would have cancelled the request by now; the settings calls give up after 3000
      // ms.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(req.cancelled).toBe(false);
      req.flush('<p>About the app</p>');
      await expect(text).resolves.toBe('<p>About the app</p>');
      http.verify();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });
});
