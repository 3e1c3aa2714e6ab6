/*
 * Checks the requests of four public list providers against one table. A row names the call, the
 * path, the query pairs in order and the time-out, and expectOnWire runs the call and compares it
 * with what the HttpClient testing backend received. The providers are real; only the transport
 * and the environment are replaced.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../../core/http/environment.token';
import { WIRE_ENV, WireRow, expectOnWire, plainWire } from '../../../core/testing/wire-table';
import { CampusMapProvider } from '../campus-map/campus-map.provider';
import { ContactUsProvider } from '../contact-us/contact-us.provider';
import { ProgrammeOfferedProvider, QuickLinksProvider } from './link-providers';

// The public pages that each read one list with one GET.
describe('public list providers', () => {
  let backend: HttpTestingController;
  const get = <T>(type: new (...args: never[]) => T) => TestBed.inject(type);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENV, useValue: WIRE_ENV },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  it.each([
    {
      op: 'ContactUsProvider.getGeneralList',
      // The call is wrapped in a function because it.each reads the table before beforeEach has
      // configured TestBed; an injection made here directly would come too early.
      call: () => get(ContactUsProvider).getGeneralList(),
      method: 'GET',
      path: '/publicServices/AJAXContactUs.jsp',
      pairs: [['act', 'general']],
      timeout: 10000,
    },
    {
      op: 'CampusMapProvider.getMaps',
      call: () => get(CampusMapProvider).getMaps(),
      method: 'GET',
      path: '/publicServices/AJAXVirtualTour.jsp',
      pairs: [['act', 'list-v2']],
      timeout: 10000,
    },
    {
      op: 'ProgrammeOfferedProvider.getLinks',
      // The two link providers hand no time-out to the HTTP service, so null is expected where the
      // rows above expect 10000.
      call: () => get(ProgrammeOfferedProvider).getLinks(),
      method: 'GET',
      path: '/publicServices/AJAXProgrammeOffered.jsp',
      pairs: [['act', 'list']],
      timeout: null,
    },
    {
      op: 'QuickLinksProvider.getLinks',
      call: () => get(QuickLinksProvider).getLinks(),
      method: 'GET',
      path: '/publicServices/AJAXQuickLinks.jsp',
      pairs: [['act', 'list']],
      timeout: null,
    },
  ] as WireRow[])('$op: unsigned $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(backend, row, plainWire),
  );
});
