import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One entry pass, every field shown as the service sends it. */
export interface EntryPass {
  fname?: string;
  fregkey?: string;
  /** "A" entry permitted, "P" not permitted; other codes are the service's own. */
  fstatus?: string;
  fremark?: string;
  fissuedept?: string;
  fstartdate?: string;
  fenddate?: string;
  freaddate?: string;
}

export interface EntryPassReply extends ReplyEnvelope {
  list?: EntryPass[] | null;
}

/** The student's entry passes on the service. */
@Injectable({ providedIn: 'root' })
export class EntryPassProvider {
  static readonly ENTRY_PASS_SVN = '/services/AJAXEntryPass.jsp';
  readonly reqTimeout = 8000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  /** Cancellable: unsubscribing aborts the request. */
  getEntryPasses(): Observable<EntryPassReply> {
    return this._authProvider.getAuthHttpGetObservable<EntryPassReply>(
      this.env.serviceBaseUrl + EntryPassProvider.ENTRY_PASS_SVN,
      new RequestParams().set('act', 'list'),
      this.reqTimeout,
    );
  }
}
