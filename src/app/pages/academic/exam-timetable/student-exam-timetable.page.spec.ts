/*
 * Drives the timetable page with a stubbed provider whose promises the test settles by hand, in
 * whatever order it needs. setUp creates the page without its template, waits for the entry check
 * and the first request, and hands back answer, which settles the request with a given index, and
 * shown, which gathers the visible state. The tests then cover the reply words, failures, what
 * survives a reload, and replies that arrive out of order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { PageAccess } from '../../../core/session/page-access.service';
import { drain, eventually, nextTurn, waitUntil } from '../../../core/testing/wait';
import { TipsOpener } from '../../../shared/tips-opener.service';
import { ExamTimetableProvider } from './exam-timetable.provider';
import { REFRESHER_CLOSE_MS, StudentExamTimetablePage } from './student-exam-timetable.page';

/**
 * Exposes a promise's two settling functions so that a test can answer later. The definite
 * assignments hold because the Promise constructor runs its callback synchronously, before the
 * return.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
type Deferred = ReturnType<typeof deferred>;

const TIMETABLE = {
  msg: 'success',
  sessionDesc: 'January 2027 Final Examination',
  findexno: 'E26-04871',
  rec: [{ funits: 'CSC2203', fextime: 'AM' }, { funits: 'MTH1204' }],
};

describe('StudentExamTimetablePage', () => {
  async function setUp({ signedIn = true } = {}) {
    // One entry per request in the order sent: index 0 is the load made on entry, index 1 the
    // first reload or refresh.
    const asked: Deferred[] = [];
    const access = {
      checkEntry: vi.fn(async () => signedIn),
      processAccessFailure: vi.fn(async () => undefined),
    };
    const tips = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExamTimetableProvider,
          useValue: {
            getExamTimetable: () => {
              const call = deferred();
              asked.push(call);
              return call.promise;
            },
          },
        },
        { provide: PageAccess, useValue: access },
        { provide: TipsOpener, useValue: tips },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(StudentExamTimetablePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(StudentExamTimetablePage).componentInstance;
    await eventually(() => expect(access.checkEntry).toHaveBeenCalledWith('student'));
    // Signed in, the first request is awaited so that asked[0] exists for every test. Signed out,
    // pending work is drained so that an unwanted request would have had its chance to appear.
    if (signedIn) await waitUntil(() => asked.length, 'the timetable request');
    else await drain();
    const answer = async (n: number, body: unknown) => {
      if (body instanceof Error) asked[n].reject(body);
      else asked[n].resolve(body);
      // The page's handling of the reply is queued work only.
      await nextTurn();
    };
    // The message counts as shown only while msgDisplay is true; its word, text and picture are
    // then compared together, and otherwise null stands for all three.
    const shown = () => ({
      loading: page.recordLoading(),
      reload: page.refreshButton(),
      message: page.msgDisplay() ? [page.msg(), page.msgDesc(), page.picture()] : null,
      papers: page.timetableList().map((r) => r.funits),
      header: page.timetableHeader(),
      indexNo: page.indexNo(),
    });
    return { page, asked, access, tips, answer, shown };
  }

  it('shows the timetable with its session and index number', async () => {
    const { page, asked, answer, shown } = await setUp();
    expect(page.hasAccess()).toBe(true);
    expect(asked).toHaveLength(1);
    expect(shown()).toMatchObject({ loading: true, reload: false, message: null });
    await answer(0, TIMETABLE);
    expect(shown()).toEqual({
      loading: false,
      reload: false,
      message: null,
      papers: ['CSC2203', 'MTH1204'],
      header: 'January 2027 Final Examination',
      indexNo: 'E26-04871',
    });
  });

  it('loads nothing without a session', async () => {
    const { page, asked } = await setUp({ signedIn: false });
    expect(page.hasAccess()).toBe(false);
    expect(asked).toHaveLength(0);
  });

  // Each reply follows a successful load, so leftovers would be noticed. Some cases carry records
  // under a word other than "success" to prove that those papers stay hidden.
  it.each([
    // case, reply, shown after it (header and index number from the earlier "success")
    [
      '"pending"',
      { msg: 'pending', msgdesc: '<p>Not <b>yet</b></p>', rec: TIMETABLE.rec },
      {
        reload: false,
        message: ['pending', '<p>Not <b>yet</b></p>', '/assets/imgs/closed-128.png'],
        papers: [],
      },
    ],
    [
      '"block"',
      { msg: 'block', msgdesc: 'Withheld' },
      { reload: false, message: ['block', 'Withheld', '/assets/imgs/alert-128.png'], papers: [] },
    ],
    [
      'another word',
      { msg: 'later', rec: TIMETABLE.rec },
      { reload: false, message: null, papers: [] },
    ],
    ['a transport failure', new Error('timeout'), { reload: true, message: null, papers: [] }],
    ['a body that is no reply', '<html>busy</html>', { reload: true, message: null, papers: [] }],
    [
      '"success" with an empty list',
      { msg: 'success', sessionDesc: 'May 2027', findexno: 'E9', rec: [] },
      { reload: false, message: null, papers: [], header: 'May 2027', indexNo: 'E9' },
    ],
  ])('after a timetable, a reload that gets %s', async (_case, body, after) => {
    const { page, answer, shown } = await setUp();
    await answer(0, TIMETABLE);
    page.reload();
    // Checked before the second reply: starting a load already clears the papers and any message.
    expect(shown()).toMatchObject({ loading: true, message: null, papers: [] });
    await answer(1, body);
    // The spread comes last, so a case may override the kept header and index number. Only the
    // empty "success" does, giving "May 2027" and "E9"; for the others the values of the first
    // timetable must remain.
    expect(shown()).toEqual({
      loading: false,
      header: TIMETABLE.sessionDesc,
      indexNo: TIMETABLE.findexno,
      ...after,
    });
  });

  it('"failed" goes to the page access rule and leaves the list empty', async () => {
    const { access, answer, shown } = await setUp();
    const reply = { msg: 'failed', msgdesc: '' };
    await answer(0, reply);
    // The rule receives the reply itself and the plain 'student' access, where the results page
    // passes 'student-strict'.
    expect(access.processAccessFailure).toHaveBeenCalledWith(reply, 'student');
    expect(shown()).toMatchObject({ loading: false, reload: false, message: null, papers: [] });
  });

  it('a pull-to-refresh after "pending" that gets the timetable hides the message', async () => {
    const { page, answer, shown } = await setUp();
    await answer(0, { msg: 'pending', msgdesc: 'Soon' });
    expect(page.msgDisplay()).toBe(true);
    const refresher = { complete: vi.fn(async () => undefined) };
    // Only these two functions are faked, since answer still has to await nextTurn inside this
    // block.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      page.doRefresh({ target: refresher } as unknown as Event);
      // The old message goes as soon as the refresh starts, not when its reply arrives.
      expect(page.msgDisplay()).toBe(false);
      await answer(1, TIMETABLE);
      expect(shown()).toMatchObject({ message: null, papers: ['CSC2203', 'MTH1204'] });
      // The timetable is already shown, yet the refresher stays open until its full delay has
      // passed.
      await vi.advanceTimersByTimeAsync(REFRESHER_CLOSE_MS - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('only the latest load may change the page', async () => {
    const { page, answer, shown } = await setUp();
    // The entry load is still unanswered here, so two requests are open at once.
    page.reload();
    await answer(1, { msg: 'pending', msgdesc: 'Soon' });
    // The older request answers last and successfully. Its papers and index number must not
    // appear: the empty indexNo shows that the late reply wrote nothing, and the newer "pending"
    // message stays.
    await answer(0, TIMETABLE);
    expect(shown()).toMatchObject({
      message: ['pending', 'Soon', '/assets/imgs/closed-128.png'],
      papers: [],
      indexNo: '',
    });
  });

  it('the info button opens the examination timetable tips page', async () => {
    const { page, tips } = await setUp();
    await page.openDetailsPage();
    expect(tips.open).toHaveBeenCalledWith({
      path: '/services/examTimetableInfoV2.jsp',
      withMode: true,
    });
  });
});
