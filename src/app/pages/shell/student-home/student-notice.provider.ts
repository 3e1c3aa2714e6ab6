/*
 * Fetches the student notice and reports one as read. Both calls go through AuthProvider to the
 * same address, and the act parameter tells them apart.
 */
import { Injectable, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

export interface NoticeReply extends ReplyEnvelope {
  /**
   * The student home opens the notice only on 'Y'; a missing or different value shows nothing.
   */
  show?: string;
  title?: string;
  content?: string;
  msgtype?: string;
}

/** The server notice of the student home. */
@Injectable({ providedIn: 'root' })
export class StudentNoticeProvider {
  static readonly SN_SVN = '/services/AJAXStudentNotice.jsp';
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  getNotice(): Promise<NoticeReply> {
    return this._authProvider.getAuthHttpGetPromise(
      this.url(),
      new RequestParams().set('act', 'get'),
    );
  }

  /**
   * Expects the msgtype of the notice that was just shown, as getNotice() returned it. Only a
   * missing type is replaced.
   */
  udpateLastRead(msgtype: string | undefined): Promise<ReplyEnvelope> {
    return this._authProvider.getAuthHttpPostPromise(
      this.url(),
      new RequestParams().set('act', 'update-last-read').set('msgtype', msgtype ?? ''),
    );
  }

  private url(): string {
    return this.env.serviceBaseUrl + StudentNoticeProvider.SN_SVN;
  }
}
