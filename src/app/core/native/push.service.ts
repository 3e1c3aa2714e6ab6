import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { defer, NEVER, type Observable, Subject } from 'rxjs';

import { isNativeShell } from './native-platform';

/** A push message as the app sees it: its data fields plus how it arrived. */
export interface PushPayload {
  /** True when the user tapped the notification, false when it arrived in the foreground. */
  wasTapped?: boolean;
  module?: string;
  msgid?: string | null;
  ftitle?: string;
  furl?: string;
  [key: string]: unknown;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new DevicePushService() : new BrowserPushService()),
})
export abstract class PushService {
  abstract isAvailable(): boolean;
  /** Asks the user once; resolves whether messages may be shown. */
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string>;
  /** Drops the token; a later `getToken()` registers again and gets a new one. */
  abstract deleteInstanceId(): Promise<void>;
  /** The tapped message that started the app; resolves it to the first caller only. */
  abstract getInitialMessage(): Promise<PushPayload | null>;
  /** Foreground messages (wasTapped false) and taps while the app runs (wasTapped true). */
  abstract onMessage(): Observable<PushPayload>;
  /** Tokens that replace the one `getToken()` gave, the one after `deleteInstanceId()` included. */
  abstract onTokenRefresh(): Observable<string>;
}

/** The calls made on @capacitor/push-notifications. */
export interface PushPlugin {
  requestPermissions(): Promise<PermissionStatus>;
  checkPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  addListener(eventName: 'registration', fn: (token: Token) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    fn: (error: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    fn: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    fn: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

function payloadOf(
  notification: PushNotificationSchema | undefined,
  wasTapped: boolean,
): PushPayload {
  const data: unknown = notification?.data;
  const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...fields, wasTapped };
}

export class DevicePushService extends PushService {
  /** How long `getToken()` waits for the platform before it gives up. */
  tokenTimeoutMs = 30_000;

  private readonly messages = new Subject<PushPayload>();
  private readonly tokens = new Subject<string>();
  private listening?: Promise<PushPlugin>;
  private waiters: TokenWaiter[] = [];
  private lastToken: string | null = null;
  /** The instance id was dropped: the next token replaces the old one. */
  private renewing = false;
  private initialAsked = false;
  private initialSettled = false;
  private initial: PushPayload | null = null;
  /** Settles once a tap that launched the app has had its chance to arrive. */
  private launchWindow?: Promise<void>;

  constructor(
    private readonly loadPlugin: () => Promise<PushPlugin> = async () =>
      (await import('@capacitor/push-notifications')).PushNotifications,
  ) {
    super();
  }

  isAvailable(): boolean {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    const plugin = await this.plugin();
    const status = await plugin.requestPermissions();
    return status.receive === 'granted';
  }

  async getToken(): Promise<string> {
    const plugin = await this.plugin();
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error('push token timed out'));
      }, this.tokenTimeoutMs);
      const waiter: TokenWaiter = {
        resolve: (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.waiters.push(waiter);
      // The token itself comes back through the 'registration' listener.
      Promise.resolve()
        .then(() => plugin.register())
        .catch((error: unknown) => this.failWaiters(error));
    });
  }

  async deleteInstanceId(): Promise<void> {
    const plugin = await this.plugin();
    await plugin.unregister();
    this.lastToken = null;
    this.renewing = true;
  }

  async getInitialMessage(): Promise<PushPayload | null> {
    if (this.initialAsked) return null;
    this.initialAsked = true;
    try {
      await this.plugin();
      await this.launchWindow;
    } finally {
      this.initialSettled = true;
    }
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(): Observable<PushPayload> {
    return defer(() => {
      this.plugin().catch(() => console.warn('push: no message listeners'));
      return this.messages;
    });
  }

  onTokenRefresh(): Observable<string> {
    return defer(() => {
      this.plugin().catch(() => console.warn('push: no token listeners'));
      return this.tokens;
    });
  }

  /** Loads the plugin and adds the listeners, once. */
  private plugin(): Promise<PushPlugin> {
    this.listening ??= Promise.resolve()
      .then(() => this.loadPlugin())
      .then(async (plugin) => {
        await Promise.all([
          plugin.addListener('registration', (token) => this.onRegistration(token.value)),
          plugin.addListener('registrationError', (error) =>
            this.failWaiters(new Error(error.error || 'push registration failed')),
          ),
          plugin.addListener('pushNotificationReceived', (notification) =>
            this.messages.next(payloadOf(notification, false)),
          ),
          plugin.addListener('pushNotificationActionPerformed', (action) => this.onTap(action)),
        ]);
        // A tap that launched the app is held natively until the first listener is added and
        // then sent after that call; one more round trip lets it arrive. Only a tap inside this
        // window is held for getInitialMessage(), so a later one is routed at once even when
        // nobody ever asks for the launch message.
        this.launchWindow = plugin
          .checkPermissions()
          .then(
            () => undefined,
            () => undefined,
          )
          .finally(() => (this.initialSettled = true));
        return plugin;
      })
      .catch((error: unknown) => {
        this.listening = undefined;
        throw error;
      });
    return this.listening;
  }

  private onRegistration(token: string): void {
    const waiters = this.waiters;
    this.waiters = [];
    const changed = token !== this.lastToken;
    this.lastToken = token;
    const renewal = this.renewing;
    this.renewing = false;
    // Concurrent getToken() calls share one answer; a token nobody waits for (a rotation, or one
    // that came after a timeout) is news only when it differs from the last. The token after a
    // dropped instance id replaces the old one, so its subscribers hear of it too.
    waiters.forEach((w) => w.resolve(token));
    if (renewal || (waiters.length === 0 && changed)) this.tokens.next(token);
  }

  private failWaiters(error: unknown): void {
    const waiters = this.waiters;
    this.waiters = [];
    const reason = error instanceof Error ? error : new Error('push registration failed');
    waiters.forEach((w) => w.reject(reason));
  }

  private onTap(action: ActionPerformed): void {
    // iOS also reports a notification swiped away.
    if (action.actionId === 'dismiss') return;
    const payload = payloadOf(action.notification, true);
    if (!this.initialSettled && this.initial === null) {
      this.initial = payload;
      return;
    }
    this.messages.next(payload);
  }
}

export class BrowserPushService extends PushService {
  isAvailable(): boolean {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string> {
    throw new Error('push not available');
  }

  async deleteInstanceId(): Promise<void> {
    throw new Error('push not available');
  }

  async getInitialMessage(): Promise<PushPayload | null> {
    return null;
  }

  onMessage(): Observable<PushPayload> {
    return NEVER;
  }

  onTokenRefresh(): Observable<string> {
    return NEVER;
  }
}
