/*
 * Runs the staff directory page against hand-driven replies, to pin down which requests it sends
 * and what it shows after them. The set-up function replaces the provider, the modals and the
 * navigation with fakes, creates the page without its template and returns helpers. A staff list
 * request is recorded with its arguments and a subject, and nothing arrives until a test answers
 * it by its index, so replies can come late, out of order or as errors. Tests then read the page's
 * signals directly, and the recorded arguments show what was asked and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject } from 'rxjs';

import { ModalController } from '../../../core/ui/modal.controller';
import { DETAILS_ROUTE, StaffDirectoryPage, detailParams } from './staff-directory.page';
import {
  DeptListReply,
  StaffDirectoryProvider,
  StaffListReply,
  StaffRow,
} from './staff-directory.provider';
import { StaffFilterResult } from './staff-filter/staff-filter.page';

const DEPTS: DeptListReply = {
  msg: 'success',
  deptlist: [
    { value: 'FOE', text: 'Faculty of Engineering' },
    { value: 'LIB', text: 'Library' },
  ],
  campuslist: [{ value: 'PG', text: 'Penang Branch Campus' }],
};

/** One request of the staff list: its arguments and the stream the page listens to. */
interface Sent {
  /**
   * In the order of getStaffList: page, limit, name, department, campus, division. Tests read the
   * division as index 5 and take the first three for page, limit and name.
   */
  args: [number, number, string, string, string, string];
  /**
   * Held open until a test acts on it. Its `observed` flag turns false once the page unsubscribes,
   * which is how a cancelled request can be told from a pending one.
   */
  reply: Subject<StaffListReply>;
}

function staff(n: number): StaffRow {
  return { fname: `Person ${n}`, femail: `p${n}@norvik.edu`, fjobdesc: 'Lecturer', fdiv: '' };
}

/** The rows of `page` out of `total`; the total comes at the top of the reply only. */
function pageOf(page: number, limit: number, total: number): StaffListReply {
  // Zero-based offset of the page's first row. Page 3 with a limit of 20 starts at 40, so its
  // first row is "Person 41".
  const first = (page - 1) * limit;
  // Rows left after the offset, capped at the limit. With 41 in total, page 3 gives min(20, 41 -
  // 40) = 1. The lower bound of 0 covers a page past the end, where the difference is negative.
  const count = Math.max(0, Math.min(limit, total - first));
  return {
    msg: 'success',
    total_record: total,
    list: Array.from({ length: count }, (_, i) => staff(first + i + 1)),
  };
}

/**
 * Builds the page with its fakes. `depts` replaces the department reply, for failures, and
 * `filter` is what the filter modal hands back on closing; left out, the modal closes without a
 * result. The providers and the template override must be in place before the component is
 * created.
 */
function setUp(opts: { depts?: () => Observable<DeptListReply>; filter?: unknown } = {}) {
  const sent: Sent[] = [];
  const deptCalls = vi.fn(
    opts.depts ??
      (() =>
        new Observable<DeptListReply>((s) => {
          // Emits during the subscription itself, so a test finds the department lists filled as
          // soon as the page is set up, with nothing to await.
          s.next(DEPTS);
          s.complete();
        })),
  );
  const provider = {
    getStaffList: vi.fn((...args: Sent['args']) => {
      const reply = new Subject<StaffListReply>();
      // Recorded when the page asks, before any answer, so the index in `sent` is the order of the
      // requests, whatever order the replies take.
      sent.push({ args, reply });
      return reply;
    }),
    getDeptList: deptCalls,
  };
  const modalProps: unknown[] = [];
  const modals = {
    create: vi.fn(async (o: { componentProps: unknown }) => {
      modalProps.push(o.componentProps);
      return {
        present: async () => undefined,
        // Resolves at once, as if the modal had been closed straight after opening. Undefined data
        // stands for closing it without a choice, and the page then changes nothing.
        onWillDismiss: async () => ({ data: opts.filter }),
      };
    }),
  };
  const nav = { back: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: StaffDirectoryProvider, useValue: provider },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  });
  // An empty template keeps the tests to the class itself. With no content element to find, the
  // page's scroll to the top is skipped by its optional call.
  TestBed.overrideComponent(StaffDirectoryPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(StaffDirectoryPage);
  // Runs ngOnInit, once.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  /** Answers request `i` (from 0) with its page out of `total`. */
  const answer = (i: number, total: number) => {
    // Page and limit come from the recorded request, so the rows match what the page asked for:
    // request [2, 20] gets "Person 21" onwards.
    const { args, reply } = sent[i];
    reply.next(pageOf(args[0], args[1], total));
    reply.complete();
  };
  const names = () => page.staffList().map((r) => r.fname);
  const scroll = () => {
    // The page needs no more of the scroll event than a target with `complete`. The mock is
    // returned so a test can check that the spinner was released.
    const complete = vi.fn();
    page.doInfinite({ target: { complete } } as unknown as Event);
    return complete;
  };
  return { page, fixture, sent, answer, names, scroll, nav, modalProps, deptCalls };
}

describe('StaffDirectoryPage search rules', () => {
  it.each([
    {
      rule: 'one character without a filter: no request, the results emptied',
      dept: null,
      term: 'a',
      sent: null,
      browse: false,
    },
    {
      rule: 'two characters: one request with the term and every filter empty',
      dept: null,
      term: 'ta',
      sent: [1, 20, 'ta', '', '', ''],
      browse: false,
    },
    {
      rule: 'one character with a department set: page 1 of the department with it',
      dept: 'FOE',
      term: 't',
      sent: [1, 20, 't', 'FOE', '', ''],
      browse: false,
    },
    {
      rule: 'cleared text with a department set: page 1 of it without a term, no browse view',
      dept: 'FOE',
      term: '',
      sent: [1, 20, '', 'FOE', '', ''],
      browse: false,
    },
    {
      rule: 'cleared text without a filter: the browse view again, nothing sent',
      dept: null,
      term: '',
      sent: null,
      browse: true,
    },
  ])('$rule', ({ dept, term, sent: expected, browse }) => {
    // Each case begins with results on screen, so an emptied list is a real change. Request 0
    // belongs to this preparation, which is why the comparison below starts from index 1.
    const { page, sent, answer, names } = setUp();
    // Some results are showing first.
    if (dept) page.searchByDept(dept, 'Faculty of Engineering');
    else page.onSearchChange('tan');
    answer(0, 3);
    expect(names()).toHaveLength(3);
    expect(page.deptView()).toBe(false);

    page.onSearchChange(term);
    const after = sent.slice(1);
    expect(after.map((s) => s.args)).toEqual(expected ? [expected] : []);
    if (expected) {
      expect(page.msgLoading()).toBe(true);
      answer(1, 2);
      expect(names()).toEqual(['Person 1', 'Person 2']);
    } else {
      expect(names()).toEqual([]);
      expect(page.msgLoading()).toBe(false);
    }
    // A single character leaves the results view empty but still open, while clearing the text
    // without a filter returns to the browse view.
    expect(page.deptView()).toBe(browse);
  });

  it('a late reply of a replaced search stays out, whether replaced by a search or emptied', () => {
    const { page, sent, answer, names } = setUp();
    page.onSearchChange('ta');
    page.onSearchChange('tan');
    // The newer search is answered first, then the replaced one with 30 people. If the first were
    // still subscribed, its rows would overwrite the two shown.
    answer(1, 2);
    answer(0, 30);
    expect(names()).toEqual(['Person 1', 'Person 2']);
    expect(sent[0].reply.observed).toBe(false);

    page.onSearchChange('tang');
    // One character sends nothing itself, so request 2 is still the one for "tang". Emptying the
    // results has to cancel it, or its rows would land in a cleared list.
    page.onSearchChange('t');
    answer(2, 30);
    expect(names()).toEqual([]);
    expect(page.msgLoading()).toBe(false);
  });

  it('pages 41 people as 20, 20 and 1 with the total of the reply itself, then stops', () => {
    const { page, sent, answer, names, scroll } = setUp();
    page.onSearchChange('dr');
    answer(0, 41);
    expect(page.list.infiniteEnabled()).toBe(true);
    // Here `i` is the request index, one less than the page number: request 1 brings page 2 with
    // 20 rows, request 2 brings page 3 with the last one.
    for (const i of [1, 2]) {
      const complete = scroll();
      answer(i, 41);
      expect(complete).toHaveBeenCalledTimes(1);
    }
    expect(names()).toHaveLength(41);
    expect(names()[40]).toBe('Person 41');
    expect(page.list.infiniteEnabled()).toBe(false);
    // No end row and no empty panel on this list.
    expect(page.list.rows()).toHaveLength(41);
    // One more scroll at the end of the list; the three recorded requests below show that it asks
    // for no page 4.
    scroll();
    expect(sent.map((s) => s.args.slice(0, 3))).toEqual([
      [1, 20, 'dr'],
      [2, 20, 'dr'],
      [3, 20, 'dr'],
    ]);
  });

  it('shows the rows of a reply whatever its msg, and no further page without a search', () => {
    const { page, sent, names, scroll } = setUp();
    page.onSearchChange('dr');
    // The page blanks `msg` before the list sees the reply, so "failed" does not keep the 20 rows
    // out.
    sent[0].reply.next({ ...pageOf(1, 20, 25), msg: 'failed' });
    expect(names()).toHaveLength(20);
    // Pull-to-refresh on the browse view sends a list request with every filter empty.
    page.removeFilter();
    page.reload();
    sent[1].reply.next(pageOf(1, 20, 25));
    // Of 25 people 20 are loaded, so the total alone would allow a page 2. The scroll stops
    // because there is no search text, department or campus.
    scroll();
    expect(page.list.infiniteEnabled()).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('a failed first or later page shows Reload; Reload asks page 1 again', () => {
    const { page, sent, answer, scroll } = setUp();
    page.onSearchChange('dr');
    answer(0, 41);
    scroll();
    sent[1].reply.error(new Error('offline'));
    expect(page.refreshButton()).toBe(true);
    // A failed page 2 leaves the rows of page 1 in place next to the Reload button.
    expect(page.staffList()).toHaveLength(20);
    page.reloadPage();
    expect(page.refreshButton()).toBe(false);
    // The department lists loaded at the start, so Reload goes to the staff list, and to page 1
    // rather than to the page that failed.
    expect(sent[2].args.slice(0, 3)).toEqual([1, 20, 'dr']);
    sent[2].reply.error(new Error('offline'));
    expect([page.refreshButton(), page.msgLoading()]).toEqual([true, false]);
  });

  it('a failed department list shows Reload, which asks for the lists again', () => {
    let fail = true;
    const { page, deptCalls, sent } = setUp({
      depts: () =>
        new Observable<DeptListReply>((s) => {
          // The flag is read at subscription, so changing it between two loads turns the next one
          // into a success.
          if (fail) s.error(new Error('offline'));
          else s.next(DEPTS);
        }),
    });
    expect([page.refreshButton(), page.deptList()]).toEqual([true, []]);
    fail = false;
    page.reloadPage();
    expect(deptCalls).toHaveBeenCalledTimes(2);
    expect(page.refreshButton()).toBe(false);
    expect(page.deptList().map((d) => d.value)).toEqual(['FOE', 'LIB']);
    expect(page.campusList().map((d) => d.text)).toEqual(['Penang Branch Campus']);
    // While the department list is empty, Reload asks for it alone and sends no staff search.
    expect(sent).toHaveLength(0);
  });
});

describe('StaffDirectoryPage panels after a failed department list', () => {
  // Starts from a page whose department request has failed and checks that state first. `mend`
  // flips the flag the stream reads, so later department loads succeed.
  function failedLists() {
    let fail = true;
    const t = setUp({
      depts: () =>
        new Observable<DeptListReply>((s) => {
          if (fail) s.error(new Error('offline'));
          else s.next(DEPTS);
        }),
    });
    expect([t.page.refreshButton(), t.page.msgLoading()]).toEqual([true, false]);
    return { ...t, mend: () => (fail = false) };
  }

  it.each([
    ['a name search', (page: StaffDirectoryPage) => page.onSearchChange('ta')],
    ['a campus', (page: StaffDirectoryPage) => page.searchByCampus('PG', 'Penang Branch Campus')],
    ['pull-to-refresh', (page: StaffDirectoryPage) => page.doRefresh(new Event('ionRefresh'))],
  ])('%s that loads hides Reload as it starts', (_case, start) => {
    const { page, sent, answer, names } = failedLists();
    start(page);
    // Checked before any answer: the Reload panel is shared by both loads, and the start of a list
    // load must take it down rather than its reply.
    expect([page.refreshButton(), page.msgLoading()]).toEqual([false, true]);
    answer(0, 2);
    expect([page.refreshButton(), page.msgLoading()]).toEqual([false, false]);
    expect(names()).toEqual(['Person 1', 'Person 2']);
    expect(sent).toHaveLength(1);
  });

  it('Reload asks the department lists again while they are empty, even under good results', () => {
    const { page, sent, answer, deptCalls, mend } = failedLists();
    page.onSearchChange('ta');
    answer(0, 2);
    // Empties the same array the fake provider writes to, so whatever is recorded from here on
    // comes from Reload.
    sent.length = 0;
    // A later failure of the lists shows Reload again; Reload still goes to them.
    page.reloadPage();
    expect(deptCalls).toHaveBeenCalledTimes(2);
    // The second department request fails too, so the panel returns although the search results
    // are good.
    expect(page.refreshButton()).toBe(true);
    mend();
    page.reloadPage();
    expect(deptCalls).toHaveBeenCalledTimes(3);
    expect(page.refreshButton()).toBe(false);
    expect(page.deptList()).toHaveLength(2);
    expect(sent).toHaveLength(0);
    // With the lists in, Reload asks page 1 of the search again.
    page.reloadPage();
    expect(sent.map((s) => s.args.slice(0, 3))).toEqual([[1, 20, 'ta']]);
  });
});

describe('StaffDirectoryPage browsing, filter and back arrow', () => {
  it('a campus shows its label as the title; a department also offers the filter', () => {
    const { page, sent } = setUp();
    expect(page.title()).toBe('Staff Directory');
    page.searchByCampus('PG', 'Penang Branch Campus');
    expect(page.title()).toBe('Penang Branch Campus');
    expect(page.searchDept()).toBe('');
    page.searchByDept('FOE', 'Faculty of Engineering');
    expect([page.title(), page.searchCampus()]).toEqual(['Faculty of Engineering', '']);
    // Campus travels as the fifth argument and department as the fourth. The second request has an
    // empty campus, because choosing a department clears the campus before it.
    expect(sent.map((s) => s.args)).toEqual([
      [1, 20, '', '', 'PG', ''],
      [1, 20, '', 'FOE', '', ''],
    ]);
  });

  it.each([
    ['OK', { division: 'FOE-CIVIL', divisionDesc: 'Civil Engineering', reload: 'Y' }],
    ['the close icon', undefined],
  ])('the filter modal closed with %s', async (_case, result) => {
    const { page, sent, modalProps } = setUp({ filter: result });
    page.searchByDept('FOE', 'Faculty of Engineering');
    // Set directly on the signals, which sends nothing, so a second request can come only from the
    // modal's result.
    page.searchDivision.set('FOE-ELEC');
    page.searchDivisionDesc.set('Electrical Engineering');
    await page.openFilter();
    expect(modalProps).toEqual([
      { dept: 'FOE', division: 'FOE-ELEC', divisionDesc: 'Electrical Engineering' },
    ]);
    const filter = result as StaffFilterResult | undefined;
    expect(page.searchDivisionDesc()).toBe(filter?.divisionDesc ?? 'Electrical Engineering');
    // With OK the division of the result is already set when the reload starts, so request 1
    // carries "FOE-CIVIL". Closing without a result leaves the first request alone.
    expect(sent.map((s) => s.args[5])).toEqual(filter ? ['', 'FOE-CIVIL'] : ['']);
  });

  it('opens one filter modal for two quick taps; removing the division chip reloads without it', async () => {
    const { page, sent, modalProps } = setUp({ filter: undefined });
    page.searchByDept('FOE', 'Faculty of Engineering');
    // The second call runs before the first has its modal. It returns at once because the open
    // flag is set ahead of the first await.
    await Promise.all([page.openFilter(), page.openFilter()]);
    expect(modalProps).toHaveLength(1);
    page.searchDivision.set('FOE-CIVIL');
    page.searchDivisionDesc.set('Civil Engineering');
    page.removeDivisionFilter();
    expect([page.searchDivision(), page.searchDivisionDesc()]).toEqual(['', '']);
    // Both requests look alike: the division was set without a reload, and its removal clears it
    // before asking again.
    expect(sent.map((s) => s.args)).toEqual([
      [1, 20, '', 'FOE', '', ''],
      [1, 20, '', 'FOE', '', ''],
    ]);
  });

  it('the back arrow leaves the browse view, and on results brings the browse view back', () => {
    const { page, sent, answer, nav, names } = setUp();
    // No router outlet is provided, so the page cannot ask whether there is a way back and goes to
    // the home tab.
    page.goHome();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/home');

    page.searchByDept('FOE', 'Faculty of Engineering');
    page.searchDivision.set('FOE-CIVIL');
    page.onSearchChange('ta');
    answer(1, 5);
    page.onSearchChange('tan');
    page.goHome();
    // Request 2 was still pending when the arrow was used. Its late answer must not put rows
    // behind the browse view.
    answer(2, 5);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(page.deptView()).toBe(true);
    expect(names()).toEqual([]);
    expect([
      page.searchTerm(),
      page.searchDept(),
      page.searchDeptDesc(),
      page.searchCampus(),
      page.searchDivision(),
      page.title(),
    ]).toEqual(['', '', '', '', '', 'Staff Directory']);
    // The department and the two search texts account for the three requests; going back to the
    // browse view adds none.
    expect(sent).toHaveLength(3);
  });

  it('opens a person with their fields as route parameters, in order', () => {
    const { page, nav } = setUp();
    const row = {
      fname: 'Dr. Aisyah Rahman',
      femail: 'aisyah.rahman@norvik.edu',
      fimgurl: 'https://photos.test/1.png',
      fjobdesc: 'Senior Lecturer',
      fdept: 'Faculty of Engineering',
      fdiv: '',
      fadmpost: '<b>Deputy Dean</b>',
      fqlfdesc: 'PhD (Imperial)',
      rowcount: 1,
    };
    page.openDetailsPage(row);
    expect(nav.navigateForward).toHaveBeenCalledWith([DETAILS_ROUTE, detailParams(row)]);
    // Compared as entries because the order counts: equality of two objects would ignore it. The
    // empty division keeps its place, and the HTML of the post is passed on unchanged.
    expect(Object.entries(detailParams(row))).toEqual([
      ['name', 'Dr. Aisyah Rahman'],
      ['email', 'aisyah.rahman@norvik.edu'],
      ['imgurl', 'https://photos.test/1.png'],
      ['jobdesc', 'Senior Lecturer'],
      ['dept', 'Faculty of Engineering'],
      ['division', ''],
      ['adminpost', '<b>Deputy Dean</b>'],
      ['qualification', 'PhD (Imperial)'],
    ]);
  });

  it('cancels what is on its way when the page is destroyed', () => {
    const { page, sent, fixture } = setUp();
    page.onSearchChange('dr');
    fixture.destroy();
    // The request was never answered, so the subject can have lost its observer only through the
    // page's own clean-up.
    expect(sent[0].reply.observed).toBe(false);
  });
});
