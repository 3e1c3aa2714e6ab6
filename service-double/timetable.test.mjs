/*
 * Drives a running double over HTTP to check the class timetable service and its tips page, and
 * calls the week-range reader directly. One server is started for the whole run and shared by the
 * tests; its state is reset before each one and it is closed at the end. Timetable requests pass
 * through two small helpers down to the signing client, and the parsed replies are compared whole
 * or flattened to one line per day. The expected dates hold only for the fixed day the server is
 * started with.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { runsInWeek } from './handlers/timetable.mjs';
import { callService, encode, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const TIMETABLE = '/services/AJAXStudentTimetable.jsp';
const TIPS = '/services/studentTimetableInfoV2.jsp';
const STUDENT = 'demo-student-token';
/**
 * Ids are strings, as in the reply; strict deep equality would reject the number 1 for '1'.
 */
const WEEKS = ['all', ...Array.from({ length: 14 }, (_, i) => String(i + 1))];

/**
 * Set in the before hook, so the helpers may read its url only from inside a hook or test.
 */
let double;
/**
 * Sends a signed GET with the student token unless told otherwise. With auth null the signature
 * still goes out and only X-Auth is left off, so a refusal is about the token.
 */
const call = (pairs, { auth = STUDENT, method = 'GET' } = {}) =>
  callService(double.url, SECRET, TIMETABLE, pairs, { method, auth });
/**
 * Resolves with the parsed body alone; a test that needs the HTTP status uses call instead.
 */
const week = async (id) =>
  (
    await call([
      ['act', 'get'],
      ['week', id],
      ['appversion', '2.0.27'],
      ['fplatform', 'android'],
    ])
  ).json;

/** Each day as "dow dowdesc date [holiday]: start type code, ...". */
const summary = (reply) =>
  reply.rec.map(
    (d) =>
      `${d.dow} ${d.dowdesc} ${d.date}${d.holiday ? ` [${d.holiday}]` : ''}: ` +
      (d.class ?? []).map((c) => `${c.fstart} ${c.fclasstype} ${c.funits}`).join(', '),
  );

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => resetDouble(double.url));

describe('class timetable service', () => {
  // Week 1 starts on 19 Oct 2026; ten weeks (70 days) later is 28 Dec, the demo day, hence week
  // 11.
  test('the empty week is the current one, week 11, with its Friday holiday', async () => {
    const reply = await week('');
    assert.equal(reply.msg, 'success');
    assert.deepEqual(
      [reply.session, reply.duration, reply.selected_week, reply.weeks],
      ['October 2026', '19 Oct 2026 - 24 Jan 2027', '11', WEEKS],
    );
    assert.deepEqual(summary(reply), [
      '1 Monday 28 Dec 2026: 07:00 T MTH1204, 08:00 L CSC2203, 10:00 L CSC2104',
      '2 Tuesday 29 Dec 2026: 10:00 L CSC2104, 14:00 L MTH1204',
      '3 Wednesday 30 Dec 2026: 08:00 L CSC2203, 16:00 L ENG1001, 20:00 B MPU3113',
      '4 Thursday 31 Dec 2026: 09:00 P CSC2104',
      '5 Friday 1 Jan 2027 [Public Holiday]: 10:00 P CSC2203, 13:00 T ENG1001, 15:00 C KOK1012',
      '6 Saturday 2 Jan 2027: 10:00 P CSC2203',
    ]);
    // Saturday's only class has the same time, type and unit as the 10:00 P CSC2203 on the holiday
    // Friday, and it alone is flagged as a replacement. The holiday itself keeps its classes in
    // the list.
    const saturday = reply.rec[5].class[0];
    assert.equal(saturday.replace, 'Y');
    // This relies on all five weekdays having classes in week 11; on a day without a class list
    // the inner check would throw.
    assert.ok(reply.rec.slice(0, 5).every((d) => d.class.every((c) => c.replace === 'N')));
    // Asking for the current week by its number must give the same reply in full, selected_week
    // included.
    assert.deepEqual(await week('11'), reply);
  });

  test('weeks differ by their teaching weeks, dates and holidays', async () => {
    const first = await week('1');
    assert.equal(first.selected_week, '1');
    assert.deepEqual(summary(first), [
      '1 Monday 19 Oct 2026: 08:00 L CSC2203, 10:00 L CSC2104',
      '2 Tuesday 20 Oct 2026: 10:00 L CSC2104, 14:00 L MTH1204',
      '3 Wednesday 21 Oct 2026: 08:00 L CSC2203, 16:00 L ENG1001, 20:00 B MPU3113',
      '4 Thursday 22 Oct 2026: ',
      '5 Friday 23 Oct 2026: 15:00 C KOK1012',
      '6 Saturday 24 Oct 2026: ',
    ]);
    // A day without classes has no class list at all.
    assert.equal(Object.hasOwn(first.rec[3], 'class'), false);

    // A holiday is only a label on the day: its three classes are still listed.
    const founders = await week('10');
    assert.equal(founders.rec[4].holiday, "Founders' Day");
    assert.equal(founders.rec[4].class.length, 3);
    assert.equal(founders.rec[3].class.length, 2, 'the fortnightly tutorial runs in week 10');
    assert.equal((await week('9')).rec[3].class.length, 1);

    // 19 Oct plus 13 weeks (91 days) is 18 Jan 2027, the Monday of the last teaching week.
    const last = await week('14');
    assert.equal(last.rec[0].date, '18 Jan 2027');
    assert.equal(last.rec[4].class.length, 2, 'co-curriculum ends in week 12');
    // The direct units do not depend on the week, so early, middle and late weeks must agree.
    for (const reply of [first, founders, last]) {
      assert.deepEqual(
        reply.direct.map((c) => [c.funits, c.staff.map((s) => s.fclasstype)]),
        [
          ['CSC3998', ['Z', 'Z']],
          ['CSC3905', ['L']],
        ],
      );
    }
  });

  test('"all" lists every weekday with its classes, undated', async () => {
    // Classes are counted whatever weeks they run in: Thursday has 2 here although week 9 shows
    // only 1. There is no Saturday row.
    const reply = await week('all');
    assert.equal(reply.selected_week, 'all');
    assert.deepEqual(
      reply.rec.map((d) => [d.dow, d.dowdesc, d.date, d.holiday, d.class.length]),
      [
        ['1', 'Monday', '', '', 3],
        ['2', 'Tuesday', '', '', 2],
        ['3', 'Wednesday', '', '', 3],
        ['4', 'Thursday', '', '', 2],
        ['5', 'Friday', '', '', 3],
      ],
    );
    assert.deepEqual(
      reply.rec[2].class.map((c) => c.fweedur),
      ['1-14', '1-14', ''],
    );
  });

  test('a week outside the semester has no timetable', async () => {
    // Ids are matched exactly, without trimming, case folding or number parsing: '5' would be a
    // week but '05' is not. The reply still says success, and strict equality also rules out extra
    // keys such as weeks.
    for (const id of ['0', '15', '05', 'x', ' 1', 'ALL']) {
      assert.deepEqual(
        await week(id),
        { msg: 'success', msgdesc: 'No timetable found for this week', rec: [], direct: [] },
        id,
      );
    }
  });

  test('refused tokens, methods, acts and a missing week', async () => {
    // A staff token is refused just like an unknown one. The message text is the same for all
    // three, so only statusCd tells a missing token from a bad one.
    for (const [auth, statusCd] of [
      [null, 'no-token'],
      ['demo-staff-token', 'invalid-token'],
      ['not-a-token', 'invalid-token'],
    ]) {
      assert.deepEqual(
        (
          await call(
            [
              ['act', 'get'],
              ['week', '1'],
            ],
            { auth },
          )
        ).json,
        { msg: 'failed', statusCd, msgdesc: 'Invalid token' },
        String(auth),
      );
    }
    // Token and signature are in order here, so the method is the only reason for refusal, and it
    // shows as an HTTP status.
    assert.equal(
      (
        await call(
          [
            ['act', 'get'],
            ['week', '1'],
          ],
          { method: 'POST' },
        )
      ).status,
      405,
    );
    assert.deepEqual((await call([['act', 'get']])).json, {
      msg: 'failed',
      msgdesc: 'Week is required',
    });
    // 'constructor' is a name that plain objects inherit, so a bare property lookup of the act
    // would find something; it must count as unknown.
    for (const act of ['list', 'constructor']) {
      assert.deepEqual(
        (
          await call([
            ['act', act],
            ['week', ''],
          ])
        ).json,
        {
          msg: 'failed',
          msgdesc: 'Unknown action',
        },
      );
    }
  });

  test('a reply is a copy: changing it does not change the double', async () => {
    const reply = await week('11');
    reply.rec[0].class.pop();
    reply.direct[0].staff.pop();
    const again = await week('11');
    assert.equal(again.rec[0].class.length, 3);
    assert.equal(again.direct[0].staff.length, 2);
  });

  test('teaching weeks read as ranges and lists', () => {
    // Ranges include both ends, and commas join ranges or single weeks: '1-7,9-14' covers 7 and 9
    // but not 8.
    for (const [fweedur, n, runs] of [
      ['1-14', 1, true],
      ['1-14', 14, true],
      ['3-14', 2, false],
      ['2,4,6,8', 6, true],
      ['2,4,6,8', 7, false],
      ['11', 11, true],
      ['11', 10, false],
      ['1-7,9-14', 8, false],
      ['', 5, true],
    ]) {
      assert.equal(runsInWeek(fweedur, n), runs, `${fweedur} ${n}`);
    }
  });
});

describe('timetable tips page', () => {
  // Uses plain fetch because this page takes its token in the query as ftoken, with no signature
  // headers.
  const open = async (pairs) => {
    const res = await fetch(`${double.url}/MobileService${TIPS}?${encode(pairs)}`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };

  test('opens with a student token in the light or dark theme', async () => {
    // Only 'dark' gives the dark body; an unknown mode such as 'sepia' falls back to light instead
    // of failing.
    for (const [mode, dark] of [
      ['light', false],
      ['dark', true],
      ['sepia', false],
    ]) {
      const page = await open([
        ['ftoken', STUDENT],
        ['mode', mode],
      ]);
      assert.equal(page.status, 200);
      // Anchored at the start only, so a charset may follow the type.
      assert.match(page.type, /^text\/html/);
      assert.ok(page.text.includes('<h1>Tips for you</h1>'), mode);
      assert.equal(page.text.includes('<body class="dark">'), dark, mode);
    }
  });

  test('any other token gets the expired page', async () => {
    for (const ftoken of ['', 'demo-staff-token', 'nope']) {
      const page = await open([
        ['ftoken', ftoken],
        ['mode', 'light'],
      ]);
      assert.ok(page.text.includes('This link has expired'), ftoken);
    }
  });
});
