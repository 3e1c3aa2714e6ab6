/*
 * Sends a push token to the service together with the device's id and model and the app's version
 * and platform. The caller supplies the token and the request id; the rest comes from
 * DeviceService and the environment.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

export interface FcmReply extends ReplyEnvelope {
  /**
   * On 'Y' PushMessagesService deletes the token and fetches another, but only after the launch
   * registration.
   */
  refresh_token?: string;
}

/** Registers the device's push token with the service. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  static readonly FCM_SVN = '/publicServices/AJAXUserDevice.jsp';
  readonly reqTimeout = 10000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);
  private readonly _deviceService = inject(DeviceService);

  /**
   * The fields are sent in the order they are set here. A failing getId() rejects the promise
   * before any request goes out.
   */
  async updateFcmTokenToServer(token: string, requuid: string): Promise<FcmReply> {
    const params = new RequestParams()
      .set('act', 'update-fcmtoken')
      .set('fcm-token', token)
      .set('fnotification', 'Y')
      .set('deviceid', await this._deviceService.getId())
      .set('devicemodel', this._deviceService.getModel())
      .set('appversion', this.env.appVersion)
      .set('fplatform', this.env.appPlatform)
      .set('requuid', requuid);
    // The list goes to the HTTP client as the body, which labels it as form data itself.
    return this.http.post<FcmReply>(this.env.serviceBaseUrl + FcmService.FCM_SVN, params, {
      timeoutMs: this.reqTimeout,
    });
  }
}
