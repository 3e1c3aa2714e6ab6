/*
 * Checks the four inbox calls as they leave the client, by method, path, parameter order and
 * time-out; the list alone has a time-out of its own, and deleting is the one POST.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MessageProvider } from './message.provider';
import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';

describe('MessageProvider on the wire', () => {
  let inbox: MessageProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The token given here is the one signedWire expects below.
    http = setUpWire({ token: 'student-tok' });
    inbox = TestBed.inject(MessageProvider);
  });

  const MSG = '/services/AJAXMessage.jsp';
  it.each([
    {
      op: 'getMessages',
      // Page 2 and limit 10 differ, so swapped arguments would show.
      call: () => inbox.getMessages(2, 10),
      method: 'GET',
      path: MSG,
      pairs: [
        ['page', '2'],
        ['limit', '10'],
        ['act', 'list'],
      ],
      timeout: 10000,
    },
    {
      op: 'deleteMessage',
      // The space in the id brings parameter encoding into play.
      call: () => inbox.deleteMessage('M 7'),
      method: 'POST',
      path: MSG,
      pairs: [
        ['act', 'delete'],
        ['id', 'M 7'],
      ],
      timeout: null,
    },
    {
      op: 'getUnreadMessage',
      call: () => inbox.getUnreadMessage(),
      method: 'GET',
      path: MSG,
      pairs: [['act', 'get-total-unread']],
      timeout: null,
    },
    {
      op: 'getNewMessage',
      call: () => inbox.getNewMessage(),
      method: 'GET',
      path: MSG,
      pairs: [['act', 'get-new']],
      timeout: null,
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
