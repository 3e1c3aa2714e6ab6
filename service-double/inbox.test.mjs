/*
 * Drives the student inbox over HTTP: its JSON acts for listing, counting and deleting, the HTML
 * pages for messages and announcements, and the control path that delivers a new message. One
 * double is started for the whole run and its data is reset before each test, so a test may delete
 * or open messages freely. Each test begins with 25 messages, M1025 down to M1001 with the newest
 * first, of which 8 are unread and 3 new; most expected numbers follow from these. JSON calls go
 * through `call`, browser pages through `openPage`. Where a test needs another inbox, it changes
 * `double.state` directly.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setInboxSize } from './handlers/inbox.mjs';
import { callService, encode, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

/**
 * Given to the double at start and to callService for each call; the two must agree, or signed
 * calls would be refused.
 */
const SECRET = 'test-secret-0123456789abcdef0123';
const INBOX = '/services/AJAXMessage.jsp';
const STUDENT = 'demo-student-token';
/**
 * The user behind the STUDENT token, and the key of that user's inbox in `double.state`.
 */
const STUDENT_ID = '1501234';

/**
 * Filled in by `before`. The helpers below read `double.url` when they are called, not when they
 * are defined, so they can be declared ahead of it.
 */
let double;
const call = (servicePath, pairs, opts) =>
  callService(double.url, SECRET, servicePath, pairs, opts);
/**
 * The default applies only when `auth` is undefined; null and '' pass through as given, which the
 * refused-token test relies on.
 */
const get = (pairs, auth = STUDENT) => call(INBOX, pairs, { method: 'GET', auth });
const list = (page, limit, auth) =>
  get(
    [
      ['page', String(page)],
      ['limit', String(limit)],
      ['act', 'list'],
    ],
    auth,
  );
/**
 * The method can be changed so that a test can show a GET being turned away.
 */
const remove = (id, { auth = STUDENT, method = 'POST' } = {}) =>
  call(
    INBOX,
    [
      ['act', 'delete'],
      ['id', id],
    ],
    { method, auth },
  );
/**
 * Resolves to the whole reply, not the number, so that a test can compare `msg` as well; callers
 * wanting the count read `.total`.
 */
const total = async (act) => (await get([['act', act]])).json;

/** A page opened as a browser would: plain GET, no signature headers. */
async function openPage(pagePath, pairs, method = 'GET') {
  // The pairs go into the query even for a POST, so trying another method changes nothing else
  // about the request.
  const res = await fetch(`${double.url}/MobileService${pagePath}?${encode(pairs)}`, { method });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}
/**
 * A page takes its token from the `ftoken` query value, where the JSON calls pass theirs as
 * `auth`.
 */
const messagePage = (msgid, ftoken) =>
  openPage('/services/studentMessageDet.jsp', [
    ['msgid', msgid],
    ['ftoken', ftoken],
  ]);

const EXPIRED = 'This link has expired';
/**
 * The wording is the same for every refusal; only `statusCd` tells a missing token from one that
 * is not accepted.
 */
const refused = (statusCd) => ({ msg: 'failed', statusCd, msgdesc: 'Invalid token' });
/**
 * Counts down and includes both ends: ids(1003, 1001) has length 3 and gives M1003, M1002, M1001,
 * the order in which the inbox lists them.
 */
const ids = (from, to) => Array.from({ length: from - to + 1 }, (_, i) => `M${from - i}`);

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
// Deletions, opened messages and changed inbox sizes would otherwise carry over into the next
// test's counts.
beforeEach(() => resetDouble(double.url));

describe('inbox list', () => {
  test('pages through the inbox in a stable order, with the whole count in every row', async () => {
    // Each row holds the inbox size, the page limit and the rows expected per page: 25 at 10 gives
    // 10, 10 and 5. The empty inbox has to stay last, because the check after the loop uses the
    // state it leaves behind.
    for (const [size, limit, pageSizes] of [
      [25, 10, [10, 10, 5]],
      [12, 5, [5, 5, 2]],
      [0, 10, []],
    ]) {
      const name = `${size} at ${limit} a page`;
      // 25 is the demo inbox's own size, so the first case runs on the seeded messages untouched.
      if (size !== 25) setInboxSize(double.state, STUDENT_ID, size);
      const seen = [];
      // Goes one page past the end, where `pageSizes[page - 1]` is undefined and 0 rows are
      // expected: a page beyond the last is an empty success, not an error. For the empty inbox
      // that is page 1.
      for (let page = 1; page <= pageSizes.length + 1; page++) {
        const res = await list(page, limit);
        assert.equal(res.json.msg, 'success', name);
        const rows = res.json.list;
        assert.equal(rows.length, pageSizes[page - 1] ?? 0, `${name}, page ${page}`);
        for (const row of rows) {
          // Compares the full set of keys, so a field added to the rows fails here as surely as
          // one that is lost.
          assert.deepEqual(
            Object.keys(row).sort(),
            ['fdate', 'fsender', 'ftitle', 'isread', 'msgid', 'total_record'],
            name,
          );
          assert.equal(row.total_record, size, name);
          assert.match(row.fdate, /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/, name);
          assert.ok(['Y', 'N'].includes(row.isread), name);
        }
        seen.push(...rows);
      }
      // Over all pages together, each id must appear once and in falling order: size 12 gives
      // M1012 down to M1001.
      assert.deepEqual(
        seen.map((r) => r.msgid),
        size ? ids(1000 + size, 1001) : [],
        name,
      );
      // Asking again gives the same rows.
      assert.deepEqual((await list(1, limit)).json.list, seen.slice(0, limit), name);
    }
    // The inbox is still empty from the last case. As the count travels in the rows, an empty list
    // carries no total at all.
    assert.deepEqual((await list(1, 10)).json, { msg: 'success', list: [] });
  });

  test('the demo inbox', async () => {
    // A limit above the inbox size brings everything in one page.
    const rows = (await list(1, 100)).json.list;
    assert.equal(rows.length, 25);
    assert.equal(rows.filter((r) => r.isread === 'N').length, 8);
    assert.ok(rows.some((r) => r.ftitle === 'Fees, deadlines, and you'));
    assert.equal(rows[0].fdate, '28 Dec 2026 09:15');
    assert.ok(rows.every((r) => r.fsender && r.ftitle));
  });

  test('bad paging is refused', async () => {
    // Number() would read '1e3' as 1000 and ' 10' as 10, so those two cases hold the service to
    // plain digits rather than to whatever converts.
    const invalid = { msg: 'failed', msgdesc: 'Invalid paging' };
    for (const [page, limit] of [
      ['0', '10'],
      ['-1', '10'],
      ['abc', '10'],
      ['1.5', '10'],
      ['', '10'],
      ['1', '0'],
      ['1', 'ten'],
      ['1', '1e3'],
      ['1', ' 10'],
    ]) {
      assert.deepEqual((await list(page, limit)).json, invalid, `page ${page}, limit ${limit}`);
    }
    assert.deepEqual((await get([['act', 'list']])).json, invalid, 'no paging at all');
  });
});

describe('inbox changes and counts', () => {
  test('delete removes the row; unknown ids and GET leave the inbox alone', async () => {
    assert.deepEqual((await remove('M1020')).json, { msg: 'success', msgdesc: 'Message deleted' });
    const notFound = { msg: 'failed', msgdesc: 'Message not found' };
    // M1020 has just been deleted, so a second delete finds nothing; 'm1019' shows that ids are
    // matched with their case.
    for (const id of ['M1020', 'M9999', '', 'm1019']) {
      assert.deepEqual((await remove(id)).json, notFound, id);
    }
    // Deleting changes data, so it is POST only.
    assert.equal((await remove('M1019', { method: 'GET' })).status, 405);

    const rows = (await list(1, 30)).json.list;
    // M1019 is still in the list, which proves that the refused GET did not delete it; only M1020
    // is gone.
    assert.deepEqual(
      rows.map((r) => r.msgid),
      ids(1025, 1001).filter((id) => id !== 'M1020'),
    );
    assert.ok(rows.every((r) => r.total_record === 24));

    // Reset brings the demo inbox back.
    await resetDouble(double.url);
    assert.equal((await list(1, 10)).json.list[0].total_record, 25);
  });

  test('unread and new totals follow deleting and opening messages', async () => {
    // Gives [unread, new], so one comparison shows whether a step moved both totals or neither.
    const counts = async () => [
      (await total('get-total-unread')).total,
      (await total('get-new')).total,
    ];
    // Start values for the steps below: deleting M1025 takes 8 and 3 to 7 and 2, deleting a
    // message already read changes nothing, and opening M1024 brings them to 6 and 1.
    assert.deepEqual(await total('get-total-unread'), { msg: 'success', total: 8 });
    assert.deepEqual(await total('get-new'), { msg: 'success', total: 3 });
    await remove('M1025'); // unread and new
    assert.deepEqual(await counts(), [7, 2]);
    await remove('M1001'); // read
    assert.deepEqual(await counts(), [7, 2]);
    await messagePage('M1024', STUDENT); // opening reads it
    assert.deepEqual(await counts(), [6, 1]);
    // With M1025 deleted, M1024 is the top row, and opening its page has turned `isread` to 'Y' in
    // the list too.
    const row = (await list(1, 1)).json.list[0];
    assert.deepEqual([row.msgid, row.isread], ['M1024', 'Y']);
  });

  test('refused tokens and unknown acts change nothing', async () => {
    // Each entry wraps one act as a function of the token alone, so every act meets the same five
    // bad tokens.
    const calls = [
      ['list', (auth) => list(1, 10, auth)],
      ['delete', (auth) => remove('M1025', { auth })],
      ['unread', (auth) => get([['act', 'get-total-unread']], auth)],
      ['new', (auth) => get([['act', 'get-new']], auth)],
    ];
    for (const [name, send] of calls) {
      // Null and '' both count as no token. The staff and alumni tokens work for their own roles
      // but are invalid here, just like an unknown one.
      for (const [auth, statusCd] of [
        [null, 'no-token'],
        ['', 'no-token'],
        ['demo-staff-token', 'invalid-token'],
        ['demo-alumni-token', 'invalid-token'],
        ['not-a-token', 'invalid-token'],
      ]) {
        assert.deepEqual((await send(auth)).json, refused(statusCd), `${name} ${auth}`);
      }
    }
    const unknown = { msg: 'failed', msgdesc: 'Unknown action' };
    // 'constructor' exists on every plain object, so a lookup that did not check for own keys
    // would find it; the last case sends no act at all.
    for (const pairs of [[['act', 'mark-read']], [['act', 'constructor']], []]) {
      assert.deepEqual((await get(pairs)).json, unknown, JSON.stringify(pairs));
    }
    // Delete was among the refused calls, aimed at M1025, so the full count shows that it did not
    // take effect before the refusal.
    assert.equal((await list(1, 10)).json.list[0].total_record, 25);
  });
});

describe('detail pages', () => {
  test('a message page shows the message, escaped', async () => {
    // Index 1 is M1024, as the inbox keeps its newest message first. The title is set in the state
    // directly to get markup into a stored message.
    double.state.inboxes.get(STUDENT_ID)[1].ftitle = 'Exams & <b>you</b>';
    const res = await messagePage('M1024', STUDENT);
    assert.equal(res.status, 200);
    assert.match(res.type, /^text\/html/);
    assert.ok(res.text.includes('<h1>Exams &amp; &lt;b&gt;you&lt;/b&gt;</h1>'), res.text);
    assert.ok(!res.text.includes('<b>'));
    assert.ok(res.text.includes('Examinations Unit'));
    assert.ok(res.text.includes('27 Dec 2026 14:08'));
    assert.ok(res.text.includes('provisional examination timetable'));
    assert.ok(!res.text.includes(STUDENT), 'the token is not echoed');
  });

  test('an unknown message or a refused token gets the expired page', async () => {
    // A staff user with an inbox of their own still cannot open the student page.
    setInboxSize(double.state, '9001', 25);
    // The first three cases pair a good token with an id that is not in the inbox, the last three
    // a real id with a token that must not open it.
    for (const [msgid, ftoken] of [
      ['M9999', STUDENT],
      ['<script>alert(1)</script>', STUDENT],
      ['', STUDENT],
      ['M1025', 'demo-staff-token'],
      ['M1025', 'not-a-token'],
      ['M1025', ''],
    ]) {
      const res = await messagePage(msgid, ftoken);
      // A refused page is still a 200; only its text tells it from a message, so the status alone
      // would prove nothing.
      assert.equal(res.status, 200, msgid);
      assert.ok(res.text.includes(EXPIRED), `${msgid} ${ftoken}`);
      assert.ok(!res.text.includes('<script'), msgid);
    }
    // M1025 is one of the new messages, so the three refused attempts to open it would have
    // lowered this count had any of them marked it as read.
    assert.equal((await total('get-new')).total, 3, 'an expired link reads nothing');
  });

  test("announcement pages show the user's own announcement to their own role's token", async () => {
    // Path, token, announcement id and the start of the title for each role; the loop below also
    // uses the other rows as wrong tokens and wrong ids.
    const roles = [
      ['/services/studentAnnouncementDet.jsp', STUDENT, 'SA1025', 'Semester 2 registration'],
      [
        '/staffServices/staffAnnouncementDet.jsp',
        'demo-staff-token',
        'ST1025',
        'Annual performance',
      ],
      [
        '/alumniServices/alumniAnnouncementDet.jsp',
        'demo-alumni-token',
        'AL1025',
        'Homecoming 2027',
      ],
    ];
    for (const [pagePath, token, id, title] of roles) {
      const ok = await openPage(pagePath, [
        ['id', id],
        ['ftoken', token],
      ]);
      assert.equal(ok.status, 200, pagePath);
      assert.match(ok.text, new RegExp(`<h1>[^<]*${title}`), pagePath);
      assert.ok(!ok.text.includes(token), 'the token is not echoed');

      // Seven refusals per role: no token, an empty id, an unknown id, and for each of the two
      // other roles its token with this id and its id with this token.
      for (const pairs of [
        [['id', id]],
        [
          ['id', ''],
          ['ftoken', token],
        ],
        // Unknown ids are not echoed, markup least of all.
        [
          ['id', '<script>alert("x")</script>'],
          ['ftoken', token],
        ],
        ...roles
          .filter(([, other]) => other !== token)
          .flatMap(([, other, otherId]) => [
            [
              ['id', id],
              ['ftoken', other],
            ],
            [
              ['id', otherId],
              ['ftoken', token],
            ],
          ]),
      ]) {
        const res = await openPage(pagePath, pairs);
        assert.ok(res.text.includes(EXPIRED), `${pagePath} ${JSON.stringify(pairs)}`);
        assert.ok(!res.text.includes('<script'), pagePath);
      }
    }
  });

  test('pages skip the signature check; the JSON paths beside them keep it', async () => {
    const page = await messagePage('M1025', STUDENT);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes('Fees, deadlines, and you'));
    assert.equal((await openPage('/services/studentMessageDet.jsp', [], 'POST')).status, 405);
    // Only the exact page path is exempt from signing. A longer or shortened spelling of it is
    // treated like a JSON path and gets 401 when unsigned.
    for (const p of [INBOX, '/services/studentMessageDet.jspx', '/services/studentMessageDet']) {
      const res = await call(p, [['act', 'get-new']], {
        method: 'GET',
        auth: STUDENT,
        signed: false,
      });
      assert.equal(res.status, 401, p);
    }
    const log = await (await fetch(`${double.url}/__double/requests`)).json();
    // `signatureOk` is null where no signature was looked for and false where the check failed.
    // The exact list also shows that the POST answered with 405 is logged and that the reset
    // before the test is not.
    assert.deepEqual(
      log.map((r) => [r.path, r.signatureOk]),
      [
        ['/services/studentMessageDet.jsp', null],
        ['/services/studentMessageDet.jsp', null],
        [INBOX, false],
        ['/services/studentMessageDet.jspx', false],
        ['/services/studentMessageDet', false],
      ],
    );
  });
});

describe('a new message arriving (POST /__double/messages)', () => {
  // A string is sent as it stands, so a test can post broken JSON; anything else is serialised
  // first.
  const deliver = (body) =>
    fetch(`${double.url}/__double/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  test('lands on top of the inbox, unread and new, and opens as its own page', async () => {
    const res = await deliver({ title: 'Room change: CSC2104', body: 'Today in Hall C1.' });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { ok: true, msgid: 'M1026' });
    const [first] = (await list(1, 20)).json.list;
    // No sender was given, so the library stands in as the default, and the count in the row has
    // already grown from 25 to 26.
    assert.deepEqual(
      [first.msgid, first.ftitle, first.fsender, first.isread, first.total_record],
      ['M1026', 'Room change: CSC2104', 'University Library', 'N', 26],
    );
    assert.match(first.fdate, /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
    // One more than the demo inbox in both totals, 3 to 4 and 8 to 9: a delivered message is new
    // as well as unread.
    assert.equal((await total('get-new')).total, 4);
    assert.equal((await total('get-total-unread')).total, 9);
    const page = await messagePage('M1026', STUDENT);
    assert.ok(page.text.includes('Today in Hall C1.'));

    // With nothing given, a message of the library's arrives; ids keep counting up.
    assert.deepEqual(await (await deliver({})).json(), { ok: true, msgid: 'M1027' });
  });

  test('refuses what is not a message, and leaves the inbox as it was', async () => {
    // '[]' parses as JSON but is not an object with fields; `subject` shows that an unknown field
    // is refused rather than ignored.
    for (const body of [
      '[]',
      'not json',
      { title: '' },
      { title: 7 },
      { body: 'x'.repeat(5001) },
      { subject: 'typo for title' },
      { user: '9001' },
    ]) {
      const res = await deliver(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.ok((await res.json()).error, JSON.stringify(body));
    }
    // Still 25 after all seven attempts, so no refused body was stored in this inbox before its
    // error was sent.
    assert.equal((await list(1, 1)).json.list[0].total_record, 25);
  });
});
