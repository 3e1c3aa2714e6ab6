/*
 * Checks that each BillProvider call goes out as a signed GET to the same path, told apart by its
 * act value, with a time-out of 10000.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BillProvider } from './bill.provider';
import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';

describe('BillProvider on the wire', () => {
  let bill: BillProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // setUpWire comes first: once inject() has built the injector, TestBed takes no more
    // configuration.
    http = setUpWire({ token: 'student-tok' });
    bill = TestBed.inject(BillProvider);
  });

  // Spelled out instead of read from BILL_SVN, so a changed path fails here.
  const BILL = '/services/AJAXStudentBill.jsp';
  it.each([
    {
      op: 'getPendingBillList',
      // A closure, because bill is still unset when the table is built.
      call: () => bill.getPendingBillList(),
      method: 'GET',
      path: BILL,
      pairs: [['act', 'list']],
      timeout: 10000,
    },
    {
      op: 'getBillHistoryList',
      call: () => bill.getBillHistoryList(),
      method: 'GET',
      path: BILL,
      pairs: [['act', 'list-history']],
      timeout: 10000,
    },
    {
      op: 'getTotalPendingBill',
      call: () => bill.getTotalPendingBill(),
      method: 'GET',
      path: BILL,
      pairs: [['act', 'get-total-pending']],
      timeout: 10000,
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
