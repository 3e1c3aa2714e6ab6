import { Injectable } from '@angular/core';

import { isNativeShell } from './native-platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new DeviceDialerService() : new BrowserDialerService()),
})
export abstract class DialerService {
  /** Starts a call; `bypassAppChooser` goes straight to the phone app on Android. */
  abstract callNumber(number: string, bypassAppChooser: boolean): Promise<void>;
}

/** A `tel:` address for a number as people write it ('+47 22 85-50 50', '*123#'). */
export function telHref(number: string): string {
  const digits = number
    .trim()
    .replace(/^tel:/i, '')
    .replace(/[\s().-]/g, '');
  // '#' would start a fragment and other characters have no place in a number.
  return 'tel:' + digits.replace(/[^0-9A-Za-z+*,;]/g, (c) => encodeURIComponent(c));
}

/** Follows a `tel:` link without navigating the app away. */
export function openTelLink(number: string): void {
  const link = document.createElement('a');
  link.href = telHref(number);
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export interface CallNumberPlugin {
  callNumber(numberToCall: string, bypassAppChooser: boolean): Promise<unknown>;
}

export class DeviceDialerService extends DialerService {
  constructor(
    private readonly loadPlugin: () => Promise<CallNumberPlugin> = async () =>
      (await import('@awesome-cordova-plugins/call-number')).CallNumber,
  ) {
    super();
  }

  async callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    try {
      const plugin = await this.loadPlugin();
      await plugin.callNumber(number, bypassAppChooser);
    } catch (error) {
      // The plugin fails on iOS 18 (it still uses the removed openURL:) and when Android's
      // call permission is refused; the shell hands a tel: link to the system dialer instead.
      try {
        openTelLink(number);
      } catch {
        throw error;
      }
    }
  }
}

export class BrowserDialerService extends DialerService {
  async callNumber(number: string, _bypassAppChooser: boolean): Promise<void> {
    openTelLink(number);
  }
}
