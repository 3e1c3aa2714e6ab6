import { Injectable, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One examination paper. */
export interface ExamRecord {
  /** "AM" a morning paper; anything else an evening one. */
  fextime?: string;
  fexmonth?: string;
  fexday?: string;
  fexdow?: string;
  fexyear?: string;
  /** "B" a paper of the partner university. */
  fexmtype?: string;
  /** Server markup. */
  fsummary?: string;
  fdesc?: string;
  funits?: string;
  fpaptype?: string;
}

/**
 * "success": the timetable; "pending" and "block": `msgdesc` (server markup) instead of it;
 * "failed": the page access rule.
 */
export interface TimetableReply extends ReplyEnvelope {
  sessionDesc?: string | null;
  findexno?: string | null;
  rec?: ExamRecord[] | null;
}

/** The student's examination timetable. */
@Injectable({ providedIn: 'root' })
export class ExamTimetableProvider {
  static readonly ET_SVN = '/services/AJAXExamTimetable.jsp';
  static readonly ET_INFO_SVN = '/services/examTimetableInfo.jsp';
  readonly reqTimeout = 15000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  getExamTimetable(): Promise<TimetableReply> {
    return this._authProvider.getAuthHttpGetPromise(
      this.env.serviceBaseUrl + ExamTimetableProvider.ET_SVN,
      new RequestParams().set('act', 'list').set('mversion', 1),
      this.reqTimeout,
    );
  }

  /** The tips text: a server-made HTML fragment. */
  getInfoContent(): Promise<string> {
    return this._authProvider.getAuthHttpGetTextPromise(
      this.env.serviceBaseUrl + ExamTimetableProvider.ET_INFO_SVN,
      new RequestParams(),
    );
  }
}
