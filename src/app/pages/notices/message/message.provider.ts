/*
 * Reads and changes the student inbox through one service path, with the act parameter naming the
 * action. The list comes as an Observable, which its subscriber can cancel; the delete and the two
 * counts come as Promises. AuthProvider sends each request, and this class holds no messages
 * itself.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';
import { PagedReply } from '../../../shared/page-patterns/paged-list';

/** One inbox message as the service sends it. */
export interface MessageRow {
  msgid: string;
  ftitle?: string;
  fsender?: string;
  fdate?: string;
  /** "N" while unread. */
  isread?: string;
  /**
   * Number or text, so convert before comparing.
   */
  total_record?: number | string;
}

export interface CountReply extends ReplyEnvelope {
  total?: number | string;
}

/** The student inbox on the service. */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  static readonly MSG_SVN = '/services/AJAXMessage.jsp';
  /**
   * Passed by getMessages alone; the other calls give no time-out.
   */
  readonly reqTimeout = 10000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  getMessages(page: number, limit: number): Observable<PagedReply<MessageRow>> {
    // The parameters keep this order on the wire: getMessages(2, 10) sends page=2, limit=10, then
    // act=list.
    const params = new RequestParams().set('page', page).set('limit', limit).set('act', 'list');
    return this._authProvider.getAuthHttpGetObservable(this.url(), params, this.reqTimeout);
  }

  deleteMessage(id: string): Promise<ReplyEnvelope> {
    const params = new RequestParams().set('act', 'delete').set('id', id);
    return this._authProvider.getAuthHttpPostPromise(this.url(), params);
  }

  getUnreadMessage(): Promise<CountReply> {
    return this._authProvider.getAuthHttpGetPromise(
      this.url(),
      new RequestParams().set('act', 'get-total-unread'),
    );
  }

  getNewMessage(): Promise<CountReply> {
    return this._authProvider.getAuthHttpGetPromise(
      this.url(),
      new RequestParams().set('act', 'get-new'),
    );
  }

  /**
   * Joins base and path anew on each call, so no full URL is stored.
   */
  private url(): string {
    return this.env.serviceBaseUrl + MessageProvider.MSG_SVN;
  }
}
