import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { ReplyEnvelope } from './reply-envelope';
import { RequestParams } from './request-params';

export interface PlainPostOptions {
  timeoutMs?: number;
  /**
   * true: the body is labelled "application/x-www-form-urlencoded" by the caller;
   * false: the parameter list is handed over as is and the HTTP client labels it.
   */
  labelAsForm?: boolean;
}

/** The HTTP client's own form encoding, keeping the list's order and grouping. */
export function toHttpParams(params: RequestParams): HttpParams {
  return params.pairs().reduce((acc, [k, v]) => acc.append(k, v), new HttpParams());
}

/** Public calls: no token, no timestamp, no signature. */
@Injectable({ providedIn: 'root' })
export class PlainHttpService {
  private readonly http = inject(HttpClient);

  getObservable<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    timeoutMs?: number,
  ): Observable<T> {
    const query = toHttpParams(params).toString();
    const request$ = this.http.get<T>(query ? `${url}?${query}` : url);
    return timeoutMs === undefined ? request$ : request$.pipe(timeout(timeoutMs));
  }

  get<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    timeoutMs?: number,
  ): Promise<T> {
    return firstValueFrom(this.getObservable<T>(url, params, timeoutMs));
  }

  postObservable<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    options: PlainPostOptions = {},
  ): Observable<T> {
    const body = toHttpParams(params);
    const request$ = options.labelAsForm
      ? this.http.post<T>(url, body.toString(), {
          headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
        })
      : this.http.post<T>(url, body);
    return options.timeoutMs === undefined ? request$ : request$.pipe(timeout(options.timeoutMs));
  }

  post<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    options: PlainPostOptions = {},
  ): Promise<T> {
    return firstValueFrom(this.postObservable<T>(url, params, options));
  }
}
