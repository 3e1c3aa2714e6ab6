import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One banner of the alumni carousel. */
export interface AlumniBanner {
  /** The picture. */
  fbanner_link?: string;
  /** Opened from the banner's label; "" for none. */
  furl?: string;
  /** Title of the browser window opened for it. */
  flabel?: string;
}

/** One card of the public alumni menu. */
export interface AlumniMenuCard {
  /** A small picture for the card's icon; "" for none. */
  fimglink?: string;
  ftitle?: string;
  /** "" for a card that opens nothing. */
  flink?: string;
  /** In-app browser target, as the service gives it. */
  fopentarget?: string;
}

export interface AlumniBannerReply extends ReplyEnvelope {
  list?: AlumniBanner[] | null;
}

export interface AlumniMenuReply extends ReplyEnvelope {
  list?: AlumniMenuCard[] | null;
}

/** The public alumni landing's banners and menu: unsigned GETs. */
@Injectable({ providedIn: 'root' })
export class AlumniProvider {
  static readonly ALUMNI_SVN = '/publicServices/AJAXAlumni.jsp';
  readonly reqTimeout = 15000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getBreakingNews(): Promise<AlumniBannerReply> {
    return this.http.get(this.url(), new RequestParams().set('act', 'list'), this.reqTimeout);
  }

  /** One request per subscription; unsubscribing cancels it. */
  getMenuList(): Observable<AlumniMenuReply> {
    return this.http.getObservable(
      this.url(),
      new RequestParams().set('act', 'list-menu'),
      this.reqTimeout,
    );
  }

  private url(): string {
    return this.env.serviceBaseUrl + AlumniProvider.ALUMNI_SVN;
  }
}
