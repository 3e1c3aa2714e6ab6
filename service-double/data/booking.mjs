import { siteLink } from './site.mjs';

// Facility booking for the demo student and the demo staff member: the facilities each may book,
// their venue types (and, for staff, the venues of each type), the opening hours, the booking
// guideline and terms of use, the students a student may name as group members, and a few
// bookings of every status.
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

/** Staff choose a venue within the venue type. */
export const venues = freezeDeep({
  VT41: [
    { value: 'V411', text: 'Meeting Room A1-03' },
    { value: 'V412', text: 'Meeting Room A2-07' },
    { value: 'V413', text: 'Boardroom A4-01', disabled: true },
  ],
  VT42: [{ value: 'V421', text: 'Meeting Room L1-02' }],
  VT51: [
    { value: 'V511', text: 'Seminar Hall 1' },
    { value: 'V512', text: 'Seminar Hall 2' },
  ],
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
 * Demo bookings, with the day counted from the seed day. `fstatus` covers the three words the
 * app colours and one it does not.
 */
export const demoBookings = freezeDeep({
  student: [
    {
      id: 'BK-S-0101',
      event: 'EV101',
      venueType: 'VT11',
      day: 2,
      start: '10:00',
      end: '12:00',
      fstatus: 'Valid',
    },
    {
      id: 'BK-S-0102',
      event: 'EV102',
      venueType: 'VT21',
      day: 3,
      start: '15:00',
      end: '17:00',
      fstatus: 'Pending Approval',
    },
    {
      id: 'BK-S-0097',
      event: 'EV103',
      venueType: 'VT31',
      day: 1,
      start: '18:00',
      end: '19:00',
      fstatus: 'Cancelled',
    },
    {
      id: 'BK-S-0090',
      event: 'EV101',
      venueType: 'VT11',
      day: 0,
      start: '08:00',
      end: '09:00',
      fstatus: 'Forfeited',
    },
  ],
  staff: [
    {
      id: 'BK-T-0201',
      event: 'EV201',
      venueType: 'VT41',
      venue: 'V411',
      day: 1,
      start: '09:00',
      end: '10:00',
      fstatus: 'Valid',
    },
    {
      id: 'BK-T-0202',
      event: 'EV202',
      venueType: 'VT51',
      venue: 'V512',
      day: 5,
      start: '14:00',
      end: '17:00',
      fstatus: 'Pending Approval',
    },
  ],
});
