/*
 * Checks the announcement screens at two depths. The provider tests run the real student, staff
 * and alumni providers against Angular's HTTP test backend and compare addresses, parameter order
 * and bodies as whole strings. The page tests swap the staff provider for an in-memory one with 25
 * rows, so paging and deleting are followed through the page class with no requests and an empty
 * template. Between them, a small table fixes which values of `ftype` offer Delete on a student
 * row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom, of } from 'rxjs';

import { APP_ENV } from '../../../core/http/environment.token';
import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { PageAccess } from '../../../core/session/page-access.service';
import { MemoryStore, provideMemoryStore } from '../../../core/testing/memory-store';
import { waitForRequest, waitForRequests, waitUntil } from '../../../core/testing/wait';
import { Dialogs } from '../../../shared/dialogs.service';
import { studentRowDeletable, StaffAnnouncementPage } from './announcement.page';
import {
  AlumniAnnouncementProvider,
  AnnouncementRow,
  StaffAnnouncementProvider,
  StudentAnnouncementProvider,
} from './announcement.provider';

const BASE = 'https://service.test/MobileService';
const ENV = {
  production: false,
  appSecret: '0123456789abcdef0123456789abcdef',
  serviceBaseUrl: BASE,
  appVersion: '2.0.27',
  appPlatform: 'android',
};
/**
 * Expected at the end of every query and body below; it repeats `appVersion` and `appPlatform`
 * from ENV, so the two must change together.
 */
const TAIL = 'appversion=2.0.27&fplatform=android';

describe('announcement providers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStore(new MemoryStore()),
        { provide: APP_ENV, useValue: ENV },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row gives the role, provider class, path, list method and last-read method. The methods
  // are looked up by these strings at run time, so each must match the provider's member letter
  // for letter; the compiler does not check them.
  const ROLES = [
    [
      'student',
      StudentAnnouncementProvider,
      '/services/AJAXStudentAnnouncement.jsp',
      'getStudentAnnouncement',
      'updateLastRead',
    ],
    [
      'staff',
      StaffAnnouncementProvider,
      '/staffServices/AJAXStaffAnnouncement.jsp',
      'getStaffAnnouncement',
      'updateLastRead',
    ],
    [
      'alumni',
      AlumniAnnouncementProvider,
      '/alumniServices/AJAXAlumniAnnouncement.jsp',
      'getAlumniAnnouncement',
      'udpateLastRead',
    ],
  ] as const;

  it.each(ROLES)(
    '%s: every operation in its parameter order on its own path',
    async (_r, type, path, listMethod, lastRead) => {
      // The three classes are viewed as one record of functions, so a single test body can call
      // methods whose names differ by role.
      const pvd = TestBed.inject(type as typeof StaffAnnouncementProvider) as unknown as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      const http = TestBed.inject(HttpTestingController);
      // Nothing is awaited here, because no call can settle before its request is flushed further
      // down. The list method returns an observable, and firstValueFrom subscribes to it, which is
      // what sends the request. The empty catch handlers keep a late rejection from failing the
      // run as unhandled.
      void firstValueFrom(pvd[listMethod](2, 10, 'all') as never).catch(() => undefined);
      void Promise.resolve(pvd['getNewAnnouncement']()).catch(() => undefined);
      void Promise.resolve(pvd[lastRead]()).catch(() => undefined);
      void Promise.resolve(pvd['updateMsgRead']('A1')).catch(() => undefined);
      void Promise.resolve(pvd['deleteAnnouncement']('A2')).catch(() => undefined);

      const url = BASE + path;
      const list = await waitForRequest(
        http,
        `${url}?page=2&limit=10&msgType=all&act=list&${TAIL}`,
      );
      list.flush({ list: [] });
      (await waitForRequest(http, `${url}?act=get-new&${TAIL}`)).flush({});
      // The three writes share one address without a query, so they can only be told apart by
      // their bodies and are collected together.
      const posts = await waitForRequests(http, url, 3);
      // Sorting makes the check independent of the order in which the posts arrive: "act=delete"
      // comes before "act=update-last-read", which comes before "act=update-msg-read".
      expect(posts.map((r) => [r.request.method, r.request.body]).sort()).toEqual([
        ['POST', `act=delete&id=A2&${TAIL}`],
        ['POST', `act=update-last-read&${TAIL}`],
        ['POST', `act=update-msg-read&id=A1&${TAIL}`],
      ]);
      posts.forEach((r) => r.flush({ msg: 'success' }));
      // Fails if a provider sent any request beyond the five matched above.
      http.verify();
    },
  );

  it('settles a delete whose request fails as a failure', async () => {
    const http = TestBed.inject(HttpTestingController);
    const done = TestBed.inject(StaffAnnouncementProvider).deleteAnnouncement('X');
    const req = await waitForRequest(http, BASE + '/staffServices/AJAXStaffAnnouncement.jsp');
    // A ProgressEvent error stands for a connection that broke, with no HTTP status or body. The
    // promise must reject rather than stay open.
    req.error(new ProgressEvent('error'));
    await expect(done).rejects.toBeTruthy();
  });
});

describe('student Delete rule', () => {
  // The text "0" is the case to watch: it is truthy in JavaScript, so a plain truthiness test on
  // `ftype` would offer Delete for it.
  it.each([
    ['missing', {}, false],
    ['empty', { ftype: '' }, false],
    ['"0"', { ftype: '0' }, false],
    ['0', { ftype: 0 }, false],
    ['false', { ftype: false }, false],
    ['null', { ftype: null }, false],
    ['"1"', { ftype: '1' }, true],
    ['"N"', { ftype: 'N' }, true],
  ])('ftype %s offers Delete: %s', (_c, fields, deletable) => {
    expect(studentRowDeletable({ msgid: 'a', ...fields } as AnnouncementRow)).toBe(deletable);
  });
});

describe('announcement list page', () => {
  // `deleteReply` runs once per delete sent, so each test decides how the service answers and
  // when.
  function setUp(deleteReply: () => Promise<unknown>) {
    const rows: AnnouncementRow[] = Array.from({ length: 25 }, (_, i) => ({
      msgid: `ST${i}`,
      ftitle: `T${i}`,
      total_record: 25,
    }));
    // Page numbers in the order the page asked for them; the paging checks read this.
    const asked: number[] = [];
    const provider = {
      // `of` emits synchronously, so rows are in place as soon as a list call returns. With a
      // limit of 10, page 3 is slice(20, 30), which yields the last 5 of the 25 rows.
      list: (page: number, limit: number) => (
        asked.push(page),
        of({ msg: 'success', list: rows.slice((page - 1) * limit, page * limit) })
      ),
      deleteAnnouncement: vi.fn(deleteReply),
      updateMsgRead: vi.fn(async () => ({})),
    };
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes(),
        ...provideMemoryStore(new MemoryStore()),
        { provide: APP_ENV, useValue: ENV },
        { provide: StaffAnnouncementProvider, useValue: provider },
        {
          provide: PageAccess,
          useValue: { checkEntry: async () => true, processAccessFailure: vi.fn() },
        },
        { provide: Dialogs, useValue: { showToast: async (m: string) => void toasts.push(m) } },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // An empty template with no imports leaves only the class to run, so no Ionic elements are
    // needed.
    TestBed.overrideComponent(StaffAnnouncementPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(StaffAnnouncementPage);
    return { page: fixture.componentInstance, fixture, asked, toasts, provider };
  }

  it('pages 25 rows at 10 a page to the end row; a refused or failed delete leaves the row', async () => {
    const { page, fixture, asked, toasts } = setUp(async () => ({ msg: 'failed', msgdesc: 'No' }));
    fixture.detectChanges();
    // The entry check is asynchronous even in the fake, so the first rows are not there right
    // after detectChanges.
    await waitUntil(() => page.list.items().length, 'the first page');
    page.list.doInfinite(null);
    page.list.doInfinite(null);
    // Three pages of 10, 10 and 5 rows reach the total of 25, and only then does `rows` end in the
    // marker row, which `items` does not count.
    expect(asked).toEqual([1, 2, 3]);
    expect(page.list.items()).toHaveLength(25);
    expect(page.list.rows().at(-1)).toEqual({ eof: 'Y' });

    const first = page.list.items()[0];
    const item = { close: vi.fn() };
    // A reply of "failed" is a normal answer, not a rejection. The row stays, the sliding item is
    // not closed, and the text "No" is not shown as a toast.
    await page.removeAnnouncement(item as never, first);
    expect(page.list.items()).toHaveLength(25);
    expect(item.close).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('takes a row away with a toast after a "success", keeping the paging', async () => {
    const { page, fixture, toasts, asked } = setUp(async () => ({
      msg: 'success',
      msgdesc: 'Announcement deleted',
    }));
    fixture.detectChanges();
    await waitUntil(() => page.list.items().length, 'the first page');
    const item = { close: vi.fn() };
    await page.removeAnnouncement(item as never, page.list.items()[0]);
    // Ten rows were loaded and one was removed.
    expect(page.list.items()).toHaveLength(9);
    expect(toasts).toEqual(['Announcement deleted']);
    page.list.doInfinite(null);
    // The next page is still 2 although only 9 rows remain, so removing a row must not move the
    // page counter.
    expect(asked).toEqual([1, 2]);
  });

  it('a full swipe that also taps the option sends one delete; after a refusal the next tap sends again', async () => {
    // The promise executor hands its resolver to the test, which keeps the delete open for as long
    // as both gestures need.
    let answer!: (reply: unknown) => void;
    const { page, fixture, provider } = setUp(() => new Promise((r) => (answer = r)));
    fixture.detectChanges();
    await waitUntil(() => page.list.items().length, 'the first page');
    const row = page.list.items()[0];
    const item = { close: vi.fn() };

    const swipe = page.removeAnnouncement(item as never, row);
    // Starts while the first delete is still unanswered, so it must join or skip that delete
    // instead of sending a second one.
    const tap = page.removeAnnouncement(item as never, row);
    expect(provider.deleteAnnouncement).toHaveBeenCalledTimes(1);
    answer({ msg: 'failed', msgdesc: 'No' });
    await Promise.all([swipe, tap]);
    expect(item.close).not.toHaveBeenCalled();

    // The refusal has to release whatever blocked the second call, or the row could not be deleted
    // again. This delete is never answered, hence no await.
    void page.removeAnnouncement(item as never, row);
    expect(provider.deleteAnnouncement).toHaveBeenCalledTimes(2);
  });
});
