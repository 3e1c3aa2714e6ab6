/*
 * Checks the two alumni calls against a fake HTTP backend. Method, path, parameters and time-out
 * run through one shared table, while the menu's Observable has a test of its own for late sending
 * and cancelling.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WireRow, expectOnWire, plainWire, setUpWire } from '../../../core/testing/wire-table';
import { AlumniProvider } from './alumni.provider';

describe('AlumniProvider on the wire', () => {
  let alumni: AlumniProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    backend = setUpWire();
    alumni = TestBed.inject(AlumniProvider);
  });

  it.each([
    {
      op: 'getBreakingNews',
      // An arrow function, because `alumni` is only assigned in beforeEach, after this table has
      // been built.
      call: () => alumni.getBreakingNews(),
      method: 'GET',
      path: '/publicServices/AJAXAlumni.jsp',
      pairs: [['act', 'list']],
      timeout: 15000,
    },
    {
      op: 'getMenuList',
      call: () => alumni.getMenuList(),
      method: 'GET',
      path: '/publicServices/AJAXAlumni.jsp',
      pairs: [['act', 'list-menu']],
      timeout: 15000,
    },
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire),
  );

  it('sends the menu request per subscription and cancels it on unsubscribe', () => {
    const menu = alumni.getMenuList();
    // getMenuList() alone must send nothing. The request goes out at subscribe(), so exactly one
    // is found afterwards.
    backend.expectNone(() => true);
    const open = menu.subscribe();
    const req = backend.expectOne(() => true);
    open.unsubscribe();
    expect(req.cancelled).toBe(true);
    backend.verify();
  });
});
