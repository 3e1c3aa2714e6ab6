/*
 * Checks the staff directory service of the test double over real HTTP: name search, filters,
 * paging, lookup lists and refusals. One server is started for the whole run and reset before each
 * test, so the tests share its address but not its request log. Requests go through callService
 * with signing turned off and come back as parsed JSON. The expected counts, such as 53 people in
 * all and 41 matching "dr", are tied to the double's sample data and move with it.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const PATH = '/publicServices/AJAXStaffDirectory.jsp';

let double;
/**
 * The secret is passed only because callService takes it by position; with signed: false no
 * signature, timestamp or token header is sent. With POST the same pairs travel in the body
 * instead of the query.
 */
const get = (pairs, method = 'GET') =>
  callService(double.url, SECRET, PATH, pairs, { method, signed: false });
/**
 * Blank filters are still sent as empty values, and the pair order matters: the last test compares
 * the whole query string literally.
 */
const list = (page, name, dept = '', campus = '', division = '') =>
  get([
    ['page', String(page)],
    ['limit', '20'],
    ['fsearchname', name],
    ['fsearchdept', dept],
    ['fsearchcampus', campus],
    ['fsearchdivision', division],
    ['act', 'list'],
  ]);

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

test('a search for "dr" pages 41 people as 20, 20, 1 with the total at the top only', async () => {
  const pages = [];
  // Page 4 lies past the end (41 = 20 + 20 + 1) and must still succeed, with an empty list and the
  // full total.
  for (const page of [1, 2, 3, 4]) {
    const { status, json } = await list(page, 'DR');
    assert.equal(status, 200);
    assert.equal(json.msg, 'success');
    assert.equal(json.total_record, 41);
    pages.push(json.list);
  }
  assert.deepEqual(
    pages.map((p) => p.length),
    [20, 20, 1, 0],
  );
  const rows = pages.flat();
  // 41 different addresses over the joined pages show that no person is repeated or lost where one
  // page ends and the next begins.
  assert.equal(new Set(rows.map((r) => r.femail)).size, 41);
  assert.ok(rows.every((r) => /dr/i.test(r.fname) && !('total_record' in r)));
  for (const field of ['fimgurl', 'fadmpost', 'fjobdesc', 'highlight', 'fdeptdesc', 'fdept']) {
    assert.ok(
      rows.every((r) => typeof r[field] === 'string'),
      field,
    );
  }
  assert.ok(rows.some((r) => r.fdiv === '') && rows.some((r) => r.fdiv !== ''));
  assert.ok(
    rows.some((r) => r.fimgurl === ''),
    'someone without a photo',
  );
  assert.ok(rows.some((r) => r.highlight === 'Y' && r.fadmpost.startsWith('<b>')));
  // Simple markup such as <b> is expected in fadmpost, so only script tags, on...= attributes and
  // javascript: addresses are ruled out. Serialising the row covers all its fields at once.
  assert.ok(rows.every((r) => !/<script|on\w+=|javascript:/i.test(JSON.stringify(r))));

  const photo = rows.find((r) => r.fimgurl !== '').fimgurl;
  assert.ok(photo.startsWith(`${double.url}/MobileService/publicServices/`), photo);
  const picture = await fetch(photo);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('department, campus and division narrow the list; every filter must hold', async () => {
  const all = (await list(1, '')).json;
  const civil = (await list(1, '', 'FOE', '', 'FOE-CIVIL')).json;
  const foe = (await list(1, '', 'FOE')).json;
  const penang = (await list(1, '', '', 'PG')).json;
  // A name and a department together leave one person, so the filters combine as "and", not "or".
  const both = (await list(1, 'lim', 'FCIT')).json;
  assert.equal(all.total_record, 53);
  assert.ok(civil.total_record > 0 && civil.total_record < foe.total_record);
  assert.ok(civil.list.every((r) => r.fdiv === 'Department of Civil Engineering'));
  assert.ok(foe.list.every((r) => r.fdept === 'Faculty of Engineering'));
  assert.ok(penang.list.every((r) => r.fdeptdesc.includes('Penang Branch Campus')));
  assert.deepEqual(
    both.list.map((r) => r.fname),
    ['Mr. Ivan Lim Jun Hao'],
  );
  // No match is still a success with a zero total, unlike a refused request, which answers
  // "failed".
  assert.deepEqual((await list(1, 'nobody at all')).json, {
    msg: 'success',
    total_record: 0,
    list: [],
  });
});

test('departments, campuses and divisions; bad acts, paging and methods are refused', async () => {
  const depts = (await get([['act', 'list-dept']])).json;
  assert.equal(depts.deptlist.length, 7);
  assert.deepEqual(
    depts.campuslist.map((c) => c.value),
    ['KL', 'PG', 'JB'],
  );
  const div = async (dept) =>
    (
      await get([
        ['act', 'list-div'],
        ['fsearchdept', dept],
      ])
    ).json.divlist;
  assert.deepEqual(
    (await div('FOE')).map((d) => d.value),
    ['FOE-CIVIL', 'FOE-EEE', 'FOE-MECH'],
  );
  assert.deepEqual(await div('LIB'), []);
  // LIB is known but has no divisions, hence []; an unknown department gives null. "constructor"
  // is a name plain objects inherit, so a bare property lookup would wrongly find something.
  assert.equal(await div('constructor'), null);

  assert.equal((await get([['act', 'constructor']])).json.msg, 'failed');
  // Pages count from 1, so page 0 is refused rather than read as the first page.
  assert.equal(
    (
      await get([
        ['page', '0'],
        ['limit', '20'],
        ['act', 'list'],
      ])
    ).json.msg,
    'failed',
  );
  assert.equal((await get([['act', 'list-dept']], 'POST')).status, 405);
});

test('the query arrives unsigned and in the order sent', async () => {
  await list(2, 'dr', 'FOE', '', 'FOE-EEE');
  // The log holds one entry because beforeEach cleared it. signatureOk is null, not false, when no
  // signature was sent.
  const res = await fetch(`${double.url}/__double/requests?path=${encodeURIComponent(PATH)}`);
  const log = await res.json();
  assert.deepEqual(
    log.map((r) => [r.query, r.signatureOk]),
    [
      [
        'page=2&limit=20&fsearchname=dr&fsearchdept=FOE&fsearchcampus=&fsearchdivision=FOE-EEE&act=list',
        null,
      ],
    ],
  );
});
