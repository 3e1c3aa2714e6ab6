/*
 * Pins down the requests that the student and staff booking clients send: method, path, parameter
 * order, time-out and signing token. Operations common to both roles are described once and
 * crossed with the role table, so the same expectations run against each client. Operations that
 * only one role is tested for, and the regrouping of member rows in an insert, have tests of their
 * own. Every case ends in expectOnWire, with the HTTP testing controller that is set up afresh
 * before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Pairs, WireRow, expectOnWire, setUpWire, signedWire } from '../../core/testing/wire-table';
import {
  FacilityBookingClient,
  FacilityBookingProvider,
  StaffFacilityBookingProvider,
} from './booking.provider';

const ROLES = [
  {
    role: 'student',
    // A function rather than an instance: this table is built while the file loads, before
    // beforeEach has run setUpWire, so the injection has to wait until a test calls it.
    provider: (): FacilityBookingClient => TestBed.inject(FacilityBookingProvider),
    token: 'student-tok',
    facility: '/services/AJAXFacilityBooking.jsp',
    calendar: '/services/AJAXFacilityCalendar.jsp',
  },
  {
    role: 'staff',
    provider: (): FacilityBookingClient => TestBed.inject(StaffFacilityBookingProvider),
    token: 'staff-tok',
    facility: '/staffServices/AJAXStaffFacilityBooking.jsp',
    calendar: '/staffServices/AJAXStaffFacilityCalendar.jsp',
  },
] as const;

/**
 * An operation described without its role. The client comes in as an argument and the path is
 * filled in later from the role table.
 */
interface Op {
  op: string;
  call: (p: FacilityBookingClient) => ReturnType<WireRow['call']>;
  method: 'GET' | 'POST';
  /**
   * When true, the request is expected on the role's calendar path; left out, on its facility
   * path.
   */
  calendar?: boolean;
  pairs: Pairs;
}

// Every operation both roles share, with arguments chosen so a swapped order shows.
const SHARED: Op[] = [
  {
    op: 'getEventBookingList',
    call: (p) => p.getEventBookingList(),
    method: 'GET',
    pairs: [['act', 'get-event-booking-list']],
  },
  {
    op: 'getBookingList',
    call: (p) => p.getBookingList(),
    method: 'GET',
    pairs: [['act', 'get-booking-list']],
  },
  {
    op: 'getGuidelineList',
    call: (p) => p.getGuidelineList(),
    method: 'GET',
    pairs: [['act', 'get-guideline-list']],
  },
  {
    op: 'getBookingDetails',
    // The arguments are id, then mode, while the wire carries mode before id; the space in 'BK 7'
    // also makes the id a value that needs encoding in a URL.
    call: (p) => p.getBookingDetails('BK 7', 'dark'),
    method: 'GET',
    pairs: [
      ['act', 'get-booking-details'],
      ['mode', 'dark'],
      ['id', 'BK 7'],
    ],
  },
  {
    op: 'getBookingDateOptions',
    call: (p) => p.getBookingDateOptions('E1'),
    method: 'GET',
    pairs: [
      ['act', 'get-booking-date'],
      ['event_id', 'E1'],
    ],
  },
  {
    op: 'getBookingTimeOptions',
    call: (p) => p.getBookingTimeOptions('E1', 'end'),
    method: 'GET',
    pairs: [
      ['act', 'get-booking-time'],
      ['event_id', 'E1'],
      ['timetype', 'end'],
    ],
  },
  {
    op: 'getVenueTypeOptions',
    call: (p) => p.getVenueTypeOptions('E1'),
    method: 'GET',
    pairs: [
      ['act', 'get-venue-type'],
      ['event_id', 'E1'],
    ],
  },
  {
    op: 'getGeneralSetting',
    call: (p) => p.getGeneralSetting('E1'),
    method: 'GET',
    pairs: [
      ['act', 'get-general-setting'],
      ['event_id', 'E1'],
    ],
  },
  {
    op: 'getGeneralSettingForForm',
    call: (p) => p.getGeneralSettingForForm('E1'),
    method: 'GET',
    pairs: [
      ['act', 'get-general-setting-form'],
      ['event_id', 'E1'],
    ],
  },
  {
    op: 'getCalendar without a number of persons',
    // A null number of persons still travels, as an empty fpaxno, and so does the empty venue
    // type; neither parameter is dropped.
    call: (p) => p.getCalendar('E1', '2027-01-11', '', null, 'light'),
    method: 'GET',
    calendar: true,
    pairs: [
      ['act', 'list'],
      ['event_id', 'E1'],
      ['fdate', '2027-01-11'],
      ['venue_type_id', ''],
      ['fpaxno', ''],
      ['mode', 'light'],
    ],
  },
  {
    op: 'getCalendar for 12 persons',
    // The number 12 is expected as the text '12'.
    call: (p) => p.getCalendar('E1', '2027-01-11', 'VT1', 12, 'dark'),
    method: 'GET',
    calendar: true,
    pairs: [
      ['act', 'list'],
      ['event_id', 'E1'],
      ['fdate', '2027-01-11'],
      ['venue_type_id', 'VT1'],
      ['fpaxno', '12'],
      ['mode', 'dark'],
    ],
  },
  {
    op: 'cancelBooking',
    call: (p) => p.cancelBooking('BK7'),
    method: 'POST',
    pairs: [
      ['act', 'cancel-booking'],
      ['id', 'BK7'],
    ],
  },
];

/**
 * Id and name alternate per member here, the order in which MemberRows.bodyEntries yields them.
 * The fpaxno of 3 counts the booker plus the two members.
 */
const STUDENT_INSERT: Pairs = [
  ['event_id', 'E1'],
  ['fbkdate', '2027-01-11'],
  ['fstarttime', '10:00'],
  ['fendtime', '11:00'],
  ['venuex_type_id', 'VT1'],
  ['fpaxno', '3'],
  ['member_fregkey', '101'],
  ['member_name', 'ANNA'],
  ['member_fregkey', '102'],
  ['member_name', 'BEN'],
];

/**
 * Two roles times the 12 shared rows plus one insert each gives 26 rows. The role goes into the op
 * text because that text becomes the test's title.
 */
const ROWS: WireRow[] = ROLES.flatMap(({ role, provider, facility, calendar }) => [
  ...SHARED.map((op) => ({
    op: `${role} ${op.op}`,
    // provider() is called inside the arrow function, so each test resolves the client from its
    // own TestBed.
    call: () => op.call(provider()),
    method: op.method,
    path: op.calendar ? calendar : facility,
    pairs: op.pairs,
    timeout: 10000,
  })),
  {
    op: `${role} insertBooking`,
    // The caller's pairs leave out 'act'; the client is expected to put it first. The empty
    // fapplicantphone must still reach the wire as an empty parameter.
    call: () =>
      provider().insertBooking([
        ['event_id', 'E1'],
        ['fbkdate', '2027-01-11'],
        ['fpaxno', '1'],
        ['fapplicantphone', ''],
      ]),
    method: 'POST' as const,
    path: facility,
    pairs: [
      ['act', 'insert'],
      ['event_id', 'E1'],
      ['fbkdate', '2027-01-11'],
      ['fpaxno', '1'],
      ['fapplicantphone', ''],
    ],
    timeout: 10000,
  },
]);

describe('booking providers on the wire', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Both tokens are present in every test, so a client that signs with the other role's token
    // fails instead of finding none.
    http = setUpWire({ token: 'student-tok', 'staff-token': 'staff-tok' });
  });

  // The rows carry no role field, so the expected token follows from the path: those under
  // /staffServices/ take the staff token, the rest the student one.
  it.each(ROWS)('$op: signed $method, parameters in order, time-out $timeout', (row) =>
    expectOnWire(
      http,
      row,
      signedWire(row.path.startsWith('/staffServices/') ? 'staff-tok' : 'student-tok'),
    ),
  );

  it.each([
    {
      op: 'student validateStudent',
      call: () => TestBed.inject(FacilityBookingProvider).validateStudent('1501235', 'JONAS'),
      method: 'GET',
      path: '/services/AJAXFacilityBooking.jsp',
      pairs: [
        ['act', 'validate-student'],
        ['member_fregkey', '1501235'],
        ['member_name', 'JONAS'],
      ],
      timeout: 10000,
    },
  ] as WireRow[])('$op: the student-only operation', (row) =>
    expectOnWire(http, row, signedWire('student-tok')),
  );

  it.each([
    {
      op: 'staff getVenueOptions',
      call: () => TestBed.inject(StaffFacilityBookingProvider).getVenueOptions('VT1'),
      method: 'GET',
      path: '/staffServices/AJAXStaffFacilityBooking.jsp',
      pairs: [
        ['act', 'get-venue-by-type'],
        ['venuex_type_id', 'VT1'],
      ],
      timeout: 10000,
    },
  ] as WireRow[])('$op: the staff-only operation', (row) =>
    expectOnWire(http, row, signedWire('staff-tok')),
  );

  // The input order 101, ANNA, 102, BEN becomes 101, 102, ANNA, BEN. Order within each group is
  // kept, so the first id still belongs to the first name and the second to the second; sorting
  // either group on its own would break that pairing.
  it('groups the member rows of an insert: every student id, then every name', () =>
    expectOnWire(
      http,
      {
        op: 'student insert with two member rows',
        call: () => TestBed.inject(FacilityBookingProvider).insertBooking(STUDENT_INSERT),
        method: 'POST',
        path: '/services/AJAXFacilityBooking.jsp',
        pairs: [
          ['act', 'insert'],
          ['event_id', 'E1'],
          ['fbkdate', '2027-01-11'],
          ['fstarttime', '10:00'],
          ['fendtime', '11:00'],
          ['venuex_type_id', 'VT1'],
          ['fpaxno', '3'],
          ['member_fregkey', '101'],
          ['member_fregkey', '102'],
          ['member_name', 'ANNA'],
          ['member_name', 'BEN'],
        ],
        timeout: 10000,
      },
      signedWire('student-tok'),
    ));
});
