/*
 * Checks what the staff directory's calls put on the wire and that dropping a subscription aborts
 * the request. Each table row pairs a call with the method, path, ordered parameters and time-out
 * expected of it, and one shared assertion runs them all against the testing backend, which is set
 * up before the provider is injected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WireRow, expectOnWire, plainWire, setUpWire } from '../../../core/testing/wire-table';
import { StaffDirectoryProvider } from './staff-directory.provider';

const PATH = '/publicServices/AJAXStaffDirectory.jsp';

describe('StaffDirectoryProvider on the wire', () => {
  let directory: StaffDirectoryProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    backend = setUpWire();
    directory = TestBed.inject(StaffDirectoryProvider);
  });

  it.each([
    {
      op: 'getStaffList',
      // The "&" in the name must arrive as part of the value, and the empty campus must still
      // travel as an empty pair.
      call: () => directory.getStaffList(2, 20, 'Tan & Co', 'FOE', '', 'FOE-CIVIL'),
      method: 'GET',
      path: PATH,
      pairs: [
        ['page', '2'],
        ['limit', '20'],
        ['fsearchname', 'Tan & Co'],
        ['fsearchdept', 'FOE'],
        ['fsearchcampus', ''],
        ['fsearchdivision', 'FOE-CIVIL'],
        ['act', 'list'],
      ],
      timeout: 5000,
    },
    {
      op: 'getDeptList',
      call: () => directory.getDeptList(),
      method: 'GET',
      path: PATH,
      pairs: [['act', 'list-dept']],
      timeout: 5000,
    },
    {
      op: 'getDivisionList',
      call: () => directory.getDivisionList('FOE'),
      method: 'GET',
      path: PATH,
      pairs: [
        ['act', 'list-div'],
        ['fsearchdept', 'FOE'],
      ],
      timeout: 5000,
    },
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire),
  );

  it('cancels the request when the stream is unsubscribed', () => {
    const open = directory.getDivisionList('FOE').subscribe();
    // Matches whatever was sent, but fails unless exactly one request is open; it also takes that
    // request off the open list, so verify below fails only on a further one.
    const req = backend.expectOne(() => true);
    open.unsubscribe();
    expect(req.cancelled).toBe(true);
    backend.verify();
  });
});
