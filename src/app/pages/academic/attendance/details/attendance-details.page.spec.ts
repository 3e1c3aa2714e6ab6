/*
 * Tests the details page's loading logic without its template. The provider is replaced by one
 * that returns a fresh Subject per request, so each test decides when and how a given load ends.
 * The set-up returns helpers that answer the nth request and summarise the page's signals. The
 * page takes its course from the browser's history state, which has to be written before the page
 * is created.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { PageAccess } from '../../../../core/session/page-access.service';
import { AttendanceProvider } from '../attendance.provider';
import { AttendanceDetailsPage } from './attendance-details.page';

const CLASSES = {
  msg: 'success',
  list: [{ type: 'L', date: '02/03', time: '09:00 - 11:00', status: 'P', name: 'Dr. Tan' }],
  clist: [{ type: 'L', present: 5, absent: 1, leave: 0 }],
};

describe('AttendanceDetailsPage', () => {
  function setUp() {
    // One entry per request in the order asked; send uses the index to pick the one to answer.
    const asked: { funits: string; reply: Subject<unknown> }[] = [];
    const access = { processAccessFailure: vi.fn(async () => undefined) };
    // No router navigation runs here, so the page's constructor falls back to history.state and
    // finds this course.
    history.replaceState({ courseCode: 'CSC2104', courseDesc: 'Data Structures' }, '');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AttendanceProvider,
          useValue: {
            getDetailsList: (funits: string) => {
              const reply = new Subject<unknown>();
              asked.push({ funits, reply });
              return reply;
            },
          },
        },
        { provide: PageAccess, useValue: access },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // Emptying the template and imports leaves only the class under test, so no Ionic element or
    // child component has to render.
    TestBed.overrideComponent(AttendanceDetailsPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(AttendanceDetailsPage).componentInstance;
    // An Error fails the stream as a transport failure would; anything else is delivered as a
    // reply body and the stream completes, like an HTTP call.
    const send = (n: number, body: unknown) => {
      if (body instanceof Error) asked[n].reply.error(body);
      else {
        asked[n].reply.next(body);
        asked[n].reply.complete();
      }
    };
    const shown = () => ({
      loading: page.recordLoading(),
      reload: page.refreshButton(),
      rows: page.detList().length,
      stats: page.classStatisList().length,
    });
    return { page, asked, access, send, shown };
  }

  // The history object outlives a test, so the course is cleared to keep it from reaching the next
  // one.
  afterEach(() => history.replaceState(null, ''));

  it("loads the course's classes each time it is shown", () => {
    const { page, asked, send, shown } = setUp();
    page.ionViewWillEnter();
    expect(asked.map((a) => a.funits)).toEqual(['CSC2104']);
    send(0, CLASSES);
    expect(shown()).toEqual({ loading: false, reload: false, rows: 1, stats: 1 });
  });

  // Each case starts with one row and one statistic from a good load, then answers a second load.
  // Transport failures and null bodies offer Reload and keep the old data. A "failed" reply keeps
  // the data too but goes to the access rule instead of the Reload panel. A successful reply
  // replaces both lists, and a value that is not a list counts as empty.
  it.each([
    // case, body, shown after the reply, access rule
    ['a transport failure', new Error('offline'), { reload: true, rows: 1, stats: 1 }, false],
    ['a null body', null, { reload: true, rows: 1, stats: 1 }, false],
    [
      '"failed"',
      { msg: 'failed', statusCd: 'invalid-token' },
      { reload: false, rows: 1, stats: 1 },
      true,
    ],
    [
      'empty lists',
      { msg: 'success', list: [], clist: [] },
      { reload: false, rows: 0, stats: 0 },
      false,
    ],
    [
      'wrong-typed lists',
      { msg: 'success', list: 'x', clist: 3 },
      { reload: false, rows: 0, stats: 0 },
      false,
    ],
  ])('keeps the earlier rows while loading again; then %s', (_case, body, after, accessRule) => {
    const { page, access, send, shown } = setUp();
    page.ionViewWillEnter();
    send(0, CLASSES);
    page.reload();
    // Checked while the second request is still unanswered: loading is on, yet the earlier row and
    // statistic remain.
    expect(shown()).toEqual({ loading: true, reload: false, rows: 1, stats: 1 });
    send(1, body);
    expect(shown()).toEqual({ loading: false, ...after });
    expect(access.processAccessFailure.mock.calls).toEqual(
      accessRule ? [[body, 'expiry-only']] : [],
    );
  });

  it('cancels the load when left, and loads again when shown again', () => {
    const { page, asked, send, shown } = setUp();
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    // Leaving must unsubscribe from the request itself, not merely ignore its answer.
    expect(asked[0].reply.observed).toBe(false);
    expect(shown()).toEqual({ loading: false, reload: false, rows: 0, stats: 0 });
    page.ionViewWillEnter();
    // Index 1, because the cancelled request keeps its place at index 0.
    send(1, CLASSES);
    expect(shown()).toEqual({ loading: false, reload: false, rows: 1, stats: 1 });
  });

  it('toggles a class row open and closed again', () => {
    const { page, send } = setUp();
    page.ionViewWillEnter();
    send(0, CLASSES);
    page.toggleInfo(page.detList()[0]);
    expect(page.detList()[0].show).toBe('Y');
    // The row is read from the list again because toggling replaces it with a copy; the object
    // from before the first toggle is no longer in the list.
    page.toggleInfo(page.detList()[0]);
    expect(page.detList()[0].show).toBe('N');
  });
});
