/*
 * Checks the lists that the double serves without a signature: start-up entries, contacts, campus
 * maps and tours, and links. Besides comparing the JSON, several tests follow the addresses found
 * in it, so icons, pictures and pages must really be served. One double is shared by all tests and
 * reset before each, which also empties the request log that the last test reads back.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import {
  CONTACT_US,
  ONLINE_SERVICES,
  PROGRAMME_OFFERED,
  QUICK_LINKS,
  VIRTUAL_TOUR,
  setPublicList,
} from './handlers/public-info.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';

let double;
const call = (path, pairs, method = 'GET') =>
  callService(double.url, SECRET, path, pairs, { method, signed: false });
/**
 * A function because `double` is assigned in before(), after the module has loaded, and its port
 * differs from run to run.
 */
const ownPrefix = () => `${double.url}/MobileService/publicServices/`;

/**
 * Compares just the start of the content type, so a charset after it does no harm, and returns the
 * response for callers that go on to read the body.
 */
async function fetched(address, type) {
  const res = await fetch(address);
  assert.equal(res.status, 200, address);
  assert.ok(res.headers.get('content-type').startsWith(type), address);
  return res;
}

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

test('entrepreneurship: two groups of apps and sites, icons of the double', async () => {
  const { status, json } = await call(ONLINE_SERVICES, [
    ['act', 'list-entrepreneurship'],
    ['fplatform', 'android'],
  ]);
  assert.equal(status, 200);
  assert.equal(json.msg, 'success');
  assert.deepEqual(
    json.list.map((g) => [g.ftitle, g.items.map((e) => e.ftype)]),
    [
      ['Student Start-ups', ['app', 'app', 'app']],
      ['Alumni Ventures', ['web', 'web', '']],
    ],
  );
  const entries = json.list.flatMap((g) => g.items);
  // An empty package name must come with a store address, so that the entry still leads somewhere.
  assert.ok(
    entries.some((e) => e.ftype === 'app' && e.fandroid_pkg_nm === '' && e.fandroid_store_url),
    'an app with no Android package',
  );
  for (const entry of entries) {
    assert.ok(entry.ficon.startsWith(ownPrefix()), entry.ficon);
    await fetched(entry.ficon, 'image/png');
  }
});

test('a view report needs POST, the device and a known entry, and is kept', async () => {
  const report = (pairs, method = 'POST') => call(ONLINE_SERVICES, pairs, method);
  const ok = await report([
    ['act', 'update-entrepreneurship'],
    ['deviceid', 'dev-1'],
    ['id', 'E201'],
  ]);
  assert.deepEqual(ok.json, { msg: 'success' });
  // In each row a number is the expected HTTP status, and a string is the msgdesc of a "failed"
  // reply. The last row sends an inherited object name as the act, which must count as unknown.
  for (const [pairs, method, expected] of [
    [
      [
        ['act', 'update-entrepreneurship'],
        ['deviceid', 'dev-1'],
        ['id', 'E201'],
      ],
      'GET',
      405,
    ],
    [
      [
        ['act', 'update-entrepreneurship'],
        ['deviceid', ''],
        ['id', 'E201'],
      ],
      'POST',
      'Missing device',
    ],
    [
      [
        ['act', 'update-entrepreneurship'],
        ['deviceid', 'dev-1'],
        ['id', 'X9'],
      ],
      'POST',
      'Entry not found',
    ],
    [[['act', 'constructor']], 'GET', 'Unknown action'],
  ]) {
    const res = await report(pairs, method);
    if (typeof expected === 'number') assert.equal(res.status, expected);
    else assert.deepEqual(res.json, { msg: 'failed', msgdesc: expected });
  }
  // One view, from the first report: the refused ones must not be recorded.
  assert.deepEqual(double.state.entrepreneurshipViews, [{ deviceid: 'dev-1', id: 'E201' }]);
});

test('contact us: three places with pictures, one without a fax', async () => {
  const { json } = await call(CONTACT_US, [['act', 'general']]);
  assert.equal(json.msg, 'success');
  // Reduces each place to its code and whether the fax is empty, which pins the order of the list
  // too.
  assert.deepEqual(
    json.list.map((c) => [c.code, c.fax_dis === '']),
    [
      ['KLMC', false],
      ['PGC', false],
      ['INTL', true],
    ],
  );
  for (const c of json.list) {
    assert.match(c.email, /^[a-z]+@norvik\.edu$/);
    assert.match(c.tel, /^\+\d+$/);
    await fetched(c.img_link, 'image/png');
  }
});

test('campus maps and tours, each with a street and a map page of the double', async () => {
  const { json } = await call(VIRTUAL_TOUR, [['act', 'list-v2']]);
  assert.deepEqual(
    [json.listmap.map((p) => p.name), json.list.map((p) => p.name)],
    [
      ['Kuala Lumpur Main Campus', 'Penang Campus'],
      ['Kuala Lumpur Main Campus', 'Library and Learning Commons', 'Sports Complex'],
    ],
  );
  for (const place of [...json.listmap, ...json.list]) {
    // The map providers' pages are the demo site's stand-ins.
    for (const key of ['gmap', 'gmappb', 'waze']) await fetched(place[key], 'text/html');
    for (const key of ['vt', 'map']) {
      // Two awaits: one for the checked response, one for its text. Finding the name in it shows
      // that the link leads to the page of this very place.
      const page = await (await fetched(place[key], 'text/html')).text();
      assert.ok(page.includes(place.name), `${key} of ${place.name}`);
    }
  }
  // A list set to null loses its key in the reply instead of arriving as an empty array.
  setPublicList(double.state, 'virtualTours', null);
  const onlyMaps = (await call(VIRTUAL_TOUR, [['act', 'list-v2']])).json;
  assert.deepEqual(Object.keys(onlyMaps), ['msg', 'listmap']);
});

test('the link lists: icons, colours and targets, a list left out on request', async () => {
  for (const [path, count] of [
    [PROGRAMME_OFFERED, 6],
    [QUICK_LINKS, 6],
  ]) {
    const { json } = await call(path, [['act', 'list']]);
    assert.equal(json.list.length, count);
    assert.ok(json.list.every((l) => l.icon && /^#[0-9a-f]{6}$/.test(l.color) && l.url));
    // Collected in a set because the test asks that all three kinds occur, the empty target
    // included, and not which link has which.
    const targets = new Set(json.list.map((l) => l.target));
    assert.ok(targets.has('new') && targets.has('_blank') && targets.has(''), path);
    assert.equal((await call(path, [['act', 'list']], 'POST')).status, 405);
  }
  setPublicList(double.state, 'quickLinks', null);
  assert.deepEqual((await call(QUICK_LINKS, [['act', 'list']])).json, { msg: 'success' });
  // An unknown list name must throw, or a misspelt one in a test would change nothing and go
  // unnoticed.
  assert.throws(() => setPublicList(double.state, 'nothing', []));
});

test('requests arrive unsigned, with their parameters in the order sent', async () => {
  await call(ONLINE_SERVICES, [
    ['act', 'list-entrepreneurship'],
    ['fplatform', 'android'],
  ]);
  await call(CONTACT_US, [['act', 'general']]);
  // The control route returns the log entries, whose paths no longer carry /MobileService.
  const log = await (await fetch(`${double.url}/__double/requests`)).json();
  // The query is logged as raw text, so the order of the parameters shows. signatureOk stays null
  // because no signature is checked on these paths; true or false would mean that one was.
  assert.deepEqual(
    log
      .filter((r) => r.path.startsWith('/publicServices/AJAX'))
      .map((r) => [r.query, r.signatureOk]),
    [
      ['act=list-entrepreneurship&fplatform=android', null],
      ['act=general', null],
    ],
  );
});
