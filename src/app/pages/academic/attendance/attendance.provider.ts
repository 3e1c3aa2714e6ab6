/*
 * Turns each attendance operation into one authenticated request and describes the shape of its
 * reply. The operations on the main address differ by their "act" parameter; the tips text has its
 * own address. Signing, sending and time-outs are left to AuthProvider, which receives the
 * address, the parameters and, for some calls, a limit. The reply fields are optional, so callers
 * have to cope with absent values.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** The class a code registered the student in. */
export interface RegisteredClass {
  courseCode?: string;
  courseDesc?: string;
  classDetails?: string;
  lectureBy?: string;
}

export interface InsertReply extends ReplyEnvelope {
  class?: RegisteredClass | null;
}

/** One attendance record of today. */
export interface TodayRow {
  fclass_type?: string;
  fstartdt?: string;
  fenddt?: string;
  fvenue_label?: string;
  fdesc?: string;
  funits?: string;
  fstaffnm?: string;
  fupddt?: string;
}

/** One course and its attendance rate. */
export interface SummaryRow {
  fdesc?: string;
  funits?: string;
  frate?: string | number;
  fratedis?: string | number;
  fpass?: string;
}

/** One class of a course. */
export interface DetailRow {
  type?: string;
  date?: string;
  time?: string;
  status?: string;
  name?: string;
  remark?: string;
  /**
   * Whether the row is open on the details page, which flips it on a copy of the row; absent
   * counts as closed.
   */
  show?: 'Y' | 'N';
}

/** Present, absent and leave counts of one class type. */
export interface ClassStatistic {
  type?: string;
  present?: string | number;
  absent?: string | number;
  leave?: string | number;
}

/**
 * The list may be missing or null even in a well-formed reply, so readers normalise it first, as
 * the details page does with rowsOf.
 */
export interface ListReply<Row> extends ReplyEnvelope {
  list?: Row[] | null;
}

/**
 * One reply carries both the classes and the counts per class type, so the details page fills both
 * from a single request.
 */
export interface DetailsReply extends ListReply<DetailRow> {
  clist?: ClassStatistic[] | null;
}

export interface TotalReply extends ReplyEnvelope {
  total?: number | string;
}

/** The attendance service. */
@Injectable({ providedIn: 'root' })
export class AttendanceProvider {
  static readonly ATT_SVN = '/services/AJAXAttendance.jsp';
  static readonly ATT_INFO_SVN = '/services/attendanceInfo.jsp';
  /**
   * Milliseconds. Operations that do not pass it on have no limit of their own.
   */
  readonly reqTimeout = 25000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  /**
   * The code stays a string because a number would drop leading zeros: "004219" would be sent as
   * 4219. The order of the set calls is the order of the parameters on the wire, which the spec
   * checks.
   */
  insertAttendance(code: string, deviceid: string, devicemodel: string): Promise<InsertReply> {
    const params = new RequestParams()
      .set('act', 'insert')
      .set('fsigncd', code)
      .set('deviceid', deviceid)
      .set('devicemodel', devicemodel);
    return this._authProvider.getAuthHttpPostPromise(this.url(), params, this.reqTimeout);
  }

  getTodayAttendanceList(): Observable<ListReply<TodayRow>> {
    return this._authProvider.getAuthHttpGetObservable(
      this.url(),
      new RequestParams().set('act', 'get-today-list'),
      this.reqTimeout,
    );
  }

  /**
   * No limit is passed, so this request stays open as long as the transport allows.
   */
  getTotalTodayAttendance(): Promise<TotalReply> {
    return this._authProvider.getAuthHttpGetPromise(
      this.url(),
      new RequestParams().set('act', 'get-today-total'),
    );
  }

  getSummaryAttendanceList(): Observable<ListReply<SummaryRow>> {
    return this._authProvider.getAuthHttpGetObservable(
      this.url(),
      new RequestParams().set('act', 'get-summary-list'),
      this.reqTimeout,
    );
  }

  /**
   * The funits value is the course code; the details page passes the one it was opened with.
   */
  getDetailsList(funits: string): Observable<DetailsReply> {
    return this._authProvider.getAuthHttpGetObservable(
      this.url(),
      new RequestParams().set('act', 'get-details-list').set('funits', funits),
      this.reqTimeout,
    );
  }

  /** The tips text: a server-made HTML fragment. */
  getInfoContent(): Promise<string> {
    // Read as text because the reply is a fragment and not a JSON envelope, so there is no msg
    // field to test for failure.
    return this._authProvider.getAuthHttpGetTextPromise(
      this.env.serviceBaseUrl + AttendanceProvider.ATT_INFO_SVN,
      new RequestParams().set('act', 'info'),
    );
  }

  private url(): string {
    return this.env.serviceBaseUrl + AttendanceProvider.ATT_SVN;
  }
}
