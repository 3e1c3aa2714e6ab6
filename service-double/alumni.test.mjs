/*
 * Checks the public alumni path of the double, where act picks between the banners and the menu
 * cards. The calls are made with signed set to false. The first two tests pin the rows a reset
 * double serves, and the last one swaps them through the setters, so the reset before each test
 * keeps the order of tests from mattering.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setAlumniBanners, setAlumniMenu } from './handlers/alumni.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const PATH = '/publicServices/AJAXAlumni.jsp';

let double;
const get = (act, method = 'GET') =>
  callService(double.url, SECRET, PATH, [['act', act]], { method, signed: false });

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

test('three banners with pictures of the double; one without a page, one label with commas', async () => {
  const { status, json } = await get('list');
  assert.equal(status, 200);
  assert.equal(json.msg, 'success');
  assert.equal(json.list.length, 3);
  // The position counts: the middle banner is the one with an empty furl.
  assert.deepEqual(
    json.list.map((b) => b.furl === ''),
    [false, true, false],
  );
  assert.ok(json.list.some((b) => b.flabel.includes(',')));
  for (const banner of json.list) {
    assert.ok(banner.fbanner_link.startsWith(`${double.url}/MobileService/publicServices/`));
    // Following the link proves that the picture is really served, not just named.
    const res = await fetch(banner.fbanner_link);
    assert.equal(res.headers.get('content-type'), 'image/png');
  }
});

test('four menu cards: one without an icon, one opening nothing, one title with commas', async () => {
  const { json } = await get('list-menu');
  assert.equal(json.list.length, 4);
  // Each row reads: icon empty, link empty, open target. The third card lacks an icon and the
  // fourth a link.
  assert.deepEqual(
    json.list.map((c) => [c.fimglink === '', c.flink === '', c.fopentarget]),
    [
      [false, false, '_system'],
      [false, false, '_blank'],
      [true, false, '_blank'],
      [false, true, '_blank'],
    ],
  );
  assert.ok(json.list.some((c) => c.ftitle.includes(',')));
  const icon = await fetch(json.list[0].fimglink);
  assert.equal(icon.status, 200);
  assert.equal(icon.headers.get('content-type'), 'image/png');
});

test('setters replace the rows or leave out the list; bad acts and methods are refused', async () => {
  setAlumniBanners(double.state, null);
  setAlumniMenu(double.state, [{ fimglink: '', ftitle: 'Only', flink: '', fopentarget: '' }]);
  // With null rows the reply still succeeds but has no list key at all, which is different from an
  // empty list.
  assert.deepEqual((await get('list')).json, { msg: 'success' });
  assert.deepEqual((await get('list-menu')).json.list, [
    { fimglink: '', ftitle: 'Only', flink: '', fopentarget: '' },
  ]);
  // An inherited object property name must not pass as a known act.
  assert.equal((await get('constructor')).json.msg, 'failed');
  assert.equal((await get('list', 'POST')).status, 405);
});
