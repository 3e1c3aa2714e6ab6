import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { provideMemoryStore } from '../../../core/testing/memory-store';
import { drain, waitUntil } from '../../../core/testing/wait';
import { PHONE_PLATFORM, PhonePlatform } from './entry-opening';
import { OnlineServicesPage } from './online-services.page';
import {
  EntrepreneurshipEntry,
  EntrepreneurshipReply,
  OnlineServicesProvider,
} from './online-services.provider';

const loaded = (page: OnlineServicesPage) =>
  waitUntil(() => !page.dataLoading(), 'the end of the load');

/**
 * The web, scheme, package and store values all differ, so the address opened tells which field
 * was chosen.
 */
const APP: EntrepreneurshipEntry = {
  id: 'E101',
  ftitle: 'Kampus Eats',
  ftype: 'app',
  fweb_url: 'https://eats.test',
  fios_schema_nm: 'kampuseats://',
  fios_store_url: 'https://apps.apple.test/kampus-eats',
  fandroid_pkg_nm: 'my.norvik.kampuseats',
  fandroid_store_url: 'https://play.test/kampus-eats',
};
/**
 * Has no app fields at all, so only the web branch can produce an address from it.
 */
const SITE: EntrepreneurshipEntry = { id: 'E201', ftype: 'web', fweb_url: 'https://site.test' };

/**
 * Builds the page for one phone platform. Tests may change the returned provider afterwards, since
 * the page holds this same object.
 */
function setUp(platform: PhonePlatform = 'android') {
  const views: [string, string | number][] = [];
  const provider = {
    // Looked up on the provider at call time by getEntrepreneurshipList, so a test can assign a
    // new listReply after setUp and the spy still counts the call.
    listReply: (): Promise<EntrepreneurshipReply> =>
      Promise.resolve({ msg: 'success', list: [{ ftitle: 'Apps', items: [APP, SITE] }] }),
    getEntrepreneurshipList: vi.fn(() => provider.listReply()),
    updateEntrepreneurshipView: vi.fn(async (deviceId: string, id: string | number) => {
      // Recorded only when this default body runs. A call staged with mockRejectedValueOnce skips
      // it, so the spy's count and this list can differ.
      views.push([deviceId, id]);
      return { msg: 'success' };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      ...provideMemoryStore(),
      { provide: OnlineServicesProvider, useValue: provider },
      { provide: PHONE_PLATFORM, useValue: platform },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  // With an empty template and no imports no child component is created; the tests read the
  // class's signals directly.
  TestBed.overrideComponent(OnlineServicesPage, { set: { template: '', imports: [] } });
  nativeFakes().deviceInfo.id = 'dev-1';
  // Creating the component does not start a load. The Ionic hook is called by hand in the tests
  // that need one.
  const page = TestBed.createComponent(OnlineServicesPage).componentInstance;
  return { page, provider, views };
}

describe('OnlineServicesPage opening an entry', () => {
  it.each<[string, PhonePlatform, EntrepreneurshipEntry, string[], string[], string]>([
    [
      'Android, installed: the app',
      'android',
      APP,
      ['my.norvik.kampuseats'],
      ['my.norvik.kampuseats'],
      'app:my.norvik.kampuseats',
    ],
    [
      'Android, not installed: its store page',
      'android',
      APP,
      [],
      ['my.norvik.kampuseats'],
      'https://play.test/kampus-eats',
    ],
    [
      'iOS, installed: the scheme',
      'ios',
      APP,
      ['kampuseats://'],
      ['kampuseats://'],
      'kampuseats://',
    ],
    [
      'iOS, not installed: its store page',
      'ios',
      APP,
      [],
      ['kampuseats://'],
      'https://apps.apple.test/kampus-eats',
    ],
    [
      'Android, no package: the store page unasked',
      'android',
      { ...APP, fandroid_pkg_nm: '' },
      ['app:'],
      [],
      'https://play.test/kampus-eats',
    ],
    [
      'iOS, no scheme: the store page unasked',
      'ios',
      { ...APP, fios_schema_nm: '' },
      [''],
      [],
      'https://apps.apple.test/kampus-eats',
    ],
    [
      'a browser: a store page, nothing asked',
      'other',
      APP,
      ['my.norvik.kampuseats'],
      [],
      'https://play.test/kampus-eats',
    ],
    ['a web entry: its address', 'android', SITE, [], [], 'https://site.test'],
    ['no type: its address', 'ios', { ...SITE, ftype: undefined }, [], [], 'https://site.test'],
    [
      '"App" is not "app": its address',
      'android',
      { ...APP, ftype: 'App' },
      ['my.norvik.kampuseats'],
      [],
      'https://eats.test',
    ],
  ])('%s', async (_, platform, entry, installed, checked, opened) => {
    const { page, views } = setUp(platform);
    installed.forEach((app) => nativeFakes().appAvailability.installed.add(app));
    page.openServices(entry);
    await waitUntil(
      () => nativeFakes().inAppBrowser.opened.length && views.length,
      'the opening and the view report',
    );
    await drain();
    expect(nativeFakes().appAvailability.checked).toEqual(checked);
    // The system browser, with no option string.
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: opened, target: '_system', options: undefined },
    ]);
    expect(views).toEqual([['dev-1', entry.id]]);
  });

  it('reports the view once per tap even when the report or the opening fails', async () => {
    const { page, provider, views } = setUp('android');
    provider.updateEntrepreneurshipView.mockRejectedValueOnce(new Error('offline'));
    page.openServices({ id: 'E9', ftype: 'web', fweb_url: '' });
    page.openServices(SITE);
    await waitUntil(
      () => provider.updateEntrepreneurshipView.mock.calls.length === 2 && views.length,
      'both view reports',
    );
    await drain();
    expect(provider.updateEntrepreneurshipView).toHaveBeenCalledTimes(2);
    expect(views).toEqual([['dev-1', 'E201']]);
    // An entry without an address opens nothing.
    expect(nativeFakes().inAppBrowser.opened.map((o) => o.url)).toEqual(['https://site.test']);
  });
});

describe('OnlineServicesPage loading', () => {
  it('asks again at every showing, with the list emptied and the loading panel alone', async () => {
    const { page, provider } = setUp();
    page.ionViewWillEnter();
    await loaded(page);
    expect(page.adsList().map((g) => g.items?.length)).toEqual([2]);
    let answer!: (reply: EntrepreneurshipReply) => void;
    provider.listReply = () => new Promise((r) => (answer = r));
    page.ionViewWillEnter();
    expect([page.dataLoading(), page.adsList()]).toEqual([true, []]);
    answer({ msg: 'failed', list: [{ ftitle: 'Sites', items: [SITE] }] });
    await loaded(page);
    // The verdict is not read: the list counts.
    expect(page.adsList().map((g) => g.ftitle)).toEqual(['Sites']);
    expect(provider.getEntrepreneurshipList).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<EntrepreneurshipReply>, boolean]>([
    ['a reply without list: empty, no panel', async () => ({ msg: 'success' }), false],
    ['a wrong-typed list: empty, no panel', async () => ({ list: 'x' as never }), false],
    ['a transport failure: Reload', () => Promise.reject(new Error('offline')), true],
    ['a body that is no reply: Reload', async () => null as never, true],
  ])('%s', async (_, reply, reload) => {
    const { page, provider } = setUp();
    provider.listReply = reply;
    page.ionViewWillEnter();
    await loaded(page);
    expect([page.adsList(), page.dataLoading(), page.refreshButton()]).toEqual([[], false, reload]);
  });

  it('reads a group whose items are not a list as a group without entries', async () => {
    const { page, provider } = setUp();
    provider.listReply = async () => ({ list: [{ ftitle: 'Odd', items: null }, 'x' as never] });
    page.ionViewWillEnter();
    await loaded(page);
    expect(page.adsList()).toEqual([{ ftitle: 'Odd', items: [] }]);
  });
});
