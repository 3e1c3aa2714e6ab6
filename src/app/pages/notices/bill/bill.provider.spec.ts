import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { BillProvider } from './bill.provider';
import { WIRE_ENV, WireRow, expectOnWire, signedWire } from '../../../core/testing/wire-table';

describe('BillProvider on the wire', () => {
  let bill: BillProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    const store = new MemoryStore();
    store.data.set('token', 'student-tok');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStore(store),
        { provide: APP_ENV, useValue: WIRE_ENV },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bill = TestBed.inject(BillProvider);
    http = TestBed.inject(HttpTestingController);
  });

  const BILL = '/services/AJAXStudentBill.jsp';
  it.each([
    {
      op: 'getPendingBillList',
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
