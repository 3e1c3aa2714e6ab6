/*
 * Drives the results page with a stubbed provider whose requests the test answers by hand, so each
 * test decides when a reply arrives and can see whether the page dropped the request first. setUp
 * creates the page, waits for the entry check and, when signed in, for the first semester request;
 * send then answers one recorded request and shown reads what the current tab displays. Most
 * checks follow send without an await, so they also require the page to take in a reply
 * synchronously. Apart from the one rendered test, the template is left out and only the page's
 * signals are examined.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject } from 'rxjs';

import { PageAccess } from '../../../core/session/page-access.service';
import { drain, eventually, waitUntil } from '../../../core/testing/wait';
import { TipsOpener } from '../../../shared/tips-opener.service';
import { ExamResultProvider, OverallBlock } from './exam-result.provider';
import { REFRESHER_CLOSE_MS, StudentExamResultPage } from './student-exam-result.page';

/** One request of the page: its reply stream, and whether the page let go of it. */
interface Asked {
  reply: Subject<unknown>;
  answered: boolean;
  /**
   * Set only when the page unsubscribes before an answer; a finished request stays false.
   */
  cancelled: boolean;
}

const SEMESTER = {
  msg: 'success',
  rec: { exams: [{ fsession: 'SEP 2026', courses: [{ funits: 'CSC2203', fgrade: 'A' }] }] },
};
const OVERALL = {
  msg: 'success',
  rec: {
    examresult: [
      { fexmtype: 'N', examsession: [{ fsession: 'JAN 2026' }, { fsession: 'SEP 2026' }] },
    ],
  },
};

describe('StudentExamResultPage', () => {
  async function setUp({ signedIn = true, rendered = false } = {}) {
    const asked: { semester: Asked[]; overall: Asked[] } = { semester: [], overall: [] };
    // The observable is cold: a request is recorded when the page subscribes, not when it calls
    // the provider. A second subscription would therefore show up as a second entry in the list.
    const ask = (calls: Asked[]) =>
      new Observable<unknown>((subscriber) => {
        const call: Asked = { reply: new Subject(), answered: false, cancelled: false };
        calls.push(call);
        const inner = call.reply.subscribe(subscriber);
        return () => {
          // This teardown also runs when the stream completes or fails, so the answered flag is
          // what tells a cancelled request from a finished one.
          if (!call.answered) call.cancelled = true;
          inner.unsubscribe();
        };
      });
    const access = {
      checkEntry: vi.fn(async () => signedIn),
      processAccessFailure: vi.fn(async () => undefined),
    };
    const tips = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExamResultProvider,
          useValue: {
            getCurrentExamResult: () => ask(asked.semester),
            getExamResultOverall: () => ask(asked.overall),
          },
        },
        { provide: PageAccess, useValue: access },
        { provide: TipsOpener, useValue: tips },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // With an empty template and no imports, the page's logic runs without its child components;
    // the rendered test keeps the real ones.
    if (!rendered) {
      TestBed.overrideComponent(StudentExamResultPage, { set: { template: '', imports: [] } });
    }
    const fixture = TestBed.createComponent(StudentExamResultPage);
    const page = fixture.componentInstance;
    await eventually(() => expect(access.checkEntry).toHaveBeenCalledWith('student'));
    if (signedIn) await waitUntil(() => asked.semester.length, 'the semester request');
    // Signed out, nothing is to come: let a load start, were it to.
    else await drain();
    const send = (call: Asked, body: unknown) => {
      // Has to come first: complete and error run the teardown synchronously, and it would
      // otherwise mark the answered request as cancelled.
      call.answered = true;
      if (body instanceof Error) call.reply.error(body);
      else {
        call.reply.next(body);
        call.reply.complete();
      }
    };
    // Reads the signals that follow the selected tab, so the same call describes Semester or
    // Overall; for Overall, records counts the university blocks, not their sessions.
    const shown = () => ({
      loading: page.examResultsLoading(),
      reload: page.refreshButton(),
      msgDesc: page.msgDesc(),
      records: page.examResults().length,
    });
    return { fixture, page, asked, access, tips, send, shown };
  }

  it('opens on Semester and loads it once the entry check passes', async () => {
    const { page, asked, send, shown } = await setUp();
    expect(page.tabs()).toBe('semester');
    expect(page.hasAccess()).toBe(true);
    expect(asked.semester).toHaveLength(1);
    expect(shown()).toMatchObject({ loading: true, records: 0 });
    send(asked.semester[0], SEMESTER);
    expect(shown()).toEqual({ loading: false, reload: false, msgDesc: '', records: 1 });
  });

  it('loads nothing without a session', async () => {
    const { page, asked } = await setUp({ signedIn: false });
    expect(page.hasAccess()).toBe(false);
    expect(asked.semester).toHaveLength(0);
  });

  it('switching to Overall while Semester is on its way cancels it; only the overall reply fills the list', async () => {
    const { page, asked, send } = await setUp();
    page.segmentChanged('overall');
    expect(asked.semester[0].cancelled).toBe(true);
    expect(asked.overall).toHaveLength(1);
    send(asked.overall[0], OVERALL);
    expect(page.overallResults().map((b) => b.fexmtype)).toEqual(['N']);
    // The semester request never answered and its view was reset, so its list is empty, while
    // examResults now follows the overall list with its single block.
    expect(page.semesterResults()).toEqual([]);
    expect(page.examResults()).toHaveLength(1);
  });

  it('a reload cancels the view’s open request before sending the next', async () => {
    const { page, asked, send, shown } = await setUp();
    page.reload();
    // The first request was dropped by the reload; the second is still open and unanswered, hence
    // false.
    expect(asked.semester.map((a) => a.cancelled)).toEqual([true, false]);
    send(asked.semester[1], SEMESTER);
    expect(shown().records).toBe(1);
  });

  // Three outcomes are kept apart here. A reply with an unwelcome word or without records ends
  // quietly with no Reload button, a transport failure or an unreadable body offers Reload, and
  // only "failed" calls the access rule. The "block" case sends records along with its text to
  // prove that they are not shown.
  it.each([
    // case, reply, shown after it, access rule applied
    [
      '"block"',
      { msg: 'block', msgdesc: 'Results withheld', rec: SEMESTER.rec },
      { loading: false, reload: false, msgDesc: 'Results withheld', records: 0 },
      false,
    ],
    [
      '"failed"',
      { msg: 'failed', msgdesc: '' },
      { loading: false, reload: false, msgDesc: '', records: 0 },
      true,
    ],
    [
      'a reply without rec',
      { msg: 'success' },
      { loading: false, reload: false, msgDesc: '', records: 0 },
      false,
    ],
    [
      'a transport failure',
      new Error('offline'),
      { loading: false, reload: true, msgDesc: '', records: 0 },
      false,
    ],
    [
      'a body that is no reply',
      'this is not json',
      { loading: false, reload: true, msgDesc: '', records: 0 },
      false,
    ],
  ])('on %s', async (_case, body, after, accessRule) => {
    const { asked, access, send, shown } = await setUp();
    send(asked.semester[0], body);
    const outcome = () => {
      expect(shown()).toEqual(after);
      expect(access.processAccessFailure.mock.calls).toEqual(
        accessRule ? [[body, 'student-strict']] : [],
      );
    };
    // The access rule may be called a little after the reply, so the outcome is polled first.
    // Checking it again after the drain catches a late second call or a state change that the
    // first passing poll would miss.
    await eventually(outcome);
    // And nothing more comes of it.
    await drain();
    outcome();
  });

  it('the block message goes when the next load starts, and Reload after a failure loads again', async () => {
    const { page, asked, send, shown } = await setUp();
    send(asked.semester[0], { msg: 'block', msgdesc: 'Results withheld' });
    page.segmentChanged('overall');
    expect(shown()).toMatchObject({ loading: true, msgDesc: '' });
    // This failure belongs to the overall view, so the reload below must repeat the overall
    // request, giving asked.overall[1], and not the semester one.
    send(asked.overall[0], new Error('timeout'));
    expect(shown().reload).toBe(true);
    page.reload();
    expect(shown()).toMatchObject({ loading: true, reload: false });
    send(asked.overall[1], OVERALL);
    expect(shown()).toMatchObject({ loading: false, records: 1 });
  });

  it('shows the Overall blocks, their sessions and courses in the order of the reply', async () => {
    const { fixture, page, asked, send } = await setUp({ rendered: true });
    page.segmentChanged('overall');
    // The unit code doubles as the description, so every course can be told apart by its code
    // alone.
    const course = (funits: string) => ({ funits, fdesc: funits, fgrade: 'A', ffailind: '' });
    send(asked.overall[0], {
      msg: 'success',
      rec: {
        examresult: [
          {
            fexmtype: 'B',
            examsession: [
              { fsession: 'JAN 2027', courses: [course('ASH2'), course('ASH1')] },
              { fsession: 'JAN 2024', courses: [] },
            ],
          },
          {
            fexmtype: 'N',
            // Neither by label nor by date, nor the reverse of either.
            examsession: [
              { fsession: 'SEP 2025', courses: [course('MAT1'), course('CSC9'), course('ENG3')] },
              { fsession: 'JAN 2026', courses: [] },
              { fsession: 'MAY 2025', courses: [] },
              { fsession: 'SEP 2026', courses: [course('BIO2'), course('ART7')] },
            ],
          },
        ],
      },
    });
    // The headings come from the exam type: the blocks carry no label of their own, and "B" and
    // "N" lead to these two names.
    const expected = [
      ['Ashgrove University', ['JAN 2027', 'JAN 2024']],
      ['NORVIK', ['SEP 2025', 'JAN 2026', 'MAY 2025', 'SEP 2026']],
    ];
    // The order is checked in the signals first and in the DOM afterwards, so a failure tells
    // whether reading the reply or rendering it changed the order.
    expect(page.overallResults().map((b) => (b.examsession ?? []).map((s) => s.fsession))).toEqual(
      expected.map(([, sessions]) => sessions),
    );
    // The signals already hold the reply, but the template catches up only once the fixture is
    // stable; querying earlier could find the old DOM.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const texts = (root: ParentNode, selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    expect(
      [...el.querySelectorAll('section.university')].map((block) => [
        texts(block, '.university-heading .heading')[0],
        texts(block, '.session-card .session'),
      ]),
    ).toEqual(expected);
    // One entry per session card, running through both blocks: two cards for "B", then four for
    // "N". A session without courses gives an empty list. No session was opened, so the codes must
    // be in the DOM even while the lists are closed. Only the first word of the code element is
    // compared.
    expect(
      [...el.querySelectorAll('.session-card')].map((card) =>
        texts(card, '.course .code').map((code) => code?.split(/\s/)[0]),
      ),
    ).toEqual([['ASH2', 'ASH1'], [], ['MAT1', 'CSC9', 'ENG3'], [], [], ['BIO2', 'ART7']]);
  });

  it('folds a session open and closed; pull-to-refresh closes every list again', async () => {
    const { page, asked, send } = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      page.segmentChanged('overall');
      send(asked.overall[0], OVERALL);
      // Read afresh for each toggle, because showCourseOv replaces the list in the view and an
      // earlier result may no longer be part of it.
      const sessions = () =>
        page.overallResults().flatMap((b: OverallBlock) => b.examsession ?? []);
      const opened = () => sessions().map((s) => s.display);
      // OVERALL has no display values, so these come from the page's reading of the reply.
      expect(opened()).toEqual([false, false]);
      page.showCourseOv(sessions()[1]);
      expect(opened()).toEqual([false, true]);
      page.showCourseOv(sessions()[0]);
      page.showCourseOv(sessions()[1]);
      // From [false, true], opening the first gives [true, true] and toggling the second again
      // closes it: [true, false]. Sessions fold independently of each other.
      expect(opened()).toEqual([true, false]);

      const refresher = { complete: vi.fn(async () => undefined) };
      page.doRefresh({ target: refresher } as unknown as Event);
      send(asked.overall[1], OVERALL);
      // The first session was open before the refresh, so the new reply must not inherit the fold
      // state.
      expect(opened()).toEqual([false, false]);
      // One millisecond short of the delay the refresher is still open; the next one closes it,
      // although the reply came earlier.
      await vi.advanceTimersByTimeAsync(REFRESHER_CLOSE_MS - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally so that a failed expectation does not leave setTimeout faked for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('leaving the page cancels its open request', async () => {
    const { page, asked, shown } = await setUp();
    page.ionViewDidLeave();
    expect(asked.semester[0].cancelled).toBe(true);
    // A cancelled load must also end its loading state, though no reply or error ever arrives.
    expect(shown().loading).toBe(false);
  });

  it('the info button opens the examination results tips page', async () => {
    const { page, tips } = await setUp();
    await page.openDetailsPage();
    expect(tips.open).toHaveBeenCalledWith({
      path: '/services/examResultsInfoV2.jsp',
      withMode: true,
    });
  });
});
