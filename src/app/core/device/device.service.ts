import { Injectable, inject } from '@angular/core';

import { DeviceInfoService } from '../native/device-info.service';
import { StorageService } from '../storage/storage.service';

export const DEVICE_ID_KEY = 'device:deviceid';
export type ThemeMode = 'light' | 'dark';

/** Device id, model, random UUIDs and the theme mode. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly _storageSvc = inject(StorageService);
  private readonly _deviceInfo = inject(DeviceInfoService);
  private storedId: Promise<string> | null = null;

  /** The platform's id when it reports one; otherwise one generated id for the installation. */
  async getId(): Promise<string> {
    const platformId = await this._deviceInfo.getId().catch(() => null);
    if (platformId !== null && platformId !== undefined) return platformId;
    // Concurrent first callers share one load, so they all get the same id.
    this.storedId ??= this.loadStoredId();
    return this.storedId;
  }

  getModel(): string {
    return this._deviceInfo.getModel();
  }

  /** Version-4 UUID: xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, y one of 8, 9, a, b. */
  createUUID(): string {
    const random = new Uint8Array(32);
    crypto.getRandomValues(random);
    let i = 0;
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = random[i++] & 15;
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  async getThemeMode(): Promise<ThemeMode> {
    const value = await this._storageSvc.get('theme:dark');
    return value === null || value === 'N' ? 'light' : 'dark';
  }

  private async loadStoredId(): Promise<string> {
    try {
      const saved = await this._storageSvc.get<string>(DEVICE_ID_KEY);
      if (saved) return saved;
      const id = this.createUUID();
      await this._storageSvc.set(DEVICE_ID_KEY, id);
      return id;
    } catch (err) {
      this.storedId = null; // let the next caller try the store again
      throw err;
    }
  }
}
