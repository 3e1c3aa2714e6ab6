/*
 * Runs the same two checks against both concrete tips pages, because loading, failure handling and
 * going back sit in the base class they share. The table pairs each page with the provider token
 * it must ask and the route it must return to, so a page wired to the other feature fails. Each
 * test builds its page through setUp, passing the reply the stubbed provider gives.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { eventually, waitUntil } from '../../../../core/testing/wait';
import { ExamTimetableInfoPage } from '../../exam-timetable/info/exam-timetable-info.page';
import { ExamTimetableProvider } from '../../exam-timetable/exam-timetable.provider';
import { ExamResultProvider } from '../exam-result.provider';
import { ExamResultInfoPage } from './exam-result-info.page';
import { TipsTextPage } from './tips-text.page';

describe.each([
  ['ExamResultInfoPage', ExamResultInfoPage, ExamResultProvider, '/student-exam-result'],
  [
    'ExamTimetableInfoPage',
    ExamTimetableInfoPage,
    ExamTimetableProvider,
    '/student-exam-timetable',
  ],
] as [string, Type<TipsTextPage>, Type<unknown>, string][])(
  '%s',
  (_name, pageType, provider, backRoute) => {
    afterEach(() => vi.restoreAllMocks());

    function setUp(reply: () => Promise<string>) {
      const nav = { navigateBack: vi.fn() };
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          { provide: provider, useValue: { getInfoContent: vi.fn(reply) } },
          { provide: NavController, useValue: nav },
        ],
      });
      TestBed.overrideComponent(pageType, { set: { template: '', imports: [] } });
      const fixture = TestBed.createComponent(pageType);
      // Runs ngOnInit, which asks for the text at once, so the stubbed provider and the console
      // spy have to be in place before it.
      fixture.detectChanges();
      return { page: fixture.componentInstance, nav, log };
    }

    it("shows its own feature's tips text and goes back to its page", async () => {
      const { page, nav } = setUp(async () => '<h3>Tips</h3>');
      await eventually(() => expect(page.content()).toBe('<h3>Tips</h3>'));
      page.back();
      expect(nav.navigateBack).toHaveBeenCalledWith(backRoute);
    });

    it('stays empty after a failure and logs only its kind', async () => {
      // The message carries an address with a query, the name only the kind of failure. The exact
      // match on the log calls below fails if any part of the message is logged.
      const failure = Object.assign(new Error('GET https://s.test/x?ftoken=secret'), {
        name: 'TimeoutError',
      });
      const { page, log } = setUp(() => Promise.reject(failure));
      await waitUntil(() => log.mock.calls.length, 'the failure logged');
      expect(page.content()).toBe('');
      expect(log.mock.calls).toEqual([['tips text failed: TimeoutError']]);
    });
  },
);
