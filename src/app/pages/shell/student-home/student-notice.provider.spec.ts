/*
 * Checks the requests StudentNoticeProvider sends. Each table row names a call with its method,
 * path and ordered parameters, and expectOnWire compares it with the signed form for
 * 'student-tok', the same token that setUpWire was given.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StudentNoticeProvider } from './student-notice.provider';
import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';

describe('StudentNoticeProvider on the wire', () => {
  let notice: StudentNoticeProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpWire({ token: 'student-tok' });
    notice = TestBed.inject(StudentNoticeProvider);
  });

  const SN = '/services/AJAXStudentNotice.jsp';
  it.each([
    {
      op: 'getNotice',
      // Wrapped in a function because the table is built while the tests are collected, before
      // beforeEach has set notice; a direct call here would run on undefined.
      call: () => notice.getNotice(),
      method: 'GET',
      path: SN,
      pairs: [['act', 'get']],
      timeout: null,
    },
    {
      op: 'udpateLastRead',
      call: () => notice.udpateLastRead('exam'),
      method: 'POST',
      path: SN,
      pairs: [
        ['act', 'update-last-read'],
        ['msgtype', 'exam'],
      ],
      timeout: null,
    },
    {
      // A notice without a type still sends the key, never the text "undefined".
      op: 'udpateLastRead without a msgtype',
      call: () => notice.udpateLastRead(undefined),
      method: 'POST',
      path: SN,
      pairs: [
        ['act', 'update-last-read'],
        ['msgtype', ''],
      ],
      timeout: null,
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
