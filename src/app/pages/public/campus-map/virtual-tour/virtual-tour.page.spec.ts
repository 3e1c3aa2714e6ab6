/*
 * Checks which addresses frameAddress lets into the viewer's frame, then how VirtualTourPage uses
 * the navigation state that opened it. The helper open() plants that state on the router, renders
 * the page with its real template and returns probes that read the DOM afresh on each call. After
 * a tab change a test has to await whenStable(), or the probes still see the old frame.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../../core/native/testing/native-fakes';
import type { TourState } from '../campus-map.page';
import { frameAddress } from './frame-address';
import { VirtualTourPage } from './virtual-tour.page';

describe('frameAddress', () => {
  // The URL parser trims the ends, drops tabs and lowercases the scheme, so "
  // java\tscript:alert(1)" parses to the protocol "javascript:" and misses the allowed set. A
  // relative address throws because no base is given, and the catch turns that into null.
  it.each<[string, unknown, string | null]>([
    ['keeps https', 'https://tour.test/kl?view=1#top', 'https://tour.test/kl?view=1#top'],
    ['keeps http, as the browser reads it', ' HTTP://tour.test/kl ', 'http://tour.test/kl'],
    ['refuses script', 'javascript:alert(1)', null],
    ['refuses script hidden by blanks and tabs', ' java\tscript:alert(1)', null],
    ['refuses data', 'data:text/html,<script>alert(1)</script>', null],
    ['refuses local files', 'file:///etc/passwd', null],
    ['refuses a relative address', '/MobileService/tour.html', null],
    ['refuses nothing at all', '', null],
    ['refuses a value that is no text', { href: 'https://x.test' }, null],
  ])('%s', (_, address, expected) => expect(frameAddress(address)).toBe(expected));
});

const TOUR: TourState = {
  name: 'KL Main Campus',
  vt: 'https://tour.test/kl/street',
  map: 'https://tour.test/kl/map',
  gmap: 'https://maps.test/g',
  gmappb: 'https://maps.test/pb',
  waze: 'https://waze.test/w',
  type: 'v',
};

/**
 * Passing null stands for a viewer opened without a navigation; the page then falls back to
 * history.state and at last to an empty object.
 */
async function open(state: Partial<TourState> | null) {
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...provideNativeFakes(), { provide: NavController, useValue: nav }],
  });
  const router = TestBed.inject(Router);
  // The spy must be in place before createComponent, because the page reads the navigation state
  // once, in its constructor.
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    state === null ? null : ({ extras: { state } } as ReturnType<Router['currentNavigation']>),
  );
  const fixture = TestBed.createComponent(VirtualTourPage);
  await fixture.whenStable();
  // Gives null when no iframe is rendered, which tells a left-out frame from one with an address.
  const frame = () =>
    (fixture.debugElement.query(By.css('iframe.viewer'))?.nativeElement as HTMLIFrameElement)
      ?.src ?? null;
  const footer = () => fixture.debugElement.query(By.css('ion-footer')) !== null;
  return { fixture, page: fixture.componentInstance, nav, frame, footer };
}

describe('VirtualTourPage', () => {
  it('opens a tour on Street View and switches the frame between the two views', async () => {
    const { fixture, page, frame, footer } = await open(TOUR);
    expect([page.name, page.tabs(), frame(), footer()]).toEqual([
      'KL Main Campus',
      'street-view',
      TOUR.vt,
      true,
    ]);
    for (const [tab, shown] of [
      ['map', TOUR.map],
      ['street-view', TOUR.vt],
      ['map', TOUR.map],
    ] as const) {
      page.segmentChanged(tab);
      await fixture.whenStable();
      expect([page.tabs(), frame()]).toEqual([tab, shown]);
    }
  });

  it('opens a map on its map, without the footer', async () => {
    const { frame, footer } = await open({ ...TOUR, type: 'm' });
    expect([frame(), footer()]).toEqual([TOUR.map, false]);
  });

  it('leaves the frame out for an address that is not a web page', async () => {
    // Only the street view address is refused. The page itself still opens, the map tab works, and
    // going back to street view removes the frame again.
    const { fixture, page, frame } = await open({ ...TOUR, vt: 'javascript:alert(1)' });
    expect(frame()).toBeNull();
    page.segmentChanged('map');
    await fixture.whenStable();
    expect(frame()).toBe(TOUR.map);
    page.segmentChanged('street-view');
    await fixture.whenStable();
    expect(frame()).toBeNull();
  });

  it('goes back to the list when opened without a place', async () => {
    const { page, nav, frame } = await open(null);
    // Called by hand, since no Ionic outlet runs the hook here. Without a type of "m" or "v" the
    // page has no place and returns to the list.
    page.ionViewWillEnter();
    expect(frame()).toBeNull();
    expect(nav.navigateBack).toHaveBeenCalledWith('/campus-map');
  });

  it('hands each outside-app address to the system', async () => {
    const { page } = await open(TOUR);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const key of ['gmap', 'gmappb', 'waze'] as const) page.openMap(page.addressOf(key));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'app URL https://maps.test/g',
      'app URL https://maps.test/pb',
      'app URL https://waze.test/w',
    ]);
    // Restored before the next checks; the opened addresses are read from the native fake, not
    // from the log.
    log.mockRestore();
    expect(nativeFakes().inAppBrowser.opened).toEqual(
      [TOUR.gmap, TOUR.gmappb, TOUR.waze].map((url) => ({
        url,
        target: '_system',
        options: undefined,
      })),
    );
  });
});
