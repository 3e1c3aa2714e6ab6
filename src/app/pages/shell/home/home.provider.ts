/*
 * Fetches the public notice and reports the device's access, both as GETs below `serviceBaseUrl`
 * with one shared timeout. Neither call catches anything, so a failed request rejects to the
 * caller.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

export interface PublicNoticeReply extends ReplyEnvelope {
  /**
   * May be absent as well as null, so a reader has to handle both.
   */
  content?: string | null;
}

/** The public home's own calls: the notice and the device's access log. */
@Injectable({ providedIn: 'root' })
export class HomeProvider {
  static readonly NOTICE_SVN = '/publicServices/AJAXNotice.jsp';
  static readonly ACCESS_SVN = '/publicServices/AJAXUserDevice.jsp';
  readonly reqTimeout = 20000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);
  private readonly _deviceService = inject(DeviceService);

  getNotice(): Promise<PublicNoticeReply> {
    return this.http.get(
      this.env.serviceBaseUrl + HomeProvider.NOTICE_SVN,
      new RequestParams().set('act', 'list'),
      this.reqTimeout,
    );
  }

  async updateAccessLog(): Promise<ReplyEnvelope> {
    // The device id is awaited while the parameters are built, so the request leaves only after it
    // is known; if `getId` rejects, nothing is sent and the caller gets that rejection.
    const params = new RequestParams()
      .set('act', 'update-access-v2')
      .set('deviceid', await this._deviceService.getId())
      .set('devicemodel', this._deviceService.getModel())
      .set('appversion', this.env.appVersion)
      .set('fplatform', this.env.appPlatform);
    return this.http.get(
      this.env.serviceBaseUrl + HomeProvider.ACCESS_SVN,
      params,
      this.reqTimeout,
    );
  }
}
