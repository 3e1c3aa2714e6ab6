import { Injectable } from '@angular/core';
import { merge, type Observable, take } from 'rxjs';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new DeviceInAppBrowserService() : new BrowserInAppBrowserService(),
})
export abstract class InAppBrowserService {
  /**
   * Opens `url` in the in-app browser ('_blank'), the system browser ('_system') or the app's
   * own web view ('_self'). `options` is the plugin's feature string, e.g. 'location=no'.
   */
  abstract open(url: string, target: string, options?: string): void;
}

/** Raised in a browser on every opening, with the address, target and option string. */
export const IN_APP_BROWSER_EVENT = 'inappbrowser:open';

// Local files, device content, in-memory documents and script: never what a service address
// should lead to, whatever the target.
const REFUSED_SCHEMES = new Set(['file', 'content', 'blob', 'data', 'javascript', 'vbscript']);

/**
 * The scheme a browser would read from `url` (lower case, without the colon), or null for a
 * relative address. Like a browser, it ignores blanks and control characters around the address
 * and tabs and line breaks inside it, so " JAVA\tSCRIPT:" is still script.
 */
export function schemeOf(url: string): string | null {
  const text = String(url);
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  const cleaned = text.slice(start, end).replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase() ?? null;
}

/** The refused scheme of `url`, or null when the address may open. */
export function refusedScheme(url: string): string | null {
  const scheme = schemeOf(url);
  return scheme !== null && REFUSED_SCHEMES.has(scheme) ? scheme : null;
}

/** False for addresses that must never open (they may come from the service or a push). */
export function isOpenableUrl(url: string): boolean {
  const scheme = refusedScheme(url);
  if (scheme === null) return true;
  // Only the scheme: the rest of the address may carry a token.
  console.warn(`in-app browser: refused a ${scheme}: address`);
  return false;
}

/**
 * Whether the plugin itself will keep the page hidden. It splits on ',' and '=' without trimming,
 * so ' hidden=yes' (leading blank) is not honoured and the page shows by itself.
 */
export function opensHidden(options: string | undefined): boolean {
  return (options ?? '').split(',').some((entry) => {
    const [key, value] = entry.split('=');
    return key.toLowerCase() === 'hidden' && value?.toLowerCase() === 'yes';
  });
}

/** The part of the plugin wrapper used here. */
export interface InAppBrowserPlugin {
  create(url: string, target?: string, options?: string): InAppBrowserWindow;
}

export interface InAppBrowserWindow {
  show(): void;
  /** Undefined when the plugin could not create a native window. */
  on(event: string): Observable<unknown> | undefined;
}

export class DeviceInAppBrowserService extends InAppBrowserService {
  constructor(
    private readonly loadPlugin: () => Promise<InAppBrowserPlugin> = async () =>
      (await import('@awesome-cordova-plugins/in-app-browser')).InAppBrowser,
  ) {
    super();
  }

  open(url: string, target: string, options?: string): void {
    if (!isOpenableUrl(url)) return;
    this.loadPlugin()
      .then((plugin) => {
        const browser = plugin.create(url, target, options);
        if (opensHidden(options)) this.showWhenLoaded(browser);
      })
      .catch(() => console.warn('in-app browser: could not open the page'));
  }

  // A hidden page is shown once it has loaded (or failed to, so the user can close it).
  // Only hidden pages: show() on a page that is already visible presents it twice on iOS.
  private showWhenLoaded(browser: InAppBrowserWindow): void {
    const events = ['loadstop', 'loaderror'].flatMap((name) => browser.on(name) ?? []);
    merge(...events)
      .pipe(take(1))
      .subscribe(() => browser.show());
  }
}

/** Targets that would replace the app's own page in a browser. */
const APP_WINDOW_TARGETS = new Set(['_self', '_top', '_parent']);

export class BrowserInAppBrowserService extends InAppBrowserService {
  // A browser has no feature string of its own; the options are for the plugin only.
  open(url: string, target: string, options?: string): void {
    if (!isOpenableUrl(url)) return;
    // What a phone's in-app browser would get, for anyone watching a browser session.
    window.dispatchEvent(
      new CustomEvent(IN_APP_BROWSER_EVENT, { detail: { url, target, options: options ?? null } }),
    );
    // Every opening gets a window of its own: no target may replace the app.
    const own = target === '_system' || APP_WINDOW_TARGETS.has(target) || !target;
    window.open(url, own ? '_blank' : target);
  }
}
