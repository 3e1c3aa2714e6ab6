/*
 * Holds the card request to one wire row: a GET on the alumni card path with the single pair
 * act=get-card, signed with the alumni token handed to setUpWire.
 */
import { TestBed } from '@angular/core/testing';

import { WireRow, expectOnWire, setUpWire, signedWire } from '../../../core/testing/wire-table';
import { AlumniEcardProvider } from './alumni-ecard.provider';

describe('AlumniEcardProvider on the wire', () => {
  let http: ReturnType<typeof setUpWire>;
  let card: AlumniEcardProvider;

  beforeEach(() => {
    http = setUpWire({ 'alumni-token': 'alumni-tok' });
    card = TestBed.inject(AlumniEcardProvider);
  });

  it.each([
    {
      op: 'getENameCard',
      // A function, because the table is built before beforeEach has assigned card.
      call: () => card.getENameCard(),
      method: 'GET',
      path: '/alumniServices/AJAXAlumniEcard.jsp',
      pairs: [['act', 'get-card']],
      timeout: null,
      reply: { msg: 'success', msgdesc: '', card: { fname: 'MAJA SØRENSEN' } },
    },
  ] as WireRow[])('$op: signed $method, parameters in order, no time-out of its own', (row) =>
    expectOnWire(http, row, signedWire('alumni-tok')),
  );
});
