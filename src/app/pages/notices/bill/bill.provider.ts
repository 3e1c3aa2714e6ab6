/*
 * Reads the student's bills from one service path, where the act parameter picks the pending list,
 * the history or the total. The public methods differ just in act and reply type; they meet in a
 * private generic get, which adds the base URL and the time-out and lets AuthProvider send the
 * request. No state is kept between calls.
 */
import { Injectable, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

export interface CurrentBill {
  fdesc?: string;
  fcurrency?: string;
  famttbp?: string;
  fbilref: string;
  /** "O" overdue, "P" pending. */
  fstatus?: string;
  fstatusdesc?: string;
  fduedt?: string;
}

export interface Receipt {
  frcpno: string;
  /** The empty text when the receipt has no e-invoice. */
  fuin?: string;
  finvno?: string;
}

export interface PaidBill {
  billdesc?: string;
  currency?: string;
  famt?: string;
  fbilref: string;
  fstatus?: string;
  /**
   * May be null or absent, so test it before looping.
   */
  receipts?: Receipt[] | null;
}

export interface BillListReply<Row> extends ReplyEnvelope {
  list?: Row[] | null;
}

export interface PendingTotalReply extends ReplyEnvelope {
  /**
   * Text or number, so convert it before doing sums.
   */
  total?: string | number;
}

/** The student's bills on the service. */
@Injectable({ providedIn: 'root' })
export class BillProvider {
  static readonly BILL_SVN = '/services/AJAXStudentBill.jsp';
  readonly reqTimeout = 10000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  getPendingBillList(): Promise<BillListReply<CurrentBill>> {
    return this.get('list');
  }

  getBillHistoryList(): Promise<BillListReply<PaidBill>> {
    return this.get('list-history');
  }

  getTotalPendingBill(): Promise<PendingTotalReply> {
    return this.get('get-total-pending');
  }

  /**
   * T comes from the caller's return type and is not checked at run time: get('list') counts as
   * CurrentBill rows merely because getPendingBillList declares them.
   */
  private get<T extends ReplyEnvelope>(act: string): Promise<T> {
    return this._authProvider.getAuthHttpGetPromise<T>(
      this.env.serviceBaseUrl + BillProvider.BILL_SVN,
      new RequestParams().set('act', act),
      this.reqTimeout,
    );
  }
}
