import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor shell on a phone, false in a desktop or mobile browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
