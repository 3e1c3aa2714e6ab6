import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { SLOT_TAKEN, bookingRows, seed } from './handlers/booking.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';
const STUDENT = {
  role: 'student',
  path: '/services/AJAXFacilityBooking.jsp',
  token: 'demo-student-token',
};
const STAFF = {
  role: 'staff',
  path: '/staffServices/AJAXStaffFacilityBooking.jsp',
  token: 'demo-staff-token',
};
const ROW_KEYS = ['fbookdt', 'fenddt', 'feventnm', 'fstartdt', 'fstatus', 'fvenuenm', 'id'];

let double;
const call = (r, pairs, { method = 'GET', auth = r.token } = {}) =>
  callService(double.url, SECRET, r.path, pairs, { method, auth });
const get = async (r, act, pairs = []) => (await call(r, [['act', act], ...pairs])).json;
const insert = (r, pairs, opts) =>
  call(r, [['act', 'insert'], ...pairs], { method: 'POST', ...opts });

/** The first date the service offers that may be booked. */
async function firstOpenDate(r, eventId) {
  const { option } = await get(r, 'get-booking-date', [['event_id', eventId]]);
  return option.find((o) => o.disabled !== true).value;
}

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

describe('booking service', () => {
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
      assert.deepEqual((await get(r, 'get-booking-list')).bookinglist, reply.bookinglist);
    });

    test(`${r.role}: a guideline of clean markup with a link`, async () => {
      const { list } = await get(r, 'get-guideline-list');
      assert.ok(list.length >= 2);
      const markup = list.map((g) => g.fcontent).join('');
      assert.match(markup, /<a href="\/MobileService\/demo\/[^"]+">/);
      assert.doesNotMatch(markup, /<script|\son\w+=|javascript:/i);
    });

    test(`${r.role}: only its own token`, async () => {
      const other = r === STUDENT ? STAFF : STUDENT;
      const reply = await call(r, [['act', 'get-booking-list']], { auth: other.token });
      assert.equal(reply.json.statusCd, 'invalid-token');
    });
  }

  test('choice lists in server order, with disabled entries', async () => {
    const dates = (await get(STUDENT, 'get-booking-date', [['event_id', 'EV101']])).option;
    assert.equal(dates.length, 14);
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
    assert.deepEqual(
      starts.find((t) => t.disabled),
      { value: '13:00', text: '1:00 PM', disabled: true },
    );
    const types = (await get(STUDENT, 'get-venue-type', [['event_id', 'EV101']])).option;
    assert.deepEqual(
      types.map((t) => [t.value, t.disabled === true]),
      [
        ['VT11', false],
        ['VT12', true],
      ],
    );
    assert.deepEqual(await get(STUDENT, 'get-booking-date', [['event_id', 'EV201']]), {
      msg: 'failed',
      msgdesc: 'Facility not found',
    });
  });

  test('settings, the member check (students) and venues (staff)', async () => {
    const form = await get(STUDENT, 'get-general-setting-form', [['event_id', 'EV101']]);
    assert.equal(form.member_required, 1);
    assert.match(form.content, /^<p><b>Terms of use<\/b><\/p>/);
    assert.deepEqual(await get(STUDENT, 'get-general-setting', [['event_id', 'EV103']]), {
      msg: 'success',
      member_required: 0,
    });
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
    assert.deepEqual(res.json, {
      msg: 'success',
      msgdesc: 'Your booking is confirmed. Booking No.: BK-S-0103',
    });
    const added = (await get(STUDENT, 'get-booking-list')).bookinglist.find(
      (b) => b.id === 'BK-S-0103',
    );
    assert.deepEqual(added, {
      id: 'BK-S-0103',
      feventnm: 'Badminton Court',
      fstatus: 'Valid',
      fvenuenm: 'Indoor Court (Sports Complex)',
      fbookdt: added.fbookdt,
      fstartdt: '8:00 AM',
      fenddt: '9:00 AM',
    });
    assert.match(added.fbookdt, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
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
    assert.equal(bookingRows(double.state, 'staff').filter((b) => b.fstatus === 'Valid').length, 2);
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
    const change = (key, value) => base.map(([k, v]) => [k, k === key ? value : v]);
    assert.equal((await insert(STUDENT, base)).json.msg, 'success');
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
    const group = (members) => [
      ['event_id', 'EV101'],
      ['fbkdate', court],
      ['fstarttime', '16:00'],
      ['fendtime', '17:00'],
      ['venuex_type_id', 'VT11'],
      ['fpaxno', '2'],
      ...members,
    ];
    assert.equal(
      (await insert(STUDENT, group([]))).json.msgdesc,
      'Please give the details of 1 member(s).',
    );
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
    assert.equal((await insert(STUDENT, base, { method: 'GET' })).status, 405);
  });

  test('dates follow the seed day, so the demo bookings stay upcoming', () => {
    const state = {};
    seed(state, new Date(2027, 0, 9, 23, 30));
    const rows = bookingRows(state, 'student');
    assert.deepEqual(
      rows.map((b) => [b.id, b.fbookdt]),
      [
        ['BK-S-0090', '09 Jan 2027'],
        ['BK-S-0097', '10 Jan 2027'],
        ['BK-S-0101', '11 Jan 2027'],
        ['BK-S-0102', '12 Jan 2027'],
      ],
    );
  });
});
