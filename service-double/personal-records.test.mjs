/*
 * Starts one double for all the suites and reads three kinds of personal record from it over HTTP:
 * entry passes, the alumni card, and check-ins for students and staff. Setters such as
 * setEntryPasses write straight into double.state in this same process, and the next request shows
 * the effect. A reset before each test means a test may change records without putting them back.
 * The check-in suite is built twice by a loop, once per role.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setAlumniCard } from './handlers/alumni-ecard.mjs';
import { setEntryPasses } from './handlers/entry-pass.mjs';
import { setCheckIns } from './handlers/trace.mjs';
import { callService, resetDouble } from './testkit.mjs';

/**
 * Must be the same for startDouble and callService: the double answers 401 on a signed path when
 * the signature was made with another key.
 */
const SECRET = 'test-secret-0123456789abcdef0123';
const TOKENS = {
  student: 'demo-student-token',
  staff: 'demo-staff-token',
  alumni: 'demo-alumni-token',
};
const ENTRY_PASS = '/services/AJAXEntryPass.jsp';
const ECARD = '/alumniServices/AJAXAlumniEcard.jsp';
const TRACE = { student: '/services/AJAXTrace.jsp', staff: '/staffServices/AJAXTrace.jsp' };
/**
 * The setters file records under these ids, so they must belong to the same demo users as the
 * tokens, or a request would not see the change.
 */
const USERS = { student: '1501234', staff: '9001' };

let double;
const call = (path, pairs, { method = 'GET', auth } = {}) =>
  callService(double.url, SECRET, path, pairs, { method, auth });
/**
 * getMonth counts from 0, hence the + 1. Nothing is padded: 9 January 2027 gives 9/1/2027.
 */
const dayId = (d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
const daysBack = (n) => {
  // The double's day, which may be a demo day.
  const t = double.clock.now();
  // A day below 1 rolls into the month before: on 2 March, n = 3 asks for day -1, which is 27
  // February in a 28-day year. Building from calendar parts also keeps a clock change from
  // shifting the day, as subtracting 24-hour spans could.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - n);
};
const isWeekend = (d) => d.getDay() === 0 || d.getDay() === 6;
/** A weekday among the strip's days, which the demo data fills. */
const weekdayBack = () => [1, 2, 3, 4].map(daysBack).find((d) => !isWeekend(d));

before(async () => {
  // With no port given the system picks a free one, so a double already running is not disturbed.
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
// The double's reset empties and refills the same state object, so double.state stays usable by
// the setters afterwards.
beforeEach(() => resetDouble(double.url));

describe('entry passes', () => {
  // Defaults replace only undefined, so a null auth is passed on as null and tests the case
  // without a token.
  const list = (auth = TOKENS.student, method = 'GET') =>
    call(ENTRY_PASS, [['act', 'list']], { auth, method });

  test('the demo student holds a permitted, a refused and an expired pass', async () => {
    const { json } = await list();
    assert.equal(json.msg, 'success');
    // Order counts here: the one-day pass further down is picked by its position.
    assert.deepEqual(
      json.list.map((p) => p.fstatus),
      ['A', 'P', 'E'],
    );
    for (const pass of json.list) {
      // Sorting makes key order irrelevant, while a missing or an additional field still fails.
      assert.deepEqual(Object.keys(pass).sort(), [
        'fenddate',
        'fissuedept',
        'fname',
        'freaddate',
        'fregkey',
        'fremark',
        'fstartdate',
        'fstatus',
      ]);
      assert.equal(pass.fregkey, '1501234');
    }
    assert.equal(json.list[1].fstartdate, json.list[1].fenddate, 'a one-day pass');
  });

  test('setEntryPasses replaces the list; other roles and methods are refused', async () => {
    setEntryPasses(double.state, USERS.student, []);
    assert.deepEqual((await list()).json, { msg: 'success', list: [] });
    // The setter runs in this process, so a bad entry shows as an exception, not as a reply.
    assert.throws(() => setEntryPasses(double.state, USERS.student, [null]), TypeError);
    for (const [auth, statusCd] of [
      [null, 'no-token'],
      [TOKENS.staff, 'invalid-token'],
      [TOKENS.alumni, 'invalid-token'],
    ]) {
      assert.equal((await list(auth)).json.statusCd, statusCd);
    }
    assert.equal((await list(TOKENS.student, 'POST')).status, 405);
  });
});

describe('alumni access card', () => {
  const card = (auth = TOKENS.alumni) => call(ECARD, [['act', 'get-card']], { auth });

  test('the demo alumna gets her card with JPEG photo and barcode', async () => {
    const { json } = await card();
    assert.equal(json.msg, 'success');
    assert.equal(json.msgdesc, '');
    assert.equal(json.card.fname, 'MAJA SØRENSEN');
    assert.equal(json.card.fmember, 'ALM-2019-04417');
    for (const picture of [json.card.photo, json.card.barcode]) {
      // Checked before decoding because Buffer.from skips characters outside the base64 alphabet
      // without an error. A data: prefix would fail here.
      assert.match(picture, /^[A-Za-z0-9+/]+={0,2}$/);
      const bytes = Buffer.from(picture, 'base64');
      // JPEG start and end markers.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
      assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9]);
    }
  });

  test("the card's photo is the one the alumni home shows", async () => {
    const { json } = await card();
    const home = await call('/alumniServices/AJAXGetAlumniPhoto.jsp', [], { auth: TOKENS.alumni });
    assert.equal(home.json.msg, 'success');
    assert.equal(json.card.photo, home.json.photo);
  });

  test('without a card the service says why; other roles are refused', async () => {
    setAlumniCard(double.state, 'alumni@norvik.edu', null);
    const { json } = await card();
    // Having no card is not a failure: msg stays success, msgdesc carries the reason and the card
    // key is absent.
    assert.equal(json.msg, 'success');
    assert.ok(json.msgdesc.length > 0);
    assert.equal(json.card, undefined);
    assert.throws(() => setAlumniCard(double.state, 'x', { fname: 'A' }), TypeError);
    assert.equal((await card(TOKENS.student)).json.statusCd, 'invalid-token');
  });
});

// The loop runs while the file loads, and each suite's helpers keep their own role and path.
for (const role of ['student', 'staff']) {
  describe(`${role} check-ins`, () => {
    const path = TRACE[role];
    const today = () => call(path, [['act', 'get-today-list']], { auth: TOKENS[role] });
    const day = (fdate) =>
      call(
        path,
        [
          ['act', 'get-all-list'],
          ['fdate', fdate],
        ],
        { auth: TOKENS[role] },
      );
    const insert = (fvenueid, ftemperature) =>
      call(
        path,
        [
          ['act', 'insert'],
          ['fvenueid', fvenueid],
          ['ftemperature', ftemperature],
        ],
        { auth: TOKENS[role], method: 'POST' },
      );

    test('today and a past weekday have check-ins; a weekend has none', async () => {
      const now = (await today()).json;
      assert.equal(now.msg, 'success');
      // The insert test below counts on these two rows as its starting point.
      assert.equal(now.list.length, 2);
      for (const row of now.list) {
        assert.deepEqual(Object.keys(row).sort(), ['ftemperature', 'fvenue_label', 'time']);
      }
      // Four days in a row include at least two weekdays, so weekdayBack finds one.
      const past = (await day(dayId(weekdayBack()))).json;
      assert.ok(past.list.length >= 2);
      // Seven days in a row include a Saturday and a Sunday, so find has a match whatever the demo
      // day is.
      const weekend = [1, 2, 3, 4, 5, 6, 7].map(daysBack).find(isWeekend);
      assert.deepEqual((await day(dayId(weekend))).json, { msg: 'success', list: [] });
    });

    test('the demo month records temperatures on both sides of the normal range, and none', async () => {
      const temps = [];
      // From 0 to 30 is 31 days, today included, with one request for each.
      for (let n = 0; n <= 30; n++) {
        temps.push(...(await day(dayId(daysBack(n)))).json.list.map((r) => r.ftemperature));
      }
      // Number('') is 0, so without the first condition a check-in with no temperature would pass
      // as a low one.
      assert.ok(temps.some((t) => t !== '' && Number(t) < 36));
      assert.ok(temps.some((t) => Number(t) > 37.5));
      assert.ok(temps.includes(''));
    });

    test('only an unpadded D/M/YYYY day is read', async () => {
      const d = new Date(2027, 0, 9);
      // A stored row tells a date that was read from one that merely has an empty list.
      setCheckIns(double.state, role, USERS[role], d, [
        { fvenue_label: 'Main Cafeteria', ftemperature: '36.5', time: '12:00 PM' },
      ]);
      assert.equal((await day('9/1/2027')).json.list.length, 1);
      // In turn: both parts padded, only the month padded, another order, empty, a day past 31 and
      // a month past 12.
      for (const fdate of ['09/01/2027', '9/01/2027', '2027-01-09', '', '32/1/2027', '1/13/2027']) {
        assert.deepEqual(
          (await day(fdate)).json,
          { msg: 'failed', msgdesc: 'Invalid date' },
          fdate,
        );
      }
    });

    test('a check-in at a known venue joins today; an unknown venue or temperature is refused', async () => {
      const ok = (await insert('NV-CAF-MAIN', '36.6')).json;
      assert.deepEqual(ok, { msg: 'success', msgdesc: 'Checked in at Main Cafeteria' });
      const rows = (await today()).json.list;
      assert.equal(rows.length, 3);
      assert.equal(rows.at(-1).fvenue_label, 'Main Cafeteria');
      assert.equal(rows.at(-1).ftemperature, '36.6');
      // The request carries no time, so only the shape can be checked, with a two-digit hour.
      assert.match(rows.at(-1).time, /^\d{2}:\d{2} (AM|PM)$/);
      // An empty temperature is accepted, unlike a word such as hot.
      assert.equal((await insert('NV-LIB-L2', '')).json.msg, 'success');
      // Plain objects inherit a property called constructor, so a venue lookup that ignored
      // ownership would find it. The last row pairs a known venue with a bad temperature, so only
      // the temperature can be the cause.
      for (const [venue, temperature] of [
        ['NV-NOWHERE', '36.6'],
        ['constructor', ''],
        ['NV-LIB-L2', 'hot'],
      ]) {
        assert.equal((await insert(venue, temperature)).json.msg, 'invalid', venue);
      }
      // Two seeded rows plus two accepted check-ins make 4, so the three refused ones stored
      // nothing.
      assert.equal((await today()).json.list.length, 4);
    });

    test('another role’s token and the wrong methods are refused', async () => {
      const other = role === 'student' ? TOKENS.staff : TOKENS.student;
      const refused = await call(path, [['act', 'get-today-list']], { auth: other });
      assert.equal(refused.json.statusCd, 'invalid-token');
      // The method is tied to the act: with a valid token, listing by POST and inserting by GET
      // both get 405.
      const post = await call(path, [['act', 'get-today-list']], {
        auth: TOKENS[role],
        method: 'POST',
      });
      assert.equal(post.status, 405);
      const get = await call(path, [['act', 'insert']], { auth: TOKENS[role] });
      assert.equal(get.status, 405);
    });
  });
}
