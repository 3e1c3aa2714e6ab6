/*
 * Talks to the check-in service: one call records a check-in, two others list today's check-ins or
 * those of a given day. The `act` parameter tells the service which is meant, as all three go to
 * the same address. The base class holds the protocol, and the two injectable subclasses add only
 * a path and the auth client that sends the request.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthProvider, StaffAuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';
import { RoleAuthClient } from '../../../core/http/role-auth-client';

/** One check-in as the service sends it. */
export interface TraceRow {
  fvenue_label?: string;
  /** Body temperature in °C; the empty text when none was recorded. */
  ftemperature?: string;
  time?: string;
}

export interface TraceListReply extends ReplyEnvelope {
  /**
   * May be absent or null, so readers have to turn it into an array before going through the rows.
   */
  list?: TraceRow[] | null;
}

/** One role's check-in service; students and staff share this protocol. */
export class TraceClient {
  readonly reqTimeout = 10000;
  private readonly env = inject(APP_ENV);

  constructor(
    readonly TRACE_SVN: string,
    private readonly _authProvider: RoleAuthClient,
  ) {}

  /**
   * `temperature` is the value of a choice, such as "35.9" for "< 36.0", or the empty text when
   * none was chosen; it's sent either way. A write returns a promise, while the lists return
   * observables that the page can cancel by unsubscribing.
   */
  insertTrace(venueId: string, temperature: string): Promise<ReplyEnvelope> {
    const params = new RequestParams()
      .set('act', 'insert')
      .set('fvenueid', venueId)
      .set('ftemperature', temperature);
    return this._authProvider.getAuthHttpPostPromise(this.url(), params, this.reqTimeout);
  }

  getTodayTraceList(): Observable<TraceListReply> {
    return this._authProvider.getAuthHttpGetObservable<TraceListReply>(
      this.url(),
      new RequestParams().set('act', 'get-today-list'),
      this.reqTimeout,
    );
  }

  /** `date`: a day of the strip, "D/M/YYYY". */
  getAllTraceList(date: string): Observable<TraceListReply> {
    return this._authProvider.getAuthHttpGetObservable<TraceListReply>(
      this.url(),
      new RequestParams().set('act', 'get-all-list').set('fdate', date),
      this.reqTimeout,
    );
  }

  /**
   * The parts are joined as they are; the slash between them is the one that starts `TRACE_SVN`.
   */
  private url(): string {
    return this.env.serviceBaseUrl + this.TRACE_SVN;
  }
}

@Injectable({ providedIn: 'root' })
export class TraceProvider extends TraceClient {
  constructor() {
    super('/services/AJAXTrace.jsp', inject(AuthProvider));
  }
}

/**
 * `inject` may be called in the `super` arguments because Angular runs this constructor in an
 * injection context; creating the class with a plain `new` elsewhere would throw.
 */
@Injectable({ providedIn: 'root' })
export class StaffTraceProvider extends TraceClient {
  constructor() {
    super('/staffServices/AJAXTrace.jsp', inject(StaffAuthProvider));
  }
}
