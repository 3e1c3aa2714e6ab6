/*
 * Starts one service double and checks its replies through callService, while some checks also
 * read or change double.state directly. The tests share that one double, so each begins from a
 * reset and the notice tests build up their own reads from there. The first suite follows a
 * student notice from shown to dismissed, replaced and refused; the second checks the menus and
 * counts of the student, staff and alumni services.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setNotice } from './handlers/notice.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';
const NOTICE = '/services/AJAXStudentNotice.jsp';
const STUDENT = 'demo-student-token';
const STUDENT_ID = '1501234';
const SHOWN = {
  msg: 'success',
  show: 'Y',
  title: 'Examination Week Reminder',
  content:
    // The first paper of the examination timetable.
    'Final examinations begin on 11 January 2027.\nCheck your examination timetable and bring your student card.',
  msgtype: 'EXAM-2027-01',
};
const HIDDEN = { msg: 'success', show: 'N' };

/**
 * Assigned in the before hook, so the helpers must read double.url when they are called, not while
 * the describe bodies are being collected.
 */
let double;
/**
 * The default token replaces only undefined: null and '' are passed on as given, which the refusal
 * test relies on.
 */
const getNotice = async (auth = STUDENT) =>
  (await callService(double.url, SECRET, NOTICE, [['act', 'get']], { method: 'GET', auth })).json;
const markRead = async (msgtype, auth = STUDENT) =>
  (
    await callService(
      double.url,
      SECRET,
      NOTICE,
      [
        ['act', 'update-last-read'],
        ['msgtype', msgtype],
      ],
      { auth },
    )
  ).json;

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

describe('student notice', () => {
  test('shown until its own msgtype is marked read; other types change nothing', async () => {
    assert.deepEqual(await getNotice(), SHOWN);
    // Another month, another case and a trailing space: the match is exact, with no trimming or
    // case folding. The reply is success even when nothing matches, so only the next getNotice
    // tells the difference.
    for (const wrong of ['EXAM-2026-12', 'exam-2027-01', 'EXAM-2027-01 ']) {
      assert.deepEqual(await markRead(wrong), { msg: 'success' });
      assert.deepEqual(await getNotice(), SHOWN, wrong);
    }
    assert.deepEqual(await markRead('EXAM-2027-01'), { msg: 'success' });
    assert.deepEqual(await getNotice(), HIDDEN);
    // Reads that dismissed nothing are recorded too, in call order and with the trailing space
    // kept.
    assert.deepEqual(
      double.state.noticeReads.map((r) => r.msgtype),
      ['EXAM-2026-12', 'exam-2027-01', 'EXAM-2027-01 ', 'EXAM-2027-01'],
    );
    assert.ok(double.state.noticeReads.every((r) => r.user === STUDENT_ID));

    // A reset brings the notice back.
    await resetDouble(double.url);
    assert.deepEqual(await getNotice(), SHOWN);
    assert.deepEqual(double.state.noticeReads, []);
  });

  test('an empty msgtype is refused and marks nothing', async () => {
    assert.equal((await markRead('')).msg, 'failed');
    assert.deepEqual(await getNotice(), SHOWN);
  });

  test('setNotice gives a new unread notice, or none', async () => {
    // The first notice is read beforehand, to show that its replacement starts unread all the
    // same.
    await markRead('EXAM-2027-01');
    setNotice(double.state, STUDENT_ID, {
      title: 'Fees',
      content: 'Pay by Friday.',
      msgtype: 'F1',
    });
    const shown = { msg: 'success', show: 'Y', title: 'Fees', content: 'Pay by Friday.' };
    assert.deepEqual(await getNotice(), { ...shown, msgtype: 'F1' });
    // The old type no longer dismisses anything.
    await markRead('EXAM-2027-01');
    assert.equal((await getNotice()).show, 'Y');
    await markRead('F1');
    assert.deepEqual(await getNotice(), HIDDEN);

    setNotice(double.state, STUDENT_ID, null);
    assert.deepEqual(await getNotice(), HIDDEN);
    assert.throws(
      () => setNotice(double.state, STUDENT_ID, { title: 'x', content: 'y' }),
      TypeError,
    );
  });

  test('refused tokens and wrong methods', async () => {
    const refused = (statusCd) => ({ msg: 'failed', statusCd, msgdesc: 'Invalid token' });
    // Null and '' both count as no token, while staff and alumni tokens are invalid here although
    // their own services accept them below.
    for (const [auth, statusCd] of [
      [null, 'no-token'],
      ['', 'no-token'],
      ['not-a-token', 'invalid-token'],
      ['demo-staff-token', 'invalid-token'],
      ['demo-alumni-token', 'invalid-token'],
    ]) {
      assert.deepEqual(await getNotice(auth), refused(statusCd), String(auth));
      assert.deepEqual(await markRead('EXAM-2027-01', auth), refused(statusCd), String(auth));
    }
    // The ten refused calls above must leave the student's notice showing and record no read.
    assert.deepEqual(await getNotice(), SHOWN);
    assert.deepEqual(double.state.noticeReads, []);

    const wrong = [
      ['POST', 'get'],
      ['GET', 'update-last-read'],
    ];
    for (const [method, act] of wrong) {
      // Called directly because getNotice and markRead return only the JSON and drop the status.
      // The token is a valid one, so it cannot be the cause of the refusal.
      const res = await callService(double.url, SECRET, NOTICE, [['act', act]], {
        method,
        auth: STUDENT,
      });
      assert.equal(res.status, 405, `${method} ${act}`);
    }
  });
});

describe('what the home screen reads from the existing calls', () => {
  const menuOf = async (path, auth) =>
    (await callService(double.url, SECRET, path, [['act', 'list-menu']], { method: 'GET', auth }))
      .json.list;

  test('menus', async () => {
    const student = await menuOf('/services/AJAXAppAccess.jsp', STUDENT);
    const cats = student.map((e) => e.fcat);
    // The filter counts entries, not distinct categories: facility, main, main and one other pass,
    // but two entries sharing that other category fail.
    assert.ok(
      cats.includes('facility') &&
        cats.includes('main') &&
        cats.filter((c) => c !== 'facility' && c !== 'main').length === 1,
      cats.join(),
    );

    const staff = await menuOf('/staffServices/AJAXStaffAppAccess.jsp', 'demo-staff-token');
    assert.ok(staff.length >= 2 && staff.some((e) => e.fcat === 'facility'), String(staff.length));

    const alumni = await menuOf('/alumniServices/AJAXAlumniMenu.jsp', 'demo-alumni-token');
    // The length check is needed because every() is true for an empty list. new URL throws on a
    // relative flink, and a link without a query has an empty search, so it fails.
    assert.ok(
      alumni.length > 0 && alumni.every((e) => e.fcat && new URL(e.flink).search.length > 1),
      JSON.stringify(alumni),
    );
  });

  test('the counts it shows', async () => {
    const calls = [
      ['/services/AJAXAttendance.jsp', 'get-today-total', STUDENT],
      ['/services/AJAXStudentBill.jsp', 'get-total-pending', STUDENT],
      ['/services/AJAXStudentAnnouncement.jsp', 'get-new', STUDENT],
      ['/staffServices/AJAXStaffAnnouncement.jsp', 'get-new', 'demo-staff-token'],
      ['/alumniServices/AJAXAlumniAnnouncement.jsp', 'get-new', 'demo-alumni-token'],
    ];
    for (const [path, act, auth] of calls) {
      const res = await callService(double.url, SECRET, path, [['act', act]], {
        method: 'GET',
        auth,
      });
      // With ?. a missing JSON body fails here under the path and act label instead of throwing a
      // TypeError.
      assert.equal(res.json?.msg, 'success', `${path} ${act}`);
    }
  });
});
