import { Injectable, inject } from '@angular/core';

import { AlumniAuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** The member's card; both pictures are Base64 JPEG data. */
export interface AlumniCard {
  fname?: string;
  fmember?: string;
  photo?: string;
  barcode?: string;
}

export interface AlumniCardReply extends ReplyEnvelope {
  /** Present when `msgdesc` is empty. */
  card?: AlumniCard | null;
}

/** The alumni's digital access card on the service. */
@Injectable({ providedIn: 'root' })
export class AlumniEcardProvider {
  static readonly SA_SVN = '/alumniServices/AJAXAlumniEcard.jsp';
  private readonly _authProvider = inject(AlumniAuthProvider);
  private readonly env = inject(APP_ENV);

  /** No time-out of its own: the card waits as long as the transport does. */
  getENameCard(): Promise<AlumniCardReply> {
    return this._authProvider.getAuthHttpGetPromise<AlumniCardReply>(
      this.env.serviceBaseUrl + AlumniEcardProvider.SA_SVN,
      new RequestParams().set('act', 'get-card'),
    );
  }
}
