/*
 * Replaces the native services with in-memory doubles for tests. The doubles record the calls they
 * receive, answer from fields a test can set beforehand, and for orientation and push let the test
 * emit events by hand. One function binds each service class to its double for the TestBed, and
 * another fetches those same instances with their fake types, so a test can arrange and inspect
 * exactly what the code under test was given. State lives in the instances, so it lasts as long as
 * the TestBed's injector.
 */
import { Injectable, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject } from 'rxjs';

import { AppAvailabilityService } from '../app-availability.service';
import { type AppRatePreferences, AppRateService } from '../app-rate.service';
import { AppShellService } from '../app-shell.service';
import { DeviceInfoService } from '../device-info.service';
import { DialerService } from '../dialer.service';
import { InAppBrowserService } from '../in-app-browser.service';
import { type PushPayload, PushService } from '../push.service';
import { ScreenOrientationService } from '../screen-orientation.service';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';

/**
 * The fakes use implements rather than extends: they take over the type of the abstract class but
 * none of its code, so the compiler complains here when a member is added to the real service.
 */
@Injectable()
export class FakeStatusBarService implements StatusBarService {
  lightContentCalls = 0;
  /**
   * Holds every requested value in call order, so a test can tell true followed by false from a
   * single false.
   */
  overlays: boolean[] = [];

  async styleLightContent(): Promise<void> {
    this.lightContentCalls++;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlays.push(overlay);
  }
}

@Injectable()
export class FakeSplashScreenService implements SplashScreenService {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}

@Injectable()
export class FakeAppShellService implements AppShellService {
  exitCalls = 0;

  exitApp(): void {
    this.exitCalls++;
  }
}

@Injectable()
export class FakeInAppBrowserService implements InAppBrowserService {
  opened: { url: string; target: string; options: string | undefined }[] = [];

  open(url: string, target: string, options?: string): void {
    this.opened.push({ url, target, options });
  }
}

@Injectable()
export class FakeDialerService implements DialerService {
  calls: { number: string; bypassAppChooser: boolean }[] = [];
  /** Set to make `callNumber` reject. */
  failWith: Error | null = null;

  async callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    // Recorded before the possible throw, so a call that rejects still shows up in the list.
    this.calls.push({ number, bypassAppChooser });
    if (this.failWith) throw this.failWith;
  }
}

@Injectable()
export class FakeAppAvailabilityService implements AppAvailabilityService {
  /** Schemes / package names that count as installed. */
  installed = new Set<string>();
  checked: string[] = [];

  async check(app: string): Promise<boolean> {
    this.checked.push(app);
    return this.installed.has(app);
  }
}

@Injectable()
export class FakeDeviceInfoService implements DeviceInfoService {
  /**
   * Null by default, so code under test meets the case of a device without an id unless the test
   * sets one.
   */
  id: string | null = null;
  model = 'fake-model';
  getIdCalls = 0;

  async getId(): Promise<string | null> {
    this.getIdCalls++;
    return this.id;
  }

  getModel(): string {
    return this.model;
  }

  async ready(): Promise<void> {}
}

@Injectable()
export class FakeAppRateService implements AppRateService {
  preferences: AppRatePreferences[] = [];
  prompts: boolean[] = [];

  setPreferences(prefs: AppRatePreferences): void {
    this.preferences.push(prefs);
  }

  promptForRating(immediately: boolean): void {
    this.prompts.push(immediately);
  }
}

@Injectable()
export class FakeScreenOrientationService implements ScreenOrientationService {
  unlockCalls = 0;
  /**
   * A plain Subject keeps nothing: a change emitted before anyone subscribes is lost, so subscribe
   * first and emit afterwards.
   */
  private readonly changes$ = new Subject<void>();

  changes(): Observable<void> {
    return this.changes$.asObservable();
  }

  async unlock(): Promise<void> {
    this.unlockCalls++;
  }

  emitChange(): void {
    this.changes$.next();
  }
}

@Injectable()
export class FakePushService implements PushService {
  available = true;
  permissionGranted = true;
  token = 'fake-push-token';
  /** Set to make `getToken` reject. */
  tokenError: Error | null = null;
  /** Handed to the first `getInitialMessage()` only, as on a device. */
  initialMessage: PushPayload | null = null;

  permissionRequests = 0;
  /** Date.now() of each call (follows vi's fake clock). */
  getTokenCalls: number[] = [];
  deleteInstanceIdCalls: number[] = [];
  initialMessageCalls = 0;

  /**
   * Messages and tokens are not replayed to late subscribers. A message that should be waiting at
   * start goes into initialMessage instead.
   */
  private readonly messages = new Subject<PushPayload>();
  private readonly tokens = new Subject<string>();

  isAvailable(): boolean {
    return this.available;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async getToken(): Promise<string> {
    // The time is noted before the error check, so failed attempts count too and a test can
    // measure the gaps between retries.
    this.getTokenCalls.push(Date.now());
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async deleteInstanceId(): Promise<void> {
    this.deleteInstanceIdCalls.push(Date.now());
  }

  async getInitialMessage(): Promise<PushPayload | null> {
    this.initialMessageCalls++;
    // Read and cleared in one go without an await between, so two calls in a row give the message
    // first and null second, and both are counted.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(): Observable<PushPayload> {
    return this.messages.asObservable();
  }

  onTokenRefresh(): Observable<string> {
    return this.tokens.asObservable();
  }

  /** A message as the plugin delivers it; pass `wasTapped` yourself. */
  emitMessage(payload: PushPayload): void {
    this.messages.next(payload);
  }

  /** A refreshed token; it also becomes what `getToken()` returns. */
  emitToken(token: string): void {
    // Set before the emission, so a subscriber that calls getToken() from its handler already gets
    // the new value.
    this.token = token;
    this.tokens.next(token);
  }
}

/**
 * Spread this into the TestBed providers. For a token provided twice Angular takes the later
 * entry, so a test's own double belongs after this list.
 */
export function provideNativeFakes(): Provider[] {
  return [
    { provide: StatusBarService, useClass: FakeStatusBarService },
    { provide: SplashScreenService, useClass: FakeSplashScreenService },
    { provide: AppShellService, useClass: FakeAppShellService },
    { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
    { provide: DialerService, useClass: FakeDialerService },
    { provide: AppAvailabilityService, useClass: FakeAppAvailabilityService },
    { provide: DeviceInfoService, useClass: FakeDeviceInfoService },
    { provide: AppRateService, useClass: FakeAppRateService },
    { provide: ScreenOrientationService, useClass: FakeScreenOrientationService },
    { provide: PushService, useClass: FakePushService },
  ];
}

export interface NativeFakes {
  statusBar: FakeStatusBarService;
  splashScreen: FakeSplashScreenService;
  appShell: FakeAppShellService;
  inAppBrowser: FakeInAppBrowserService;
  dialer: FakeDialerService;
  appAvailability: FakeAppAvailabilityService;
  deviceInfo: FakeDeviceInfoService;
  appRate: FakeAppRateService;
  screenOrientation: FakeScreenOrientationService;
  push: FakePushService;
}

/**
 * The fake instances of the current TestBed (configured with `provideNativeFakes()`). Each one is
 * looked up on access, so a test may replace a single service with its own double.
 */
export function nativeFakes(): NativeFakes {
  // The token is typed as an abstract constructor because the services are abstract classes, which
  // a plain constructor type would reject. The second argument supplies the return type.
  const get = <T>(token: abstract new () => unknown, fake: new () => T): T => {
    const instance = TestBed.inject(token);
    // A missing fake does not show as a failed injection, because a service provided in root
    // resolves to a real implementation. The class check catches that and also narrows the type
    // for the return.
    if (!(instance instanceof fake)) {
      throw new Error(`${token.name} is not faked; add provideNativeFakes() to the TestBed`);
    }
    return instance;
  };
  // Getters keep the lookups apart: reading push does not inject or check dialer. Destructuring a
  // property runs its getter at that moment, so do it only after the TestBed is configured.
  return {
    get statusBar() {
      return get(StatusBarService, FakeStatusBarService);
    },
    get splashScreen() {
      return get(SplashScreenService, FakeSplashScreenService);
    },
    get appShell() {
      return get(AppShellService, FakeAppShellService);
    },
    get inAppBrowser() {
      return get(InAppBrowserService, FakeInAppBrowserService);
    },
    get dialer() {
      return get(DialerService, FakeDialerService);
    },
    get appAvailability() {
      return get(AppAvailabilityService, FakeAppAvailabilityService);
    },
    get deviceInfo() {
      return get(DeviceInfoService, FakeDeviceInfoService);
    },
    get appRate() {
      return get(AppRateService, FakeAppRateService);
    },
    get screenOrientation() {
      return get(ScreenOrientationService, FakeScreenOrientationService);
    },
    get push() {
      return get(PushService, FakePushService);
    },
  };
}
