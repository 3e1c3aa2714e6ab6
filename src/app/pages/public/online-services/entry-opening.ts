import { InjectionToken } from '@angular/core';

import { isAndroid, isIos } from '../../../core/native/native-platform';
import { EntrepreneurshipEntry } from './online-services.provider';

export type PhonePlatform = 'ios' | 'android' | 'other';

/** The phone's real platform (the requests carry the build's platform name instead). */
export const PHONE_PLATFORM = new InjectionToken<PhonePlatform>('PhonePlatform', {
  providedIn: 'root',
  factory: () => (isIos() ? 'ios' : isAndroid() ? 'android' : 'other'),
});

/** What an app entry opens: the app when the check finds `appId`, else the store page. */
export interface AppTarget {
  /** Asked of the installed-app check; "" skips the check. */
  appId: string;
  openAddress: string;
  storeAddress: string;
}

/**
 * iOS knows the app by its URL scheme, Android by its package name ("app:" + name opens it).
 * Elsewhere (a browser) no app can be found, so a store page opens: Android's, else Apple's.
 */
export function appTarget(entry: EntrepreneurshipEntry, platform: PhonePlatform): AppTarget {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (platform === 'ios') {
    const appId = text(entry.fios_schema_nm);
    return { appId, openAddress: appId, storeAddress: text(entry.fios_store_url) };
  }
  if (platform === 'android') {
    const appId = text(entry.fandroid_pkg_nm);
    return { appId, openAddress: `app:${appId}`, storeAddress: text(entry.fandroid_store_url) };
  }
  const storeAddress = text(entry.fandroid_store_url) || text(entry.fios_store_url);
  return { appId: '', openAddress: '', storeAddress };
}

export function isAppEntry(entry: EntrepreneurshipEntry): boolean {
  return entry.ftype === 'app';
}
