/*
 * Checks what the app's root component does with a hardware back press, and which theme it applies
 * at start. A shared helper builds the component by hand around fakes for the router, location,
 * platform, overlays, storage and native services, without rendering its template. Tests then call
 * the back handler directly and look at which fake was touched. Start-up work outlives the
 * constructor, so its promise is kept at module level and awaited after each test.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';

import { AppComponent } from './app.component';
import { AppShellService, StatusBarService } from './core/native';
import { FakeOverlay, FakeOverlays, provideFakeOverlays } from './core/testing/fake-overlays';
import { MemoryStore, provideMemoryStore } from './core/testing/memory-store';
import { waitUntil } from './core/testing/wait';

// The root component's start-up (status bar, dark mode) runs on after its constructor, partly
// behind a dynamic import. Each test waits for it before its injector is torn down.
let startUp: Promise<unknown> = Promise.resolve();
// The wait must come first: restoring the mocks removes the classList spy whose calls startUp is
// watching for, and the wait could then never be met.
afterEach(async () => {
  await startUp;
  vi.restoreAllMocks();
});

/**
 * The path is what Location reports for the whole test. The stored entries go in before the
 * component exists, since it reads the store during start-up.
 */
function setUp(path: string, stored: Record<string, unknown> = {}) {
  const overlays = new FakeOverlays();
  const store = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => store.data.set(k, v));
  const router = { navigateByUrl: vi.fn(async () => true) };
  const shell = { exitApp: vi.fn() };
  const backHandlers: Array<{ priority: number; handler: (next: () => void) => unknown }> = [];
  const location = { path: () => path };
  const statusBar = {
    styleLightContent: vi.fn(async () => {}),
    setOverlaysWebView: vi.fn(async () => {}),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeOverlays(overlays),
      ...provideMemoryStore(store),
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: AppShellService, useValue: shell },
      { provide: StatusBarService, useValue: statusBar },
      {
        provide: Platform,
        useValue: {
          // Resolves at once, yet the component awaits it, so nothing after it has run when setUp
          // returns.
          ready: async () => 'dom',
          backButton: {
            subscribeWithPriority: (priority: number, handler: (n: () => void) => unknown) =>
              backHandlers.push({ priority, handler }),
          },
        },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy still calls through, so the body class really changes. Clearing it drops earlier
  // calls, so that only this component's own toggle can satisfy the wait below.
  const themeToggle = vi.spyOn(document.body.classList, 'toggle');
  themeToggle.mockClear();
  // The injection context lets the field initialisers call inject(). No view is created, so there
  // is no router outlet and canGoBack() is false unless a test stubs it.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  // Status bar and theme are set up independently once the platform is ready, so both are waited
  // for, each by its last step.
  startUp = waitUntil(
    () =>
      statusBar.setOverlaysWebView.mock.calls.length > 0 &&
      themeToggle.mock.calls.some(([name]) => name === 'dark'),
    'the status bar and theme set-up',
  );
  return { app, overlays, router, shell, location, backHandlers, statusBar, startUp };
}

describe('AppComponent back-button policy', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for a second press within 2000 ms on a tab root before leaving the app', async () => {
    // Only Date is faked; real timers and promises keep the component's imports and start-up
    // moving.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last press time starts at 0, so the clock must stand at 2000 or more for the first press
    // to count as a first one.
    vi.setSystemTime(10_000);
    const { app, overlays, shell } = setUp('/tabs/home');
    const next = vi.fn();

    await app.onBackButton(next);
    const [toast] = overlays.of('toast');
    expect(toast.options).toMatchObject({
      message: 'Press again to exit',
      duration: 3000,
      position: 'bottom',
    });
    expect(toast.presented).toBe(true);

    // 11,999 - 10,000 = 1,999 ms, just inside the window.
    vi.setSystemTime(11_999);
    await app.onBackButton(next);
    expect(shell.exitApp).toHaveBeenCalledTimes(1);

    // A press after the window shows the toast again instead.
    vi.setSystemTime(20_000);
    await app.onBackButton(next);
    // 22,001 - 20,000 = 2,001 ms, just outside it, so this press counts as a first one again.
    vi.setSystemTime(22_001);
    await app.onBackButton(next);
    // Toasts came at 10,000, 20,000 and 22,001; the press that left the app made none.
    expect(overlays.of('toast')).toHaveLength(3);
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  it.each([
    ['/login', 'tabs/home'],
    ['/staff-login', 'tabs/home'],
  ])('leaves %s for the public home', async (path, target) => {
    // Going back is made possible on purpose: the sign-in pages must still go home rather than
    // back through the stack.
    const { app, router } = setUp(path);
    vi.spyOn(app, 'canGoBack').mockReturnValue(true);
    const next = vi.fn();
    await app.onBackButton(next);
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
    expect(next).not.toHaveBeenCalled();
  });

  it('lets the stack go back on other pages, such as the alumni sign-in', async () => {
    const { app, router, overlays } = setUp('/alumni-login');
    vi.spyOn(app, 'canGoBack').mockReturnValue(true);
    const next = vi.fn();
    await app.onBackButton(next);
    // Calling next hands the press to the handler of lower priority, which does the actual going
    // back.
    expect(next).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(overlays.created).toHaveLength(0);
  });

  it('closes only the first open overlay, in the order action sheet, popover, modal, menu', async () => {
    // On /login a press that got past the overlays would navigate, so the untouched router at the
    // end proves each press stopped at an overlay.
    const { app, overlays, router } = setUp('/login');
    const sheet = new FakeOverlay('actionSheet', {});
    const modal = new FakeOverlay('modal', {});
    overlays.open.actionSheet = sheet;
    overlays.open.modal = modal;
    overlays.menuOpen = true;
    const next = vi.fn();

    await app.onBackButton(next);
    expect([sheet.dismissed, modal.dismissed, overlays.menuClosed]).toEqual([true, false, 0]);
    // Emptying the slot by hand stands for the sheet being gone, so the next press reaches the
    // modal.
    overlays.open.actionSheet = undefined;
    await app.onBackButton(next);
    expect([modal.dismissed, overlays.menuClosed]).toEqual([true, 0]);
    overlays.open.modal = undefined;
    await app.onBackButton(next);
    expect(overlays.menuClosed).toBe(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Without the alert, these three would in turn go home, leave the app and go back, so each later
  // outcome is shown to be blocked.
  it.each([
    ['/login', false],
    ['/tabs/home', false],
    ['/student-bill', true],
  ])('with an alert open on %s, only closes the alert', async (path, canGoBack) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const { app, overlays, router, shell } = setUp(path);
    vi.spyOn(app, 'canGoBack').mockReturnValue(canGoBack);
    // A press just before, as if the exit toast had been shown: a second one would leave.
    app.lastTimeBackPress = 9_500;
    const alert = new FakeOverlay('alert', {});
    overlays.open.alert = alert;
    const next = vi.fn();

    await app.onBackButton(next);

    expect(alert.dismissed).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(shell.exitApp).not.toHaveBeenCalled();
    expect(overlays.created).toHaveLength(0);
  });

  // The alert is checked last, after action sheet, popover, modal and menu, so it stays open for
  // the next press.
  it('closes a modal over an alert first', async () => {
    const { app, overlays } = setUp('/login');
    const alert = new FakeOverlay('alert', {});
    const modal = new FakeOverlay('modal', {});
    overlays.open.alert = alert;
    overlays.open.modal = modal;
    await app.onBackButton(vi.fn());
    expect([modal.dismissed, alert.dismissed]).toEqual([true, false]);
  });

  // The page matches no branch, so the press is swallowed: next is not called either.
  it('does nothing on a page that is not a tab root and cannot go back', async () => {
    const { app, overlays, shell, router } = setUp('/student-attendance');
    const next = vi.fn();
    await app.onBackButton(next);
    expect([
      overlays.created.length,
      shell.exitApp.mock.calls.length,
      next.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('installs the policy above the overlay handlers once the platform is ready', async () => {
    const { backHandlers } = setUp('/tabs/home');
    await waitUntil(() => backHandlers.length > 0, 'the back-button policy');
    // Comparing the whole list also fails if the handler is registered twice.
    expect(backHandlers.map((b) => b.priority)).toEqual([101]);
  });
});

describe('AppComponent dark mode at start', () => {
  it.each([
    ['absent', undefined, false],
    ['"N"', 'N', false],
    ['"Y"', 'Y', true],
  ])('with "theme:dark" %s the body is dark: %s', async (_case, stored, dark) => {
    // Starts the body in the opposite state, so neither a leftover class nor a missing toggle can
    // pass.
    document.body.classList.toggle('dark', !dark);
    // For the absent case the key is left out of the store altogether, not stored as undefined.
    // The class is read only after start-up has finished.
    await setUp('/', stored === undefined ? {} : { 'theme:dark': stored }).startUp;
    expect(document.body.classList.contains('dark')).toBe(dark);
  });
});
