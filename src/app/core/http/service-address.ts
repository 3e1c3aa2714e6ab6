import { Injectable, inject } from '@angular/core';

import { APP_ENV } from './environment.token';

export type QueryValue = string | number | boolean | null | undefined;
/** Query pairs in the order the service page reads them. */
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

/**
 * "key=value" pairs joined by "&". Each value is percent-encoded, so an id or token holding
 * "&", "#", "+" or "=" can neither cut the address nor add a parameter; plain values (letters,
 * digits, "-", "_", ".") come out unchanged. A missing value is empty.
 */
export function queryString(query: QueryPairs): string {
  return query.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

/** An address followed by "?" and the query, or the address alone without one. */
export function withQuery(address: string, query: QueryPairs): string {
  return query.length ? `${address}?${queryString(query)}` : address;
}

/** The one builder of the service's web page addresses (detail, bill, tips and public pages). */
@Injectable({ providedIn: 'root' })
export class ServiceAddresses {
  private readonly env = inject(APP_ENV);

  /** The page's full address: the service base, the page path, then the query. */
  page(path: string, query: QueryPairs = []): string {
    return withQuery(this.env.serviceBaseUrl + path, query);
  }
}
