import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** A campus map or virtual tour: what the viewer shows and the three outside-app addresses. */
export interface CampusPlace {
  name?: string;
  /** The street-view tour shown in the viewer's frame. */
  vt?: string;
  /** The map shown in the viewer's frame. */
  map?: string;
  gmap?: string;
  gmappb?: string;
  waze?: string;
}

export interface CampusMapsReply extends ReplyEnvelope {
  /** The Campus Map section. */
  listmap?: CampusPlace[] | null;
  /** The Virtual Tour section. */
  list?: CampusPlace[] | null;
}

/** The campus maps and virtual tours. */
@Injectable({ providedIn: 'root' })
export class CampusMapProvider {
  static readonly MAP_SVN = '/publicServices/AJAXVirtualTour.jsp';
  /** Without one, a service that never answers would leave the page loading for good. */
  readonly reqTimeout = 10000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getMaps(): Promise<CampusMapsReply> {
    return this.http.get(
      this.env.serviceBaseUrl + CampusMapProvider.MAP_SVN,
      new RequestParams().set('act', 'list-v2'),
      this.reqTimeout,
    );
  }
}
