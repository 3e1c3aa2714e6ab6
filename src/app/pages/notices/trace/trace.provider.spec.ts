/*
 * Checks what each check-in provider puts on the wire: address, method, parameter order, time-out
 * and signature. The same rows run once for students and once for staff, so the two can differ
 * only in path and token.
 */
import { TestBed } from '@angular/core/testing';

import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';
import { StaffTraceProvider, TraceClient, TraceProvider } from './trace.provider';

const ROLES = [
  ['student', TraceProvider, '/services/AJAXTrace.jsp', 'student-tok'],
  ['staff', StaffTraceProvider, '/staffServices/AJAXTrace.jsp', 'staff-tok'],
] as const;

describe.each(ROLES)('%s check-in provider on the wire', (_role, type, path, token) => {
  let http: ReturnType<typeof setUpWire>;
  let trace: TraceClient;

  beforeEach(() => {
    // Both tokens are stored at once, so a provider that signs with the other role's token fails
    // instead of passing by chance.
    http = setUpWire({ token: 'student-tok', 'staff-token': 'staff-tok' });
    trace = TestBed.inject(type);
  });

  it('holds its path', () => {
    expect(trace.TRACE_SVN).toBe(path);
  });

  it.each([
    {
      op: 'insertTrace',
      // Wrapped in a function because the table is built before `beforeEach` has set `trace`; the
      // provider is looked up only when the row runs.
      call: () => trace.insertTrace('NV-LIB-L2', '36.5'),
      method: 'POST',
      path,
      pairs: [
        ['act', 'insert'],
        ['fvenueid', 'NV-LIB-L2'],
        ['ftemperature', '36.5'],
      ],
      timeout: 10000,
    },
    {
      op: 'getTodayTraceList',
      call: () => trace.getTodayTraceList(),
      method: 'GET',
      path,
      pairs: [['act', 'get-today-list']],
      timeout: 10000,
    },
    {
      op: 'getAllTraceList',
      call: () => trace.getAllTraceList('9/1/2027'),
      method: 'GET',
      path,
      pairs: [
        ['act', 'get-all-list'],
        ['fdate', '9/1/2027'],
      ],
      timeout: 10000,
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire(token)),
  );
});
