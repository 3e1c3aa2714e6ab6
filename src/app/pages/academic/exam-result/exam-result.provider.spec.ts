/*
 * Checks the requests ExamResultProvider sends: each table row pairs a call with the method, path,
 * parameters and time-out expected of it, and one shared check runs every row. setUpWire has to
 * run before the provider is injected, since it prepares the test bed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';
import { ExamResultProvider } from './exam-result.provider';

describe('ExamResultProvider on the wire', () => {
  let results: ExamResultProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpWire({ token: 'student-tok' });
    results = TestBed.inject(ExamResultProvider);
  });

  it.each([
    {
      op: 'getCurrentExamResult',
      // Wrapped in a function because the table is built before beforeEach has assigned results.
      call: () => results.getCurrentExamResult(),
      method: 'GET',
      path: '/services/AJAXExamResultCurrentList.jsp',
      pairs: [['act', 'list-current']],
      timeout: 8000,
    },
    {
      op: 'getExamResultOverall',
      call: () => results.getExamResultOverall(),
      method: 'GET',
      path: '/services/AJAXExamResultOverallList.jsp',
      pairs: [['act', 'list']],
      timeout: 8000,
    },
    {
      op: 'getInfoContent',
      // The provider passes no time-out for this call and reads the reply as text.
      call: () => results.getInfoContent(),
      method: 'GET',
      path: '/services/examResultsInfo.jsp',
      // Only the build values the client adds.
      pairs: [],
      timeout: null,
      reply: '<p>Tips</p>',
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
