import { siteLink } from './site.mjs';

// Facility booking for the demo student and the demo staff member: the facilities each may book,
// their venue types and the venues of each type (staff choose one; the chart shows them all),
// the opening hours, the booking guideline and terms of use, the students a student may name as
// group members, a few bookings of every status, and the bookings of other users that hold slots
// in the availability chart.
//
// Dates are made relative to the day the double starts (its seed), so the demo bookings stay
// upcoming. Markup is the service's own and clean: tests plant hostile markup themselves.

const freezeDeep = (value) => {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) freezeDeep(v);
    Object.freeze(value);
  }
  return value;
};

/** Bookable hours: a start from 08:00 to 21:00 and an end from 09:00 to 22:00. */
export const OPENING = { firstStart: 8, lastEnd: 22 };
/** Hours the centre closes for cleaning: no booking may start or end there. */
export const CLOSED_START = '13:00';
export const CLOSED_END = '14:00';
/** Days ahead that can be booked, from tomorrow. */
export const BOOKING_DAYS = 14;

export const facilities = freezeDeep({
  student: [
    {
      id: 'EV101',
      fname: 'Badminton Court',
      memberRequired: 1,
      venueTypes: [
        { value: 'VT11', text: 'Indoor Court (Sports Complex)' },
        { value: 'VT12', text: 'Outdoor Court', disabled: true },
      ],
    },
    {
      id: 'EV102',
      fname: 'Group Discussion Room',
      memberRequired: 1,
      venueTypes: [
        { value: 'VT21', text: 'Library Level 2' },
        { value: 'VT22', text: 'Library Level 3' },
      ],
    },
    {
      id: 'EV103',
      fname: 'Music Practice Room',
      memberRequired: 0,
      venueTypes: [{ value: 'VT31', text: 'Arts Centre' }],
    },
  ],
  staff: [
    {
      id: 'EV201',
      fname: 'Meeting Room',
      memberRequired: 1,
      venueTypes: [
        { value: 'VT41', text: 'Administration Building' },
        { value: 'VT42', text: 'Library Building' },
      ],
    },
    {
      id: 'EV202',
      fname: 'Seminar Hall',
      memberRequired: 0,
      venueTypes: [{ value: 'VT51', text: 'Main Block' }],
    },
  ],
});

/**
 * The venues of each venue type, with the persons each holds and its level. Staff choose a venue
 * within the venue type; the service assigns a booking the first free venue that is large enough.
 */
export const venues = freezeDeep({
  VT11: [
    { value: 'V111', text: 'Court 1', capacity: 4, floor: 'Ground Floor' },
    { value: 'V112', text: 'Court 2', capacity: 4, floor: 'Ground Floor' },
    { value: 'V113', text: 'Court 3', capacity: 4, floor: 'Ground Floor' },
  ],
  VT12: [{ value: 'V121', text: 'Outdoor Court 1', capacity: 4, floor: 'Outdoor' }],
  VT21: [
    { value: 'V211', text: 'Discussion Room L2-01', capacity: 6, floor: 'Level 2' },
    { value: 'V212', text: 'Discussion Room L2-04', capacity: 8, floor: 'Level 2' },
  ],
  VT22: [{ value: 'V221', text: 'Discussion Room L3-02', capacity: 12, floor: 'Level 3' }],
  VT31: [{ value: 'V311', text: 'Practice Room A1-12', capacity: 2, floor: 'Level 1' }],
  VT41: [
    { value: 'V411', text: 'Meeting Room A1-03', capacity: 8, floor: 'Level 1' },
    { value: 'V412', text: 'Meeting Room A2-07', capacity: 12, floor: 'Level 2' },
    { value: 'V413', text: 'Boardroom A4-01', capacity: 20, floor: 'Level 4', disabled: true },
  ],
  VT42: [{ value: 'V421', text: 'Meeting Room L1-02', capacity: 6, floor: 'Level 1' }],
  VT51: [
    { value: 'V511', text: 'Seminar Hall 1', capacity: 120, floor: 'Level 3' },
    // Closed for refurbishment: listed, never booked.
    { value: 'V512', text: 'Seminar Hall 2', capacity: 80, floor: 'Level 3', disabled: true },
  ],
});

/** The building of each venue type, as the booking information names it. */
export const buildings = freezeDeep({
  VT11: 'Sports Complex',
  VT12: 'Sports Complex',
  VT21: 'Library',
  VT22: 'Library',
  VT31: 'Arts Centre',
  VT41: 'Administration Building',
  VT42: 'Library',
  VT51: 'Main Block',
});

/** Students a student may name as group members (names as registered, upper case). */
export const memberStudents = freezeDeep({
  1501235: 'JONAS BERG',
  1501236: 'LEA MOE',
  1501237: 'SOFIA NILSEN',
  1501238: 'MATEO HANSEN',
});

const POLICY_LINK = siteLink('/facilities/booking-policy');

export const guidelines = freezeDeep({
  student: [
    {
      fname: 'Who may book',
      fcontent:
        '<p>Registered students may book the facilities listed under <b>My Bookings</b>. ' +
        'Courts and discussion rooms are booked for a group: name every member when you book.</p>',
    },
    {
      fname: 'Booking and cancelling',
      fcontent:
        '<ul><li>Book up to 14 days ahead, for at most two hours a day.</li>' +
        '<li>Cancel at least two hours before your slot so others can use it.</li>' +
        '<li>Check in at the counter within 15 minutes of the start, or the booking is ' +
        'forfeited.</li></ul>',
    },
    {
      fname: 'Conduct',
      fcontent:
        '<p style="margin-bottom: 4px">Leave the facility as you found it. Repeated no-shows ' +
        'suspend booking for 30 days.</p>' +
        `<p>Read the full <a href="${POLICY_LINK}">facility booking policy</a>.</p>`,
    },
  ],
  staff: [
    {
      fname: 'Meeting rooms',
      fcontent:
        '<p>Staff may book meeting rooms and seminar halls for university business. ' +
        'Bookings over four hours need the approval of the facility office.</p>',
    },
    {
      fname: 'Equipment',
      fcontent:
        '<ul><li>Every room has a projector and a conference phone.</li>' +
        '<li>Ask the IT helpdesk (ext. 2020) for video conferencing one day ahead.</li></ul>',
    },
    {
      fname: 'Policy',
      fcontent: `<p>The <a href="${POLICY_LINK}">facility booking policy</a> applies to all staff.</p>`,
    },
  ],
});

export const termsOfUse =
  '<p><b>Terms of use</b></p>' +
  '<ol><li>The booker is responsible for the facility and its equipment during the slot.</li>' +
  '<li>Every member named must be present; a student card is checked at the counter.</li>' +
  '<li>Damage is charged to the booker&#39;s student account.</li></ol>';

/**
 * Demo bookings, with the day counted from the seed day. `id` is the service's record id, which
 * the app sends back for the information and the cancel; `bookno` the booking number it shows.
 * `fstatus` covers the three words the app colours and one it does not. `venue` is the venue the
 * booker chose (shown in the list); `room` the one the service assigned. Student group bookings
 * name their other members.
 */
export const demoBookings = freezeDeep({
  student: [
    {
      id: '41873',
      bookno: 'BK-S-0101',
      event: 'EV101',
      venueType: 'VT11',
      room: 'V112',
      day: 2,
      start: '10:00',
      end: '12:00',
      fstatus: 'Valid',
      members: ['1501235', '1501236', '1501237'],
      remarks: ['Rackets can be borrowed at the counter with your student card.'],
    },
    {
      id: '41874',
      bookno: 'BK-S-0102',
      event: 'EV102',
      venueType: 'VT21',
      room: 'V211',
      day: 3,
      start: '15:00',
      end: '17:00',
      fstatus: 'Pending Approval',
      members: ['1501238'],
      remarks: ['Waiting for approval by the library.'],
    },
    {
      id: '41869',
      bookno: 'BK-S-0097',
      event: 'EV103',
      venueType: 'VT31',
      room: 'V311',
      day: 1,
      start: '18:00',
      end: '19:00',
      fstatus: 'Cancelled',
      remarks: ['Cancelled by the booker.'],
    },
    {
      id: '41862',
      bookno: 'BK-S-0090',
      event: 'EV101',
      venueType: 'VT11',
      room: 'V111',
      day: 0,
      start: '08:00',
      end: '09:00',
      fstatus: 'Forfeited',
      members: ['1501235'],
      remarks: ['Not checked in within 15 minutes of the start.'],
    },
  ],
  staff: [
    {
      id: '52031',
      bookno: 'BK-T-0201',
      event: 'EV201',
      venueType: 'VT41',
      venue: 'V411',
      day: 1,
      start: '09:00',
      end: '10:00',
      fstatus: 'Valid',
    },
    {
      id: '52032',
      bookno: 'BK-T-0202',
      event: 'EV202',
      venueType: 'VT51',
      venue: 'V511',
      day: 5,
      start: '14:00',
      end: '17:00',
      fstatus: 'Pending Approval',
      remarks: ['Bookings over four hours need the approval of the facility office.'],
    },
  ],
});

/** Other users' bookings: they hold slots in the chart, and the demo users never see them. */
export const otherBookings = freezeDeep({
  student: [
    {
      user: '1501236',
      event: 'EV101',
      venueType: 'VT11',
      room: 'V111',
      day: 1,
      start: '17:00',
      end: '19:00',
    },
    {
      user: '1501237',
      event: 'EV101',
      venueType: 'VT11',
      room: 'V113',
      day: 2,
      start: '18:00',
      end: '20:00',
    },
    {
      user: '1501238',
      event: 'EV102',
      venueType: 'VT21',
      room: 'V212',
      day: 1,
      start: '14:00',
      end: '16:00',
    },
    {
      user: '1501235',
      event: 'EV102',
      venueType: 'VT22',
      room: 'V221',
      day: 2,
      start: '11:00',
      end: '12:00',
    },
  ],
  staff: [
    {
      user: '9002',
      event: 'EV201',
      venueType: 'VT41',
      room: 'V412',
      day: 1,
      start: '14:00',
      end: '16:00',
    },
    {
      user: '9003',
      event: 'EV201',
      venueType: 'VT42',
      room: 'V421',
      day: 2,
      start: '15:00',
      end: '17:00',
    },
    {
      user: '9002',
      event: 'EV202',
      venueType: 'VT51',
      room: 'V511',
      day: 3,
      start: '14:00',
      end: '18:00',
    },
  ],
});
