/** What the Capacitor shell puts on the window before the app starts. */
interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as Capacitor names it, read the way Capacitor itself reads it. Every native
 * service asks this at start, so answering without @capacitor/core keeps that library off the
 * first screen; the plugins load it when they are used.
 */
export function platformId(win: ShellWindow = globalThis as ShellWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Capacitor shell on a phone, false in a desktop or mobile browser. */
export function isNativeShell(): boolean {
  return platformId() !== 'web';
}

export function isAndroid(): boolean {
  return platformId() === 'android';
}

export function isIos(): boolean {
  return platformId() === 'ios';
}
