/*
 * Runs the tabs frame's class with native plugins, storage, router and push service faked and its
 * template emptied. The page starts its work from the constructor and hands out no promise for it,
 * so tests that look at such work wait for its effect first. Work meant for after the first paint
 * goes into a queue that a test runs by calling paint().
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';

import { APP_ENV } from '../../../core/http/environment.token';
import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { drain, eventually, nextTurn, waitUntil } from '../../../core/testing/wait';
import { AFTER_PAINT } from '../../../core/ui/first-paint';
import { PushMessagesService } from './push-messages.service';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  // The page loads these when it needs them; loaded once here, they are at hand at once.
  beforeAll(async () => {
    await Promise.all([
      import('./push-messages.service'),
      import('../../../core/native/splash-screen.service'),
    ]);
  });

  function setUp(stored: Record<string, unknown> = {}) {
    const store = new MemoryStore();
    // Filled before the page is created, because its constructor already reads the session flag.
    Object.entries(stored).forEach(([k, v]) => store.data.set(k, v));
    const waiting: Array<() => void> = [];
    const push = { initialPushNotification: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes(),
        ...provideMemoryStore(store),
        { provide: APP_ENV, useValue: { serviceBaseUrl: 'https://s.test/MobileService' } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        {
          provide: Router,
          useValue: { url: '/tabs/home', events: { subscribe: () => ({ unsubscribe() {} }) } },
        },
        { provide: PushMessagesService, useValue: push },
        { provide: AFTER_PAINT, useValue: (work: () => void) => void waiting.push(work) },
      ],
    });
    // With no outlet rendered, the page's view query for it stays undefined, so tabTapped() would
    // return early here.
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = TestBed.createComponent(TabsPage).componentInstance;
    // splice(0) empties the queue before the work runs, so a second paint() runs just what was
    // queued since the first.
    const paint = () => waiting.splice(0).forEach((work) => work());
    return { page, push, paint, store };
  }

  it('hides the splash at start and sets up push messages once, after the first paint', async () => {
    const { page, push, paint } = setUp();
    await eventually(() => expect(nativeFakes().splashScreen.hideCalls).toBe(1));
    // The splash is already hidden here, which shows that hiding it does not wait for the paint.
    expect(push.initialPushNotification).not.toHaveBeenCalled();
    paint();
    await eventually(() => expect(push.initialPushNotification).toHaveBeenCalledTimes(1));
    page.ionViewWillEnter();
    paint();
    // Lets a stray second registration surface; without this wait the count could be read too
    // early.
    await drain();
    expect(push.initialPushNotification).toHaveBeenCalledTimes(1);
  });

  // The stored value must be the boolean true: the text "true" gives "alumni", the same as an
  // empty store.
  it.each([
    ['no session', 'alumni', {}],
    ['the text "true"', 'alumni', { 'alumni:hasLoggedIn': 'true' }],
    ['a session', 'alumni-home', { 'alumni:hasLoggedIn': true }],
  ])('with %s stored, the fourth tab leads to "%s"', async (_case, tab, stored) => {
    const { page, store } = setUp(stored);
    // The signal starts as "alumni", so without this wait the first two rows would pass before the
    // flag was read.
    await waitUntil(() => store.calls.includes('get alumni:hasLoggedIn'), 'the session read');
    // What follows the read is queued work only.
    await nextTurn();
    expect(page.alumniTab()).toBe(tab);
  });

  it('keeps the three detail page addresses', () => {
    const { page } = setUp();
    // These are fields built from the base address while the page is constructed, so no wait is
    // needed.
    expect([
      page.stuAnnnouncementLink,
      page.staffAnnnouncementLink,
      page.alumniAnnnouncementLink,
    ]).toEqual([
      'https://s.test/MobileService/services/studentAnnouncementDet.jsp',
      'https://s.test/MobileService/staffServices/staffAnnouncementDet.jsp',
      'https://s.test/MobileService/alumniServices/alumniAnnouncementDet.jsp',
    ]);
  });
});
