/*
 * Runs every operation of the attendance provider through the shared wire check, one table row per
 * operation. Each row gives the call and the request it must produce, and the signed kind adds the
 * build parameters and header checks. A row with a time-out is sent twice, once to be answered and
 * once to expire.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AttendanceProvider } from './attendance.provider';
import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';

describe('AttendanceProvider on the wire', () => {
  let attendance: AttendanceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The test bed must be configured before anything is injected. The stored token is the same
    // value that the signed check expects in the X-Auth header.
    http = setUpWire({ token: 'student-tok' });
    attendance = TestBed.inject(AttendanceProvider);
  });

  const ATT = '/services/AJAXAttendance.jsp';
  it.each([
    {
      op: 'insertAttendance',
      // Calls are wrapped in arrows because the table is built before beforeEach assigns the
      // provider. The expected body here is
      // act=insert&fsigncd=004219&deviceid=dev-1&devicemodel=Pixel%209&appversion=2.0.27&fplatform=android.
      call: () => attendance.insertAttendance('004219', 'dev-1', 'Pixel 9'),
      method: 'POST',
      path: ATT,
      pairs: [
        ['act', 'insert'],
        ['fsigncd', '004219'],
        ['deviceid', 'dev-1'],
        ['devicemodel', 'Pixel 9'],
      ],
      timeout: 25000,
    },
    {
      op: 'getTodayAttendanceList',
      call: () => attendance.getTodayAttendanceList(),
      method: 'GET',
      path: ATT,
      pairs: [['act', 'get-today-list']],
      timeout: 25000,
    },
    {
      op: 'getTotalTodayAttendance',
      // A null time-out makes the check advance the clock by 60,000 ms and expect the request to
      // be still open; the second, expiring call is skipped.
      call: () => attendance.getTotalTodayAttendance(),
      method: 'GET',
      path: ATT,
      pairs: [['act', 'get-today-total']],
      timeout: null,
    },
    {
      op: 'getSummaryAttendanceList',
      call: () => attendance.getSummaryAttendanceList(),
      method: 'GET',
      path: ATT,
      pairs: [['act', 'get-summary-list']],
      timeout: 25000,
    },
    {
      op: 'getDetailsList',
      call: () => attendance.getDetailsList('BACS2063'),
      method: 'GET',
      path: ATT,
      pairs: [
        ['act', 'get-details-list'],
        ['funits', 'BACS2063'],
      ],
      timeout: 25000,
    },
    {
      op: 'getInfoContent',
      // The string reply makes the signed check expect the response type "text" instead of "json".
      call: () => attendance.getInfoContent(),
      method: 'GET',
      path: '/services/attendanceInfo.jsp',
      pairs: [['act', 'info']],
      timeout: null,
      reply: '<p>Tips</p>',
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
