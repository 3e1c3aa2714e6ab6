/*
 * Checks the requests the timetable provider sends, one table row per method: the address, the
 * parameters in order and the time-out, signed with the token given in the setup.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';
import { ExamTimetableProvider } from './exam-timetable.provider';

describe('ExamTimetableProvider on the wire', () => {
  let timetable: ExamTimetableProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpWire({ token: 'student-tok' });
    timetable = TestBed.inject(ExamTimetableProvider);
  });

  it.each([
    {
      op: 'getExamTimetable',
      // Wrapped in a function because the table is built before beforeEach assigns the provider; a
      // direct call here would find it undefined.
      call: () => timetable.getExamTimetable(),
      method: 'GET',
      path: '/services/AJAXExamTimetable.jsp',
      pairs: [
        ['act', 'list'],
        ['mversion', '1'],
      ],
      timeout: 15000,
    },
    {
      op: 'getInfoContent',
      call: () => timetable.getInfoContent(),
      method: 'GET',
      path: '/services/examTimetableInfo.jsp',
      pairs: [],
      timeout: null,
      reply: '<p>Tips</p>',
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
