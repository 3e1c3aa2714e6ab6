// Facility booking for students and staff: the bookable facilities with the user's bookings, the
// guideline, the form's choice lists and setting, the member check (students), the venues of a
// venue type (staff), and new bookings. One implementation over a table of roles; each role has
// its own path and accepts only its own role's token.
import { accounts } from '../data/accounts.mjs';
import {
  BOOKING_DAYS,
  CLOSED_END,
  CLOSED_START,
  OPENING,
  demoBookings,
  facilities,
  guidelines,
  memberStudents,
  termsOfUse,
  venues,
} from '../data/booking.mjs';
import { failed, signedIn } from './session.mjs';

const roles = [
  { role: 'student', path: '/services/AJAXFacilityBooking.jsp', prefix: 'BK-S-' },
  { role: 'staff', path: '/staffServices/AJAXStaffFacilityBooking.jsp', prefix: 'BK-T-' },
].map((r) => ({ ...r, user: accounts.find((a) => a.role === r.role).user }));

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const DAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
const TAKEN = new Set(['Valid', 'Pending Approval']);
export const SLOT_TAKEN = 'The selected slot is no longer available. Please choose another time.';

const pad = (n) => String(n).padStart(2, '0');

/** The day `offset` days after `today` (a UTC midnight), as its option value and texts. */
function dayOf(today, offset) {
  const d = new Date(today.getTime() + offset * 86400000);
  const value = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const text = `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  return { value, text, weekday: d.getUTCDay() };
}

/** "13:00" -> "1:00 PM", as the service words a time. */
function timeText(value) {
  const [h, m] = value.split(':').map(Number);
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

const hours = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => `${pad(from + i)}:00`);
const START_TIMES = hours(OPENING.firstStart, OPENING.lastEnd - 1);
const END_TIMES = hours(OPENING.firstStart + 1, OPENING.lastEnd);

const timeOptions = (values, closed) =>
  values.map((value) => ({
    value,
    text: timeText(value),
    ...(value === closed ? { disabled: true } : {}),
  }));

/** Bookable days from tomorrow; the centres close on Sundays. */
function dateOptions(today) {
  return Array.from({ length: BOOKING_DAYS }, (_, i) => {
    const day = dayOf(today, i + 1);
    return {
      value: day.value,
      text: `${day.text} (${DAYS[day.weekday]})`,
      ...(day.weekday === 0 ? { disabled: true } : {}),
    };
  });
}

const facilityOf = (role, id) => facilities[role].find((f) => f.id === id);
const optionText = (options, value) => options.find((o) => o.value === value)?.text ?? '';

/** A booking as the double keeps it: the row the app sees plus what the slot check needs. */
function keptBooking(role, today, { id, event, venueType, venue, date, start, end, fstatus }) {
  const facility = facilityOf(role, event);
  const day = typeof date === 'string' ? date : dayOf(today, date).value;
  const [y, m, d] = day.split('-').map(Number);
  return {
    id,
    feventnm: facility.fname,
    fstatus,
    fvenuenm: venue
      ? optionText(venues[venueType], venue)
      : optionText(facility.venueTypes, venueType),
    fbookdt: `${pad(d)} ${MONTHS[m - 1]} ${y}`,
    fstartdt: timeText(start),
    fenddt: timeText(end),
    slot: { event, venueType, date: day, start, end },
  };
}

// The slot stays in the double; the service sends only the row.
function sentRow(booking) {
  const row = { ...booking };
  delete row.slot;
  return row;
}

/** Seed-day midnight (UTC) of `now`'s local date, so "tomorrow" is the user's tomorrow. */
const midnightOf = (now) => new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));

/**
 * state.booking: { today, next (role -> number of the next booking id), bookings (role -> user
 * -> kept bookings, in booking order) }.
 */
export function seed(state, now = new Date()) {
  const today = midnightOf(now);
  state.booking = {
    today,
    next: { student: 103, staff: 203 },
    bookings: new Map(
      roles.map(({ role, user }) => [
        role,
        new Map([
          [
            user,
            demoBookings[role].map(({ day, ...b }) =>
              keptBooking(role, today, { ...b, date: day }),
            ),
          ],
        ]),
      ]),
    ),
  };
}

function bookingsOf(state, role, user) {
  const byUser = state.booking.bookings.get(role);
  if (!byUser.has(user)) byUser.set(user, []);
  return byUser.get(user);
}

/** Upcoming first: by day, then by start. */
const upcoming = (rows) =>
  [...rows]
    .sort((a, b) =>
      `${a.slot.date} ${a.slot.start}`.localeCompare(`${b.slot.date} ${b.slot.start}`),
    )
    .map(sentRow);

const option = (list) => ({ msg: 'success', option: structuredClone(list) });

/** Why an insert is refused (the service's words), or null when it may be booked. */
function refusal(req, role, account) {
  const facility = facilityOf(role, req.get('event_id'));
  if (!facility) return 'This facility is not open for booking.';
  const date = req.get('fbkdate') ?? '';
  const start = req.get('fstarttime') ?? '';
  const end = req.get('fendtime') ?? '';
  const venueType = req.get('venuex_type_id') ?? '';
  const day = dateOptions(req.state.booking.today).find((d) => d.value === date);
  if (!day || day.disabled) return 'The selected date is not open for booking.';
  const startOk = timeOptions(START_TIMES, CLOSED_START).find((t) => t.value === start);
  const endOk = timeOptions(END_TIMES, CLOSED_END).find((t) => t.value === end);
  if (!startOk || startOk.disabled || !endOk || endOk.disabled)
    return 'The selected time is not open for booking.';
  if (end <= start) return 'End time must be later than start time.';
  const type = facility.venueTypes.find((t) => t.value === venueType);
  if (!type || type.disabled) return 'The selected venue type is not available.';

  const paxText = req.get('fpaxno') ?? '';
  const pax = /^\d{1,2}$/.test(paxText) ? Number(paxText) : NaN;
  if (facility.memberRequired && !(pax >= 1 && pax <= 50))
    return 'Number of Pax must be from 1 to 50.';
  if (role === 'student' && facility.memberRequired) {
    const ids = req.getAll('member_fregkey');
    const names = req.getAll('member_name');
    if (ids.length !== pax - 1 || names.length !== pax - 1)
      return `Please give the details of ${pax - 1} member(s).`;
    const seen = new Set([account.user]);
    for (const [i, id] of ids.entries()) {
      if (seen.has(id)) return `Student ${id} is named twice.`;
      seen.add(id);
      if (memberStudents[id] !== names[i].trim().toUpperCase())
        return `Student ${id} ${names[i]} is not a registered student.`;
    }
  }
  // Any user's booking holds the slot, not only this user's.
  for (const rows of req.state.booking.bookings.get(role).values()) {
    for (const b of rows) {
      const s = b.slot;
      if (!TAKEN.has(b.fstatus) || s.event !== facility.id || s.venueType !== venueType) continue;
      if (s.date === date && s.start < end && start < s.end) return SLOT_TAKEN;
    }
  }
  return null;
}

function actsFor({ role, prefix }) {
  const today = (req) => req.state.booking.today;
  const withFacility = (reply) => ({
    method: 'GET',
    reply: (req) => {
      const facility = facilityOf(role, req.get('event_id'));
      return facility ? reply(req, facility) : failed('Facility not found');
    },
  });
  const acts = {
    'get-event-booking-list': {
      method: 'GET',
      reply: (req, account) => ({
        msg: 'success',
        msgdesc: '',
        eventlist: facilities[role].map(({ id, fname }) => ({ id, fname })),
        bookinglist: upcoming(bookingsOf(req.state, role, account.user)),
      }),
    },
    'get-booking-list': {
      method: 'GET',
      reply: (req, account) => ({
        msg: 'success',
        bookinglist: upcoming(bookingsOf(req.state, role, account.user)),
      }),
    },
    'get-guideline-list': {
      method: 'GET',
      reply: () => ({ msg: 'success', list: structuredClone(guidelines[role]) }),
    },
    'get-booking-date': withFacility((req) => option(dateOptions(today(req)))),
    'get-booking-time': withFacility((req) => {
      const type = req.get('timetype');
      if (type === 'start') return option(timeOptions(START_TIMES, CLOSED_START));
      if (type === 'end') return option(timeOptions(END_TIMES, CLOSED_END));
      return failed('Unknown time type');
    }),
    'get-venue-type': withFacility((_req, facility) => option(facility.venueTypes)),
    'get-general-setting': withFacility((_req, facility) => ({
      msg: 'success',
      member_required: facility.memberRequired,
    })),
    'get-general-setting-form': withFacility((_req, facility) => ({
      msg: 'success',
      member_required: facility.memberRequired,
      content: termsOfUse,
    })),
    insert: {
      method: 'POST',
      reply: (req, account) => {
        const reason = refusal(req, role, account);
        if (reason) return { msg: 'failed', msgtype: 'process', msgdesc: reason };
        const id = `${prefix}${String(req.state.booking.next[role]++).padStart(4, '0')}`;
        bookingsOf(req.state, role, account.user).push(
          keptBooking(role, today(req), {
            id,
            event: req.get('event_id'),
            venueType: req.get('venuex_type_id'),
            date: req.get('fbkdate'),
            start: req.get('fstarttime'),
            end: req.get('fendtime'),
            fstatus: 'Valid',
          }),
        );
        return { msg: 'success', msgdesc: `Your booking is confirmed. Booking No.: ${id}` };
      },
    },
  };
  if (role === 'student') {
    acts['validate-student'] = {
      method: 'GET',
      reply: (req) => {
        const name = (req.get('member_name') ?? '').trim().toUpperCase();
        const known = memberStudents[req.get('member_fregkey') ?? ''];
        return { msg: known !== undefined && known === name ? 'success' : 'invalid' };
      },
    };
  } else {
    acts['get-venue-by-type'] = {
      method: 'GET',
      reply: (req) => option(venues[req.get('venuex_type_id')] ?? []),
    };
  }
  return acts;
}

/** For tests: the demo user's bookings of `role` as the app sees them, upcoming first. */
export function bookingRows(state, role) {
  const entry = roles.find((r) => r.role === role);
  if (!entry) throw new RangeError(`unknown role ${role}`);
  return upcoming(bookingsOf(state, role, entry.user));
}

export const handlers = Object.fromEntries(
  roles.map((r) => [r.path, signedIn(r.role, { acts: actsFor(r) })]),
);
