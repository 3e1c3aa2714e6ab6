/*
 * Checks the requests HelplineProvider sends, using Angular's HTTP testing backend instead of a
 * server. Each table row pairs a provider call with the method, path, ordered parameters and
 * time-out it must produce, and expectOnWire compares the two under the token given to setUpWire.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';
import { HelplineProvider } from './helpline.provider';

const HELP = '/services/AJAXHelpline.jsp';

describe('HelplineProvider on the wire', () => {
  let helpline: HelplineProvider;
  let http: HttpTestingController;

  // The wire is set up before the provider is injected, so the provider is built on the testing
  // backend.
  beforeEach(() => {
    http = setUpWire({ token: 'student-tok' });
    helpline = TestBed.inject(HelplineProvider);
  });

  // The calls are arrow functions because this table is built before beforeEach has assigned
  // helpline.
  it.each([
    {
      op: 'getEmergencyList',
      call: () => helpline.getEmergencyList('KL'),
      method: 'GET',
      path: HELP,
      pairs: [
        ['act', 'list'],
        ['fcat', 'E'],
        ['fbrncd', 'KL'],
      ],
      timeout: 3000,
    },
    {
      op: 'getGeneralList',
      call: () => helpline.getGeneralList('PG'),
      method: 'GET',
      path: HELP,
      pairs: [
        ['act', 'list'],
        ['fcat', 'G'],
        ['fbrncd', 'PG'],
      ],
      timeout: 3000,
    },
    {
      op: 'getCampusList',
      call: () => helpline.getCampusList(),
      method: 'GET',
      path: HELP,
      pairs: [['act', 'campus-list']],
      timeout: 3000,
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );
});
