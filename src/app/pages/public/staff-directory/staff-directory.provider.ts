import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One person as the directory lists them. */
export interface StaffRow {
  fname?: string;
  fimgurl?: string;
  /** Administrative post, HTML; "" for none. */
  fadmpost?: string;
  /** Job title, HTML; "" for none. */
  fjobdesc?: string;
  /** "Y": the job title is emphasised. */
  highlight?: string;
  /** Department text for the list, HTML. */
  fdeptdesc?: string;
  fdept?: string;
  /** "" for none. */
  fdiv?: string;
  femail?: string;
  fqlfdesc?: string;
}

/** A department, campus or division: the key sent back, and its label. */
export interface DirectoryOption {
  value: string;
  text: string;
}

export interface StaffListReply extends ReplyEnvelope {
  list?: StaffRow[] | null;
  /** The whole result's count, at the top of the reply. */
  total_record?: number | string | null;
}

export interface DeptListReply extends ReplyEnvelope {
  deptlist?: DirectoryOption[] | null;
  campuslist?: DirectoryOption[] | null;
}

export interface DivisionListReply extends ReplyEnvelope {
  divlist?: DirectoryOption[] | null;
}

/** The public staff directory: unsigned GETs, each a stream that unsubscribing cancels. */
@Injectable({ providedIn: 'root' })
export class StaffDirectoryProvider {
  static readonly STAFF_DIRECTORY_SVN = '/publicServices/AJAXStaffDirectory.jsp';
  readonly reqTimeout = 5000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  /** Every filter travels, empty ones as empty values. */
  getStaffList(
    page: number,
    limit: number,
    name: string,
    dept: string,
    campus: string,
    division: string,
  ): Observable<StaffListReply> {
    const params = new RequestParams()
      .set('page', page)
      .set('limit', limit)
      .set('fsearchname', name)
      .set('fsearchdept', dept)
      .set('fsearchcampus', campus)
      .set('fsearchdivision', division)
      .set('act', 'list');
    return this.get(params);
  }

  getDeptList(): Observable<DeptListReply> {
    return this.get(new RequestParams().set('act', 'list-dept'));
  }

  getDivisionList(dept: string): Observable<DivisionListReply> {
    return this.get(new RequestParams().set('act', 'list-div').set('fsearchdept', dept));
  }

  private get<T extends ReplyEnvelope>(params: RequestParams): Observable<T> {
    return this.http.getObservable<T>(
      this.env.serviceBaseUrl + StaffDirectoryProvider.STAFF_DIRECTORY_SVN,
      params,
      this.reqTimeout,
    );
  }
}
