/*
 * Runs the announcement service of a local double over HTTP for students, staff and alumni, and
 * checks its replies, its stored state and its refusals. One server is started for the whole run
 * and reset before each test, so a test begins with 25 seeded rows per role. Requests go through
 * `call` and the small wrappers built on it, while some tests also change or read `double.state`
 * directly, which works because the server lives in this process. Most tests loop over `ROLES`, so
 * the roles are expected to behave alike except where student rows carry `ftype`.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setAnnouncementCount } from './handlers/announcements.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';
/**
 * The order matters: tests take `ROLES[0]` as the student and `ROLES.slice(1)` as the other two.
 * `prefix` starts the message ids of the role, and `user` is the name the server stores with a
 * read report.
 */
const ROLES = [
  {
    role: 'student',
    path: '/services/AJAXStudentAnnouncement.jsp',
    token: 'demo-student-token',
    user: '1501234',
    prefix: 'SA',
  },
  {
    role: 'staff',
    path: '/staffServices/AJAXStaffAnnouncement.jsp',
    token: 'demo-staff-token',
    user: '9001',
    prefix: 'ST',
  },
  {
    role: 'alumni',
    path: '/alumniServices/AJAXAlumniAnnouncement.jsp',
    token: 'demo-alumni-token',
    user: 'alumni@norvik.edu',
    prefix: 'AL',
  },
];
/**
 * Kept sorted, because the keys of a row are sorted before they are compared with this list.
 */
const ROW_KEYS = ['fsender', 'fstartdt', 'ftitle', 'furl', 'isread', 'msgid', 'total_record'];

let double;
const reset = () => resetDouble(double.url);
/**
 * The role's own token is used only when `auth` is left out. A null or an empty string is not
 * replaced, so the refusal test can pass both on to `callService`.
 */
const call = (r, pairs, { method = 'GET', auth = r.token } = {}) =>
  callService(double.url, SECRET, r.path, pairs, { method, auth });
// The app's order: page, limit, msgType, act.
const list = (r, page, limit, opts) =>
  call(
    r,
    [
      ['page', String(page)],
      ['limit', String(limit)],
      ['msgType', 'all'],
      ['act', 'list'],
    ],
    opts,
  );
/**
 * A limit of 1000 is far above the 25 seeded rows, so page 1 holds the whole list.
 */
const allRows = async (r) => (await list(r, 1, 1000)).json.list;
const newCount = async (r) => (await call(r, [['act', 'get-new']])).json.total;
/**
 * `opts` is spread after the method, so a caller can override POST; the delete test sends a GET
 * this way.
 */
const post = (r, act, id, opts) =>
  call(
    r,
    [
      ['act', act],
      ['id', id],
    ],
    { method: 'POST', ...opts },
  );
/**
 * Counts down with both ends included: `ids('SA', 1025, 1001)` gives 25 ids, from SA1025 to
 * SA1001.
 */
const ids = (prefix, from, to) =>
  Array.from({ length: from - to + 1 }, (_, i) => `${prefix}${from - i}`);

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
// Tests delete rows, mark them read and set list sizes in the one shared server; without the reset
// those changes would reach the next test.
beforeEach(reset);

describe('announcement lists', () => {
  test('page through in a stable order, with the whole count in every row', async () => {
    for (const r of ROLES) {
      // Each case holds the number of rows, the limit and the expected length of each page: 12
      // rows at 5 a page make 5, 5 and 2. The case of 25 must come first, because it uses the
      // seeded list and nothing restores that between cases.
      for (const [size, limit, pageSizes] of [
        [25, 10, [10, 10, 5]],
        [12, 5, [5, 5, 2]],
        [0, 10, []],
      ]) {
        const name = `${r.role}: ${size} at ${limit} a page`;
        if (size !== 25) setAnnouncementCount(double.state, r.role, size);
        const seen = [];
        // Asks for one page beyond the last, where `pageSizes` has no entry and `?? 0` expects an
        // empty list. With 0 rows the loop still runs once, for page 1.
        for (let page = 1; page <= pageSizes.length + 1; page++) {
          const res = await list(r, page, limit);
          assert.equal(res.json.msg, 'success', name);
          assert.equal(res.json.list.length, pageSizes[page - 1] ?? 0, `${name}, page ${page}`);
          seen.push(...res.json.list);
        }
        // Comparing the ids gathered over all pages shows that no row is skipped or repeated at a
        // page border. For 12 rows they run from 1012 down to 1001.
        assert.deepEqual(
          seen.map((row) => row.msgid),
          size ? ids(r.prefix, 1000 + size, 1001) : [],
          name,
        );
        for (const row of seen) {
          // `ftype` is dropped for students alone, so a staff or alumni row that carried it would
          // fail the comparison.
          const keys = Object.keys(row).filter((k) => !(r.role === 'student' && k === 'ftype'));
          assert.deepEqual(keys.sort(), ROW_KEYS, name);
          assert.equal(row.total_record, size, name);
          assert.match(row.fstartdt, /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/, name);
          assert.ok(['Y', 'N'].includes(row.isread), name);
          // A linked announcement opens its story on the demo site.
          assert.ok(
            row.furl === '' || row.furl.startsWith(`${double.url}/MobileService/demo/`),
            name,
          );
        }
      }
    }
  });

  test('the demo lists', async () => {
    for (const r of ROLES) {
      const rows = await allRows(r);
      // The first row is dated one day before the fixed demo day.
      assert.equal(rows[0].fstartdt, '27 Dec 2026 09:00', r.role);
      assert.equal(rows.filter((row) => row.isread === 'N').length, 9, r.role);
      assert.equal(rows.filter((row) => row.furl !== '').length, 4, r.role);
      assert.ok(
        rows.some((row) => row.ftitle.includes(',')),
        r.role,
      );
      assert.ok(
        rows.every((row) => row.ftitle && row.fsender),
        r.role,
      );
      // Four new against nine unread: the two numbers are kept apart, so marking a row read does
      // not lower this one.
      assert.equal(await newCount(r), 4, r.role);
    }
    // Every kind of student row the app must tell apart: deletable ("1") and the kinds it keeps.
    const types = (await allRows(ROLES[0])).map((row) =>
      Object.hasOwn(row, 'ftype') ? row.ftype : 'none',
    );
    assert.equal(types.filter((t) => t === '1').length, 21);
    // `Object.hasOwn` tells a row with no `ftype` at all from one whose value is empty or false.
    // These four and the 21 above make up the 25 rows.
    assert.deepEqual(
      types.filter((t) => t !== '1'),
      ['none', '', '0', false],
    );
  });

  test('bad paging is refused', async () => {
    const invalid = { msg: 'failed', msgdesc: 'Invalid paging' };
    for (const r of ROLES) {
      // Page and limit must be whole numbers from 1 up: page 0, letters, limit 0 and the fraction
      // 1.5 are each refused.
      for (const [page, limit] of [
        ['0', '10'],
        ['abc', '10'],
        ['1', '0'],
        ['1', '1.5'],
      ]) {
        assert.deepEqual((await list(r, page, limit)).json, invalid, `${r.role} ${page}/${limit}`);
      }
      // Leaving both values out is refused as well; there is no default page or limit.
      assert.deepEqual((await call(r, [['act', 'list']])).json, invalid, `${r.role}: none`);
    }
  });
});

describe('announcement changes', () => {
  test('get-new counts the new ones until update-last-read', async () => {
    for (const r of ROLES) {
      assert.deepEqual((await call(r, [['act', 'get-new']])).json, { msg: 'success', total: 4 });
      await post(r, 'delete', `${r.prefix}1025`); // a new one
      assert.equal(await newCount(r), 3, r.role);
      // It changes state, so it is POST only.
      assert.equal((await call(r, [['act', 'update-last-read']])).status, 405, r.role);
      // Still 3 after the refused GET; had the action run, the count would be 0.
      assert.equal(await newCount(r), 3, r.role);
      assert.deepEqual((await call(r, [['act', 'update-last-read']], { method: 'POST' })).json, {
        msg: 'success',
      });
      assert.equal(await newCount(r), 0, r.role);
    }
  });

  test('update-msg-read marks that row read and is recorded', async () => {
    const expected = [];
    for (const r of ROLES) {
      const id = `${r.prefix}1024`;
      const before = await allRows(r);
      assert.equal(before.find((row) => row.msgid === id).isread, 'N', r.role);
      assert.deepEqual((await post(r, 'update-msg-read', id)).json, { msg: 'success' }, r.role);
      assert.equal(await newCount(r), 4, `${r.role}: reading one is not catching up`);
      const rows = await allRows(r);
      // Compares the whole list, not just the one row, to show that the other rows and their order
      // stay as they were.
      assert.deepEqual(
        rows,
        before.map((row) => (row.msgid === id ? { ...row, isread: 'Y' } : row)),
        r.role,
      );
      assert.deepEqual(
        (await post(r, 'update-msg-read', 'XX9999')).json,
        { msg: 'failed', msgdesc: 'Announcement not found' },
        r.role,
      );
      assert.equal(
        (
          await call(r, [
            ['act', 'update-msg-read'],
            ['id', id],
          ])
        ).status,
        405,
      );
      // The report for the unknown id is answered with a failure yet recorded all the same, while
      // the GET refused with 405 leaves no entry. That makes two entries for each role, in the
      // order sent.
      expected.push(
        { role: r.role, user: r.user, id },
        { role: r.role, user: r.user, id: 'XX9999' },
      );
    }
    assert.deepEqual(double.state.announcementReads, expected);
    await reset();
    assert.deepEqual(double.state.announcementReads, []);
  });

  test('opening its detail page marks the row read for the next load', async () => {
    const pages = {
      student: '/services/studentAnnouncementDet.jsp',
      staff: '/staffServices/staffAnnouncementDet.jsp',
      alumni: '/alumniServices/alumniAnnouncementDet.jsp',
    };
    // Uses plain `fetch` with the token in the query, as the page is opened by its address and not
    // through `callService`.
    const open = (r, id, token) =>
      fetch(
        `${double.url}/MobileService${pages[r.role]}?id=${encodeURIComponent(id)}` +
          `&ftoken=${encodeURIComponent(token)}`,
      ).then((res) => res.text());
    for (const r of ROLES) {
      // A row without an address of its own: the app sends no read report for it.
      const id = `${r.prefix}1025`;
      const before = await allRows(r);
      const row = before.find((x) => x.msgid === id);
      assert.deepEqual([row.isread, row.furl], ['N', ''], r.role);
      const other = ROLES.find((x) => x !== r);
      // The other role's token has to be tried while the row is still unread. After a valid
      // opening the row would be read anyway, and a wrong change could not be seen.
      assert.match(await open(r, id, other.token), /This link has expired/, r.role);
      assert.deepEqual(await allRows(r), before, `${r.role}: another role's token reads nothing`);

      assert.match(await open(r, id, r.token), /<h1>/, r.role);
      assert.deepEqual(
        await allRows(r),
        before.map((x) => (x.msgid === id ? { ...x, isread: 'Y' } : x)),
        r.role,
      );
    }
    assert.deepEqual(double.state.announcementReads, [], 'no update-msg-read call was made');
  });

  test('delete removes the row; unknown ids and GET leave the list alone', async () => {
    for (const r of ROLES) {
      const id = `${r.prefix}1021`;
      assert.deepEqual((await post(r, 'delete', id)).json, {
        msg: 'success',
        msgdesc: 'Announcement deleted',
      });
      const notFound = { msg: 'failed', msgdesc: 'Announcement not found' };
      const other = ROLES.find((o) => o !== r).prefix;
      // Four ids that match no row: the one just deleted, one from another role's list, an empty
      // one, and an existing id with its prefix in lower case, which shows that case counts.
      for (const unknown of [id, `${other}1020`, '', `${r.prefix.toLowerCase()}1020`]) {
        assert.deepEqual((await post(r, 'delete', unknown)).json, notFound, `${r.role} ${unknown}`);
      }
      assert.equal((await post(r, 'delete', `${r.prefix}1020`, { method: 'GET' })).status, 405);
      const rows = await allRows(r);
      assert.deepEqual(
        rows.map((row) => row.msgid),
        ids(r.prefix, 1025, 1001).filter((x) => x !== id),
        r.role,
      );
      // The total in the remaining rows follows the delete: 25 less 1 is 24.
      assert.ok(
        rows.every((row) => row.total_record === 24),
        r.role,
      );
    }
    await reset();
    for (const r of ROLES) assert.equal((await allRows(r)).length, 25, r.role);
  });

  test('a student row that is not of the deletable kind is kept; other roles have no kinds', async () => {
    const student = ROLES[0];
    const kept = (await allRows(student)).filter((row) => row.ftype !== '1');
    assert.equal(kept.length, 4);
    for (const row of kept) {
      assert.deepEqual(
        (await post(student, 'delete', row.msgid)).json,
        { msg: 'failed', msgdesc: 'This announcement cannot be deleted' },
        JSON.stringify(row),
      );
    }
    assert.equal((await allRows(student)).length, 25);
    // Types the demo data does not use follow the same rule as the app's Delete button.
    const rows = double.state.announcements.get('student').get(student.user);
    // 0 and null are kept like the seeded kinds above, but 'N' is deleted, so '1' is not the only
    // value that allows a delete.
    for (const [ftype, outcome] of [
      [0, 'failed'],
      [null, 'failed'],
      ['N', 'success'],
    ]) {
      // Changes the server's own row in place. A refused delete leaves that row first in the list,
      // so the next case can use it again.
      rows[0].ftype = ftype;
      const id = rows[0].msgid;
      assert.equal((await post(student, 'delete', id)).json.msg, outcome, String(ftype));
    }
    // The same positions in the staff and alumni lists can be deleted.
    for (const r of ROLES.slice(1)) {
      for (const row of kept) {
        // Cuts off the two-letter student prefix and puts the role's own in its place: SA1005
        // would become ST1005 for staff.
        const id = r.prefix + row.msgid.slice(2);
        assert.equal((await post(r, 'delete', id)).json.msg, 'success', `${r.role} ${id}`);
      }
      assert.equal((await allRows(r)).length, 21, r.role);
    }
  });

  test("refused tokens, another role's token included, change nothing", async () => {
    for (const r of ROLES) {
      const sends = [
        ['list', (auth) => list(r, 1, 10, { auth })],
        ['get-new', (auth) => call(r, [['act', 'get-new']], { auth })],
        [
          'update-last-read',
          (auth) => call(r, [['act', 'update-last-read']], { method: 'POST', auth }),
        ],
        ['update-msg-read', (auth) => post(r, 'update-msg-read', `${r.prefix}1024`, { auth })],
        ['delete', (auth) => post(r, 'delete', `${r.prefix}1025`, { auth })],
      ];
      // A missing or empty token gives 'no-token'; an unknown one and those of the two other roles
      // give 'invalid-token'. Five tokens for five actions make 25 refusals per role.
      const tokens = [
        [null, 'no-token'],
        ['', 'no-token'],
        ['not-a-token', 'invalid-token'],
        ...ROLES.filter((o) => o !== r).map((o) => [o.token, 'invalid-token']),
      ];
      for (const [act, send] of sends) {
        for (const [auth, statusCd] of tokens) {
          assert.deepEqual(
            (await send(auth)).json,
            { msg: 'failed', statusCd, msgdesc: 'Invalid token' },
            `${r.role} ${act} ${auth}`,
          );
        }
      }
      // `constructor` is a name that plain objects inherit, so a bare lookup in a table of actions
      // would find something. It must count as unknown, just like a request with no `act`.
      for (const pairs of [[['act', 'mark-all']], [['act', 'constructor']], []]) {
        assert.deepEqual(
          (await call(r, pairs)).json,
          { msg: 'failed', msgdesc: 'Unknown action' },
          `${r.role} ${JSON.stringify(pairs)}`,
        );
      }
      // Read with the role's own token, the list, the unread rows and the new count still have
      // their seeded values.
      const rows = await allRows(r);
      assert.equal(rows.length, 25, r.role);
      assert.equal(rows.filter((row) => row.isread === 'N').length, 9, r.role);
      assert.equal(await newCount(r), 4, r.role);
    }
    assert.deepEqual(double.state.announcementReads, []);
  });
});
