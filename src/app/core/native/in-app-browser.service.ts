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

// These run script in whatever document loads them; with '_self' that is the app itself.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/** False for URLs that would run script instead of showing a page (they may come from a push). */
export function isOpenableUrl(url: string): boolean {
  try {
    return !SCRIPT_SCHEMES.has(new URL(url, document.baseURI).protocol);
  } catch {
    return false;
  }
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
    if (!isOpenableUrl(url)) {
      console.warn('in-app browser: refused a script URL');
      return;
    }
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

export class BrowserInAppBrowserService extends InAppBrowserService {
  // A browser has no feature string of its own; the options are for the plugin only.
  open(url: string, target: string, options?: string): void {
    if (!isOpenableUrl(url)) {
      console.warn('in-app browser: refused a script URL');
      return;
    }
    // What a phone's in-app browser would get, for anyone watching a browser session.
    window.dispatchEvent(
      new CustomEvent(IN_APP_BROWSER_EVENT, { detail: { url, target, options: options ?? null } }),
    );
    window.open(url, target === '_system' ? '_blank' : target);
  }
}
