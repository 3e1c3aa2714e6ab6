import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One course's result; `fpapind` and `fremark` are shown in the Overall view only. */
export interface CourseResult {
  funits?: string;
  fdesc?: string;
  /** The empty text when the course is not failed. */
  ffailind?: string;
  fgrade?: string;
  fpapind?: string;
  fremark?: string;
}

/** The GPA figures of a record or session. */
export interface GpaFigures {
  fgpa?: string;
  fsche?: string;
  fcgpa?: string;
  ftche?: string;
}

/** One examination record of the current semester. */
export interface SemesterRecord extends GpaFigures {
  /** "B" the partner university; "Z" shown with a class instead of GPA figures. */
  fexmtype?: string;
  fsession?: string;
  femstatus?: string;
  femstatusdesc?: string;
  fdaterel?: string;
  fclass?: string;
  courses?: CourseResult[] | null;
  ftermstatus?: string;
  /** Server markup. */
  fremark?: string;
  fremark2?: string;
}

/** One session of an awarding university's results. */
export interface SessionResult extends GpaFigures {
  fsession?: string;
  fdeanlist?: string;
  /** "Z" hides the session's GPA block. */
  fexmtype?: string;
  courses?: CourseResult[] | null;
  /** Set by the page: whether the session's course list is open. */
  display?: boolean;
}

/** Every session of one awarding university. */
export interface OverallBlock {
  /** "B" the partner university. */
  fexmtype?: string;
  fenglabel?: string;
  fengvalue?: string;
  examsession?: SessionResult[] | null;
}

export interface CurrentExamReply extends ReplyEnvelope {
  rec?: { exams?: SemesterRecord[] | null } | null;
}

export interface OverallExamReply extends ReplyEnvelope {
  rec?: { examresult?: OverallBlock[] | null } | null;
}

/** The student's examination results. */
@Injectable({ providedIn: 'root' })
export class ExamResultProvider {
  static readonly EX_CUR_SEM_SVN = '/services/AJAXExamResultCurrentList.jsp';
  static readonly EX_OVERALL_V2_SVN = '/services/AJAXExamResultOverallList.jsp';
  static readonly EX_INFO_SVN = '/services/examResultsInfo.jsp';
  readonly reqTimeout = 8000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  getCurrentExamResult(): Observable<CurrentExamReply> {
    return this._authProvider.getAuthHttpGetObservable(
      this.env.serviceBaseUrl + ExamResultProvider.EX_CUR_SEM_SVN,
      new RequestParams().set('act', 'list-current'),
      this.reqTimeout,
    );
  }

  getExamResultOverall(): Observable<OverallExamReply> {
    return this._authProvider.getAuthHttpGetObservable(
      this.env.serviceBaseUrl + ExamResultProvider.EX_OVERALL_V2_SVN,
      new RequestParams().set('act', 'list'),
      this.reqTimeout,
    );
  }

  /** The tips text: a server-made HTML fragment. */
  getInfoContent(): Promise<string> {
    return this._authProvider.getAuthHttpGetTextPromise(
      this.env.serviceBaseUrl + ExamResultProvider.EX_INFO_SVN,
      new RequestParams(),
    );
  }
}
