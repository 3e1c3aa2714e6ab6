/*
 * Drives BillPage with an empty template and hand-settled replies. Each load leaves an open
 * promise in `asked`, and a test resolves these in the order it wants, which makes tab switches
 * and late replies repeatable. The page's signals are then read to see which rows and panels it
 * would show. A second group opens bill, receipt and e-invoice pages through a fake browser and
 * compares the exact address and options.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { InAppBrowserService } from '../../../core/native';
import {
  FakeInAppBrowserService,
  provideNativeFakes,
} from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { eventually, nextTurn } from '../../../core/testing/wait';
import { BillPage, getStatusColorByType } from './bill.page';
import { BillProvider } from './bill.provider';

type Deferred = ReturnType<typeof deferred<unknown>>;

/**
 * A promise with its resolver exposed. The executor runs synchronously, so `resolve` is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BillPage', () => {
  async function setUp() {
    // Open loads by tab, in the order they were requested: `current[0]` is the load started on
    // entry, `current[1]` the next load of the same tab.
    const asked: { current: Deferred[]; history: Deferred[] } = { current: [], history: [] };
    const ask = (list: Deferred[]) => {
      const call = deferred<unknown>();
      list.push(call);
      return call.promise;
    };
    const access = {
      checkEntry: async () => true,
      // Refuses only "failed". A null body passes this check, so the Reload test does not depend
      // on the access rule to reject it.
      isValidRequest: (r: { msg?: string }) => r?.msg !== 'failed',
      processAccessFailure: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes(),
        ...provideMemoryStore(new MemoryStore()),
        { provide: APP_ENV, useValue: { serviceBaseUrl: 'https://s.test/MobileService' } },
        {
          provide: BillProvider,
          useValue: {
            getPendingBillList: () => ask(asked.current),
            getBillHistoryList: () => ask(asked.history),
          },
        },
        { provide: AuthProvider, useValue: { getAuthToken: async () => 'tok-1' } },
        { provide: PageAccess, useValue: access },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(BillPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(BillPage).componentInstance;
    const browser = TestBed.inject(InAppBrowserService) as FakeInAppBrowserService;
    // The entry check passes and the current bills are asked for.
    await eventually(() => expect(asked.current).toHaveLength(1));
    return { page, asked, access, browser };
  }

  // Reduces rows to their references, so the checks do not depend on other fields.
  const refs = (rows: { fbilref: string }[]) => rows.map((b) => b.fbilref);

  it('drops the reply of a load that a tab switch superseded', async () => {
    const { page, asked } = await setUp();
    // Switching tabs opens `history[0]` and cancels the entry load, which is still waiting in
    // `current[0]`.
    page.segmentChanged('payment-history');
    asked.history[0].resolve({ msg: 'success', list: [{ fbilref: 'P1' }] });
    // The late reply arrives after its load was cancelled. C1 must not reach `billList`, nor may
    // it disturb the loading state of the history tab.
    asked.current[0].resolve({ msg: 'success', list: [{ fbilref: 'C1' }] });
    // The page's handling of a reply is queued work only: one turn runs all of it.
    await nextTurn();
    expect(refs(page.historyList())).toEqual(['P1']);
    expect(page.billList()).toEqual([]);
    expect(page.dataLoading()).toBe(false);
  });

  it("keeps a tab's rows shown under the loading panel until its next reply", async () => {
    const { page, asked } = await setUp();
    asked.current[0].resolve({ msg: 'success', list: [{ fbilref: 'C1' }] });
    // The page's handling of a reply is queued work only: one turn runs all of it.
    await nextTurn();
    page.segmentChanged('payment-history');
    // Going to the history and back leaves `history[0]` unanswered and opens `current[1]`. C1,
    // from the first reply, has to stay visible while that load runs.
    page.segmentChanged('current-bill');
    expect(refs(page.billList())).toEqual(['C1']);
    expect([page.dataLoading(), page.refreshButton(), page.noRecord()]).toEqual([
      true,
      false,
      false,
    ]);
    asked.current[1].resolve({ msg: 'success', list: [{ fbilref: 'C2' }] });
    await eventually(() => expect(refs(page.billList())).toEqual(['C2']));
    expect(page.dataLoading()).toBe(false);
  });

  it('shows the empty panel for an empty list and uses the empty-text-is-missing access rule', async () => {
    const { page, asked, access } = await setUp();
    asked.current[0].resolve({ msg: 'success', list: [] });
    // The page's handling of a reply is queued work only: one turn runs all of it.
    await nextTurn();
    expect(page.noRecord()).toBe(true);
    // The load must call its request before returning, because the next line already answers
    // `current[1]`.
    const refused = page.loadList();
    asked.current[1].resolve({ msg: 'failed', msgdesc: '' });
    await refused;
    // The reply is handed over whole with the rule name "student-strict", which the page sets on
    // both of its lists.
    expect(access.processAccessFailure).toHaveBeenCalledWith(
      { msg: 'failed', msgdesc: '' },
      'student-strict',
    );
  });

  // None of these is an array. Each must count as an empty list, with the empty panel and no
  // Reload, rather than as a failed load.
  it.each([
    ['a number', 3],
    ['a text', 'none'],
    ['a record', { fbilref: 'C9' }],
  ])('reads %s where the list goes as no record', async (_case, list) => {
    const { page, asked } = await setUp();
    asked.current[0].resolve({ msg: 'success', list });
    // The page's handling of a reply is queued work only: one turn runs all of it.
    await nextTurn();
    expect([page.billList(), page.noRecord(), page.dataLoading()]).toEqual([[], true, false]);
  });

  it("reads a paid bill's wrong-typed receipts as none", async () => {
    const { page, asked } = await setUp();
    page.segmentChanged('payment-history');
    asked.history[0].resolve({
      msg: 'success',
      list: [
        { fbilref: 'P1', receipts: 'R-1' },
        { fbilref: 'P2', receipts: [{ frcpno: 'R-2' }, null] },
      ],
    });
    // The page's handling of a reply is queued work only: one turn runs all of it.
    await nextTurn();
    // The text "R-1" is not a list, so P1 gets no receipts. P2 keeps its one record and loses the
    // null beside it, so a template can read fields of every receipt left.
    expect(page.historyList().map((b) => b.receipts)).toEqual([[], [{ frcpno: 'R-2' }]]);
  });

  it('shows Reload for a body that is not a reply, and Reload loads the tab again', async () => {
    const { page, asked } = await setUp();
    // Reading `list` from null throws, which is a failed load and not an empty one: Reload appears
    // instead of the empty panel.
    asked.current[0].resolve(null);
    // The page's handling of a reply is queued work only: one turn runs all of it.
    await nextTurn();
    expect([page.dataLoading(), page.refreshButton()]).toEqual([false, true]);
    page.reload();
    asked.current[1].resolve({ msg: 'success', list: [{ fbilref: 'C1' }] });
    await eventually(() => expect(refs(page.billList())).toEqual(['C1']));
    expect(page.refreshButton()).toBe(false);
  });

  describe('bill pages', () => {
    const BASE = 'https://s.test/MobileService/services/studentBillDetailsV2.jsp';
    // Repeats the page's option text by value, so a change to any option there fails these tests.
    const OPTIONS =
      'location=yes,zoom=yes,toolbar=yes, hidden=yes,download=yes,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=';

    // The address and the title treat the same id differently. In the address it is
    // percent-encoded, so "R&1,#2" becomes "R%261%2C%232". In the title it stays plain but loses
    // its commas, giving "R&1#2", because a comma would end the title option.
    it.each([
      // what is opened, address, title
      [
        'a current bill',
        (p: BillPage) => p.openDetailsPage('B2024-001'),
        `${BASE}?fbilref=B2024-001&ftoken=tok-1&act=bill&platform=android`,
        'B2024-001',
      ],
      [
        'a receipt',
        (p: BillPage) => p.openReceiptDetailsPage('B2024-001', 'R.77', 'receipt'),
        `${BASE}?fbilref=B2024-001&frcpno=R.77&ftoken=tok-1&act=receipt&platform=android`,
        'R.77',
      ],
      [
        'an e-invoice',
        (p: BillPage) => p.openReceiptDetailsPage('B2024-001', 'R_77', 'einvoice'),
        `${BASE}?fbilref=B2024-001&frcpno=R_77&ftoken=tok-1&act=einvoice&platform=android`,
        'R_77',
      ],
      [
        'a bill whose reference holds "&", "#" and "+"',
        (p: BillPage) => p.openDetailsPage('B&act=x#1+2'),
        `${BASE}?fbilref=B%26act%3Dx%231%2B2&ftoken=tok-1&act=bill&platform=android`,
        'B&act=x#1+2',
      ],
      [
        'a receipt whose numbers hold "&", "#", "+" and commas',
        (p: BillPage) => p.openReceiptDetailsPage('B+1', 'R&1,#2', 'receipt'),
        `${BASE}?fbilref=B%2B1&frcpno=R%261%2C%232&ftoken=tok-1&act=receipt&platform=android`,
        'R&1#2',
      ],
    ])('%s', async (_case, open, url, title) => {
      const { page, browser } = await setUp();
      await open(page);
      // Comparing the whole list also proves that the browser was opened exactly once.
      expect(browser.opened).toEqual([{ url, target: '_system', options: OPTIONS + title }]);
    });

    it('gives each key exactly one parameter, whatever the ids hold', async () => {
      const { page, browser } = await setUp();
      // Unencoded, the first id would add a second `frcpno` and its "#" would cut off the rest of
      // the query; the second would add another `act`, and its "+" would be read as a space.
      await page.openReceiptDetailsPage('B&frcpno=0#x', 'R+1&act=bill', 'einvoice');
      const query = new URL(browser.opened[0].url).searchParams;
      // Spreading the parsed query lists every pair in order, so a repeated key would show up as
      // an extra entry.
      expect([...query]).toEqual([
        ['fbilref', 'B&frcpno=0#x'],
        ['frcpno', 'R+1&act=bill'],
        ['ftoken', 'tok-1'],
        ['act', 'einvoice'],
        ['platform', 'android'],
      ]);
    });
  });

  // Codes other than O and P, and a missing status, get no style name.
  it.each([
    ['O', 'overdue'],
    ['P', 'pending'],
    ['X', ''],
    [undefined, ''],
  ])('styles status %s as %j', (status, style) => {
    expect(getStatusColorByType(status)).toBe(style);
  });
});
