// Facility booking for students and staff: the bookable facilities with the user's bookings, the
// guideline, the form's choice lists and setting, the member check (students), the venues of a
// venue type (staff), new bookings, the availability chart, the booking information with its QR
// card, and cancels. One implementation over a table of roles; each role has its own two paths
// and accepts only its own role's token.
import { accounts } from '../data/accounts.mjs';
import {
  BOOKING_DAYS,
  CLOSED_END,
  CLOSED_START,
  OPENING,
  buildings,
  demoBookings,
  facilities,
  guidelines,
  memberStudents,
  otherBookings,
  termsOfUse,
  venues,
} from '../data/booking.mjs';
import { qrSvg } from './booking-qr.mjs';
import { failed, signedIn } from './session.mjs';

const roles = [
  {
    role: 'student',
    path: '/services/AJAXFacilityBooking.jsp',
    calendarPath: '/services/AJAXFacilityCalendar.jsp',
    prefix: 'BK-S-',
  },
  {
    role: 'staff',
    path: '/staffServices/AJAXStaffFacilityBooking.jsp',
    calendarPath: '/staffServices/AJAXStaffFacilityCalendar.jsp',
    prefix: 'BK-T-',
    // Staff pick the venue in the form, so their list rows name the venue, not its type.
    namesVenue: true,
  },
].map((r) => ({ ...r, user: accounts.find((a) => a.role === r.role).user }));

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const DAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
/**
 * The statuses that hold a slot. The same set decides whether a booking may be cancelled, so a
 * status added here both blocks the venue and becomes cancellable.
 */
const TAKEN = new Set(['Valid', 'Pending Approval']);
export const SLOT_TAKEN = 'The selected slot is no longer available. Please choose another time.';

const pad = (n) => String(n).padStart(2, '0');

/** The day `offset` days after `today` (a UTC midnight), as its option value and texts. */
function dayOf(today, offset) {
  // Adding whole days in milliseconds is exact because today is a UTC midnight and UTC has no
  // clock changes; reading the parts with local getters could give the neighbouring day.
  const d = new Date(today.getTime() + offset * 86400000);
  const value = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const text = `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  return { value, text, weekday: d.getUTCDay() };
}

/** "13:00" -> "1:00 PM", as the service words a time. */
function timeText(value) {
  // Hours 0 and 12 both show as 12: "00:00" gives "12:00 AM" and "12:00" gives "12:00 PM".
  const [h, m] = value.split(':').map(Number);
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Both ends are included, so hours(8, 10) gives "08:00", "09:00" and "10:00". The zero padding
 * matters: times are compared as text further down, and "9:00" would sort after "10:00".
 */
const hours = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => `${pad(from + i)}:00`);
/**
 * The last start is an hour before the last end, and the first end an hour after the first start,
 * so the shortest booking of one hour fits at either edge of the day.
 */
const START_TIMES = hours(OPENING.firstStart, OPENING.lastEnd - 1);
const END_TIMES = hours(OPENING.firstStart + 1, OPENING.lastEnd);

/**
 * The closed value stays in the list as a disabled option. refusal uses the same lists, so it
 * turns down what the form shows as disabled.
 */
const timeOptions = (values, closed) =>
  values.map((value) => ({
    value,
    text: timeText(value),
    ...(value === closed ? { disabled: true } : {}),
  }));

/** Bookable days from tomorrow; the centres close on Sundays. */
function dateOptions(today) {
  // Counted from the day kept at seeding, not from the clock, so the window stays put while the
  // state lives. Sundays use up a place in the window although they are disabled.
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

const venueOf = (venueType, id) => (venues[venueType] ?? []).find((v) => v.value === id);

/**
 * A booking as the double keeps it: the row the app sees (its `id` is the service's record id),
 * the slot it holds (with the venue the service assigned), and what its information page adds,
 * the booking number among it.
 */
function keptBooking(
  role,
  today,
  {
    id,
    bookno,
    event,
    venueType,
    venue,
    room,
    date,
    start,
    end,
    fstatus,
    members = [],
    remarks = [],
  },
) {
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
    slot: { event, venueType, venue: venue ?? room ?? null, date: day, start, end },
    more: { bookno, members: [...members], remarks: [...remarks] },
  };
}

// The slot and the information stay in the double; the list gets only the row.
function sentRow(booking) {
  // The deletes act on a shallow copy; done on the booking itself they would lose the slot that
  // the overlap check and the sorting need.
  const row = { ...booking };
  delete row.slot;
  delete row.more;
  return row;
}

/** Seed-day midnight (UTC) of `now`'s local date, so "tomorrow" is the user's tomorrow. */
const midnightOf = (now) => new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));

/**
 * state.booking: { today, next (role -> number of the next booking number), lastRecord (the last
 * record id given), bookings (role -> user -> kept bookings, in booking order) }.
 */
export function seed(state, now = state.clock.now()) {
  const today = midnightOf(now);
  // Record ids of their own, so that no booking's id is its booking number.
  let lastRecord = 60000;
  const bookings = new Map(roles.map(({ role }) => [role, new Map()]));
  for (const { role, user } of roles) {
    bookings.get(role).set(
      user,
      demoBookings[role].map(({ day, ...b }) => keptBooking(role, today, { ...b, date: day })),
    );
    otherBookings[role].forEach(({ user: other, day, ...b }, i) => {
      const byUser = bookings.get(role);
      if (!byUser.has(other)) byUser.set(other, []);
      const bookno = `${role === 'student' ? 'BK-S-' : 'BK-T-'}${String(80 - i).padStart(4, '0')}`;
      const id = String(++lastRecord);
      byUser
        .get(other)
        .push(keptBooking(role, today, { ...b, id, bookno, date: day, fstatus: 'Valid' }));
    });
  }
  state.booking = { today, next: { student: 103, staff: 203 }, lastRecord, bookings };
}

/**
 * Returns the live list, not a copy: insert pushes into it and cancel changes its bookings. A user
 * seen for the first time gets an empty list stored, so that a later push is kept.
 */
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

/**
 * The clone keeps a reply separate from the shared data modules, so changing a reply cannot alter
 * later ones.
 */
const option = (list) => ({ msg: 'success', option: structuredClone(list) });

/** Why an insert is refused (the service's words), or null when it may be booked. */
function refusal(req, role, account) {
  // The checks run from the facility to the venue, and later ones rely on earlier ones: the venue
  // search needs a known facility, date, time and type. Missing parameters become empty text and
  // fail the matching lookup. Nothing is stored here, so a refusal leaves the state as it was.
  const facility = facilityOf(role, req.get('event_id'));
  if (!facility) return 'This facility is not open for booking.';
  const date = req.get('fbkdate') ?? '';
  const start = req.get('fstarttime') ?? '';
  const end = req.get('fendtime') ?? '';
  const venueType = req.get('venuex_type_id') ?? '';
  // Looks the date up among the options the form offers, so today, a past day and a day beyond the
  // window are refused like a Sunday.
  const day = dateOptions(req.state.booking.today).find((d) => d.value === date);
  if (!day || day.disabled) return 'The selected date is not open for booking.';
  const startOk = timeOptions(START_TIMES, CLOSED_START).find((t) => t.value === start);
  const endOk = timeOptions(END_TIMES, CLOSED_END).find((t) => t.value === end);
  if (!startOk || startOk.disabled || !endOk || endOk.disabled)
    return 'The selected time is not open for booking.';
  // Text comparison gives time order because both values come from the zero-padded lists; equal
  // times are refused too.
  if (end <= start) return 'End time must be later than start time.';
  const type = facility.venueTypes.find((t) => t.value === venueType);
  if (!type || type.disabled) return 'The selected venue type is not available.';

  const paxText = req.get('fpaxno') ?? '';
  // Anything but one or two digits becomes NaN, which fails the range test for a facility that
  // needs members. Where none are needed, NaN passes and the venue search counts it as one person.
  const pax = /^\d{1,2}$/.test(paxText) ? Number(paxText) : NaN;
  if (facility.memberRequired && !(pax >= 1 && pax <= 50))
    return 'Number of Pax must be from 1 to 50.';
  // The booker is one of the persons, so a pax of 4 needs three ids and three names, and a pax of
  // 1 needs none. Ids and names are paired by position, which is why both counts must match.
  if (role === 'student' && facility.memberRequired) {
    const ids = req.getAll('member_fregkey');
    const names = req.getAll('member_name');
    if (ids.length !== pax - 1 || names.length !== pax - 1)
      return `Please give the details of ${pax - 1} member(s).`;
    // Starting with the booker's own id means that naming oneself as a member is refused as a
    // duplicate.
    const seen = new Set([account.user]);
    for (const [i, id] of ids.entries()) {
      if (seen.has(id)) return `Student ${id} is named twice.`;
      seen.add(id);
      // The typed name is trimmed and upper-cased before comparing, so the names in the data must
      // be upper case to match. An id without an entry gives undefined and is refused as well.
      if (memberStudents[id] !== names[i].trim().toUpperCase())
        return `Student ${id} ${names[i]} is not a registered student.`;
    }
  }
  // Runs last because it depends on the bookings held now. When no venue is found, the second look
  // ignores bookings, to tell a full time slot from a group too large for the venues of this type.
  if (!freeVenue(req.state, role, { event: facility.id, venueType, date, start, end }, pax)) {
    const fits = (venues[venueType] ?? []).some((v) => !v.disabled && v.capacity >= (pax || 1));
    return fits ? SLOT_TAKEN : `No venue of this type holds ${pax} persons.`;
  }
  return null;
}

/**
 * Times are half-open: 10:00 to 11:00 and 11:00 to 12:00 do not overlap, so bookings can follow
 * each other directly. Dates and times compare as text.
 */
const overlaps = (a, b) =>
  a.event === b.event &&
  a.venue === b.venue &&
  a.date === b.date &&
  a.start < b.end &&
  b.start < a.end;

/** Whether any user's booking holds `slot` (a venue over a time on a date). */
function isTaken(state, role, slot) {
  // Goes through each user's list for the role, the caller's included, so users cannot double-book
  // themselves either. A cancelled booking stays listed but no longer counts.
  for (const rows of state.booking.bookings.get(role).values()) {
    if (rows.some((b) => TAKEN.has(b.fstatus) && overlaps(b.slot, slot))) return true;
  }
  return false;
}

/** The first open venue of the type that holds `pax` persons and is free over the time, or null. */
function freeVenue(state, role, { event, venueType, date, start, end }, pax) {
  // Takes the first match in the order of the data, so that order decides which venue is assigned.
  // A pax of NaN or 0 counts as 1.
  const room = (venues[venueType] ?? []).find(
    (v) =>
      !v.disabled &&
      v.capacity >= (pax || 1) &&
      !isTaken(state, role, { event, venueType, venue: v.value, date, start, end }),
  );
  return room?.value ?? null;
}

/** The theme the app asks the service to draw its markup for. */
const themeOf = (req) => (req.get('mode') === 'dark' ? THEMES.dark : THEMES.light);

const THEMES = {
  light: {
    text: '#222428',
    muted: '#6b6f76',
    head: '#f4f5f8',
    pinned: '#ffffff',
    closed: '#d7d8da',
    line: '#ffffff',
  },
  dark: {
    text: '#f4f5f8',
    muted: '#a3a6ab',
    head: '#2a2b2e',
    pinned: '#121212',
    closed: '#3b3c3f',
    line: '#121212',
  },
};
const FREE = '#009624';
// White on it reads at 5.6:1.
const BOOKED = '#c62828';

/** The information page's record; only a valid booking has a QR card to check in with. */
function detailsRecord(booking, theme) {
  const { slot } = booking;
  const venue = venueOf(slot.venueType, slot.venue);
  const { bookno } = booking.more;
  const qrcodeHtml =
    booking.fstatus === 'Valid'
      ? `<div style="color:${theme.text}">` +
        qrSvg(`NORVIK ${bookno}`, { label: `QR code of booking ${bookno}` }) +
        `<p style="margin:8px 0 0;font-weight:600">${bookno}</p>` +
        `<p style="margin:4px 0 0;font-size:12px;color:${theme.muted}">` +
        'Show this code at the counter to check in.</p></div>'
      : '';
  return {
    ...sentRow(booking),
    fbookno: bookno,
    fvenuenm: venue?.text ?? booking.fvenuenm,
    fvenuefloor: venue?.floor ?? '',
    fbuilding: buildings[slot.venueType] ?? '',
    fchkindt: '-',
    fchkoutdt: '-',
    allowcancel: TAKEN.has(booking.fstatus),
    qrcodeHtml,
  };
}

const cellStyle = (theme, background, colour = '#ffffff') =>
  `min-width:64px;height:28px;padding:0 4px;text-align:center;background:${background};` +
  `color:${colour};border:1px solid ${theme.line}`;
/**
 * The sticky left edge keeps the venue names in view while the hours scroll sideways; the solid
 * background stops cells from showing through underneath.
 */
const pinnedStyle = (theme, background = theme.pinned) =>
  `position:sticky;left:0;z-index:1;min-width:150px;padding:4px 8px;text-align:left;` +
  `background:${background};color:${theme.text}`;

/**
 * The chart of one facility on one date: a head row of hours, then per venue type a title row
 * and a row per venue. A free hour is a green cell that carries the slot it books.
 */
function chart(req, role, facility) {
  const theme = themeOf(req);
  const date = req.get('fdate') ?? '';
  const day = dateOptions(req.state.booking.today).find((d) => d.value === date);
  if (!day) {
    return {
      msg: 'success',
      header: null,
      content: null,
      note: `<p style="color:${theme.muted}">Choose a date to see when the venues are free.</p>`,
    };
  }
  const paxText = req.get('fpaxno') ?? '';
  const pax = facility.memberRequired && /^\d{1,2}$/.test(paxText) ? Number(paxText) : null;
  const chosen = req.get('venue_type_id') ?? '';
  const types = facility.venueTypes.filter((t) => chosen === '' || t.value === chosen);
  const starts = START_TIMES;
  const header =
    `<tr><th style="${pinnedStyle(theme, theme.head)}">Venue</th>` +
    starts
      .map(
        (start) =>
          `<th style="min-width:64px;padding:4px;background:${theme.head};color:${theme.text}">` +
          `${timeText(start)}</th>`,
      )
      .join('') +
    '</tr>';
  const rows = [];
  for (const type of types) {
    const list = (venues[type.value] ?? []).filter((v) => pax === null || v.capacity >= pax);
    if (list.length === 0) continue;
    rows.push(
      `<tr><th style="${pinnedStyle(theme, theme.head)}">${type.text}</th>` +
        `<td colspan="${starts.length}" style="background:${theme.head}"></td></tr>`,
    );
    for (const venue of list) {
      const cells = starts.map((start) => {
        const end = `${pad(Number(start.slice(0, 2)) + 1)}:00`;
        const closed = day.disabled || type.disabled || venue.disabled || start === CLOSED_START;
        if (closed) return `<td style="${cellStyle(theme, theme.closed, theme.text)}">Closed</td>`;
        const slot = {
          event: facility.id,
          venueType: type.value,
          venue: venue.value,
          date,
          start,
          end,
        };
        if (isTaken(req.state, role, slot))
          return `<td style="${cellStyle(theme, BOOKED)}">Booked</td>`;
        return (
          `<td style="${cellStyle(theme, FREE)}" data-eventid="${facility.id}" ` +
          `data-bookdate="${date}" data-starttime="${start}" data-endtime="${end}" ` +
          `data-venuetypeid="${type.value}" data-venueid="${venue.value}">&nbsp;</td>`
        );
      });
      rows.push(
        `<tr><th style="${pinnedStyle(theme)};font-weight:normal">${venue.text}` +
          `<br><small style="color:${theme.muted}">${venue.capacity} pax</small></th>` +
          `${cells.join('')}</tr>`,
      );
    }
  }
  const swatch = (colour) =>
    `<span style="display:inline-block;width:12px;height:12px;vertical-align:-2px;` +
    `background:${colour}"></span>`;
  const notes = [
    `${swatch(FREE)} Available &nbsp; ${swatch(BOOKED)} Booked &nbsp; ${swatch(theme.closed)} Closed`,
    `Slots are one hour. Venues close from ${timeText(CLOSED_START)} to ` +
      `${timeText(CLOSED_END)} for cleaning.`,
  ];
  if (day.disabled) notes.push('The venues are closed on Sundays.');
  if (pax !== null) notes.push(`Showing venues for ${pax} persons or more.`);
  return {
    msg: 'success',
    header,
    content: rows.join(''),
    note: notes.map((n) => `<p style="margin:4px 0;color:${theme.text}">${n}</p>`).join(''),
  };
}

function calendarActs({ role }) {
  return {
    list: {
      method: 'GET',
      reply: (req) => {
        const facility = facilityOf(role, req.get('event_id'));
        return facility ? chart(req, role, facility) : failed('Facility not found');
      },
    },
  };
}

function actsFor({ role, prefix, namesVenue = false }) {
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
        const bookno = `${prefix}${String(req.state.booking.next[role]++).padStart(4, '0')}`;
        const id = String(++req.state.booking.lastRecord);
        const slot = {
          event: req.get('event_id'),
          venueType: req.get('venuex_type_id'),
          date: req.get('fbkdate'),
          start: req.get('fstarttime'),
          end: req.get('fendtime'),
        };
        const pax = Number(req.get('fpaxno'));
        const room = freeVenue(req.state, role, slot, pax);
        bookingsOf(req.state, role, account.user).push(
          keptBooking(role, today(req), {
            id,
            bookno,
            ...slot,
            ...(namesVenue ? { venue: room } : { room }),
            fstatus: 'Valid',
            members: req.getAll('member_fregkey'),
          }),
        );
        return { msg: 'success', msgdesc: `Your booking is confirmed. Booking No.: ${bookno}` };
      },
    },
    'get-booking-details': {
      method: 'GET',
      reply: (req, account) => {
        const booking = bookingsOf(req.state, role, account.user).find(
          (b) => b.id === req.get('id'),
        );
        if (!booking) return failed('Booking not found');
        return {
          msg: 'success',
          record: detailsRecord(booking, themeOf(req)),
          remark: booking.more.remarks.map((fremark) => ({ fremark })),
          // The staff service keeps no group.
          ...(role === 'student'
            ? {
                memberlist: booking.more.members.map((fregkey) => ({
                  fregkey,
                  fname: memberStudents[fregkey] ?? '',
                })),
              }
            : {}),
        };
      },
    },
    'cancel-booking': {
      method: 'POST',
      reply: (req, account) => {
        const booking = bookingsOf(req.state, role, account.user).find(
          (b) => b.id === req.get('id'),
        );
        if (!booking) return failed('Booking not found');
        if (!TAKEN.has(booking.fstatus)) return failed('This booking can no longer be cancelled.');
        booking.fstatus = 'Cancelled';
        booking.more.remarks.push('Cancelled by the booker.');
        return {
          msg: 'success',
          msgdesc: `Your booking ${booking.more.bookno} has been cancelled.`,
        };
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
      reply: (req) => {
        const type = req.get('venuex_type_id');
        // Only the staff's own venue types; capacities and levels stay with the service.
        const own = facilities.staff.some((f) => f.venueTypes.some((t) => t.value === type));
        return option(
          (own ? venues[type] : []).map(({ value, text, disabled }) => ({
            value,
            text,
            ...(disabled ? { disabled } : {}),
          })),
        );
      },
    };
  }
  return acts;
}

/** For tests: the demo user's bookings of `role` as the app sees them, upcoming first. */
export function bookingRows(state, role) {
  // Without this check an unknown role would fail further down with a less clear error.
  const entry = roles.find((r) => r.role === role);
  if (!entry) throw new RangeError(`unknown role ${role}`);
  return upcoming(bookingsOf(state, role, entry.user));
}

/**
 * Each role puts in two entries, its booking path and its calendar path, both built for that role,
 * so a student path never reads the staff lists.
 */
export const handlers = Object.fromEntries(
  roles.flatMap((r) => [
    [r.path, signedIn(r.role, { acts: actsFor(r) })],
    [r.calendarPath, signedIn(r.role, { acts: calendarActs(r) })],
  ]),
);
