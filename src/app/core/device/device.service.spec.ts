/*
 * Checks the device service against an in-memory store and a stub of the platform's device info.
 * `setUp` wires both into the test bed and returns them, so a test can seed the store first and
 * inspect it afterwards. Passing the same store to a second `setUp` after a reset plays the part
 * of an app restart.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceInfoService } from '../native';
import { MemoryStore, provideMemoryStore } from '../testing/memory-store';
import { DEVICE_ID_KEY, DeviceService } from './device.service';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(platformId: string | null, store = new MemoryStore()) {
  const info = {
    getId: vi.fn(async () => platformId),
    getModel: () => 'Pixel 9',
    ready: async () => {},
  };
  TestBed.configureTestingModule({
    providers: [...provideMemoryStore(store), { provide: DeviceInfoService, useValue: info }],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { device: TestBed.inject(DeviceService), store, info };
}

describe('DeviceService', () => {
  it('uses the platform id when there is one, and stores nothing', async () => {
    const { device, store } = setUp('android-abc');
    expect(await device.getId()).toBe('android-abc');
    expect(store.data.has(DEVICE_ID_KEY)).toBe(false);
    expect(device.getModel()).toBe('Pixel 9');
  });

  it('gives concurrent first callers one generated id, stores it, and reads it back after a restart', async () => {
    const store = new MemoryStore();
    store.holdOpening();
    const { device } = setUp(null, store);
    // All three calls start before any id exists. With a load per caller, each would generate its
    // own id and write it.
    const ids = Promise.all([device.getId(), device.getId(), device.getId()]);
    store.finishOpening();
    const [a, b, c] = await ids;
    expect(a).toMatch(UUID);
    expect(new Set([a, b, c]).size).toBe(1);
    expect(store.calls.filter((call) => call.startsWith('set'))).toEqual([`set ${DEVICE_ID_KEY}`]);

    // The reset drops the service with its cached promise, so the same id can only come back from
    // the shared store.
    TestBed.resetTestingModule();
    const restarted = setUp(null, store);
    expect(await restarted.device.getId()).toBe(a);
  });

  it('makes version-4 UUIDs with 4 at the 13th and 8, 9, a or b at the 17th digit', () => {
    const { device } = setUp(null);
    const seen17 = new Set<string>();
    // Each of the four values has a chance of 1 in 4 per round, so missing one in 400 rounds is
    // practically impossible.
    for (let i = 0; i < 400; i++) {
      const id = device.createUUID();
      expect(id).toMatch(UUID);
      // Sixteen digits and three hyphens come before the 17th digit, hence index 19.
      seen17.add(id[19]);
    }
    expect([...seen17].sort()).toEqual(['8', '9', 'a', 'b']);
  });

  it.each([
    ['nothing stored', undefined, 'light'],
    ['"N"', 'N', 'light'],
    ['"Y"', 'Y', 'dark'],
    ['any other value', 'yes', 'dark'],
  ])('gives the theme mode for %s', async (_case, stored, mode) => {
    const store = new MemoryStore();
    if (stored !== undefined) store.data.set('theme:dark', stored);
    const { device } = setUp(null, store);
    expect(await device.getThemeMode()).toBe(mode);
  });
});
