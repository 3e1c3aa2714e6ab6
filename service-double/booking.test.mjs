/*
 * Checks the facility booking service of the double for students and staff: choice lists, booking
 * and its refusals, the availability chart, booking information and cancelling. One server is
 * started for all tests and reset before each. It has no fixed day, so tests that book ask the
 * service for a date through `firstOpenDate`. The helpers take `STUDENT` or `STAFF` as their first
 * argument and get the paths and the token from it. A booking or cancel changes the server's
 * state, and its effect is then read back through the list, the chart and the details.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { SLOT_TAKEN, bookingRows, seed } from './handlers/booking.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';
/**
 * `call` uses `path` and `chartOf` uses `calendar`. Tests compare a role with `===`, so they must
 * be given this very object and not a copy.
 */
const STUDENT = {
  role: 'student',
  path: '/services/AJAXFacilityBooking.jsp',
  calendar: '/services/AJAXFacilityCalendar.jsp',
  token: 'demo-student-token',
};
const STAFF = {
  role: 'staff',
  path: '/staffServices/AJAXStaffFacilityBooking.jsp',
  calendar: '/staffServices/AJAXStaffFacilityCalendar.jsp',
  token: 'demo-staff-token',
};
/**
 * In the order in which the markup writes them. `Object.keys` keeps that order and the result is
 * compared without sorting, so the order here matters.
 */
const SLOT_ATTRIBUTES = [
  'data-eventid',
  'data-bookdate',
  'data-starttime',
  'data-endtime',
  'data-venuetypeid',
  'data-venueid',
];
/**
 * Sorted, since the keys of a row are sorted before the comparison.
 */
const ROW_KEYS = ['fbookdt', 'fenddt', 'feventnm', 'fstartdt', 'fstatus', 'fvenuenm', 'id'];

let double;
const call = (r, pairs, { method = 'GET', auth = r.token } = {}) =>
  callService(double.url, SECRET, r.path, pairs, { method, auth });
/**
 * Returns the parsed reply alone; tests that need the status use `call` instead.
 */
const get = async (r, act, pairs = []) => (await call(r, [['act', act], ...pairs])).json;
/**
 * Fields are given as pairs and not as an object, because a booking with several members repeats
 * `member_fregkey` and `member_name`. `opts` comes last, so it can turn the POST into a GET.
 */
const insert = (r, pairs, opts) =>
  call(r, [['act', 'insert'], ...pairs], { method: 'POST', ...opts });
/** The information of the booking whose record id is `id`. */
const details = (r, id, mode = 'light') =>
  get(r, 'get-booking-details', [
    ['mode', mode],
    ['id', id],
  ]);

/**
 * Goes to the role's calendar path, unlike `call`. A venue type or number of persons that is left
 * out is sent as an empty string, which sets no filter.
 */
const chartOf = async (r, eventId, date, { type = '', pax = '', mode = 'light' } = {}) =>
  (
    await callService(
      double.url,
      SECRET,
      r.calendar,
      [
        ['act', 'list'],
        ['event_id', eventId],
        ['fdate', date],
        ['venue_type_id', type],
        ['fpaxno', pax],
        ['mode', mode],
      ],
      { method: 'GET', auth: r.token },
    )
  ).json;

/** The chart's cells as { venue (its row's title), start, booked, attrs }. */
function cellsOf(content) {
  const cells = [];
  // The pattern fits the simple markup of the chart: a row must stand on one line, because `.`
  // does not match a line break, and have a bare `<tr>` tag.
  for (const [, row] of content.matchAll(/<tr>(.*?)<\/tr>/g)) {
    // Takes the text of the first heading cell as the venue. A row without one would make `exec`
    // return null and throw here.
    const venue = /<th[^>]*>([^<]*)/.exec(row)[1];
    // Matches cells that hold plain text; a cell with tags inside would be passed over.
    for (const [, attrs, text] of row.matchAll(/<td([^>]*)>([^<]*)<\/td>/g)) {
      // A cell without data attributes gives an empty object, which is how the tests recognise an
      // hour that cannot be booked.
      const data = Object.fromEntries(
        [...attrs.matchAll(/(data-[a-z]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]),
      );
      // The text is kept as written in the markup, so a free hour reads `&nbsp;` and not a space.
      cells.push({ venue, text, data });
    }
  }
  return cells;
}

/** The first date the service offers that may be booked. */
async function firstOpenDate(r, eventId) {
  const { option } = await get(r, 'get-booking-date', [['event_id', eventId]]);
  // An entry without `disabled` counts as open. If no date were open, `find` would give undefined
  // and reading `value` would throw.
  return option.find((o) => o.disabled !== true).value;
}

before(async () => {
  // No `today` is passed, unlike a test that expects written dates; fields that hold a date are
  // therefore checked by their form or left out of comparisons.
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

describe('booking service', () => {
  // The loop runs while the tests are being defined, so the three tests inside become six, each
  // with the role in its name.
  for (const r of [STUDENT, STAFF]) {
    test(`${r.role}: facilities and upcoming bookings of every status`, async () => {
      const reply = await get(r, 'get-event-booking-list');
      assert.equal(reply.msg, 'success');
      assert.equal(reply.msgdesc, '');
      assert.ok(reply.eventlist.length >= 2);
      for (const f of reply.eventlist) assert.deepEqual(Object.keys(f).sort(), ['fname', 'id']);
      for (const b of reply.bookinglist) assert.deepEqual(Object.keys(b).sort(), ROW_KEYS);
      assert.ok(reply.bookinglist.some((b) => b.fstatus === 'Valid'));
      assert.ok(reply.bookinglist.some((b) => b.fstatus === 'Pending Approval'));
      // The shorter call must give the same rows in the same order as the combined one, so either
      // can be used to load the bookings.
      assert.deepEqual((await get(r, 'get-booking-list')).bookinglist, reply.bookinglist);
    });

    test(`${r.role}: a guideline of clean markup with a link`, async () => {
      const { list } = await get(r, 'get-guideline-list');
      assert.ok(list.length >= 2);
      const markup = list.map((g) => g.fcontent).join('');
      assert.match(markup, /<a href="\/MobileService\/demo\/[^"]+">/);
      // The second part looks for a space, a name beginning with "on" and an equals sign, which is
      // the form of an inline event handler.
      assert.doesNotMatch(markup, /<script|\son\w+=|javascript:/i);
    });

    test(`${r.role}: only its own token`, async () => {
      // The other role's token is known to the server but does not belong to this path, so the
      // reply is 'invalid-token'.
      const other = r === STUDENT ? STAFF : STUDENT;
      const reply = await call(r, [['act', 'get-booking-list']], { auth: other.token });
      assert.equal(reply.json.statusCd, 'invalid-token');
    });
  }

  test('choice lists in server order, with disabled entries', async () => {
    const dates = (await get(STUDENT, 'get-booking-date', [['event_id', 'EV101']])).option;
    assert.equal(dates.length, 14);
    // Sorting the values as text must change nothing. For dates written year first, such as
    // '2027-01-01', that order is also the order of the days.
    assert.deepEqual(
      dates.map((d) => d.value),
      [...dates.map((d) => d.value)].sort(),
    );
    // Sundays are closed.
    for (const d of dates) assert.equal(d.disabled === true, d.text.endsWith('(Sun)'));
    const starts = (
      await get(STUDENT, 'get-booking-time', [
        ['event_id', 'EV101'],
        ['timetype', 'start'],
      ])
    ).option;
    assert.deepEqual(starts.slice(0, 2), [
      { value: '08:00', text: '8:00 AM' },
      { value: '09:00', text: '9:00 AM' },
    ]);
    // The closed hour stays in the list with a flag and is not left out, so the client can show it
    // as a choice that cannot be taken.
    assert.deepEqual(
      starts.find((t) => t.disabled),
      { value: '13:00', text: '1:00 PM', disabled: true },
    );
    // VT12 is listed although it is disabled, for the same reason.
    const types = (await get(STUDENT, 'get-venue-type', [['event_id', 'EV101']])).option;
    assert.deepEqual(
      types.map((t) => [t.value, t.disabled === true]),
      [
        ['VT11', false],
        ['VT12', true],
      ],
    );
    // EV201 is a facility of the staff service, so a student gets the same reply as for one that
    // does not exist.
    assert.deepEqual(await get(STUDENT, 'get-booking-date', [['event_id', 'EV201']]), {
      msg: 'failed',
      msgdesc: 'Facility not found',
    });
  });

  test('settings, the member check (students) and venues (staff)', async () => {
    // The form call adds the terms as markup to the setting. `member_required` is the number 1 or
    // 0, not text or a boolean.
    const form = await get(STUDENT, 'get-general-setting-form', [['event_id', 'EV101']]);
    assert.equal(form.member_required, 1);
    assert.match(form.content, /^<p><b>Terms of use<\/b><\/p>/);
    assert.deepEqual(await get(STUDENT, 'get-general-setting', [['event_id', 'EV103']]), {
      msg: 'success',
      member_required: 0,
    });
    // The id and the name must belong together, but letter case is ignored: 'jonas berg' passes,
    // while the same id with LEA MOE does not. A mismatch gives 'invalid', not 'failed'.
    for (const [id, name, msg] of [
      ['1501235', 'jonas berg', 'success'],
      ['1501235', 'LEA MOE', 'invalid'],
      ['1509999', 'NOBODY', 'invalid'],
    ]) {
      const reply = await get(STUDENT, 'validate-student', [
        ['member_fregkey', id],
        ['member_name', name],
      ]);
      assert.equal(reply.msg, msg, `${id} ${name}`);
    }
    const venues = (await get(STAFF, 'get-venue-by-type', [['venuex_type_id', 'VT41']])).option;
    assert.deepEqual(
      venues.map((v) => v.value),
      ['V411', 'V412', 'V413'],
    );
    // An unknown venue type gives an empty list of choices and no failure.
    assert.equal(
      (await get(STAFF, 'get-venue-by-type', [['venuex_type_id', 'X']])).option.length,
      0,
    );
    // Each role has only its own extra operation.
    assert.equal((await get(STAFF, 'validate-student')).msgdesc, 'Unknown action');
    assert.equal((await get(STUDENT, 'get-venue-by-type')).msgdesc, 'Unknown action');
  });

  test('a student booking with its members joins the upcoming bookings', async () => {
    const date = await firstOpenDate(STUDENT, 'EV101');
    // Keeps the ids from before the booking, so that the new row can be picked out by difference;
    // the reply to the booking does not give its record id.
    const before = (await get(STUDENT, 'get-booking-list')).bookinglist.map((b) => b.id);
    // `fpaxno` includes the person who books, so 3 persons need two members. The repeated fields
    // belong together by position: the first `member_fregkey` goes with the first `member_name`.
    const res = await insert(STUDENT, [
      ['event_id', 'EV101'],
      ['fbkdate', date],
      ['fstarttime', '08:00'],
      ['fendtime', '09:00'],
      ['venuex_type_id', 'VT11'],
      ['fpaxno', '3'],
      ['member_fregkey', '1501235'],
      ['member_fregkey', '1501236'],
      ['member_name', 'JONAS BERG'],
      ['member_name', 'LEA MOE'],
    ]);
    // The number can be written down because the reset before each test puts the seeded bookings
    // back, so this is the next number.
    assert.deepEqual(res.json, {
      msg: 'success',
      msgdesc: 'Your booking is confirmed. Booking No.: BK-S-0103',
    });
    const after = (await get(STUDENT, 'get-booking-list')).bookinglist;
    const added = after.filter((b) => !before.includes(b.id));
    assert.equal(added.length, 1);
    // Its record id, not its booking number.
    assert.match(added[0].id, /^\d+$/);
    // `id` and `fbookdt` are copied from the row itself and so cannot fail here; their form is
    // checked by the patterns before and after.
    assert.deepEqual(added[0], {
      id: added[0].id,
      feventnm: 'Badminton Court',
      fstatus: 'Valid',
      fvenuenm: 'Indoor Court (Sports Complex)',
      fbookdt: added[0].fbookdt,
      fstartdt: '8:00 AM',
      fenddt: '9:00 AM',
    });
    assert.match(added[0].fbookdt, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
    assert.equal(
      (await details(STUDENT, added[0].id)).record.fbookno,
      'BK-S-0103',
      'the information names the booking number',
    );
  });

  test('a staff booking needs no members and may leave the contact number empty', async () => {
    const date = await firstOpenDate(STAFF, 'EV202');
    const res = await insert(STAFF, [
      ['event_id', 'EV202'],
      ['fbkdate', date],
      ['fstarttime', '10:00'],
      ['fendtime', '12:00'],
      ['venuex_type_id', 'VT51'],
      ['fpaxno', '1'],
      ['fapplicantphone', ''],
    ]);
    assert.equal(res.json.msg, 'success');
    // Reads the server's state directly. One of the two seeded staff bookings is 'Valid', and the
    // new one makes two.
    assert.equal(bookingRows(double.state, 'staff').filter((b) => b.fstatus === 'Valid').length, 2);
  });

  test("a new booking's list line names the venue as the role's other lines do", async () => {
    // Sorted, because the test is about the names and not about the order of the list.
    const seeded = async (r) =>
      (await get(r, 'get-booking-list')).bookinglist.map((b) => b.fvenuenm).sort();
    // Students' lines name the venue type, staff lines the venue itself.
    assert.deepEqual(await seeded(STUDENT), [
      'Arts Centre',
      'Indoor Court (Sports Complex)',
      'Indoor Court (Sports Complex)',
      'Library Level 2',
    ]);
    assert.deepEqual(await seeded(STAFF), ['Meeting Room A1-03', 'Seminar Hall 1']);
    const cases = [
      { r: STUDENT, event: 'EV103', type: 'VT31', line: 'Arts Centre' },
      { r: STAFF, event: 'EV201', type: 'VT41', line: 'Meeting Room A1-03' },
      // The same slot again: the service assigns the next free room, and the line names it.
      { r: STAFF, event: 'EV201', type: 'VT41', line: 'Meeting Room A2-07' },
    ];
    // The cases share one state and must run in this order: the third gets another room only
    // because the second has already taken Meeting Room A1-03 for that date and hour.
    for (const { r, event, type, line } of cases) {
      const before = (await get(r, 'get-booking-list')).bookinglist.map((b) => b.id);
      const res = await insert(r, [
        ['event_id', event],
        ['fbkdate', await firstOpenDate(r, event)],
        ['fstarttime', '11:00'],
        ['fendtime', '12:00'],
        ['venuex_type_id', type],
        ['fpaxno', '1'],
      ]);
      assert.equal(res.json.msg, 'success', res.json.msgdesc);
      const added = (await get(r, 'get-booking-list')).bookinglist.find(
        (b) => !before.includes(b.id),
      );
      assert.equal(added.fvenuenm, line, `${r.role} ${type}`);
      // Checked for staff alone, since a student's line gives the venue type while the details
      // name the venue: the seeded booking 41873 has 'Court 2' there.
      if (r === STAFF) assert.equal((await details(r, added.id)).record.fvenuenm, line);
    }
  });

  test('refusals carry msgtype "process" and the reason', async () => {
    const date = await firstOpenDate(STUDENT, 'EV103');
    const base = [
      ['event_id', 'EV103'],
      ['fbkdate', date],
      ['fstarttime', '10:00'],
      ['fendtime', '11:00'],
      ['venuex_type_id', 'VT31'],
      ['fpaxno', '1'],
    ];
    // Returns a new list with one value replaced and leaves `base` as it is, so each case below
    // differs from a good booking in one field.
    const change = (key, value) => base.map(([k, v]) => [k, k === key ? value : v]);
    // This booking has to succeed first, as it takes the slot that the first two cases run into.
    assert.equal((await insert(STUDENT, base)).json.msg, 'success');
    // Any overlap counts, not just the same start: 09:00 to 11:00 runs into the booking from 10:00
    // to 11:00. An end of 10:00 equals the start and is refused too, so the end must be strictly
    // later. VT11 belongs to another facility.
    for (const [pairs, reason] of [
      [base, SLOT_TAKEN],
      [change('fstarttime', '09:00'), SLOT_TAKEN],
      [change('fendtime', '10:00'), 'End time must be later than start time.'],
      [change('fstarttime', '13:00'), 'The selected time is not open for booking.'],
      [change('venuex_type_id', 'VT11'), 'The selected venue type is not available.'],
      [change('fbkdate', '1999-01-01'), 'The selected date is not open for booking.'],
    ]) {
      assert.deepEqual((await insert(STUDENT, pairs)).json, {
        msg: 'failed',
        msgtype: 'process',
        msgdesc: reason,
      });
    }
    // A group booking names exactly its other members, each a registered student.
    const court = await firstOpenDate(STUDENT, 'EV101');
    // Two persons mean one member besides the booker, so the list of members passed in must hold
    // exactly one.
    const group = (members) => [
      ['event_id', 'EV101'],
      ['fbkdate', court],
      ['fstarttime', '16:00'],
      ['fendtime', '17:00'],
      ['venuex_type_id', 'VT11'],
      ['fpaxno', '2'],
      ...members,
    ];
    // Nobody is named, and 2 persons less the booker leaves the 1 in the message.
    assert.equal(
      (await insert(STUDENT, group([]))).json.msgdesc,
      'Please give the details of 1 member(s).',
    );
    // The number of members is right this time, so the check goes on to whether the student exists
    // and names the one it refused.
    assert.equal(
      (
        await insert(
          STUDENT,
          group([
            ['member_fregkey', '1509999'],
            ['member_name', 'NOBODY'],
          ]),
        )
      ).json.msgdesc,
      'Student 1509999 NOBODY is not a registered student.',
    );
    // A GET is refused by its method before the booking is looked at; otherwise the reply would be
    // the one for a taken slot.
    assert.equal((await insert(STUDENT, base, { method: 'GET' })).status, 405);
  });

  test('dates follow the seed day, so the demo bookings stay upcoming', () => {
    const state = {};
    // Month 0 is January, so this is 9 January 2027, half an hour before midnight local time. At
    // that hour a date worked out in another time zone, or rounded up, could land on the wrong
    // day.
    seed(state, new Date(2027, 0, 9, 23, 30));
    const rows = bookingRows(state, 'student');
    // The four seeded bookings fall on the seed day and the three days after it, so none of them
    // lies in the past.
    assert.deepEqual(
      rows.map((b) => [b.id, b.fbookdt]),
      [
        ['41862', '09 Jan 2027'],
        ['41869', '10 Jan 2027'],
        ['41873', '11 Jan 2027'],
        ['41874', '12 Jan 2027'],
      ],
    );
  });
});

describe('availability chart', () => {
  test('free hours carry the six attributes of their slot; others say why they are not', async () => {
    const date = await firstOpenDate(STAFF, 'EV201');
    const reply = await chartOf(STAFF, 'EV201', date);
    assert.equal(reply.msg, 'success');
    assert.match(reply.header, /^<tr><th[^>]*>Venue<\/th><th[^>]*>8:00 AM<\/th>/);
    // Drops the cells without text. Free hours are not lost by this, as their text is `&nbsp;`.
    const cells = cellsOf(reply.content).filter((c) => c.text !== '');
    const free = cells.filter((c) => c.data['data-eventid']);
    assert.ok(free.length > 20);
    // Compares the names in order, so a missing, extra or moved attribute fails.
    for (const c of free) assert.deepEqual(Object.keys(c.data), SLOT_ATTRIBUTES);
    // `find` gives the first free cell of the room, the hour from 08:00 to 09:00. V412 is one of
    // the venues that the staff choice list gives for type VT41.
    assert.deepEqual(free.find((c) => c.venue === 'Meeting Room A2-07').data, {
      'data-eventid': 'EV201',
      'data-bookdate': date,
      'data-starttime': '08:00',
      'data-endtime': '09:00',
      'data-venuetypeid': 'VT41',
      'data-venueid': 'V412',
    });
    // The cleaning hour and a closed venue are closed; nothing but a free hour is bookable.
    for (const c of cells.filter((c) => c.text !== '&nbsp;')) {
      assert.deepEqual(c.data, {});
      assert.ok(['Closed', 'Booked'].includes(c.text), c.text);
    }
    assert.ok(cells.filter((c) => c.venue === 'Boardroom A4-01').every((c) => c.text === 'Closed'));
    assert.doesNotMatch(reply.content + reply.header + reply.note, /<script|\son\w+=|javascript:/i);
  });

  test('a booking holds its venue: the chart shows it booked, a cancel frees it', async () => {
    const date = await firstOpenDate(STUDENT, 'EV103');
    // The practice room's 10:00 hour (its row starts at 8:00).
    const tenOClock = async () =>
      cellsOf((await chartOf(STUDENT, 'EV103', date)).content).filter(
        (c) => c.venue === 'Practice Room A1-12',
      )[2];
    // Makes sure that index 2 is the right hour before anything is booked: with one cell an hour
    // from 8:00, the third is 10:00. If the opening hours changed, the test would stop here.
    assert.equal((await tenOClock()).data['data-starttime'], '10:00');
    const booked = await insert(STUDENT, [
      ['event_id', 'EV103'],
      ['fbkdate', date],
      ['fstarttime', '10:00'],
      ['fendtime', '11:00'],
      ['venuex_type_id', 'VT31'],
      ['fpaxno', '1'],
    ]);
    // The reply gives the booking number inside its message, and the cancel reply further down
    // must name the same one.
    const bookno = /BK-S-\d+/.exec(booked.json.msgdesc)[0];
    // Cancelling needs the record id, which only the list gives, so the row is found by its
    // facility and start time.
    const { id } = (await get(STUDENT, 'get-booking-list')).bookinglist.find(
      (b) => b.feventnm === 'Music Practice Room' && b.fstartdt === '10:00 AM',
    );
    // A booked hour loses its data attributes along with its free text, so nothing in the cell can
    // be used to book it.
    assert.deepEqual(await tenOClock(), { venue: 'Practice Room A1-12', text: 'Booked', data: {} });
    const cancel = await call(
      STUDENT,
      [
        ['act', 'cancel-booking'],
        ['id', id],
      ],
      { method: 'POST' },
    );
    assert.deepEqual(cancel.json, {
      msg: 'success',
      msgdesc: `Your booking ${bookno} has been cancelled.`,
    });
    // The cancel gives the hour back at once; the next chart shows it free.
    assert.equal((await tenOClock()).text, '&nbsp;');
  });

  test('follows the venue type, the number of persons and the theme', async () => {
    const date = await firstOpenDate(STUDENT, 'EV102');
    // A Set keeps the order in which values first appear, so the result also checks the order of
    // the rows. Called without options, `opts` is undefined and `chartOf` uses its defaults.
    const venuesOf = async (opts) => [
      ...new Set(
        cellsOf((await chartOf(STUDENT, 'EV102', date, opts)).content).map((c) => c.venue),
      ),
    ];
    // The venue types have rows of their own, so each type name appears ahead of its rooms.
    assert.deepEqual(await venuesOf(), [
      'Library Level 2',
      'Discussion Room L2-01',
      'Discussion Room L2-04',
      'Library Level 3',
      'Discussion Room L3-02',
    ]);
    assert.deepEqual(await venuesOf({ type: 'VT22' }), [
      'Library Level 3',
      'Discussion Room L3-02',
    ]);
    // Asking for 7 persons removes Discussion Room L2-01 but keeps its venue type, which still has
    // another room.
    assert.deepEqual(await venuesOf({ pax: '7' }), [
      'Library Level 2',
      'Discussion Room L2-04',
      'Library Level 3',
      'Discussion Room L3-02',
    ]);
    assert.match((await chartOf(STUDENT, 'EV102', date, { pax: '7' })).note, /7 persons or more/);
    const light = await chartOf(STUDENT, 'EV102', date);
    const dark = await chartOf(STUDENT, 'EV102', date, { mode: 'dark' });
    // The theme changes the markup but not the chart: the headers differ while the number of cells
    // stays the same.
    assert.notEqual(light.header, dark.header);
    assert.equal(cellsOf(light.content).length, cellsOf(dark.content).length);
  });

  test('no date, no chart; an unknown facility or the other role is refused', async () => {
    const reply = await chartOf(STUDENT, 'EV101', '');
    // Without a date both parts are null and not empty strings, and the note tells the user what
    // to do.
    assert.equal(reply.header, null);
    assert.equal(reply.content, null);
    assert.match(reply.note, /Choose a date/);
    assert.equal((await chartOf(STUDENT, 'EV201', '2027-01-01')).msgdesc, 'Facility not found');
    // The copy keeps the staff paths and changes the token alone. The date is empty as well, yet
    // the reply is about the token, so that check comes first.
    assert.equal(
      (await chartOf({ ...STAFF, token: STUDENT.token }, 'EV201', '')).statusCd,
      'invalid-token',
    );
  });
});

describe('booking information and cancel', () => {
  test('a valid student booking: the grid, a QR card, its remarks and members', async () => {
    const reply = await details(STUDENT, '41873');
    // The QR card is taken out and checked by patterns, so the rest of the record can be compared
    // as a whole.
    const { qrcodeHtml, ...record } = reply.record;
    // The date moves with the day on which the server is seeded, so it is blanked on both sides.
    // The key must stay in the expected object, because the strict comparison tells a missing key
    // from one that is undefined.
    assert.deepEqual(
      { ...record, fbookdt: undefined },
      {
        id: '41873',
        feventnm: 'Badminton Court',
        fbookno: 'BK-S-0101',
        fbookdt: undefined,
        fstartdt: '10:00 AM',
        fenddt: '12:00 PM',
        fvenuenm: 'Court 2',
        fvenuefloor: 'Ground Floor',
        fbuilding: 'Sports Complex',
        fchkindt: '-',
        fchkoutdt: '-',
        fstatus: 'Valid',
        allowcancel: true,
      },
    );
    assert.match(qrcodeHtml, /^<div[^>]*><svg [^>]*viewBox="0 0 29 29"[^>]*>.*<\/svg>/);
    assert.match(qrcodeHtml, /BK-S-0101/);
    assert.doesNotMatch(qrcodeHtml, /<script|\son\w+=|javascript:/i);
    // The card follows the mode, so the dark version must differ from the light one.
    assert.notEqual((await details(STUDENT, '41873', 'dark')).record.qrcodeHtml, qrcodeHtml);
    assert.equal(reply.remark.length, 1);
    assert.deepEqual(
      reply.memberlist.map((m) => m.fname),
      ['JONAS BERG', 'LEA MOE', 'SOFIA NILSEN'],
    );
  });

  test('cancelled, forfeited and staff bookings', async () => {
    // Each case gives the role, the record id, whether a cancel is allowed and whether there is a
    // QR card. Booking 41874 can be cancelled but has no card, so one does not follow from the
    // other.
    for (const [r, id, allow, qr] of [
      [STUDENT, '41869', false, false],
      [STUDENT, '41862', false, false],
      [STUDENT, '41874', true, false],
      [STAFF, '52031', true, true],
    ]) {
      const { record } = await details(r, id);
      assert.equal(record.allowcancel, allow, id);
      assert.equal(record.qrcodeHtml !== '', qr, id);
    }
    const staff = await details(STAFF, '52032');
    // Staff details have no member list at all, not an empty one.
    assert.equal(staff.memberlist, undefined);
    assert.equal(staff.record.fvenuenm, 'Seminar Hall 1');
    // Another user's booking is not the user's to read, and a booking number is no id.
    for (const id of ['60001', 'BK-S-0101']) {
      // Both ids get the same reply, so a student cannot tell from it that a booking of someone
      // else exists.
      assert.deepEqual(await details(STUDENT, id), { msg: 'failed', msgdesc: 'Booking not found' });
    }
  });

  test('a cancel turns the booking to Cancelled in the list, once', async () => {
    for (const [r, id, bookno] of [
      [STUDENT, '41873', 'BK-S-0101'],
      [STAFF, '52031', 'BK-T-0201'],
    ]) {
      // A function and not a stored result, because the same request is sent twice: the first must
      // succeed and the second be refused.
      const cancel = () =>
        call(
          r,
          [
            ['act', 'cancel-booking'],
            ['id', id],
          ],
          { method: 'POST' },
        );
      assert.deepEqual((await cancel()).json, {
        msg: 'success',
        msgdesc: `Your booking ${bookno} has been cancelled.`,
      });
      // The cancelled booking stays in the list under the same id and changes its status only.
      const row = (await get(r, 'get-booking-list')).bookinglist.find((b) => b.id === id);
      assert.equal(row.fstatus, 'Cancelled');
      const { record, remark } = await details(r, id);
      assert.equal(record.allowcancel, false);
      assert.equal(record.qrcodeHtml, '');
      // Cancelling adds its remark at the end, after those the booking already had.
      assert.equal(remark.at(-1).fremark, 'Cancelled by the booker.');
      assert.deepEqual((await cancel()).json, {
        msg: 'failed',
        msgdesc: 'This booking can no longer be cancelled.',
      });
    }
    // Booking 41874 has not been cancelled in this test and still could be, so the 405 comes from
    // the method and not from the state of the booking.
    assert.equal(
      (
        await call(STUDENT, [
          ['act', 'cancel-booking'],
          ['id', '41874'],
        ])
      ).status,
      405,
    );
  });
});
