/*
 * Checks the request that EntryPassProvider puts on the wire: its method, path, parameters,
 * signature and time-out, and that unsubscribing aborts it. The wire is set up with a student
 * token before the provider is injected.
 */
import { TestBed } from '@angular/core/testing';

import {
  BUILD_PAIRS,
  WIRE_ENV,
  WireRow,
  expectOnWire,
  form,
  setUpWire,
  signedWire,
} from '../../../core/testing/wire-table';
import { waitForRequest } from '../../../core/testing/wait';
import { EntryPassProvider } from './entry-pass.provider';

const PATH = '/services/AJAXEntryPass.jsp';

describe('EntryPassProvider on the wire', () => {
  let http: ReturnType<typeof setUpWire>;
  let passes: EntryPassProvider;

  beforeEach(() => {
    http = setUpWire({ token: 'student-tok' });
    passes = TestBed.inject(EntryPassProvider);
  });

  it.each([
    {
      op: 'getEntryPasses',
      // Wrapped in a function because the table is built before beforeEach has assigned `passes`.
      call: () => passes.getEntryPasses(),
      method: 'GET',
      path: PATH,
      pairs: [['act', 'list']],
      timeout: 8000,
    },
  ] as WireRow[])('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );

  it('unsubscribing aborts the request', async () => {
    const sub = passes.getEntryPasses().subscribe();
    // The request's own pair comes first and BUILD_PAIRS after it; the URL is matched as one
    // string, so the order counts.
    const url = `${WIRE_ENV.serviceBaseUrl}${PATH}?${form([['act', 'list'], ...BUILD_PAIRS])}`;
    const req = await waitForRequest(http, { method: 'GET', url });
    expect(req.cancelled).toBe(false);
    sub.unsubscribe();
    expect(req.cancelled).toBe(true);
    http.verify();
  });
});
