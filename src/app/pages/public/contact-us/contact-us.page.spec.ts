/*
 * Tests ContactUsPage with a faked provider, an in-memory store and fake native services. setUp
 * must run before create, because the page's constructor requests the list at once and takes its
 * services from the test bed. After loaded, a test compares the cards on the page with what the
 * store holds or which calls it received, since the rules under test are mainly about when the
 * stored copy is written, read or left alone. The rest covers opening cards, the fax row, dialling
 * and e-mail.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { nextTurn, waitUntil } from '../../../core/testing/wait';
import { CONTACT_LIST_KEY, ContactUsPage, showsFax } from './contact-us.page';
import { ContactReply, ContactRow, ContactUsProvider } from './contact-us.provider';

/** Waits for the load to end; what it starts in passing (the copy's write) is queued work. */
async function loaded(page: ContactUsPage): Promise<void> {
  await waitUntil(() => !page.dataLoading(), 'the end of the load');
  // Without this further turn a test could look at the store before the write has reached it.
  await nextTurn();
}

const KL: ContactRow = {
  code: 'KL',
  name: 'KL Campus',
  img_link: 'https://pic.test/kl.png',
  address: '1 Jalan Norvik',
  tel: '+60311',
  tel_dis: '+603-11',
  fax_dis: '+603-12',
  email: 'kl+enquiry@norvik.test',
};
/**
 * The empty fax number makes this the card whose fax row stays hidden.
 */
const INTL: ContactRow = { ...KL, code: 'INTL', name: 'International Office', fax_dis: '' };
const closed = (row: ContactRow) => ({ ...row, display: false });

function setUp(reply: () => Promise<ContactReply>, store = new MemoryStore()) {
  // The reply is looked up at each call, so a test can replace provider.reply between two loads of
  // the same page.
  const provider = { reply, getGeneralList: vi.fn(() => provider.reply()) };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      ...provideMemoryStore(store),
      { provide: ContactUsProvider, useValue: provider },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  return { provider, store };
}

function create(render = false) {
  // Rendering is off by default, which keeps the tests to the class alone; the fax row test passes
  // true because it reads the real markup. The override has to precede createComponent.
  if (!render) TestBed.overrideComponent(ContactUsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ContactUsPage);
  return { fixture, page: fixture.componentInstance };
}

describe('ContactUsPage', () => {
  it('shows the cards closed, keeps only the known fields, and stores the list as built', async () => {
    // The 'failed' verdict does not matter, only the list does. The additional field must vanish
    // from both the page and the store, as contactPointOf copies known fields only.
    const { store } = setUp(async () => ({
      msg: 'failed',
      list: [{ ...KL, extra: 'dropped' } as ContactRow, INTL],
    }));
    const { page } = create();
    expect(page.dataLoading()).toBe(true);
    await loaded(page);
    expect(page.generalList()).toEqual([closed(KL), closed(INTL)]);
    expect(store.data.get(CONTACT_LIST_KEY)).toEqual([closed(KL), closed(INTL)]);
    expect(page.dataLoading()).toBe(false);
  });

  it('keeps the cards and the copy when a reply carries no list', async () => {
    const { provider, store } = setUp(async () => ({ list: [KL] }));
    const { page } = create();
    await loaded(page);
    provider.reply = async () => ({ msg: 'success' });
    // Forgets the first load's write, so the empty log expected below speaks for the reload alone.
    store.calls.length = 0;
    page.reload();
    expect(page.dataLoading()).toBe(true);
    await loaded(page);
    expect(page.generalList()).toEqual([closed(KL)]);
    expect(store.calls).toEqual([]);
    expect(page.refreshButton()).toBe(false);
  });

  it('stores an empty list, and shows no cards and no panel for it', async () => {
    const store = new MemoryStore();
    // Seeded with one card, so finding [] afterwards proves that the empty list replaced the old
    // copy.
    store.data.set(CONTACT_LIST_KEY, [closed(KL)]);
    setUp(async () => ({ list: [] }), store);
    const { page } = create();
    await loaded(page);
    expect([page.generalList(), page.refreshButton()]).toEqual([[], false]);
    expect(store.data.get(CONTACT_LIST_KEY)).toEqual([]);
  });

  // Each row gives the stored copy, the cards expected and whether Reload shows. A card stored
  // open comes back closed, because contactPointOf starts from display false. An object instead of
  // an array counts as no copy, so the request's error stands and Reload appears.
  it.each<[string, unknown, ContactRow[], boolean]>([
    ['the stored copy, closed, without a panel', [{ ...KL, display: true }], [closed(KL)], false],
    ['Reload without a copy', null, [], true],
    ['Reload for a copy that is no list', { code: 'KL' }, [], true],
  ])('after a failed request shows %s', async (_, copy, shown, reload) => {
    const store = new MemoryStore();
    if (copy !== null) store.data.set(CONTACT_LIST_KEY, copy);
    setUp(() => Promise.reject(new Error('offline')), store);
    const { page } = create();
    await loaded(page);
    expect(page.generalList()).toEqual(shown);
    expect([page.dataLoading(), page.refreshButton()]).toEqual([false, reload]);
    // The copy is only read, never written back.
    expect(store.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });

  it('never reads the copy at start when the service answers', async () => {
    const { store } = setUp(async () => ({ list: [KL] }));
    await loaded(create().page);
    // The whole log is compared, so a read of the copy would fail the test as well as a second
    // write.
    expect(store.calls).toEqual([`set ${CONTACT_LIST_KEY}`]);
  });

  describe('the fax row', () => {
    it.each([
      ['hidden for an empty number', '', false],
      ['shown for a number', '+603-12', true],
      ['shown when the field is absent', undefined, true],
    ])('is %s', (_, fax_dis, shown) => expect(showsFax({ fax_dis })).toBe(shown));

    it('shows only on open cards whose fax is not empty', async () => {
      const absent = { ...KL, code: 'PG', name: 'Penang' };
      // Removed rather than emptied: showsFax compares undefined with '' and so shows the row,
      // where an empty string would hide it.
      delete absent.fax_dis;
      setUp(async () => ({ list: [KL, INTL, absent] }));
      const { fixture, page } = create(true);
      await loaded(page);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('.row.fax')).toHaveLength(0);
      // The loop runs over the array as it was read, while showContent puts a new list in place
      // each time. It still finds every card, because only the toggled one is copied and the
      // others keep their identity.
      page.generalList().forEach((point) => page.showContent(point));
      await fixture.whenStable();
      const cards = [...el.querySelectorAll('ion-card.contact')];
      const fax = (card: Element) => card.querySelector('.row.fax .value')?.textContent ?? null;
      // KL shows its number, INTL has no row at all (null), and the card without the field has a
      // row with empty text.
      expect(cards.map(fax)).toEqual(['+603-12', null, '']);
      expect(cards.map((c) => c.classList.contains('open'))).toEqual([true, true, true]);
    });
  });

  it('opens and closes one card at a time by its header', async () => {
    setUp(async () => ({ list: [KL, INTL] }));
    const { page } = create();
    await loaded(page);
    page.showContent(page.generalList()[1]);
    expect(page.generalList().map((p) => p.display)).toEqual([false, true]);
    // Read afresh from the list: showContent matches by identity, and the first toggle replaced
    // this card with a copy, so the earlier object would match nothing.
    page.showContent(page.generalList()[1]);
    expect(page.generalList().map((p) => p.display)).toEqual([false, false]);
  });

  it('dials past the app chooser and hands the e-mail address over unchanged', async () => {
    setUp(async () => ({ list: [KL] }));
    const { page } = create();
    // Silences the console and records its lines, which are the page's only sign of how a call
    // ended.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logged = (line: string) => log.mock.calls.some(([l]) => l === line);
    page.openCallApp('+60311');
    // openCallApp returns before the dialer answers, so the test waits for the logged line.
    await waitUntil(() => logged('Launched dialer!'), 'the dialer');
    // From here the fake dialer refuses; the page is expected to log the failure rather than let
    // the rejection escape.
    nativeFakes().dialer.failWith = new Error('refused');
    page.openCallApp('+60311');
    await waitUntil(() => logged('Error launching dialer'), 'the dialer failure');
    // The refused call is recorded too, hence two equal entries.
    expect(nativeFakes().dialer.calls).toEqual([
      { number: '+60311', bypassAppChooser: true },
      { number: '+60311', bypassAppChooser: true },
    ]);
    expect(log.mock.calls.map((c) => c[0])).toContain('Launched dialer!');
    expect(log.mock.calls.map((c) => c[0])).toContain('Error launching dialer');
    log.mockRestore();

    page.mailTo('kl+enquiry@norvik.test');
    // The plus sign must arrive as typed, not encoded, and the address carries no subject or body.
    expect(nativeFakes().inAppBrowser.opened).toEqual([
      { url: 'mailto:kl+enquiry@norvik.test', target: '_system', options: '' },
    ]);
  });
});
