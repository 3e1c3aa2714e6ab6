/** Build-time settings of the app. */
export interface Environment {
  production: boolean;
  /** Request-signing secret: 32 lower-case hexadecimal characters, used as its UTF-8 bytes. */
  appSecret: string;
  /** Base address of the mobile service; every service address is this plus a path beginning "/". */
  serviceBaseUrl: string;
  appVersion: string;
  appPlatform: string;
  /** Google Classroom for the institution's student domain, opened when the app is not installed. */
  googleClassroomUrl: string;
  /**
   * The app's package id on Android, for its store listing ("market://details?id=" + id) in the
   * rating prompt. Environments without it use `APP_PACKAGE_ID`.
   */
  appPackageId?: string;
}

export const APP_VERSION = '2.0.27';
export const APP_PLATFORM = 'android';
/** The package id the app is built under (capacitor.config.ts `appId`). */
export const APP_PACKAGE_ID = 'edu.norvik.velmapp';

/** Development and test builds talk to the service double behind the same origin as the app. */
export function sameOriginServiceUrl(): string {
  return sameOriginAddress('/MobileService');
}

/** A path ("/...", a page of the double) on the app's own origin; any other address as it is. */
export function sameOriginAddress(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}${address}`;
}

// Given at build time with `--define`, e.g. by `npm start` from its environment; unset otherwise.
declare const VELM_CLASSROOM_URL: string | undefined;

/**
 * The Google Classroom address of a development or test build: the build's `VELM_CLASSROOM_URL`
 * when it has one, else the settings' address (the double's stand-in page).
 */
export function devClassroomUrl(setting: string): string {
  const given = typeof VELM_CLASSROOM_URL === 'string' ? VELM_CLASSROOM_URL.trim() : '';
  return given !== '' ? given : sameOriginAddress(setting);
}
