import { Injectable } from '@angular/core';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new DeviceAppShellService() : new BrowserAppShellService()),
})
export abstract class AppShellService {
  /** Closes the app (Android back button on the root page). */
  abstract exitApp(): void;
}

export class DeviceAppShellService extends AppShellService {
  exitApp(): void {
    import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch(() => console.warn('exitApp failed'));
  }
}

export class BrowserAppShellService extends AppShellService {
  // A browser tab cannot be closed by the page; the back button just stays where it is.
  exitApp(): void {}
}
