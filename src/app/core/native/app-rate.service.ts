import { Injectable } from '@angular/core';

import { isNativeShell } from './native-platform';

/** The rating prompt settings the app uses; passed to cordova-plugin-apprate as they are. */
export interface AppRatePreferences {
  displayAppName?: string;
  useLanguage?: string;
  usesUntilPrompt?: number;
  promptAgainForEachNewVersion?: boolean;
  simpleMode?: boolean;
  storeAppURL?: { ios?: string; android?: string };
  customLocale?: Record<string, string>;
  callbacks?: {
    onButtonClicked?: (buttonIndex: number, buttonLabel: string, promptType: string) => void;
    onRateDialogShow?: (rateCallback: (buttonIndex: number) => void) => void;
    handleNegativeFeedback?: () => void;
    done?: () => void;
  };
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new DeviceAppRateService() : new BrowserAppRateService()),
})
export abstract class AppRateService {
  abstract setPreferences(prefs: AppRatePreferences): void;
  /** `immediately` false counts a use and asks only once `usesUntilPrompt` is reached. */
  abstract promptForRating(immediately: boolean): void;
}

export interface AppRatePlugin {
  setPreferences(prefs: AppRatePreferences): unknown;
  promptForRating(immediately: boolean): unknown;
}

export class DeviceAppRateService extends AppRateService {
  private loaded?: Promise<AppRatePlugin>;

  constructor(
    private readonly loadPlugin: () => Promise<AppRatePlugin> = async () =>
      (await import('@awesome-cordova-plugins/app-rate')).AppRate,
  ) {
    super();
  }

  setPreferences(prefs: AppRatePreferences): void {
    this.withPlugin((plugin) => plugin.setPreferences(prefs));
  }

  promptForRating(immediately: boolean): void {
    this.withPlugin((plugin) => plugin.promptForRating(immediately));
  }

  // One shared load keeps the calls in order: preferences reach the plugin before the prompt.
  private withPlugin(call: (plugin: AppRatePlugin) => unknown): void {
    this.loaded ??= Promise.resolve()
      .then(() => this.loadPlugin())
      .catch((error: unknown) => {
        this.loaded = undefined;
        throw error;
      });
    this.loaded
      .then((plugin) => {
        // The wrapper hands back a promise that never settles when all is well and rejects when
        // the Cordova plugin is missing.
        Promise.resolve(call(plugin)).catch(() => console.warn('app rate: plugin failed'));
      })
      .catch(() => console.warn('app rate: plugin not available'));
  }
}

export class BrowserAppRateService extends AppRateService {
  setPreferences(_prefs: AppRatePreferences): void {}

  promptForRating(_immediately: boolean): void {}
}
