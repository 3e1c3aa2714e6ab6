/*
 * Sets the look of the native status bar through the Capacitor plugin, or does nothing when the
 * app runs in a browser. The factory decides between the two on first injection, and callers await
 * the same promises either way.
 */
import { Injectable } from '@angular/core';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new DeviceStatusBarService() : new BrowserStatusBarService(),
})
export abstract class StatusBarService {
  /** Light text and icons, for the app's dark header colour. */
  abstract styleLightContent(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

export class DeviceStatusBarService extends StatusBarService {
  async styleLightContent(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark means "for a dark background", i.e. light content.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    // Imported inside the call, so creating the service does not load the plugin; a failed import
    // rejects the returned promise.
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay });
  }
}

export class BrowserStatusBarService extends StatusBarService {
  async styleLightContent(): Promise<void> {}

  async setOverlaysWebView(_overlay: boolean): Promise<void> {}
}
