import { platformId } from './native-platform';

describe('platformId', () => {
  // What Capacitor's native bridge (or a custom platform) puts on the window, read as
  // @capacitor/core reads it.
  it.each([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a web view without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron'],
  ])('names %s "%s"', (_case, win, id) => {
    expect(platformId(win)).toBe(id);
  });
});
