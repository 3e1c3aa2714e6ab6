import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { APP_ENV } from '../../../core/http/environment.token';
import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { BillPage, getStatusColorByType } from './bill.page';
import { BillProvider } from './bill.provider';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BillPage', () => {
  function setUp() {
    const current = [deferred<unknown>(), deferred<unknown>()];
    const history = deferred<unknown>();
    let currentCalls = 0;
    const access = {
      checkEntry: async () => true,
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
            getPendingBillList: () => current[currentCalls++].promise,
            getBillHistoryList: () => history.promise,
          },
        },
        { provide: PageAccess, useValue: access },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(BillPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(BillPage).componentInstance;
    return { page, current, history, access };
  }

  it('drops the reply of a load that a tab switch superseded', async () => {
    const { page, current, history } = setUp();
    const first = page.loadList();
    page.segmentChanged('payment-history');
    history.resolve({ msg: 'success', list: [{ fbilref: 'P1' }] });
    current[0].resolve({ msg: 'success', list: [{ fbilref: 'C1' }] });
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(page.historyList().map((b) => b.fbilref)).toEqual(['P1']);
    expect(page.billList()).toEqual([]);
    expect(page.dataLoading()).toBe(false);
  });

  it('shows the empty panel for an empty list and uses the empty-text-is-missing access rule', async () => {
    const { page, current, access } = setUp();
    const load = page.loadList();
    current[0].resolve({ msg: 'success', list: [] });
    await load;
    expect(page.noRecord()).toBe(true);
    const refused = page.loadList();
    current[1].resolve({ msg: 'failed', msgdesc: '' });
    await refused;
    expect(access.processAccessFailure).toHaveBeenCalledWith(
      { msg: 'failed', msgdesc: '' },
      'student-strict',
    );
  });

  it.each([
    ['O', 'overdue'],
    ['P', 'pending'],
    ['X', ''],
    [undefined, ''],
  ])('styles status %s as %j', (status, style) => {
    expect(getStatusColorByType(status)).toBe(style);
  });
});
