import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

export type Flag = 'Y' | 'N';

export interface NotificationReply extends ReplyEnvelope {
  /** "Y" when this device takes push messages. */
  fnotification?: string | null;
}

/** This device's notification setting, kept by the service per device id. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  static readonly SETTINGS_SVN = '/publicServices/AJAXUserDevice.jsp';
  readonly reqTimeout = 3000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getNotification(deviceid: string): Promise<NotificationReply> {
    const params = new RequestParams().set('deviceid', deviceid).set('act', 'get-notification');
    return this.http.get(this.url(), params, this.reqTimeout);
  }

  updateNotification(deviceid: string, fnotification: Flag): Promise<ReplyEnvelope> {
    const params = new RequestParams()
      .set('deviceid', deviceid)
      .set('fnotification', fnotification)
      .set('act', 'update-notification');
    return this.http.get(this.url(), params, this.reqTimeout);
  }

  private url(): string {
    return this.env.serviceBaseUrl + SettingsProvider.SETTINGS_SVN;
  }
}

/** The app's information page, a static page of the service read as markup. */
@Injectable({ providedIn: 'root' })
export class AppInfoPageProvider {
  static readonly INFO_SVN = '/info/app-info.html';
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENV);

  /** The time in the query keeps a cached copy from answering; no time-out. */
  getInfoPage(now = Date.now()): Promise<string> {
    const url = `${this.env.serviceBaseUrl}${AppInfoPageProvider.INFO_SVN}?${now}`;
    return firstValueFrom(this.http.get(url, { responseType: 'text' }));
  }
}
