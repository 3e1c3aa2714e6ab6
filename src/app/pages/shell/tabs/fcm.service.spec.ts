/*
 * Checks the one request FcmService sends: its form fields in order, their encoding and the
 * time-out. The device service is replaced by fixed answers, so the expected pairs can be written
 * out in full. fcmWire tells expectOnWire how to compare a request that carries the pairs as its
 * body.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { FcmService } from './fcm.service';
import { WIRE_ENV, WireKind, WireRow, expectOnWire } from '../../../core/testing/wire-table';

// The list itself is the body; the HTTP client encodes and labels it.
const fcmWire: WireKind = {
  // The expected pairs are the row's own, with nothing added to them.
  wire: (row) => row.pairs,
  check: (req, _row, encoded) => {
    expect(req.request.body).toBeInstanceOf(HttpParams);
    // Comparing the serialized text makes order and encoding count, not only the values.
    expect(req.request.serializeBody()).toBe(encoded);
    // The service itself must set no header at all; the content type checked next is the one the
    // client derives from an HttpParams body when it sends the request.
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.detectContentTypeHeader()).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
  },
};

describe('FcmService on the wire', () => {
  let fcm: FcmService;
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
    fcm = TestBed.inject(FcmService);
    backend = TestBed.inject(HttpTestingController);
  });

  it.each([
    {
      op: 'updateFcmTokenToServer',
      // The request id comes from the caller and must arrive unchanged as requuid.
      call: () => fcm.updateFcmTokenToServer('push-tok', 'b1f0c2d3-r'),
      method: 'POST',
      path: '/publicServices/AJAXUserDevice.jsp',
      pairs: [
        ['act', 'update-fcmtoken'],
        ['fcm-token', 'push-tok'],
        ['fnotification', 'Y'],
        ['deviceid', 'dev-1'],
        ['devicemodel', 'Pixel 9'],
        ['appversion', '2.0.27'],
        ['fplatform', 'android'],
        ['requuid', 'b1f0c2d3-r'],
      ],
      timeout: 10000,
    },
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, fcmWire),
  );
});
