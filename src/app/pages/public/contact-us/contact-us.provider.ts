import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One contact point as the service sends it. */
export interface ContactRow {
  code?: string;
  name?: string;
  img_link?: string;
  address?: string;
  /** Handed to the dialler; `tel_dis` is what the card shows. */
  tel?: string;
  tel_dis?: string;
  /** "" when the place has no fax. */
  fax_dis?: string;
  email?: string;
}

export interface ContactReply extends ReplyEnvelope {
  list?: ContactRow[] | null;
}

/** The institution's public contact points. */
@Injectable({ providedIn: 'root' })
export class ContactUsProvider {
  static readonly CONTACT_SVN = '/publicServices/AJAXContactUs.jsp';
  readonly reqTimeout = 10000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getGeneralList(): Promise<ContactReply> {
    return this.http.get(
      this.env.serviceBaseUrl + ContactUsProvider.CONTACT_SVN,
      new RequestParams().set('act', 'general'),
      this.reqTimeout,
    );
  }
}
