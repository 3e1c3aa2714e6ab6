import { Injectable } from '@angular/core';
import type { DeviceId, DeviceInfo } from '@capacitor/device';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new DeviceDeviceInfoService() : new BrowserDeviceInfoService(),
})
export abstract class DeviceInfoService {
  /** The platform's own id for this device, or null when it has none. */
  abstract getId(): Promise<string | null>;
  /** The model ('iPhone13,4', 'SM-G991B'); '' until `ready()` has resolved. */
  abstract getModel(): string;
  /** Resolves once the model is known (or could not be read). Never rejects. */
  abstract ready(): Promise<void>;
}

export interface DevicePlugin {
  getId(): Promise<DeviceId>;
  getInfo(): Promise<Pick<DeviceInfo, 'model'>>;
}

export class DeviceDeviceInfoService extends DeviceInfoService {
  private model = '';
  private readonly loaded: Promise<void>;

  constructor(
    private readonly loadPlugin: () => Promise<DevicePlugin> = async () =>
      (await import('@capacitor/device')).Device,
  ) {
    super();
    // Started at once so the model is there by the time the first request needs it.
    this.loaded = Promise.resolve()
      .then(() => this.loadPlugin())
      .then((plugin) => plugin.getInfo())
      .then(
        (info) => {
          this.model = info.model ?? '';
        },
        () => console.warn('device info: model not available'),
      );
  }

  async getId(): Promise<string | null> {
    const plugin = await this.loadPlugin();
    try {
      const { identifier } = await plugin.getId();
      return identifier || null;
    } catch {
      // iOS rejects when identifierForVendor is not available yet.
      return null;
    }
  }

  getModel(): string {
    return this.model;
  }

  ready(): Promise<void> {
    return this.loaded;
  }
}

export class BrowserDeviceInfoService extends DeviceInfoService {
  async getId(): Promise<string | null> {
    return null;
  }

  getModel(): string {
    return 'browser';
  }

  async ready(): Promise<void> {}
}
