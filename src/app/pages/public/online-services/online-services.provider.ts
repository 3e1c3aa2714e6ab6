/*
 * Builds the two requests of the listings service, one reading the groups and one reporting a
 * view, and sends them through the plain HTTP service. Both go to the same address and differ by
 * method and by the "act" parameter. The interfaces describe replies loosely, with optional and
 * nullable fields, so callers have to normalise them before use.
 */
import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One entrepreneurship entry: an app (`ftype` "app") or a web site (anything else). */
export interface EntrepreneurshipEntry {
  id?: string | number;
  ficon?: string;
  ftitle?: string;
  fdesc?: string;
  /**
   * Compared exactly and with case: "App" or a missing value is treated as a web site.
   */
  ftype?: string;
  fweb_url?: string;
  /**
   * Used twice on iOS, as the id for the installed check and as the address that opens the app.
   */
  fios_schema_nm?: string;
  fios_store_url?: string;
  /**
   * The bare package name; the "app:" prefix is added only when the address to open is built.
   */
  fandroid_pkg_nm?: string;
  fandroid_store_url?: string;
}

export interface EntrepreneurshipGroup {
  ftitle?: string;
  /**
   * Null or absent is possible here, so readers need a fallback before looping.
   */
  items?: EntrepreneurshipEntry[] | null;
}

export interface EntrepreneurshipReply extends ReplyEnvelope {
  list?: EntrepreneurshipGroup[] | null;
}

/** The public entrepreneurship listings and the per-device view report. */
@Injectable({ providedIn: 'root' })
export class OnlineServicesProvider {
  static readonly ONLINE_SV_SVN = '/publicServices/AJAXOnlineServices.jsp';
  /**
   * Milliseconds, applied to both the list request and the report.
   */
  readonly reqTimeout = 5000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  /** The build's platform name, whatever phone the app runs on. */
  getEntrepreneurshipList(): Promise<EntrepreneurshipReply> {
    // The order of the set calls is the order of the parameters in the request, which the wire
    // tests check.
    const params = new RequestParams()
      .set('act', 'list-entrepreneurship')
      .set('fplatform', this.env.appPlatform);
    return this.http.get(this.url(), params, this.reqTimeout);
  }

  /**
   * Hands failures on to the caller; the page is the one that ignores them.
   */
  updateEntrepreneurshipView(deviceId: string, id: string | number): Promise<ReplyEnvelope> {
    const params = new RequestParams()
      .set('act', 'update-entrepreneurship')
      .set('deviceid', deviceId)
      .set('id', id);
    return this.http.post(this.url(), params, { timeoutMs: this.reqTimeout, labelAsForm: true });
  }

  /**
   * Base and path are joined as they stand. The path brings its own leading slash, so a base
   * ending in one would give two.
   */
  private url(): string {
    return this.env.serviceBaseUrl + OnlineServicesProvider.ONLINE_SV_SVN;
  }
}
