/*
 * Drives the helpline page class without its template, through faked services, storage, overlays
 * and dialler. Each service request becomes a promise that the test settles by hand, so a test
 * decides which reply arrives first and can look at the page in between. A typical test calls
 * setUp, settles an entry of `calls`, awaits `handled`, then reads the page's signals and the
 * memory store. The last group checks the category helpers directly, with no page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { nativeFakes, provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { UserProvider } from '../../../core/session/user-providers';
import { FakeOverlays, provideFakeOverlays } from '../../../core/testing/fake-overlays';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { drain, nextTurn, waitUntil } from '../../../core/testing/wait';
import { HelplineCategory, categoriesOf, showsSubtitle, HELPLINE_TABS } from './helpline-tabs';
import { HelplinePage } from './helpline.page';
import { HelplineProvider, HelplineRow } from './helpline.provider';

// The replies are the test's own promises: what one sets off is queued work only, and a single
// turn runs all of it.
const handled = nextTurn;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * One recorded request: its arguments, plus the handles that settle the promise the page is
 * waiting on.
 */
type Call = ReturnType<typeof deferred<unknown>> & { args: string[] };

/**
 * Written out rather than read from HELPLINE_TABS, so a changed copy key fails these tests. Copies
 * already on a device are found only under the old key.
 */
const EMERGENCY_KEY = 'helpline:emergencyList';
const GENERAL_KEY = 'helpline:generalList';

/**
 * The one `tel` value fills both the shown and the dialled number.
 */
const row = (code: string, tel = '999'): HelplineRow => ({
  code,
  title: `Title ${code}`,
  icon_link: `https://s.test/${code}.png`,
  contact: [{ subtitle: 'Desk', tel_dis: tel, tel }],
});
const codes = (list: HelplineCategory[]) => list.map((c) => c.code);

interface SetUp {
  brncd?: string | null;
  loggedIn?: boolean;
  stored?: Record<string, unknown>;
}

/**
 * Builds the page and returns once its start has gone as far as it can without replies. The 'KL'
 * default applies only when `brncd` is left out: an explicit null or '' goes through as the stored
 * campus. Stored copies are seeded before the page exists, so its first load can already fall back
 * on them.
 */
async function setUp({ brncd = 'KL', loggedIn = true, stored = {} }: SetUp = {}) {
  // Keeps the output quiet and records the calls, which the dialler test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => store.data.set(k, v));
  const overlays = new FakeOverlays();
  const calls: Record<'emergency' | 'general' | 'campus', Call[]> = {
    emergency: [],
    general: [],
    campus: [],
  };
  // Makes a fake provider method that logs each request in the given list and leaves it
  // unanswered.
  const ask =
    (list: Call[]) =>
    (...args: string[]) => {
      // The arguments are added to the deferred itself, so `calls.emergency[0].resolve(...)`
      // settles the very promise the page received.
      const call = Object.assign(deferred<unknown>(), { args });
      list.push(call);
      return call.promise;
    };
  // The entry check answers with `loggedIn`; the failure handler only records, so no test is sent
  // off the page.
  const access = { checkEntry: vi.fn(async () => loggedIn), processAccessFailure: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes(),
      ...provideMemoryStore(store),
      provideFakeOverlays(overlays),
      {
        provide: HelplineProvider,
        useValue: {
          getEmergencyList: ask(calls.emergency),
          getGeneralList: ask(calls.general),
          getCampusList: ask(calls.campus),
        },
      },
      { provide: UserProvider, useValue: { getBrnCdSave: async () => brncd } },
      { provide: PageAccess, useValue: access },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  // With an empty template and no imports no child component is built; what is tested is the class
  // and its signals.
  TestBed.overrideComponent(HelplinePage, { set: { template: '', imports: [] } });
  // The test bed runs the page's start (ngOnInit) itself.
  const page = TestBed.createComponent(HelplinePage).componentInstance;
  // With a session and a campus the start ends in two requests, so their arrival is the signal to
  // go on. A null or empty campus, or no session, sends nothing, so the other branch can wait only
  // for the entry check.
  if (loggedIn && brncd) {
    await waitUntil(() => calls.emergency.length && calls.campus.length, 'the first requests');
  } else {
    // The check having been called does not mean ngOnInit has finished: it still awaits the answer
    // and perhaps the stored campus. Without the drain, "asked for nothing" could pass merely by
    // looking too early.
    await waitUntil(() => access.checkEntry.mock.calls.length, 'the entry check');
    await drain();
  }
  // A function, so that each use reads the requests made up to that moment.
  const asked = () => ({
    emergency: calls.emergency.map((c) => c.args),
    general: calls.general.map((c) => c.args),
    campus: calls.campus.length,
  });
  return { page, calls, asked, store, overlays, access };
}

/** The campus alert's options, and its "Ok" handler. */
async function campusAlert(page: HelplinePage, overlays: FakeOverlays) {
  // openOption resolves after the alert is presented, so the newest alert in the fake is the one
  // just opened.
  await page.openOption();
  const alert = overlays.of('alert').at(-1)!;
  const buttons = alert.options['buttons'] as {
    text: string;
    role?: string;
    handler?: (v: unknown) => void;
  }[];
  // The handler is called directly with a radio's value, standing in for the user's choice.
  return { alert, buttons, ok: buttons.find((b) => b.text === 'Ok')!.handler! };
}

describe('HelplinePage campus', () => {
  it('asks for the emergency list of the stored campus, and the campuses, side by side', async () => {
    const { page, asked } = await setUp({ brncd: 'KL' });
    expect(page.tabs()).toBe('emergency');
    expect(page.campus()).toBe('KL');
    expect(asked()).toEqual({ emergency: [['KL']], general: [], campus: 1 });
    // No request has been answered yet, so the emergency load is still pending.
    expect(page.recordLoading()).toBe(true);
  });

  it.each([
    ['no stored campus', { brncd: null }],
    ['an empty stored campus', { brncd: '' }],
    ['no session', { loggedIn: false }],
  ])('with %s asks for nothing at start', async (_case, options) => {
    const { page, asked, overlays } = await setUp(options);
    expect(asked()).toEqual({ emergency: [], general: [], campus: 0 });
    // ngOnInit returned before loadData, so the load never began: it is neither running nor
    // failed, and no Reload panel shows.
    expect([page.recordLoading(), page.refreshButton()]).toEqual([false, false]);
    const { alert } = await campusAlert(page, overlays);
    expect(alert.options['inputs']).toEqual([]);
  });

  it('without a stored campus, a tab change still loads that tab', async () => {
    const { page, asked } = await setUp({ brncd: null });
    page.segmentChanged('general');
    // The campus signal is still null, and fetchTab sends '' in its place.
    expect(asked().general).toEqual([['']]);
  });

  it('offers each campus, the current one marked; "Ok" loads the shown tab for the choice', async () => {
    const { page, calls, asked, overlays, store } = await setUp({ brncd: 'KL' });
    calls.campus[0].resolve({
      msg: 'success',
      campus_list: [
        { display: 'Kuala Lumpur', value: 'KL' },
        { display: 'Penang', value: 'PG' },
      ],
    });
    await handled();
    const { alert, buttons, ok } = await campusAlert(page, overlays);
    expect(alert.options['header']).toBe('Campus');
    expect(alert.options['inputs']).toEqual([
      { type: 'radio', label: 'Kuala Lumpur', value: 'KL', checked: true },
      { type: 'radio', label: 'Penang', value: 'PG', checked: false },
    ]);
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    expect(alert.presented).toBe(true);

    ok('PG');
    expect(page.campus()).toBe('PG');
    // The same campus again still reloads.
    ok('PG');
    // 'KL' comes from the start and each "Ok" adds a 'PG'. The campus list stays at one request
    // because only ngOnInit asks for it.
    expect(asked()).toEqual({ emergency: [['KL'], ['PG'], ['PG']], general: [], campus: 1 });
    // The other tab asks for the chosen campus when it is shown; the choice is not stored.
    page.segmentChanged('general');
    expect(asked().general).toEqual([['PG']]);
    expect([...store.data.keys()].some((k) => k.startsWith('user:'))).toBe(false);
  });

  it.each([
    ['a failure', (c: Call) => c.reject(new Error('offline'))],
    ['a reply without campuses', (c: Call) => c.resolve({ msg: 'failed', msgdesc: 'No' })],
    ['a wrong-typed list', (c: Call) => c.resolve({ msg: 'success', campus_list: 'KL' })],
  ])('after %s of the campus list offers no campus, silently', async (_case, answer) => {
    const { page, calls, overlays, access } = await setUp();
    // The rejection ends in loadCampusList's catch; the other two replies fail its Array.isArray
    // check. Either way campusList keeps its initial empty array.
    answer(calls.campus[0]);
    await handled();
    const { alert } = await campusAlert(page, overlays);
    expect(alert.options['inputs']).toEqual([]);
    // The single alert is the one campusAlert opened, so the failure raised none of its own.
    expect(overlays.of('alert')).toHaveLength(1);
    expect(access.processAccessFailure).not.toHaveBeenCalled();
  });
});

describe('HelplinePage lists and their copies', () => {
  it("stores each reply as its tab's copy with every card closed", async () => {
    const { page, calls, store } = await setUp();
    calls.emergency[0].resolve({ msg: 'success', list: [row('E1'), row('E2')] });
    await handled();
    expect(codes(page.emergencyList())).toEqual(['E1', 'E2']);
    expect(page.recordLoading()).toBe(false);
    expect(store.data.get(EMERGENCY_KEY)).toEqual(page.emergencyList());
    expect(page.emergencyList().every((c) => c.display === false)).toBe(true);
    expect(store.data.has(GENERAL_KEY)).toBe(false);
  });

  // The stored copy has an open card on purpose: cachedList passes it through categoriesOf, which
  // sets `display` back to false.
  it.each([
    {
      case: 'with a stored copy shows the copy, without the Reload panel',
      stored: { [EMERGENCY_KEY]: [{ ...row('C1'), display: true, contact: [] }] },
      shown: ['C1'],
      reload: false,
    },
    { case: 'without a copy shows Reload', stored: {}, shown: [], reload: true },
  ])('offline $case', async ({ stored, shown, reload }) => {
    const { page, calls, asked, store } = await setUp({ stored });
    calls.emergency[0].reject(new Error('timeout'));
    await handled();
    expect(codes(page.emergencyList())).toEqual(shown);
    expect(page.emergencyList().every((c) => !c.display)).toBe(true);
    // fetchTab turns the rejection into a reply when a copy exists, so the load counts as
    // successful; with no copy it rethrows and Reload shows.
    expect([page.recordLoading(), page.refreshButton()]).toEqual([false, reload]);
    // A restored copy is not written back.
    expect(store.calls.filter((c) => c.startsWith('set '))).toEqual([]);
    page.reload();
    expect(asked().emergency).toEqual([['KL'], ['KL']]);
    expect([page.recordLoading(), page.refreshButton()]).toEqual([true, false]);
  });

  it('takes a body that is no reply like a failure: the copy shows', async () => {
    const { page, calls } = await setUp({ stored: { [EMERGENCY_KEY]: [row('C1')] } });
    // The body is a bare array, which fetchTab rejects with its own TypeError inside the try, so
    // the same catch reads the copy. 'X' must not reach the list.
    calls.emergency[0].resolve([row('X')]);
    await handled();
    expect(codes(page.emergencyList())).toEqual(['C1']);
  });

  it('keeps the shown list for a reply without a list and stores it again; an empty list empties the tab', async () => {
    const { page, calls, store } = await setUp();
    calls.emergency[0].resolve({ msg: 'success', list: [row('E1')] });
    await handled();
    page.showContent(page.emergencyList()[0]);
    page.reload();
    // The second request is still open here: a reload keeps the old cards on screen until its
    // reply comes.
    expect(codes(page.emergencyList())).toEqual(['E1']);
    calls.emergency[1].resolve({ msg: 'success' });
    await handled();
    expect(codes(page.emergencyList())).toEqual(['E1']);
    // One write for the first reply and one for the reply without a list, whose `read` step hands
    // back the cards already shown.
    expect(store.calls.filter((c) => c === `set ${EMERGENCY_KEY}`)).toHaveLength(2);
    page.reload();
    calls.emergency[2].resolve({ msg: 'success', list: [] });
    await handled();
    expect(page.emergencyList()).toEqual([]);
    expect(store.data.get(EMERGENCY_KEY)).toEqual([]);
    // An empty list is a valid answer, not a failure, so Reload stays hidden.
    expect([page.recordLoading(), page.refreshButton()]).toEqual([false, false]);
  });

  it('gives a "failed" reply to the access rule (empty text counts as missing) and stores nothing', async () => {
    const { page, calls, access, store } = await setUp();
    const refused = { msg: 'failed', statusCd: 'invalid-token', msgdesc: '' };
    calls.emergency[0].resolve(refused);
    await handled();
    // The page passes on a spread copy with `fromCopy: undefined`. The matcher compares by content
    // and ignores undefined properties, so it still equals `refused`.
    expect(access.processAccessFailure).toHaveBeenCalledWith(refused, 'student-strict');
    expect(store.data.has(EMERGENCY_KEY)).toBe(false);
    expect(page.recordLoading()).toBe(false);
  });

  it('a reply arriving after a tab change still fills and stores the tab that asked for it', async () => {
    const { page, calls, store } = await setUp();
    // Both tabs now have a request in flight. The general one is answered first, so the emergency
    // reply lands while its tab is hidden.
    page.segmentChanged('general');
    calls.general[0].resolve({ msg: 'success', list: [row('G1')] });
    calls.emergency[0].resolve({ msg: 'success', list: [row('E1')] });
    await handled();
    expect(codes(page.shownList())).toEqual(['G1']);
    expect(codes(page.emergencyList())).toEqual(['E1']);
    expect(codes(store.data.get(EMERGENCY_KEY) as HelplineCategory[])).toEqual(['E1']);
    expect(codes(store.data.get(GENERAL_KEY) as HelplineCategory[])).toEqual(['G1']);
    expect(page.recordLoading()).toBe(false);
  });

  it('opens and closes a card; a dial button hands the number to the dialler and logs the outcome', async () => {
    const { page, calls } = await setUp();
    calls.emergency[0].resolve({ msg: 'success', list: [row('E1', '+60 3-1234 5678')] });
    await handled();
    page.showContent(page.emergencyList()[0]);
    expect(page.emergencyList()[0].display).toBe(true);
    // showContent finds the card by identity and replaces it with a new object, so the card must
    // be read from the list again; the object used for the first toggle would match nothing.
    page.showContent(page.emergencyList()[0]);
    expect(page.emergencyList()[0].display).toBe(false);

    const dialer = nativeFakes().dialer;
    page.openCallApp(page.emergencyList()[0].contact[0].tel);
    await handled();
    // From here the fake dialler rejects, which takes openCallApp to its second callback.
    dialer.failWith = new Error('no permission');
    page.openCallApp('999');
    await handled();
    expect(dialer.calls).toEqual([
      { number: '+60 3-1234 5678', bypassAppChooser: true },
      { number: '999', bypassAppChooser: true },
    ]);
    // Only the last two entries are compared, so earlier log output does not matter.
    expect(vi.mocked(console.log).mock.calls.slice(-2)).toEqual([
      ['Launched dialer!'],
      ['Error launching dialer'],
    ]);
  });
});

describe('helpline categories', () => {
  it('keeps the fields it shows, reads numbers as text and a wrong-typed contact list as none', () => {
    // The number 999 becomes '999', the text 'none' in place of a contact list becomes [], and the
    // null row is dropped, so three rows give two categories.
    expect(
      categoriesOf([
        {
          code: 'E1',
          title: 'Security',
          icon_link: 'https://s.test/e1.png',
          contact: [{ tel: 999 as unknown as string, tel_dis: '999', subtitle: '' }],
        },
        { code: 'E2', title: 'Clinic', contact: 'none' as unknown as [] },
        null as unknown as HelplineRow,
      ]),
    ).toEqual([
      {
        code: 'E1',
        title: 'Security',
        icon_link: 'https://s.test/e1.png',
        contact: [{ tel: '999', tel_dis: '999', subtitle: '' }],
        display: false,
      },
      { code: 'E2', title: 'Clinic', contact: [], display: false },
    ]);
  });

  it.each([
    ['emergency', '', true],
    ['emergency', 'Desk', true],
    ['general', '', false],
    ['general', 'Desk', true],
  ] as const)('on the %s tab a subtitle "%s" shows its line: %s', (tab, subtitle, shown) => {
    // Only general with '' gives false: that look does not keep empty subtitles, and the text is
    // empty.
    expect(showsSubtitle(HELPLINE_TABS[tab], { subtitle, tel: '1', tel_dis: '1' })).toBe(shown);
  });
});
