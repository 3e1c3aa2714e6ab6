/*
 * Hides the native splash screen through the Capacitor plugin inside the native shell and resolves
 * without doing anything in a browser, so callers can await the same call on either platform.
 */
import { Injectable } from '@angular/core';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new DeviceSplashScreenService() : new BrowserSplashScreenService(),
})
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export class DeviceSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export class BrowserSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {}
}
