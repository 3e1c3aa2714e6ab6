/*
 * Checks the examination results, timetable and tips endpoints by sending real HTTP requests to a
 * double started in this process. One server serves the whole run, and `double` gives the tests
 * its address and its live state. Most tests read replies through the helpers below. Some first
 * change one student's data by handing `double.state` to a setter, and the next request then shows
 * that change. The double is reset before each test, so no test relies on another having run.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setExamResults, setExamTimetable } from './handlers/exams.mjs';
import { callService, encode, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const CURRENT = '/services/AJAXExamResultCurrentList.jsp';
const OVERALL = '/services/AJAXExamResultOverallList.jsp';
const TIMETABLE = '/services/AJAXExamTimetable.jsp';
const STUDENT = 'demo-student-token';
/**
 * The setters find their data by this user id, while requests carry the token in STUDENT. Both
 * have to name the same account, or an override would never show in a reply.
 */
const STUDENT_ID = '1501234';
const BUILD = [
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];

/**
 * Filled in by the `before` hook, so read it only inside hooks and tests; it is still undefined
 * while the `describe` bodies run.
 */
let double;
/**
 * Defaults replace only undefined, so `auth: null` passes through as null, which is how the
 * missing-token case is made. Leaving `auth` out sends the student's token.
 */
const call = (path, pairs, { auth = STUDENT, method = 'GET' } = {}) =>
  callService(double.url, SECRET, path, [...pairs, ...BUILD], { method, auth });
const semester = async () => (await call(CURRENT, [['act', 'list-current']])).json;
const overall = async () => (await call(OVERALL, [['act', 'list']])).json;
const timetable = async () =>
  (
    await call(TIMETABLE, [
      ['act', 'list'],
      ['mversion', '1'],
    ])
  ).json;

/**
 * Pages are opened with a bare fetch, without the shared secret or the `auth` option: the token
 * travels as the `ftoken` pair in the query.
 */
const openPage = async (pagePath, pairs) => {
  const res = await fetch(`${double.url}/MobileService${pagePath}?${encode(pairs)}`);
  return { status: res.status, text: await res.text() };
};

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
// A server left listening would keep the Node process alive after the last test.
after(() => double.close());
beforeEach(() => resetDouble(double.url));

describe('examination results', () => {
  test('the last semester: NORVIK, partner and class-graded records with their courses', async () => {
    const reply = await semester();
    assert.equal(reply.msg, 'success');
    const records = reply.rec.exams;
    assert.deepEqual(
      records.map((r) => [r.fexmtype, r.fsession, r.femstatus]),
      [
        ['N', 'MAY 2026', 'P'],
        ['B', 'MAY 2026', 'P'],
        ['Z', 'MAY 2026', ''],
      ],
    );
    // Index 2 is the 'Z' record, which relies on the order asserted just above.
    assert.equal(records[2].fclass, 'Distinction');
    const courses = records.flatMap((r) => r.courses);
    assert.ok(
      courses.some((c) => c.ffailind !== '' && c.fgrade === 'F'),
      'a failed course',
    );
    assert.ok(
      courses.some((c) => c.ffailind === '' && c.fgrade.length > 4),
      'a long grade',
    );
    // Sorting makes the order of fields irrelevant, but the set must match exactly: an extra field
    // fails as surely as a missing one.
    for (const c of courses)
      assert.deepEqual(Object.keys(c).sort(), ['fdesc', 'ffailind', 'fgrade', 'funits']);
    // Only links to the university's own pages (on the demo site), and no hostile markup.
    for (const r of records) {
      for (const markup of [r.fremark, r.fremark2]) {
        // The middle pattern is broad: it catches `onclick=`, but also `content=`, because that
        // contains `ontent=`. Demo remarks have to avoid such text as well.
        assert.doesNotMatch(markup, /<script|on\w+=|javascript:/i);
        // The destructuring skips the whole match and keeps the captured address. Only
        // double-quoted addresses are found, and a remark without links passes through with no
        // iterations.
        for (const [, href] of markup.matchAll(/href="([^"]*)"/g)) {
          assert.match(href, /^\/MobileService\/demo\//);
          assert.equal((await fetch(`${double.url}${href}`)).status, 200, href);
        }
      }
    }
  });

  test('every session, grouped by awarding university, in the order sent', async () => {
    const reply = await overall();
    assert.equal(reply.msg, 'success');
    const [own, partner] = reply.rec.examresult;
    assert.deepEqual(
      [own.fexmtype, own.fengvalue, partner.fexmtype, partner.fengvalue],
      ['N', 'Band 4', 'B', '6.5'],
    );
    assert.deepEqual(
      own.examsession.map((s) => [s.fsession, s.fdeanlist]),
      [
        ['SEP 2025', ''],
        ['JAN 2026', "Dean's List"],
        ['MAY 2026', ''],
      ],
    );
    // The partner group is typed 'B', yet its sessions keep their own types, so a 'Z' session may
    // sit inside it.
    assert.deepEqual(
      partner.examsession.map((s) => s.fexmtype),
      ['Z', 'B'],
    );
    // The running totals add up: the last CGPA row holds every credit hour earned.
    const earned = own.examsession.reduce((n, s) => n + Number(s.fsche), 0);
    // Credit hours arrive as text, so they are converted before adding, and the sum is turned back
    // into text. A total sent as "45.0" would not equal "45".
    assert.equal(own.examsession.at(-1).ftche, String(earned));
    const resit = own.examsession.at(-1).courses.find((c) => c.funits === 'STA1102');
    assert.deepEqual([resit.fpapind, resit.fremark, resit.ffailind], ['R', 'Resit', 'Y']);
    // A reply is a copy.
    own.examsession.pop();
    assert.equal((await overall()).rec.examresult[0].examsession.length, 3);
  });

  test('a block answers both lists with its text and no records, until it is lifted', async () => {
    setExamResults(double.state, STUDENT_ID, { block: true });
    for (const reply of [await semester(), await overall()]) {
      assert.equal(reply.msg, 'block');
      assert.match(reply.msgdesc, /^Your examination results are withheld/);
      assert.equal(reply.rec, undefined);
    }
    setExamResults(double.state, STUDENT_ID, { block: 'Withheld by the faculty.' });
    assert.equal((await semester()).msgdesc, 'Withheld by the faculty.');
    // Null lifts the block. The empty list replaces only the semester records, and `overall`,
    // being left out, keeps its two groups.
    setExamResults(double.state, STUDENT_ID, { block: null, semester: [] });
    assert.deepEqual((await semester()).rec, { exams: [] });
    assert.equal((await overall()).rec.examresult.length, 2, 'overall left as it was');
    assert.throws(() => setExamResults(double.state, STUDENT_ID, { overall: 'x' }), TypeError);
    assert.throws(() => setExamResults(double.state, STUDENT_ID, { block: 3 }), TypeError);
  });
});

describe('examination timetable', () => {
  test('the timetable: index number, session and papers of both universities', async () => {
    const reply = await timetable();
    assert.deepEqual(
      [reply.msg, reply.sessionDesc, reply.findexno],
      ['success', 'January 2027 Final Examination', 'E26-04871'],
    );
    assert.deepEqual(
      reply.rec.map((r) => [r.fexday, r.fexdow, r.fextime, r.fexmtype, r.funits]),
      [
        ['11', 'MON', 'AM', 'N', 'CSC2203'],
        ['12', 'TUE', 'PM', 'N', 'MTH1204'],
        ['14', 'THU', 'AM', 'N', 'CSC2104'],
        ['15', 'FRI', 'PM', 'B', 'ASH-CS210'],
        ['18', 'MON', 'AM', 'N', 'ENG1001'],
      ],
    );
    // The weekdays are those of January 2027.
    for (const r of reply.rec) {
      // Months count from zero, so 0 is January; day 11 gives getUTCDay() 1, which picks 'MON'.
      // Building and reading in UTC keeps the local time zone from shifting the day.
      const day = new Date(Date.UTC(2027, 0, Number(r.fexday))).getUTCDay();
      assert.equal(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][day], r.fexdow);
    }
    assert.ok(
      reply.rec.some((r) => r.fpaptype === ''),
      'a paper without a type',
    );
  });

  test('"pending" and "block" replace the timetable with their markup', async () => {
    for (const [status, text] of [
      ['pending', /is not released yet/],
      ['block', /is withheld/],
    ]) {
      setExamTimetable(double.state, STUDENT_ID, { status });
      const reply = await timetable();
      assert.equal(reply.msg, status);
      assert.match(reply.msgdesc, text);
      assert.match(reply.msgdesc, /<p>/);
      assert.equal(reply.rec, undefined);
    }
    setExamTimetable(double.state, STUDENT_ID, { status: 'pending', msgdesc: '<p>Soon.</p>' });
    assert.equal((await timetable()).msgdesc, '<p>Soon.</p>');
    setExamTimetable(double.state, STUDENT_ID, { status: 'success', rec: [], findexno: 'E1' });
    // The text set for "pending" does not carry over into the success reply, while `sessionDesc`,
    // which was not passed, keeps its demo value. An empty timetable still sends `rec`.
    assert.deepEqual(await timetable(), {
      msg: 'success',
      msgdesc: '',
      sessionDesc: 'January 2027 Final Examination',
      findexno: 'E1',
      rec: [],
    });
    assert.throws(() => setExamTimetable(double.state, STUDENT_ID, { status: 'later' }), TypeError);
  });

  test('a request without mversion 1 is refused', async () => {
    // Calls the path directly because the `timetable` helper adds `mversion` itself.
    const reply = (await call(TIMETABLE, [['act', 'list']])).json;
    assert.equal(reply.msg, 'failed');
    assert.equal(reply.rec, undefined);
  });
});

describe('examination tips', () => {
  test('the fragments are HTML text for a student token', async () => {
    for (const [path, heading] of [
      ['/services/examResultsInfo.jsp', '<h3>Reading your results</h3>'],
      ['/services/examTimetableInfo.jsp', '<h3>On examination day</h3>'],
    ]) {
      const res = await call(path, []);
      assert.equal(res.status, 200);
      assert.match(res.type, /^text\/html/);
      assert.ok(res.text.startsWith(heading), res.text);
      assert.doesNotMatch(res.text, /<script|on\w+=/i);
      // An accepted reply is HTML, but the refusal is read as JSON.
      const refused = await call(path, [], { auth: 'demo-staff-token' });
      assert.equal(refused.json.statusCd, 'invalid-token');
    }
  });

  test('the tips pages need a student token and follow the mode', async () => {
    for (const path of ['/services/examResultsInfoV2.jsp', '/services/examTimetableInfoV2.jsp']) {
      const dark = await openPage(path, [
        ['ftoken', STUDENT],
        ['mode', 'dark'],
      ]);
      assert.equal(dark.status, 200);
      assert.ok(dark.text.includes('<h1>Tips for you</h1>'));
      assert.ok(dark.text.includes('<body class="dark">'));
      assert.ok(!dark.text.includes(STUDENT), 'the token is not echoed');
      for (const ftoken of ['demo-staff-token', 'not-a-token', '']) {
        const res = await openPage(path, [
          ['ftoken', ftoken],
          ['mode', 'light'],
        ]);
        assert.ok(res.text.includes('This link has expired'), `${path} ${ftoken}`);
      }
    }
  });
});

describe('refusals', () => {
  test('refused tokens, methods and acts on every examination path', async () => {
    // Each path is paired with arguments it accepts, so a refusal below comes from the token or
    // the method alone.
    const calls = [
      [CURRENT, [['act', 'list-current']]],
      [OVERALL, [['act', 'list']]],
      [
        TIMETABLE,
        [
          ['act', 'list'],
          ['mversion', '1'],
        ],
      ],
    ];
    for (const [path, pairs] of calls) {
      for (const [auth, statusCd] of [
        [null, 'no-token'],
        ['demo-alumni-token', 'invalid-token'],
      ]) {
        assert.deepEqual(
          (await call(path, pairs, { auth })).json,
          { msg: 'failed', statusCd, msgdesc: 'Invalid token' },
          `${path} ${auth}`,
        );
      }
      assert.equal((await call(path, pairs, { method: 'POST' })).status, 405, path);
      // Every plain object inherits `constructor`, so an unguarded lookup by act name would find a
      // function instead of nothing. The timetable gets no `mversion` here and must still answer
      // that the action is unknown.
      assert.deepEqual((await call(path, [['act', 'constructor']])).json, {
        msg: 'failed',
        msgdesc: 'Unknown action',
      });
    }
  });
});
