/*
 * Checks the browser variants of the native services, and the address rules that the device and
 * browser in-app browsers share. The first block resolves the abstract classes through Angular's
 * injector and expects the browser variant, as the test window carries no native bridge. The later
 * blocks mostly construct the classes directly and replace the browser functions they end in, such
 * as `window.open`, the anchor click and `matchMedia`, so nothing really opens or navigates. The
 * policy tests combine lists of addresses and targets into one case per pair and run both in-app
 * browsers on each.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppAvailabilityService, BrowserAppAvailabilityService } from './app-availability.service';
import { AppRateService, BrowserAppRateService } from './app-rate.service';
import { AppShellService, BrowserAppShellService } from './app-shell.service';
import { BrowserDeviceInfoService, DeviceInfoService } from './device-info.service';
import { BrowserDialerService, DialerService, telHref } from './dialer.service';
import {
  BrowserInAppBrowserService,
  DeviceInAppBrowserService,
  InAppBrowserService,
  refusedScheme,
  schemeOf,
} from './in-app-browser.service';
import { BrowserPushService, PushService } from './push.service';
import {
  BrowserScreenOrientationService,
  ScreenOrientationService,
} from './screen-orientation.service';
import { BrowserSplashScreenService, SplashScreenService } from './splash-screen.service';
import { BrowserStatusBarService, StatusBarService } from './status-bar.service';
import { drain, waitUntil } from '../testing/wait';

// `window.open` is spied on again in each case and its calls are counted, so the earlier spy has
// to be gone by then.
afterEach(() => vi.restoreAllMocks());

describe('outside the native shell', () => {
  it.each([
    [StatusBarService, BrowserStatusBarService],
    [SplashScreenService, BrowserSplashScreenService],
    [AppShellService, BrowserAppShellService],
    [InAppBrowserService, BrowserInAppBrowserService],
    [DialerService, BrowserDialerService],
    [AppAvailabilityService, BrowserAppAvailabilityService],
    [DeviceInfoService, BrowserDeviceInfoService],
    [AppRateService, BrowserAppRateService],
    [ScreenOrientationService, BrowserScreenOrientationService],
    [PushService, BrowserPushService],
  ] as const)('%o is its browser implementation', (token, browserImpl) => {
    // The abstract classes serve as injection tokens, and their factories choose the
    // implementation when the token is first injected. The type is widened to `unknown` because
    // the rows hold unrelated classes.
    expect(TestBed.inject<unknown>(token)).toBeInstanceOf(browserImpl);
  });
});

describe('BrowserInAppBrowserService', () => {
  it.each([
    ['https://norvik.example/news', '_blank', 'location=no, hidden=yes', '_blank'],
    ['https://maps.example/?q=campus', '_system', 'location=yes', '_blank'],
    // In a browser nothing may replace the app's own page.
    ['https://norvik.example/help', '_self', undefined, '_blank'],
    ['https://norvik.example/help', '_top', undefined, '_blank'],
    ['https://norvik.example/help', '', undefined, '_blank'],
  ])('opens %s (%s) with window.open and no feature string', (url, target, options, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    const browser: InAppBrowserService = new BrowserInAppBrowserService();
    browser.open(url, target, options);

    expect(open).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that no third argument was passed: a feature
    // string handed to `window.open` would make the array longer and fail the test.
    expect(open.mock.calls[0]).toEqual([url, expected]);
  });
});

describe('the address policy of both in-app browsers', () => {
  const REFUSED: [string, string][] = [
    ['file:///sdcard/Download/x.html', 'file'],
    ['content://com.android.providers/1', 'content'],
    ['blob:https://norvik.example/1f2e', 'blob'],
    ['data:text/html,<b>x</b>', 'data'],
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JAVASCRIPT:alert(1)', 'javascript'],
    [' \t\u0000JavaScript:void(0)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['VBScript:msgbox(1)', 'vbscript'],
    ['Data:text/html;base64,PHNjcmlwdD4=\u0000 ', 'data'],
  ];
  // Refusal works from a fixed set of schemes, so anything outside it opens, including the custom
  // schemes that lead to other apps. A scheme added to the set must not appear in this list.
  const OPENED = [
    'https://norvik.example/news?id=1&ftoken=t',
    'http://norvik.example/',
    'tel:+60312345678',
    'mailto:help@norvik.edu',
    'market://details?id=edu.norvik.app',
    'https://apps.apple.com/app/id123',
    'app:com.google.android.apps.classroom',
    'classroom://',
    'waze://?ll=3.1,101.6&navigate=yes',
    'comgooglemaps://?q=3.1,101.6',
  ];
  const TARGETS = ['_blank', '_system', '_self', '_top'];

  function openWithBoth(url: string, target: string) {
    // `show` and `on` only complete the window's shape. With 'location=yes' the page is not
    // hidden, so the service touches neither.
    const create = vi.fn(() => ({ show: vi.fn(), on: () => undefined }));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    new DeviceInAppBrowserService(async () => ({ create })).open(url, target, 'location=yes');
    // The browser variant acts before `open` returns, while the device variant calls `create`
    // later, after its plugin promise. Callers have to wait before looking at `create`.
    new BrowserInAppBrowserService().open(url, target, 'location=yes');
    return { create, open };
  }

  // Ten addresses with four targets give 40 cases, which shows that the target has no influence on
  // a refusal.
  it.each(REFUSED.flatMap(([url, scheme]) => TARGETS.map((t) => [url, t, scheme] as const)))(
    'never opens %j (%s) and logs only the scheme',
    async (url, target, scheme) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { create, open } = openWithBoth(url, target);
      await drain();
      expect(create).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      // Two warnings are expected, one from each service. The exact match also keeps the rest of
      // the address, which may hold a token, out of the log.
      expect(warn.mock.calls).toEqual([
        [`in-app browser: refused a ${scheme}: address`],
        [`in-app browser: refused a ${scheme}: address`],
      ]);
    },
  );

  it.each(OPENED.flatMap((url) => TARGETS.map((t) => [url, t] as const)))(
    'opens %s (%s), handing the device the target as received',
    async (url, target) => {
      const { create, open } = openWithBoth(url, target);
      await waitUntil(() => create.mock.calls.length, 'the device page');
      // Waiting on after the first `create` gives a second, unwanted call time to appear before
      // the calls are compared.
      await drain();
      // The device variant passes even '_self' and '_top' through unchanged; replacing those
      // targets is done by the browser variant alone.
      expect(create.mock.calls).toEqual([[url, target, 'location=yes']]);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  it('reads schemes as a browser does', () => {
    expect(schemeOf(' \n HTTPS://x.example')).toBe('https');
    expect(schemeOf('/relative/page')).toBeNull();
    // The scheme must match an entry of the set exactly, so a near miss such as 'javascrip' is not
    // refused.
    expect(refusedScheme('javascrip:alert(1)')).toBeNull();
  });
});

describe('BrowserDialerService', () => {
  it('follows a temporary tel: link without navigating the app', async () => {
    const clicked: { href: string | null; attached: boolean }[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Both facts are recorded during the click, because the link is taken out of the document
      // right afterwards.
      clicked.push({ href: this.getAttribute('href'), attached: this.isConnected });
    });
    const before = location.href;

    const dialer: DialerService = new BrowserDialerService();
    await dialer.callNumber('+47 22 85 50 50', true);

    expect(clicked).toEqual([{ href: 'tel:+4722855050', attached: true }]);
    // The temporary link must be gone again, or each call would leave another one in the page.
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
    expect(location.href).toBe(before);
  });

  // Blanks, brackets, dots and hyphens are dropped first, then whatever does not belong in a
  // number is percent-encoded: '*123#' becomes '*123%23', so the '#' cannot start a fragment. An
  // existing 'tel:' is removed before the prefix is added, so it is not doubled.
  it.each([
    ['+47 22 85-50 50', 'tel:+4722855050'],
    ['(0)22.85.50', 'tel:0228550'],
    ['tel:112', 'tel:112'],
    ['*123#', 'tel:*123%23'],
    ['1"><img src=x>', 'tel:1%22%3E%3Cimgsrc%3Dx%3E'],
  ])('writes %s as %s', (number, href) => {
    expect(telHref(number)).toBe(href);
  });
});

describe('browser device services', () => {
  it('has no device id, so the app generates one, and reports a browser model', async () => {
    const info = new BrowserDeviceInfoService();

    // Null means that there is no id, and the caller has to cope with that; it is not an error.
    await expect(info.getId()).resolves.toBeNull();
    await expect(info.ready()).resolves.toBeUndefined();
    expect(info.getModel()).toBe('browser');
  });

  it('reports every app as not installed', async () => {
    const availability: AppAvailabilityService = new BrowserAppAvailabilityService();
    await expect(availability.check('com.twitter.android')).resolves.toBe(false);
  });
});

describe('BrowserPushService', () => {
  it('is unavailable and fails token calls', async () => {
    const push = new BrowserPushService();

    expect(push.isAvailable()).toBe(false);
    await expect(push.requestPermission()).resolves.toBe(false);
    // Without push there is no token to return, so these calls reject, whereas asking for the
    // initial message gives null, as if there were none.
    await expect(push.getToken()).rejects.toThrow('push not available');
    await expect(push.deleteInstanceId()).rejects.toThrow('push not available');
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('streams emit nothing, not even completion', async () => {
    const push = new BrowserPushService();
    const seen: string[] = [];
    // Completion is recorded as well as values, so a stream that ended at once would show up as
    // 'done'.
    const subs = [
      push
        .onMessage()
        .subscribe({ next: () => seen.push('message'), complete: () => seen.push('done') }),
      push
        .onTokenRefresh()
        .subscribe({ next: () => seen.push('token'), complete: () => seen.push('done') }),
    ];
    await drain();

    expect(seen).toEqual([]);
    subs.forEach((s) => s.unsubscribe());
  });
});

describe('BrowserScreenOrientationService', () => {
  it('emits on each orientation media change until unsubscribed', async () => {
    // A real `EventTarget` makes adding and removing listeners work as in a browser, which the
    // unsubscribe check depends on.
    const query = Object.assign(new EventTarget(), {
      matches: true,
      media: '(orientation: portrait)',
    });
    vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
    const orientation = new BrowserScreenOrientationService();
    let count = 0;

    // `firstValueFrom` subscribes immediately, so the event sent on the next line is not missed,
    // and it unsubscribes after that one value.
    const first = firstValueFrom(orientation.changes());
    query.dispatchEvent(new Event('change'));
    await first;
    const sub = orientation.changes().subscribe(() => count++);
    query.dispatchEvent(new Event('change'));
    query.dispatchEvent(new Event('change'));
    sub.unsubscribe();
    // Sent after unsubscribing, so it must not be counted: only the two events before it make up
    // the expected 2.
    query.dispatchEvent(new Event('change'));

    expect(window.matchMedia).toHaveBeenCalledWith('(orientation: portrait)');
    expect(count).toBe(2);
  });
});
