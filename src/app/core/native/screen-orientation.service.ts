/*
 * Gives the app one way to hear about screen rotation and to release an orientation lock, with the
 * implementation picked once when the service is first injected. In the native shell both go
 * through the Capacitor plugin, which is imported on use; elsewhere changes come from browser
 * events and unlocking resolves without effect. Listeners are attached on subscribe and detached
 * on unsubscribe, so an unused stream costs nothing.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new DeviceScreenOrientationService() : new BrowserScreenOrientationService(),
})
export abstract class ScreenOrientationService {
  /** Emits on every orientation change; the listener goes away on unsubscribe. */
  abstract changes(): Observable<void>;
  /** Lets the screen follow the device again. */
  abstract unlock(): Promise<void>;
}

export interface ScreenOrientationPlugin {
  addListener(eventName: 'screenOrientationChange', fn: () => void): Promise<PluginListenerHandle>;
  unlock(): Promise<void>;
}

export class DeviceScreenOrientationService extends ScreenOrientationService {
  constructor(
    private readonly loadPlugin: () => Promise<ScreenOrientationPlugin> = async () =>
      (await import('@capacitor/screen-orientation')).ScreenOrientation,
  ) {
    super();
  }

  changes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      // Starting from a resolved promise turns even a synchronous throw of the loader into a
      // rejection. The catch below then covers it, and the subscriber gets silence instead of an
      // error.
      const handle = Promise.resolve()
        .then(() => this.loadPlugin())
        .then((plugin) => plugin.addListener('screenOrientationChange', () => subscriber.next()))
        .catch(() => {
          console.warn('screen orientation: no change events');
          return undefined;
        });
      // The listener may still be on its way when the subscriber leaves.
      return () => void handle.then((h) => h?.remove()).catch(() => undefined);
    });
  }

  async unlock(): Promise<void> {
    // Unlike in changes(), a failed load or unlock is passed on: the returned promise rejects.
    const plugin = await this.loadPlugin();
    await plugin.unlock();
  }
}

export class BrowserScreenOrientationService extends ScreenOrientationService {
  changes(): Observable<void> {
    if (typeof window.matchMedia === 'function') {
      return new Observable<void>((subscriber) => {
        // This query flips when the viewport passes between portrait and landscape, so a half turn
        // that stays portrait emits nothing.
        const query = window.matchMedia('(orientation: portrait)');
        const onChange = (): void => subscriber.next();
        query.addEventListener('change', onChange);
        return () => query.removeEventListener('change', onChange);
      });
    }
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (orientation) {
      return new Observable<void>((subscriber) => {
        const onChange = (): void => subscriber.next();
        orientation.addEventListener('change', onChange);
        return () => orientation.removeEventListener('change', onChange);
      });
    }
    // NEVER neither emits nor completes, so subscribers simply wait.
    return NEVER;
  }

  async unlock(): Promise<void> {}
}
