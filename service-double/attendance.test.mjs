/*
 * Checks the student attendance service of the double: registering with a code, the lists of today
 * and of the courses, and the tips as a fragment and as a page. One server pinned to a demo day
 * serves all tests and is reset before each. `act` and `insert` send requests through
 * `callService`, while `openPage` fetches the tips page by its address; tests can also replace the
 * lists in `double.state`. Registering adds to today's list, so the tests read its total to show
 * that a refused call stored nothing.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setSummaryList, setTodayList } from './handlers/attendance.mjs';
import { callService, encode, resetDouble } from './testkit.mjs';

/**
 * Taken once when the module loads, so `openPage` keeps this function even if the global one is
 * replaced later.
 */
const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const ATTENDANCE = '/services/AJAXAttendance.jsp';
const INFO = '/services/attendanceInfo.jsp';
const TIPS = '/services/attendanceInfoV2.jsp';
const STUDENT = 'demo-student-token';
const STUDENT_ID = '1501234';

let double;
const reset = () => resetDouble(double.url);
/**
 * Left-out arguments mean the student's token and the attendance path. A null token is not
 * replaced by the default, which the refusal test relies on.
 */
const get = (pairs, auth = STUDENT, servicePath = ATTENDANCE) =>
  callService(double.url, SECRET, servicePath, pairs, { method: 'GET', auth });
const act = async (name, more = []) => (await get([['act', name], ...more])).json;

/** Registers as the app does: act, fsigncd, deviceid, devicemodel, appversion, fplatform. */
const insert = (code, { deviceid = 'dev-1', auth = STUDENT, method = 'POST' } = {}) =>
  callService(
    double.url,
    SECRET,
    ATTENDANCE,
    [
      ['act', 'insert'],
      ...(code === null ? [] : [['fsigncd', code]]),
      ...(deviceid === null ? [] : [['deviceid', deviceid]]),
      ['devicemodel', 'Pixel 8'],
      ['appversion', '2.0.27'],
      ['fplatform', 'android'],
    ],
    { method, auth },
  );

/**
 * The token travels in the query as `ftoken`, and the body is returned as text because the page is
 * HTML.
 */
const openPage = async (pairs) => {
  const res = await fetch(`${double.url}/MobileService${TIPS}?${encode(pairs)}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

/**
 * One reply covers codes with a wrong value, length or character as well as a missing code, so the
 * caller is not told which it was.
 */
const invalidCode = { msg: 'failed', msgdesc: 'Invalid attendance code' };
const registered = {
  msg: 'success',
  msgdesc: 'Attendance registered',
  class: {
    courseCode: 'CSC2104',
    courseDesc: 'Data Structures and Algorithms',
    classDetails: 'Lecture, 28 Dec 2026 10:00 - 12:00, Hall B2',
    lectureBy: 'Dr. Mei Ling Tan',
  },
};
/**
 * Sorted like the row keys it is compared with.
 */
const TODAY_KEYS = [
  'fclass_type',
  'fdesc',
  'fenddt',
  'fstaffnm',
  'fstartdt',
  'funits',
  'fupddt',
  'fvenue_label',
];

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
// Tests register classes and replace whole lists in the shared state, so the two seeded classes of
// today must be put back before each one.
beforeEach(reset);

describe('registering attendance', () => {
  test('each code gets its reply; only the demo code adds a class, and only once', async () => {
    // Each case is a code, a device id and the full reply. A null leaves the field out of the
    // request and an empty string sends it empty; both must give the same answer. The last two
    // cases use the valid code, so their refusal comes from the device id alone.
    for (const [code, deviceid, reply] of [
      [
        '654321',
        'dev-1',
        {
          msg: 'invalid',
          msgdesc: 'The code has expired. Please ask your lecturer for a new code.',
        },
      ],
      [
        '000000',
        'dev-1',
        { msg: 'block', msgdesc: 'Your device is not connected to the campus WiFi.' },
      ],
      ['111111', 'dev-1', invalidCode],
      ['12345', 'dev-1', invalidCode],
      ['1234567', 'dev-1', invalidCode],
      ['12345a', 'dev-1', invalidCode],
      [' 123456', 'dev-1', invalidCode],
      ['١٢٣٤٥٦', 'dev-1', invalidCode], // digits, but not ASCII ones
      ['', 'dev-1', invalidCode],
      [null, 'dev-1', invalidCode],
      ['123456', null, { msg: 'failed', msgdesc: 'Device ID is required' }],
      ['123456', '', { msg: 'failed', msgdesc: 'Device ID is required' }],
    ]) {
      const res = await insert(code, { deviceid });
      assert.deepEqual(res.json, reply, `${code} ${deviceid}`);
    }
    // Two is the seeded count, so none of the twelve calls above added a class.
    assert.equal((await act('get-today-total')).total, 2, 'nothing registered so far');

    assert.deepEqual((await insert('123456')).json, registered);
    assert.deepEqual(await act('get-today-total'), { msg: 'success', total: 3 });
    // Index 2 is the third row: the new class comes after the two seeded ones.
    const added = (await act('get-today-list')).list[2];
    assert.deepEqual(added, {
      fclass_type: 'L',
      fstartdt: '10:00',
      fenddt: '12:00',
      fvenue_label: 'Hall B2',
      fdesc: 'Data Structures and Algorithms',
      funits: 'CSC2104',
      fstaffnm: 'Dr. Mei Ling Tan',
      fupddt: '28 Dec 2026 10:04',
    });

    // The same code again is still a success but the same attendance, not a second one.
    assert.deepEqual((await insert('123456', { deviceid: 'dev-2' })).json, registered);
    // The repeat named another device and the total is still 3, so a different device does not
    // make a second attendance.
    assert.equal((await act('get-today-total')).total, 3);

    // After emptying the list the class can be registered afresh.
    setTodayList(double.state, STUDENT_ID, []);
    await insert('123456');
    // The row equals the earlier one down to `fupddt`, so the time of registering does not follow
    // the real clock.
    assert.deepEqual((await act('get-today-list')).list, [added]);
  });

  test('registering is POST only', async () => {
    // The code is the valid one, so the 405 is due to the method alone.
    assert.equal((await insert('123456', { method: 'GET' })).status, 405);
    assert.equal((await act('get-today-total')).total, 2);
  });
});

describe('attendance lists', () => {
  test("today's list and total agree, and follow setTodayList and reset", async () => {
    const { list } = await act('get-today-list');
    assert.equal(list.length, 2);
    for (const row of list) {
      assert.deepEqual(Object.keys(row).sort(), TODAY_KEYS);
      // No field may be empty or of another type, not even the times, which are text such as
      // '08:00'.
      assert.ok(Object.values(row).every((v) => typeof v === 'string' && v !== ''));
      assert.match(row.fstartdt, /^\d{2}:\d{2}$/);
    }
    assert.deepEqual(list.map((r) => r.fclass_type).sort(), ['L', 'T']);
    assert.deepEqual(list[1], {
      fclass_type: 'L',
      fstartdt: '08:00',
      fenddt: '10:00',
      fvenue_label: 'Lab 3, Block C',
      fdesc: 'Database Systems',
      funits: 'CSC2203',
      fstaffnm: 'Mr. Arif Rahman',
      fupddt: '28 Dec 2026 08:05',
    });

    // An empty list is still a success: the list comes back as an empty array and the total as the
    // number 0.
    setTodayList(double.state, STUDENT_ID, []);
    setSummaryList(double.state, STUDENT_ID, []);
    assert.deepEqual(await act('get-today-list'), { msg: 'success', list: [] });
    assert.deepEqual(await act('get-today-total'), { msg: 'success', total: 0 });
    assert.deepEqual(await act('get-summary-list'), { msg: 'success', list: [] });
    // The setter takes the rows themselves, not how many there should be; a number throws at the
    // call.
    assert.throws(() => setTodayList(double.state, STUDENT_ID, 3), TypeError);

    // The reset has to restore both lists that were replaced above.
    await reset();
    assert.equal((await act('get-today-total')).total, 2);
    assert.equal((await act('get-summary-list')).list.length, 4);
  });

  test('the summary has four courses, each with its records', async () => {
    const { list } = await act('get-summary-list');
    // `frate` is text and `fratedis` a whole number cut down, not rounded: '88.9' gives 88. In
    // these rows `fpass` is 'Y' from 75 up and 'N' at 57.1.
    assert.deepEqual(
      list.map((r) => [r.funits, r.frate, r.fratedis, r.fpass]),
      [
        ['CSC2203', '88.9', 88, 'Y'],
        ['CSC2104', '75', 75, 'Y'],
        ['MTH1204', '57.1', 57, 'N'],
        ['ENG1001', '100', 100, 'Y'],
      ],
    );
    for (const row of list) {
      assert.deepEqual(Object.keys(row).sort(), ['fdesc', 'fpass', 'frate', 'fratedis', 'funits']);
      assert.ok(row.fdesc);
      const details = await act('get-details-list', [['funits', row.funits]]);
      assert.ok(details.list.length >= 8 && details.list.length <= 12, row.funits);
    }
  });

  test('details of a course: records with odd types and statuses, counts per type', async () => {
    const { msg, list, clist } = await act('get-details-list', [['funits', 'CSC2203']]);
    assert.equal(msg, 'success');
    assert.equal(list.length, 11);
    // Today's lecture, registered this morning, is the last record.
    assert.deepEqual(list.at(-1), {
      type: 'L',
      date: '28 Dec 2026',
      time: '08:00 - 10:00',
      status: 'P',
      name: 'Mr. Arif Rahman',
      remark: '',
    });
    for (const row of list) {
      assert.deepEqual(Object.keys(row).sort(), [
        'date',
        'name',
        'remark',
        'status',
        'time',
        'type',
      ]);
      assert.ok(Object.values(row).every((v) => typeof v === 'string'));
    }
    // The letters L and P occur both as a type and as a status, so the two fields are checked
    // apart.
    assert.deepEqual([...new Set(list.map((r) => r.type))].sort(), ['H', 'L', 'P', 'T']);
    assert.deepEqual([...new Set(list.map((r) => r.status))].sort(), ['A', 'L', 'P', 'X']);
    assert.ok(list.some((r) => r.remark === 'Medical certificate submitted'));
    assert.ok(list.some((r) => r.remark === ''));
    // The counts match the records; the unknown status "X" counts nowhere.
    assert.deepEqual(clist, [
      { type: 'L', present: '4', absent: '1', leave: '0' },
      { type: 'T', present: '1', absent: '0', leave: '1' },
      { type: 'P', present: '2', absent: '0', leave: '0' },
      { type: 'H', present: '1', absent: '0', leave: '0' },
    ]);

    const empty = { msg: 'success', list: [], clist: [] };
    // An unknown course, a known one in lower case, an empty one and none at all are not errors:
    // each gives a success with two empty lists.
    for (const more of [[['funits', 'XYZ9999']], [['funits', 'csc2203']], [['funits', '']], []]) {
      assert.deepEqual(await act('get-details-list', more), empty, JSON.stringify(more));
    }
  });
});

describe('attendance tips', () => {
  test('the info fragment is HTML, not JSON', async () => {
    const res = await get([['act', 'info']], STUDENT, INFO);
    assert.equal(res.status, 200);
    assert.match(res.type, /^text\/html/);
    // `callService` gives null for `json` here, as the body is markup; the checks below read
    // `text` instead.
    assert.equal(res.json, null);
    assert.ok(res.text.startsWith('<h3>Registering attendance</h3><p>Connect to NORVIK WiFi'));
    assert.ok(res.text.includes('<ul><li>'));
    assert.ok(!/<script|onerror/.test(res.text));

    const unknown = await get([['act', 'tips']], STUDENT, INFO);
    assert.deepEqual(unknown.json, { msg: 'failed', msgdesc: 'Unknown action' });
    // No `method` is passed, so `callService` uses its own default, which this path answers with
    // 405 although the GET above succeeded.
    const post = await callService(double.url, SECRET, INFO, [['act', 'info']], { auth: STUDENT });
    assert.equal(post.status, 405);
  });

  test('the tips page: light or dark, student token only, nothing echoed', async () => {
    // The parameter `act` hides the helper of the same name inside this function; it is the action
    // put into the query.
    const pairs = (ftoken, mode, act = 'info') => [
      ['ftoken', ftoken],
      ['mode', mode],
      ['act', act],
    ];
    const light = await openPage(pairs(STUDENT, 'light'));
    assert.equal(light.status, 200);
    assert.match(light.type, /^text\/html/);
    assert.ok(light.text.includes('<h1>Tips for you</h1>'));
    assert.ok(light.text.includes('<li>Connect to NORVIK WiFi'));
    assert.ok(!light.text.includes('class="dark"'));
    assert.ok(!light.text.includes(STUDENT), 'the token is not echoed');

    const dark = await openPage(pairs(STUDENT, 'dark'));
    assert.ok(dark.text.includes('<body class="dark">'));
    assert.ok(dark.text.includes('<meta name="color-scheme" content="dark">'));
    assert.ok(dark.text.includes('Tips for you'));

    // A mode that is not one of the two is the light page, and does not reach the markup.
    const odd = await openPage(pairs(STUDENT, 'dark" onload="x'));
    // The odd value begins with 'dark' and contains a quote, so a check on the start of the value,
    // or copying it into the markup, would show up here.
    assert.ok(odd.text.includes('Tips for you'));
    assert.ok(!odd.text.includes('onload') && !odd.text.includes('class="dark"'));

    // A refused page comes with status 200 and a message in its text, so the status alone does not
    // tell it from the tips. The last case has a valid token and fails on `act` alone.
    for (const [name, query] of [
      ['staff token', pairs('demo-staff-token', 'dark')],
      ['unknown token', pairs('<script>x</script>', 'light')],
      [
        'no token',
        [
          ['mode', 'light'],
          ['act', 'info'],
        ],
      ],
      ['other act', pairs(STUDENT, 'light', 'list')],
    ]) {
      const res = await openPage(query);
      assert.equal(res.status, 200, name);
      assert.ok(res.text.includes('This link has expired'), name);
      assert.ok(!res.text.includes('Tips for you') && !res.text.includes('<script'), name);
    }
    // The refusal page follows the mode too: a bad token with 'dark' still gives the dark body.
    assert.ok((await openPage(pairs('x', 'dark'))).text.includes('<body class="dark">'));
  });
});

test('refused tokens get the shared refusal and register nothing', async () => {
  // Each entry takes the token as an argument, so the six calls can be tried with each of the five
  // tokens below. The insert carries the valid code and would add a class if its token were
  // accepted.
  const calls = [
    ['insert', (auth) => insert('123456', { auth })],
    ...['get-today-list', 'get-today-total', 'get-summary-list', 'get-details-list'].map((name) => [
      name,
      (auth) => get([['act', name]], auth),
    ]),
    ['info', (auth) => get([['act', 'info']], auth, INFO)],
  ];
  for (const [name, send] of calls) {
    for (const [auth, statusCd] of [
      [null, 'no-token'],
      ['', 'no-token'],
      ['demo-staff-token', 'invalid-token'],
      ['demo-alumni-token', 'invalid-token'],
      ['not-a-token', 'invalid-token'],
    ]) {
      const res = await send(auth);
      assert.deepEqual(
        res.json,
        { msg: 'failed', statusCd, msgdesc: 'Invalid token' },
        `${name} ${auth}`,
      );
    }
  }
  // `constructor` exists on plain objects by inheritance, so it must not be taken for an action;
  // nor may a request without `act`.
  for (const pairs of [[['act', 'delete']], [['act', 'constructor']], []]) {
    assert.deepEqual((await get(pairs)).json, { msg: 'failed', msgdesc: 'Unknown action' });
  }
  // Read with the valid token: the five refused inserts left the seeded two classes.
  assert.equal((await act('get-today-total')).total, 2);
});
