/*
 * Sends signed, form-encoded requests for one user role and keeps that role's token in storage.
 * The public request methods all hand a call description to one private step, which reads the
 * token on subscription, signs the parameters and then sends the GET or POST. Sign-in takes the
 * same path and returns the reply without storing its token, so the caller has to do that. The
 * daily refresh reuses the POST path and saves the new token and a day stamp under the role's own
 * storage keys. Instances must be created in an injection context, because their fields call
 * inject().
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer, firstValueFrom, from, switchMap, throwError, timeout } from 'rxjs';

import { UserRole } from '../session/user-role';
import { StorageService } from '../storage/storage.service';
import { APP_ENV } from './environment.token';
import { ReplyEnvelope, TokenReply } from './reply-envelope';
import { RequestParams } from './request-params';
import { signForm } from './signing';

type Method = 'GET' | 'POST';
type ReadAs = 'json' | 'text';

/**
 * The params field admits null so that a missing list surfaces as an error from the request
 * itself, not as a throw where the call is made.
 */
interface SignedCall {
  method: Method;
  url: string;
  params: RequestParams | null | undefined;
  readAs: ReadAs;
  timeoutMs?: number;
  /** Sign-in sends no token header and adds nothing to the caller's list. */
  signIn?: boolean;
}

/**
 * The day stamp of the token refresh: year, month counted from 0, day of the month plus one.
 * Not a date; only ever compared with another stamp made the same way.
 */
export function refreshStamp(date: Date): string {
  // 31 January 2024 gives "2024-0-32". The parts are in local time, so the stamp changes at local
  // midnight.
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate() + 1}`;
}

/** What a failure may say in a log line: never the request itself. */
export function describeFailure(err: unknown): string {
  // Angular's own message for this error contains the address, and with GET the address carries
  // the parameters, so only the status is used. Status 0 means no HTTP reply was received.
  if (err instanceof HttpErrorResponse) return `HTTP ${err.status}`;
  // A timed-out request comes out as "TimeoutError" here.
  if (err instanceof Error) return err.name;
  return 'unknown failure';
}

/** Signed requests for one role. One design; the role table configures each instance. */
export class RoleAuthClient {
  static readonly TOKEN_REFRESH_SVN = '/refreshToken';
  static readonly TOKEN_HEADER_KEY = 'X-Auth';
  static readonly LOGIN_TIMEOUT = 15000;

  readonly LOGIN_SVN: string;
  protected readonly http = inject(HttpClient);
  protected readonly env = inject(APP_ENV);
  protected readonly _storageSvc = inject(StorageService);

  constructor(readonly userRole: UserRole) {
    this.LOGIN_SVN = userRole.loginPath;
  }

  login(
    username: string,
    password: string,
    deviceid: string,
    devicemodel: string,
  ): Promise<TokenReply> {
    // Both build values are set by hand because a sign-in call skips the step that would add them.
    const params = new RequestParams()
      .set('username', username)
      .set('password', password)
      .set('deviceid', deviceid)
      .set('devicemodel', devicemodel)
      .set('appversion', this.env.appVersion)
      .set('fplatform', this.env.appPlatform);
    return firstValueFrom(
      this.send<TokenReply>({
        method: 'POST',
        url: this.env.serviceBaseUrl + this.LOGIN_SVN,
        params,
        readAs: 'json',
        timeoutMs: RoleAuthClient.LOGIN_TIMEOUT,
        signIn: true,
      }),
    );
  }

  getAuthHttpGetObservable<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    timeoutMs?: number,
  ): Observable<T> {
    // Nothing is sent until someone subscribes, and each subscription reads the token, signs and
    // sends again.
    return this.send<T>({ method: 'GET', url, params, readAs: 'json', timeoutMs });
  }

  getAuthHttpPostObservable<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
  ): Observable<T> {
    return this.send<T>({ method: 'POST', url, params, readAs: 'json' });
  }

  getAuthHttpPostPromise<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    timeoutMs?: number,
  ): Promise<T> {
    // firstValueFrom subscribes at once, so the promise variants start the request when called,
    // and any failure becomes a rejection.
    return firstValueFrom(this.send<T>({ method: 'POST', url, params, readAs: 'json', timeoutMs }));
  }

  getAuthHttpGetPromise<T extends ReplyEnvelope = ReplyEnvelope>(
    url: string,
    params: RequestParams,
    timeoutMs?: number,
  ): Promise<T> {
    return firstValueFrom(this.send<T>({ method: 'GET', url, params, readAs: 'json', timeoutMs }));
  }

  /** For replies that are a server-made HTML fragment rather than JSON. */
  getAuthHttpGetTextPromise(
    url: string,
    params: RequestParams,
    timeoutMs?: number,
  ): Promise<string> {
    return firstValueFrom(
      this.send<string>({ method: 'GET', url, params, readAs: 'text', timeoutMs }),
    );
  }

  async getAuthToken(): Promise<string> {
    const token = await this._storageSvc.get<string>(this.userRole.tokenKey);
    // A missing token becomes an empty string, not null, so the token header is still sent, with
    // an empty value. Only the null used by sign-in leaves the header out.
    return token ?? '';
  }

  setAuthTokenToStorage(token: string): Promise<void> {
    return this._storageSvc.set(this.userRole.tokenKey, token);
  }

  removeAuthToken(): void {
    void this._storageSvc.remove(this.userRole.tokenKey);
    // Dropping the stamp as well lets the next session refresh on the same day.
    void this._storageSvc.remove(this.userRole.refreshStampKey);
  }

  /** At most one refresh a day, and only with a token; returns at once. */
  refreshJWTToken(): void {
    void this.refreshOncePerDay();
  }

  private async refreshOncePerDay(): Promise<void> {
    try {
      // With no stamp stored this is '', which never equals a real stamp, so the first run goes
      // ahead.
      const stored = (await this._storageSvc.get<string>(this.userRole.refreshStampKey)) ?? '';
      // Taken before the request, so a refresh that runs past midnight counts for the day it
      // began.
      const today = refreshStamp(new Date());
      const token = await this.getAuthToken();
      if (!token || stored === today) return;
      const reply = await this.getAuthHttpPostPromise<TokenReply>(
        this.env.serviceBaseUrl + RoleAuthClient.TOKEN_REFRESH_SVN,
        new RequestParams(),
      );
      // A "success" without a token must not wipe the session's token.
      if (reply?.msg === 'success' && typeof reply.token === 'string' && reply.token !== '') {
        void this.setAuthTokenToStorage(reply.token);
      }
      // The stamp is saved after any reply, even one without a new token. A thrown error skips
      // this line, so the next call on the same day tries again.
      await this._storageSvc.set(this.userRole.refreshStampKey, today);
    } catch (err) {
      console.log(`refreshJWTToken ${this.userRole.role} failed: ${describeFailure(err)}`);
    }
  }

  /** Reads the token, signs and sends when subscribed; unsubscribing aborts. */
  private send<T>(call: SignedCall): Observable<T> {
    // defer puts off the storage read until subscription, so a token saved in the meantime is the
    // one used. Sign-in never touches the storage.
    const request$ = defer(() =>
      from(call.signIn ? Promise.resolve(null) : this.getAuthToken()),
    ).pipe(
      switchMap((token) => {
        if (!call.params) return throwError(() => new Error('Missing parameter list'));
        return from(this.prepare(call.params, token, !call.signIn));
      }),
      switchMap(({ headers, form }) => {
        if (call.method === 'GET') {
          // The address must come without a query, since "?" is always added here. The cast only
          // satisfies the typings; 'text' still reaches HttpClient at run time.
          return this.http.get(`${call.url}?${form}`, {
            headers,
            responseType: call.readAs as 'json',
          }) as Observable<T>;
        }
        return this.http.post(call.url, form, {
          headers,
          responseType: call.readAs as 'json',
        }) as Observable<T>;
      }),
    );
    // The clock starts on subscription, so the limit covers the token read and the signing too. On
    // expiry the source is unsubscribed, which aborts the request. Zero is still a limit; only
    // undefined means none.
    return call.timeoutMs === undefined ? request$ : request$.pipe(timeout(call.timeoutMs));
  }

  private async prepare(
    callerParams: RequestParams,
    token: string | null,
    addBuildValues: boolean,
  ): Promise<{ headers: HttpHeaders; form: string }> {
    let params = callerParams;
    if (addBuildValues) {
      // A value the caller already set wins and is not doubled. Both values must be in place
      // before signing, because the signature covers every pair sent. append returns a new list,
      // so the caller's own stays as it was.
      if (!params.has('appversion')) params = params.append('appversion', this.env.appVersion);
      if (!params.has('fplatform')) params = params.append('fplatform', this.env.appPlatform);
    }
    const { timestamp, signature, form } = await signForm(this.env.appSecret, params.pairs());
    let headers = new HttpHeaders({
      'X-Timestamp': timestamp,
      'X-Signature': signature,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // HttpHeaders is immutable, so the result of set has to be assigned back.
    if (token !== null) headers = headers.set(RoleAuthClient.TOKEN_HEADER_KEY, token);
    return { headers, form };
  }
}
