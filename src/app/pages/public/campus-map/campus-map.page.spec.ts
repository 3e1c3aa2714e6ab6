/*
 * Tests CampusMapPage against a faked CampusMapProvider and NavController, so no real request or
 * navigation takes place. setUp installs the fakes and creates the page, whose constructor starts
 * the load by itself; tests of the lists and flags first await loaded. Navigation is checked
 * through the arguments the fake records, which shows what the viewer is handed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { waitUntil } from '../../../core/testing/wait';
import { CampusMapPage } from './campus-map.page';
import { CampusMapProvider, CampusMapsReply, CampusPlace } from './campus-map.provider';

const loaded = (page: CampusMapPage) => waitUntil(() => !page.loading(), 'the end of the load');

const place = (name: string): CampusPlace => ({
  name,
  vt: `https://tour.test/${name}/street`,
  map: `https://tour.test/${name}/map`,
  gmap: 'https://maps.test/g',
  gmappb: 'https://maps.test/pb',
  waze: 'https://waze.test/w',
});

function setUp(reply: () => Promise<CampusMapsReply>) {
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  const getMaps = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      { provide: CampusMapProvider, useValue: { getMaps } },
      { provide: NavController, useValue: nav },
    ],
  });
  // Must come before createComponent: the empty template leaves only the class under test, with no
  // child components to render.
  TestBed.overrideComponent(CampusMapPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(CampusMapPage).componentInstance;
  return { page, nav, getMaps };
}

const names = (places: CampusPlace[]) => places.map((p) => p.name);

describe('CampusMapPage', () => {
  // Each row gives the reply, the map names, the tour names and the empty flag. The string 'x' as
  // listmap yields no maps, yet the tour T beside it still shows, so one bad section does not
  // spoil the other.
  it.each<[string, CampusMapsReply, string[], string[], boolean]>([
    [
      'both sections, in reply order, whatever the verdict',
      { msg: 'failed', listmap: [place('KL'), place('PG')], list: [place('Tour')] },
      ['KL', 'PG'],
      ['Tour'],
      false,
    ],
    ['only maps: the tours stay empty', { listmap: [place('KL')] }, ['KL'], [], false],
    [
      'a wrong-typed section is empty',
      { listmap: 'x' as never, list: [place('T')] },
      [],
      ['T'],
      false,
    ],
    ['nothing at all: the empty panel', { msg: 'success' }, [], [], true],
  ])('shows %s', async (_, reply, maps, tours, empty) => {
    const { page, getMaps } = setUp(async () => reply);
    await loaded(page);
    expect([names(page.mapList()), names(page.optionsList()), page.noRecord()]).toEqual([
      maps,
      tours,
      empty,
    ]);
    expect(getMaps).toHaveBeenCalledTimes(1);
  });

  it('shows Reload after a failure, and Reload asks again', async () => {
    const { page, getMaps } = setUp(() => Promise.reject(new Error('offline')));
    await loaded(page);
    expect([page.failed(), page.mapList()]).toEqual([true, []]);
    // Only the next call gets this reply; the default stays the rejection, so a success here
    // proves that loadOption sent a new request.
    getMaps.mockResolvedValueOnce({ listmap: [place('KL')] });
    await page.loadOption();
    expect([page.failed(), names(page.mapList())]).toEqual([false, ['KL']]);
  });

  it('opens the viewer with the place and its section, "m" for maps and "v" for tours', async () => {
    const { page, nav } = setUp(async () => ({}));
    // The comparison below fails if this additional field reaches the viewer's state.
    const kl = { ...place('KL'), extra: 'not handed over' } as CampusPlace;
    page.openMap(kl);
    page.openMore(kl);
    expect(nav.navigateForward.mock.calls).toEqual(
      (['m', 'v'] as const).map((type) => [
        'campus-map/virtual-tour',
        { state: { ...place('KL'), type } },
      ]),
    );
  });
});
