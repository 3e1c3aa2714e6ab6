import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One row of a link list. */
export interface LinkEntry {
  /** A name of the icon set. */
  icon?: string;
  /** The icon's colour, as a CSS colour value. */
  color?: string;
  title?: string;
  url?: string;
  /** "new": the system browser; anything else: the in-app browser. */
  target?: string;
}

export interface LinksReply extends ReplyEnvelope {
  list?: LinkEntry[] | null;
}

/** What the two link lists' providers share: one public list, without a time-out of its own. */
export interface LinkSource {
  getLinks(): Promise<LinksReply>;
}

function getLinks(http: PlainHttpService, url: string): Promise<LinksReply> {
  return http.get(url, new RequestParams().set('act', 'list'));
}

/** Links to the programme pages. */
@Injectable({ providedIn: 'root' })
export class ProgrammeOfferedProvider implements LinkSource {
  static readonly PO_SVN = '/publicServices/AJAXProgrammeOffered.jsp';
  /** None: the request waits as long as the transport allows. */
  readonly reqTimeout = null;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getLinks(): Promise<LinksReply> {
    return getLinks(this.http, this.env.serviceBaseUrl + ProgrammeOfferedProvider.PO_SVN);
  }
}

/** Useful links of the more menu. */
@Injectable({ providedIn: 'root' })
export class QuickLinksProvider implements LinkSource {
  static readonly QL_SVN = '/publicServices/AJAXQuickLinks.jsp';
  /** None: the request waits as long as the transport allows. */
  readonly reqTimeout = null;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getLinks(): Promise<LinksReply> {
    return getLinks(this.http, this.env.serviceBaseUrl + QuickLinksProvider.QL_SVN);
  }
}
