/*
 * Runs the public events service of one double, started on a fixed demo day, and checks paging,
 * row fields, filters, categories, new-event counts and refusals. Requests go through call, and
 * listings through list, which builds on it; both leave them unsigned. Some tests change the
 * double's state, through requests or through seed helpers that write to it directly. The double
 * is therefore reset before each test, and the expected counts hold only from that seeded state.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setEventCategories, setEventCount, setNewEventCount } from './handlers/events.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const EVENTS = '/publicServices/AJAXPromoteEvents.jsp';

let double;
/**
 * Resolves to the whole reply, so tests can check the status as well as the parsed body.
 */
const call = (pairs, method = 'GET') =>
  callService(double.url, SECRET, EVENTS, pairs, { method, signed: false });
/**
 * Sends both filters even when they are empty, in the order that the request log is checked for
 * below.
 */
const list = (page, limit, filterDate = '', filterCategory = '') =>
  call([
    ['page', String(page)],
    ['limit', String(limit)],
    ['act', 'list'],
    ['filterDate', filterDate],
    ['filterCategory', filterCategory],
  ]);
const titles = (res) => res.json.list.map((r) => r.ftitle);

before(async () => {
  // The dates expected below are those of this demo day.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
// Without the reset, the replaced categories, the list of 12 and the read marks would carry over
// and break the counts that other tests expect.
beforeEach(() => resetDouble(double.url));

test('pages the 14 demo events unsigned, each row carrying the total', async () => {
  const sizes = [];
  // 14 events in pages of 5 give 5, 5 and 4. A page past the end is still a success with an empty
  // list, so the check on the total has no rows to look at there.
  for (const page of [1, 2, 3, 4]) {
    const res = await list(page, 5);
    assert.equal(res.status, 200);
    assert.equal(res.json.msg, 'success');
    sizes.push(res.json.list.length);
    assert.ok(res.json.list.every((r) => r.total_record === 14));
  }
  assert.deepEqual(sizes, [5, 5, 4, 0]);

  const log = await (await fetch(`${double.url}/__double/requests?path=${EVENTS}`)).json();
  // An unsigned request is logged as null, which the strict comparison keeps apart from a
  // signature that was checked and found wrong.
  assert.equal(log[0].signatureOk, null);
  assert.deepEqual(
    log[0].params.map(([k]) => k),
    ['page', 'limit', 'act', 'filterDate', 'filterCategory'],
  );
});

test('rows carry the display fields: one-day and multi-day blocks, targets, optional colour', async () => {
  const rows = (await list(1, 20)).json.list;
  const byTitle = (t) => rows.find((r) => r.ftitle === t);
  // The whole row is compared, so an extra field, such as a bgcolor on an event without a colour,
  // fails the test too. A one-day event leaves both "to" fields empty.
  assert.deepEqual(byTitle('Campus Charity Run'), {
    ftitle: 'Campus Charity Run',
    furl: `${double.url}/MobileService/demo/events/E205`,
    ftarget: 'new',
    fthumbnail_link: `${double.url}/MobileService/demo/events/img/205.png`,
    fdisdatefrom: '28',
    fdismontfrom: 'Dec',
    fdisdateto: '',
    fdismontto: '',
    event_date: '28 Dec 2026',
    fdistimedur: '07:00 AM (2 hours)',
    flocation: 'Lakeside Track',
    category: 'Sport',
    fexcerpt: '',
    total_record: 14,
  });
  const run = byTitle('Badminton Open');
  assert.equal(run.fthumbnail_link, '');
  // The day blocks are padded to two digits while event_date is not, so the same start is "02" in
  // one and "2 Jan 2027" in the other.
  assert.deepEqual(
    [run.fdisdatefrom, run.fdismontfrom, run.fdisdateto, run.fdismontto, run.event_date],
    ['02', 'Jan', '03', 'Jan', '2 Jan 2027 - 3 Jan 2027'],
  );
  assert.equal('bgcolor' in run, false);
  assert.equal(byTitle('Lakeside Fireworks Night').bgcolor, '#6a1b9a');
  const targets = new Set(rows.map((r) => r.ftarget));
  assert.deepEqual([...targets].sort(), ['', 'new']);
  assert.ok(new Set(rows.map((r) => r.category)).size >= 4);
});

test('filters by the date ranges around 28 Dec 2026 and by categories joined by "|"', async () => {
  // Both filters have to hold at once: the week has five events, of which category 13 keeps two.
  // An unknown category gives an empty list, not a failure.
  for (const [filterDate, filterCategory, expected] of [
    ['today', '', ['Campus Charity Run', 'Coding Camp']],
    ['week', '13', ['Campus Charity Run', 'Badminton Open']],
    [
      'month',
      '11|14',
      [
        'Evening Concert, Choir and Orchestra',
        'Talk: Climate, Cities, and Us',
        'Lakeside Fireworks Night',
      ],
    ],
    ['', '15', ['CV Clinic', 'Career Fair 2027']],
    ['', '99', []],
  ]) {
    const res = await list(1, 20, filterDate, filterCategory);
    assert.deepEqual(titles(res), expected, `${filterDate} ${filterCategory}`);
    // The total counts the events left by the filters, not all 14. An empty list has no row to
    // carry it.
    if (expected.length) assert.equal(res.json.list[0].total_record, expected.length);
  }
  assert.equal((await list(1, 20, 'week')).json.list.length, 5);
  assert.equal((await list(1, 20, 'month')).json.list.length, 6);
  assert.deepEqual((await list(1, 5, 'year')).json, {
    msg: 'failed',
    msgdesc: 'Invalid date filter',
  });
});

test('answers the categories in order, and seed helpers change list and categories', async () => {
  const res = await call([['act', 'list-category']]);
  assert.deepEqual(
    res.json.categories.map((c) => [c.id, c.fcategory]),
    [
      ['11', 'Talk'],
      ['12', 'Workshop'],
      ['13', 'Sport'],
      ['14', 'Culture'],
      ['15', 'Career'],
    ],
  );
  setEventCount(double.state, 12);
  // The id is given as a number and served as text.
  setEventCategories(double.state, [{ id: 13, fcategory: 'Games' }]);
  const sizes = [];
  for (const page of [1, 2, 3]) sizes.push((await list(page, 5)).json.list.length);
  assert.deepEqual(sizes, [5, 5, 2]);
  assert.deepEqual((await call([['act', 'list-category']])).json.categories, [
    { id: '13', fcategory: 'Games' },
  ]);
  // The events of category 13 stay in it and show its new name.
  assert.equal((await list(1, 20, '', '13')).json.list[0].category, 'Games');
});

test('keeps the new count per device; marking read resets only that device', async () => {
  const newCount = async (deviceid) =>
    (
      await call([
        ['act', 'get-new'],
        ['deviceid', deviceid],
      ])
    ).json;
  assert.deepEqual(await newCount('dev-A'), { msg: 'success', total: 3 });
  const read = await call(
    [
      ['act', 'update-last-read'],
      ['deviceid', 'dev-A'],
    ],
    'POST',
  );
  assert.deepEqual(read.json, { msg: 'success' });
  assert.deepEqual(await newCount('dev-A'), { msg: 'success', total: 0 });
  assert.deepEqual(await newCount('dev-B'), { msg: 'success', total: 3 });

  setNewEventCount(double.state, 'dev-B', 7);
  // Null sets the count for devices that have none of their own. dev-C gets 1, while dev-B keeps
  // its 7 and dev-A the 0 it got by marking read.
  setNewEventCount(double.state, null, 1);
  assert.equal((await newCount('dev-B')).total, 7);
  assert.equal((await newCount('dev-C')).total, 1);
  assert.equal((await newCount('dev-A')).total, 0);
});

test('refuses wrong methods, unknown acts, a missing device and bad paging', async () => {
  const missing = { msg: 'failed', msgdesc: 'Missing device' };
  // A wrong method is refused by status 405, and null means its body isn't compared. The other
  // refusals come with status 200 and a failed message. "constructor" is a name that plain objects
  // inherit, so a bare lookup by act would find something.
  for (const [name, pairs, method, status, expected] of [
    [
      'get-new by POST',
      [
        ['act', 'get-new'],
        ['deviceid', 'd'],
      ],
      'POST',
      405,
      null,
    ],
    [
      'mark read by GET',
      [
        ['act', 'update-last-read'],
        ['deviceid', 'd'],
      ],
      'GET',
      405,
      null,
    ],
    ['get-new without device', [['act', 'get-new']], 'GET', 200, missing],
    [
      'mark read with empty device',
      [
        ['act', 'update-last-read'],
        ['deviceid', ''],
      ],
      'POST',
      200,
      missing,
    ],
    [
      'unknown act',
      [['act', 'constructor']],
      'GET',
      200,
      { msg: 'failed', msgdesc: 'Unknown action' },
    ],
    ['no paging', [['act', 'list']], 'GET', 200, { msg: 'failed', msgdesc: 'Invalid paging' }],
  ]) {
    const res = await call(pairs, method);
    assert.equal(res.status, status, name);
    if (expected) assert.deepEqual(res.json, expected, name);
  }
  // None of the refused calls may leave a count behind for a device. The previous test stored
  // some, so this also relies on the reset.
  assert.equal(double.state.newEvents.size, 0);
});
