import { Injectable, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One class of a day. */
export interface ClassEntry {
  fstart?: string;
  fend?: string;
  fclasstype?: string;
  /** Teaching weeks; '' when there is nothing to show. */
  fweedur?: string;
  froom?: string;
  fdesc?: string;
  funits?: string;
  fstaffname?: string;
  /** "Y": a replacement class. */
  replace?: string;
}

/** One day of the timetable. */
export interface DayRecord {
  /** 1 = Monday … 7 = Sunday. */
  dow?: number | string;
  dowdesc?: string;
  date?: string;
  holiday?: string | null;
  class?: ClassEntry[] | null;
}

export interface DirectStudyStaff {
  fclasstype?: string;
  fstaffname?: string;
}

/** A project or direct-study course, listed beside every day. */
export interface DirectStudyCourse {
  fdesc?: string;
  funits?: string;
  staff?: DirectStudyStaff[] | null;
}

export interface TimetableReply extends ReplyEnvelope {
  /** The semester; without it the reply carries no timetable. */
  session?: string | null;
  duration?: string | null;
  /** The week the reply describes; "all" is the whole semester. */
  selected_week?: string | number | null;
  weeks?: (string | number)[] | null;
  rec?: DayRecord[] | null;
  direct?: DirectStudyCourse[] | null;
}

/** The student's class timetable, one week (or the whole semester) at a time. */
@Injectable({ providedIn: 'root' })
export class ClassTimetableProvider {
  static readonly SA_SVN = '/services/AJAXStudentTimetable.jsp';
  readonly reqTimeout = 6000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  /** `week` is sent even when empty: then the service chooses the week. */
  getTimetableByWeek(week: string): Promise<TimetableReply> {
    const params = new RequestParams().set('act', 'get').set('week', week);
    return this._authProvider.getAuthHttpGetPromise(
      this.env.serviceBaseUrl + ClassTimetableProvider.SA_SVN,
      params,
      this.reqTimeout,
    );
  }
}
