import { Injectable } from '@angular/core';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new DeviceAppAvailabilityService() : new BrowserAppAvailabilityService(),
})
export abstract class AppAvailabilityService {
  /**
   * Whether another app is installed: `app` is a URL scheme on iOS ('twitter://') and a package
   * name on Android ('com.twitter.android'). Never rejects; any doubt means "not installed".
   */
  abstract check(app: string): Promise<boolean>;
}

export interface AppAvailabilityPlugin {
  check(app: string): Promise<unknown>;
}

export class DeviceAppAvailabilityService extends AppAvailabilityService {
  constructor(
    private readonly loadPlugin: () => Promise<AppAvailabilityPlugin> = async () =>
      (await import('@awesome-cordova-plugins/app-availability')).AppAvailability,
  ) {
    super();
  }

  async check(app: string): Promise<boolean> {
    try {
      const plugin = await this.loadPlugin();
      // The plugin resolves for an installed app and rejects for a missing one.
      await plugin.check(app);
      return true;
    } catch {
      return false;
    }
  }
}

export class BrowserAppAvailabilityService extends AppAvailabilityService {
  async check(_app: string): Promise<boolean> {
    return false;
  }
}
