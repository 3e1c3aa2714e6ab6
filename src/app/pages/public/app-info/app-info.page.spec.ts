/*
 * Exercises the information page through its class alone, with the template emptied and its
 * services replaced by fakes. Each test calls setUp, which fills the memory store, scripts the
 * service answers, creates the page and waits for the reads its constructor starts. The test then
 * calls page methods directly, as taps would, and compares signals, stored values and recorded
 * calls. The document body outlives a single test, so the dark class is removed after each one. A
 * test that needs a second page must reset the testing module before calling setUp again.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { FakeOverlays, provideFakeOverlays } from '../../../core/testing/fake-overlays';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { nextTurn, waitUntil } from '../../../core/testing/wait';
import { AppInfoPage } from './app-info.page';
import { AppInfoPageProvider, SettingsProvider } from './settings.provider';

/**
 * A symbol can't equal a stored string, so a table row can say "no such key" without reserving a
 * text value for it.
 */
const ABSENT = Symbol('absent');
type Stored = string | typeof ABSENT;
/**
 * The reply is unknown on purpose: the page must cope with null and with objects lacking the
 * expected fields, so tests pass those too.
 */
type Answer = { reply: unknown } | { fails: true };

interface SetUp {
  stored?: Partial<Record<string, Stored>>;
  getNotification?: Answer;
  updateNotification?: Answer;
  info?: Answer;
  env?: Record<string, unknown>;
}

/**
 * Turns a scripted answer into an async method. Leaving the answer out rejects just as { fails:
 * true } does, so a request a test didn't plan for behaves like an unreachable service instead of
 * resolving to undefined.
 */
const answer = (a: Answer | undefined) => async () => {
  if (!a || 'fails' in a) throw new Error('offline');
  return a.reply;
};

/**
 * Store contents and answers must be in place before createComponent, because the page's
 * constructor starts loading the information page, the notification setting and the theme straight
 * away.
 */
async function setUp(options: SetUp = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    // An ABSENT entry is skipped rather than written, so the page reads the key as missing, the
    // one case in which it asks the service for the notification setting.
    if (value !== ABSENT && value !== undefined) store.data.set(key, value);
  }
  const overlays = new FakeOverlays();
  const settings = {
    getNotification: vi.fn(answer(options.getNotification)),
    updateNotification: vi.fn(answer(options.updateNotification)),
  };
  // The information page succeeds by default, so tests about the switches needn't script it.
  const info = { getInfoPage: vi.fn(answer(options.info ?? { reply: '<p>About</p>' })) };
  const nav = { navigateRoot: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      ...provideMemoryStore(store),
      provideFakeOverlays(overlays),
      {
        provide: APP_ENV,
        useValue: {
          serviceBaseUrl: 'https://s.test/MobileService',
          appVersion: '2.0.27',
          ...options.env,
        },
      },
      { provide: SettingsProvider, useValue: settings },
      { provide: AppInfoPageProvider, useValue: info },
      { provide: DeviceService, useValue: { getId: async () => 'dev-1' } },
      { provide: NavController, useValue: nav },
    ],
  });
  // Without template and imports no Ionic element or child component is rendered; what the tests
  // see comes from the class. The override has to precede createComponent.
  TestBed.overrideComponent(AppInfoPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AppInfoPage).componentInstance;
  // The constructor doesn't hand out its promises, so the start is observed from outside: the
  // information request and both storage reads must have been made. Returning earlier would let a
  // test move a switch before the stored value was read.
  await waitUntil(
    () =>
      info.getInfoPage.mock.calls.length &&
      ['get notification:status', 'get theme:dark'].every((c) => store.calls.includes(c)),
    'the start reads',
  );
  // The rest of the start (a request for a missing setting, its copy) is queued work only.
  await nextTurn();
  return { page, store, overlays, settings, nav };
}

afterEach(() => document.body.classList.remove('dark'));

describe('AppInfoPage notification switch', () => {
  // In each row, "kept" is what the store holds afterwards, null for no key, and "asked" counts
  // requests. Only "Y" or "N" from the service is written back; a failure or a reply without the
  // field leaves the key missing, so a later visit can ask again. A stored "yes" keeps the switch
  // off but still prevents a request.
  it.each([
    { case: 'stored "Y"', stored: 'Y', server: undefined, on: true, kept: 'Y', asked: 0 },
    { case: 'stored "N"', stored: 'N', server: undefined, on: false, kept: 'N', asked: 0 },
    {
      case: 'any other stored value',
      stored: 'yes',
      server: undefined,
      on: false,
      kept: 'yes',
      asked: 0,
    },
    {
      case: 'nothing stored, the service says "Y"',
      stored: ABSENT,
      server: { reply: { fnotification: 'Y' } },
      on: true,
      kept: 'Y',
      asked: 1,
    },
    {
      case: 'nothing stored, the service says "N"',
      stored: ABSENT,
      server: { reply: { fnotification: 'N' } },
      on: false,
      kept: 'N',
      asked: 1,
    },
    {
      case: 'nothing stored, the service answers without a value',
      stored: ABSENT,
      server: { reply: { msg: 'failed', msgdesc: 'Unknown device' } },
      on: false,
      kept: null,
      asked: 1,
    },
    {
      case: 'nothing stored, the service is out of reach',
      stored: ABSENT,
      server: { fails: true } as const,
      on: false,
      kept: null,
      asked: 1,
    },
  ] as const)('at creation with $case', async ({ stored, server, on, kept, asked }) => {
    const { page, store, settings, overlays } = await setUp({
      stored: { 'notification:status': stored },
      getNotification: server,
    });
    expect(page.toggleNotificationValue()).toBe(on);
    expect(store.data.get('notification:status') ?? null).toBe(kept);
    expect(settings.getNotification).toHaveBeenCalledTimes(asked);
    if (asked) expect(settings.getNotification).toHaveBeenCalledWith('dev-1');
    // A failed or empty answer at the start stays silent: alerts belong to changes the user makes.
    expect(overlays.created).toEqual([]);
  });

  it('asks the service only until it has answered once', async () => {
    const first = await setUp({ getNotification: { reply: { fnotification: 'N' } } });
    const kept = first.store.data.get('notification:status');
    // TestBed refuses new configuration once a component has been created, so the second visit
    // needs a fresh module. Only the value kept by the first visit is carried over.
    TestBed.resetTestingModule();
    const second = await setUp({ stored: { 'notification:status': kept as string } });
    expect(second.settings.getNotification).not.toHaveBeenCalled();
    expect(second.page.toggleNotificationValue()).toBe(false);
  });

  // The switch starts at "N" and is moved on. Only msg "success" changes the stored copy; the
  // other rows return to off. An alert needs a reply object to take its text from, so neither a
  // rejection nor a null reply shows one.
  it.each([
    {
      case: 'the service takes it',
      update: { reply: { msg: 'success' } },
      on: true,
      kept: 'Y',
      oops: null,
    },
    {
      case: 'the service refuses it',
      update: { reply: { msg: 'failed', msgdesc: 'Device not registered' } },
      on: false,
      kept: 'N',
      oops: 'Device not registered',
    },
    {
      case: 'the service is out of reach',
      update: { fails: true } as const,
      on: false,
      kept: 'N',
      oops: null,
    },
    {
      case: 'the answer is no reply at all',
      update: { reply: null },
      on: false,
      kept: 'N',
      oops: null,
    },
  ])('turning it on when $case', async ({ update, on, kept, oops }) => {
    const { page, store, settings, overlays } = await setUp({
      stored: { 'notification:status': 'N' },
      updateNotification: update,
    });
    await page.toggleSwitch(true);
    expect(settings.updateNotification.mock.calls).toEqual([['dev-1', 'Y']]);
    expect(page.toggleNotificationValue()).toBe(on);
    expect(store.data.get('notification:status')).toBe(kept);
    const alerts = overlays.of('alert');
    expect(alerts.map((a) => a.options)).toEqual(
      oops === null ? [] : [{ header: 'Oops', message: oops, buttons: ['Close'] }],
    );
    expect(alerts.every((a) => a.presented)).toBe(true);
    expect(page.notificationBusy()).toBe(false);
  });

  it('sends one update per change: a second move while the first is on its way sends nothing', async () => {
    const { page, settings } = await setUp({
      stored: { 'notification:status': 'Y' },
      updateNotification: { reply: { msg: 'success' } },
    });
    // Not awaited, so the update is still pending when the second move comes. The busy flag is
    // expected right after the call, which requires the guard to start its work synchronously.
    const first = page.toggleSwitch(false);
    expect(page.notificationBusy()).toBe(true);
    await page.toggleSwitch(true);
    await first;
    // The second move asked for "Y", so a single "N" entry shows it was dropped, not queued behind
    // the first.
    expect(settings.updateNotification.mock.calls).toEqual([['dev-1', 'N']]);
  });
});

describe('AppInfoPage dark mode', () => {
  // Dark mode reads its value differently from the notification switch: anything except a missing
  // key or "N" counts as on, hence "on" gives true here while "yes" leaves notifications off.
  it.each([
    [ABSENT, false],
    ['N', false],
    ['Y', true],
    ['on', true],
  ] as const)('stored %s shows the switch on: %s', async (stored, on) => {
    const { page } = await setUp({ stored: { 'theme:dark': stored } });
    expect(page.toggleDarkModeValue()).toBe(on);
  });

  it('darkens the whole app at once and back, storing "Y" and "N", without a request', async () => {
    const { page, store, settings } = await setUp({ stored: { 'notification:status': 'N' } });
    // toggleDarkMode returns before its write finishes, so the test counts writes. The second wait
    // needs the count to reach 2, since the first write already satisfies a check for 1.
    const writes = () => store.calls.filter((c) => c === 'set theme:dark').length;
    page.toggleDarkMode(true);
    expect(document.body.classList.contains('dark')).toBe(true);
    await waitUntil(() => writes() === 1, 'the stored theme');
    expect(store.data.get('theme:dark')).toBe('Y');
    page.toggleDarkMode(false);
    expect(document.body.classList.contains('dark')).toBe(false);
    await waitUntil(() => writes() === 2, 'the stored theme');
    expect(store.data.get('theme:dark')).toBe('N');
    expect(page.toggleDarkModeValue()).toBe(false);
    expect(settings.updateNotification).not.toHaveBeenCalled();
  });
});

describe('AppInfoPage information tab', () => {
  // A failed load ends as empty markup, not as an error that escapes the constructor's unawaited
  // call.
  it.each([
    ['the page arrives', { reply: '<p>About</p>' }, '<p>About</p>'],
    ['the page fails', { fails: true } as const, ''],
  ])('shows the markup when %s', async (_case, info, content) => {
    const { page } = await setUp({ info, stored: { 'notification:status': 'Y' } });
    expect(page.content()).toBe(content);
  });

  it('reads " V2.0.27 " and titles each tab', async () => {
    const { page } = await setUp({ stored: { 'notification:status': 'Y' } });
    // Called by hand because TestBed creates the component outside Ionic navigation, which
    // normally triggers this hook.
    page.ionViewWillEnter();
    expect(' V' + page.appVersion() + ' ').toBe(' V2.0.27 ');
    expect(page.year()).toBe(new Date().getFullYear());
    expect([page.tabs(), page.pageHeader()]).toEqual(['about', 'App Info']);
    page.segmentChanged('settings');
    expect([page.tabs(), page.pageHeader()]).toEqual(['settings', 'Settings']);
    page.segmentChanged('about');
    expect([page.tabs(), page.pageHeader()]).toEqual(['about', 'App Info']);
  });

  it('shows the rating prompt at every tap, with its texts and the Android store listing', async () => {
    // The package id given here takes precedence over the page's built-in constant, so the
    // expected store address doesn't depend on that constant.
    const { page } = await setUp({
      stored: { 'notification:status': 'Y' },
      env: { appPackageId: 'edu.example.app' },
    });
    page.rateApp();
    page.rateApp();
    const appRate = nativeFakes().appRate;
    // Two taps give two immediate prompts, and the preferences are set again before each.
    expect(appRate.prompts).toEqual([true, true]);
    expect(appRate.preferences).toHaveLength(2);
    expect(appRate.preferences[0]).toEqual({
      simpleMode: true,
      storeAppURL: { android: 'market://details?id=edu.example.app' },
      customLocale: {
        title: 'Rate Us..',
        message:
          'If you enjoy using VELMApp, would you mind taking a moment to rate it? Thanks so much!',
        cancelButtonLabel: 'Pass',
        rateButtonLabel: 'Rate it!',
        laterButtonLabel: 'Ask Later',
      },
    });
  });

  it('opens the disclaimer and the privacy policy in the in-app browser; back goes to the public home', async () => {
    const { page, nav } = await setUp({ stored: { 'notification:status': 'Y' } });
    page.openDisclaimer();
    page.openPrivacyPolicy();
    // The addresses combine the service base from setUp with the redirect path; only the act
    // parameter and the window title differ between the two.
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      {
        url: 'https://s.test/MobileService/publicServices/redirectPage.jsp?act=disclaimer',
        target: '_blank',
        options: 'location=yes,zoom=yes,toolbar=yes,title=Disclaimer',
      },
      {
        url: 'https://s.test/MobileService/publicServices/redirectPage.jsp?act=privacy-policy',
        target: '_blank',
        options: 'location=yes,zoom=yes,toolbar=yes,title=Privacy Policy',
      },
    ]);
    page.back();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });
});
