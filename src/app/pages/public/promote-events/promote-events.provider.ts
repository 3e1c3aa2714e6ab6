import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One promoted event as the service sends it. */
export interface PromoteEventRow {
  ftitle?: string;
  furl?: string;
  /** "new": the system browser; anything else: the in-app browser. */
  ftarget?: string;
  /** "" for no picture; the card then shows the date block. */
  fthumbnail_link?: string;
  bgcolor?: string;
  fdisdatefrom?: string;
  fdismontfrom?: string;
  /** "" for a one-day event. */
  fdisdateto?: string;
  fdismontto?: string;
  event_date?: string;
  fdistimedur?: string;
  flocation?: string;
  category?: string;
  /** A short description in HTML, or "". */
  fexcerpt?: string;
  total_record?: number | string;
}

export interface EventCategory {
  id: string;
  fcategory: string;
}

export interface PromoteEventsReply extends ReplyEnvelope {
  list?: PromoteEventRow[] | null;
}

export interface EventCategoriesReply extends ReplyEnvelope {
  categories?: EventCategory[] | null;
}

export interface NewEventsReply extends ReplyEnvelope {
  total?: number | string | null;
}

/** The public promoted events, and the per-device count of new ones for the home's badge. */
@Injectable({ providedIn: 'root' })
export class PromoteEventsProvider {
  static readonly EVENTS_SVN = '/publicServices/AJAXPromoteEvents.jsp';
  readonly reqTimeout = 5000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  /** Both filters travel even when empty; the server applies them. */
  getPromoteEvents(
    page: number,
    limit: number,
    filterDate: string,
    filterCategory: string,
  ): Promise<PromoteEventsReply> {
    const params = new RequestParams()
      .set('page', page)
      .set('limit', limit)
      .set('act', 'list')
      .set('filterDate', filterDate)
      .set('filterCategory', filterCategory);
    return this.http.get(this.url(), params, this.reqTimeout);
  }

  getCategories(): Promise<EventCategoriesReply> {
    return this.http.get(
      this.url(),
      new RequestParams().set('act', 'list-category'),
      this.reqTimeout,
    );
  }

  getNewCount(deviceid: string): Promise<NewEventsReply> {
    const params = new RequestParams().set('act', 'get-new').set('deviceid', deviceid);
    return this.http.get(this.url(), params, this.reqTimeout);
  }

  updateLastRead(deviceid: string): Promise<ReplyEnvelope> {
    const params = new RequestParams().set('act', 'update-last-read').set('deviceid', deviceid);
    return this.http.post(this.url(), params, { timeoutMs: this.reqTimeout, labelAsForm: true });
  }

  private url(): string {
    return this.env.serviceBaseUrl + PromoteEventsProvider.EVENTS_SVN;
  }
}
