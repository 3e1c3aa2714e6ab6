/*
 * Reads the two public feeds of a running double, the paged news list and the breaking news
 * banners, and follows their picture links. `get` sends unsigned requests without a token, while
 * pictures and the request log are fetched directly. Two tests swap a feed through `double.state`,
 * and the reset before each test restores the demo data that the expected counts rest on.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setBreakingNews, setNews } from './handlers/news.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const NEWS = '/publicServices/AJAXNews.jsp';
const BREAKING = '/publicServices/AJAXBreakingNews.jsp';

let double;
const get = (path, pairs) =>
  callService(double.url, SECRET, path, pairs, { method: 'GET', signed: false });

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

test('45 news items page at 20 as 20, 20 and 5, each row with the total', async () => {
  const pages = [];
  // Page 4 lies past the end: 45 rows at 20 a page fill three pages, and the fourth must be an
  // empty list, not a failure.
  for (const page of ['1', '2', '3', '4']) {
    const { status, json } = await get(NEWS, [
      ['page', page],
      ['limit', '20'],
      ['act', 'list'],
    ]);
    assert.equal(status, 200);
    assert.equal(json.msg, 'success');
    pages.push(json.list);
  }
  assert.deepEqual(
    pages.map((p) => p.length),
    [20, 20, 5, 0],
  );
  const rows = pages.flat();
  // 45 distinct ids over all pages mean that no row is repeated from one page to the next.
  assert.equal(new Set(rows.map((r) => r.news_id)).size, 45);
  assert.ok(rows.every((r) => r.total_record === 45));
  assert.ok(
    rows.some((r) => r.ftitle.includes(',')),
    'a title with commas',
  );
  const pictures = rows.map((r) => r.fthumbnail_link);
  assert.ok(pictures.includes(''), 'an item without a picture');
  // An empty link stands for no picture, so the first real one is taken.
  const own = pictures.find((p) => p !== '');
  assert.ok(own.startsWith(`${double.url}/MobileService/publicServices/`), own);
  const picture = await fetch(own);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await picture.arrayBuffer());
  assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]); // "PNG"
  // Offset 16 follows the 8 signature bytes, the 4 of the chunk length and the 4 of its type; the
  // height comes 4 bytes later.
  assert.equal(bytes.readUInt32BE(16), 100); // IHDR width
  assert.equal(bytes.readUInt32BE(20), 75);
});

test('bad paging or act fails; setNews replaces the list', async () => {
  // Each case has one fault only: a page of 0 with a good act, then good paging with an act name
  // that plain objects inherit.
  for (const pairs of [
    [
      ['page', '0'],
      ['limit', '20'],
      ['act', 'list'],
    ],
    [
      ['page', '1'],
      ['limit', '20'],
      ['act', 'constructor'],
    ],
  ]) {
    const { json } = await get(NEWS, pairs);
    assert.equal(json.msg, 'failed');
  }
  // The row is stored without a total; the reply adds `total_record` to it.
  setNews(double.state, [{ news_id: '1', ftitle: 'Only', fthumbnail_link: '' }]);
  const { json } = await get(NEWS, [
    ['page', '1'],
    ['limit', '20'],
    ['act', 'list'],
  ]);
  assert.deepEqual(json.list, [
    { news_id: '1', ftitle: 'Only', fthumbnail_link: '', total_record: 1 },
  ]);
});

test('breaking news: four banners with pictures of the double and one without', async () => {
  const { status, json } = await get(BREAKING, [
    ['act', 'list'],
    ['fplatform', 'android'],
  ]);
  assert.equal(status, 200);
  assert.equal(json.msg, 'success');
  // Filtering keeps the order, which the comparison by position below needs.
  const shown = json.list.filter((b) => b.fbanner_link !== '');
  assert.equal(json.list.length, 5);
  assert.equal(shown.length, 4);
  assert.ok(json.list.every((b) => 'furl' in b && 'ftarget' in b));
  // The first two banners lead to an address that is no PDF; the last two have a PDF or no
  // address.
  assert.deepEqual(
    shown.map((b) => b.furl.includes('.pdf') || b.furl === ''),
    [false, false, true, true],
  );
  for (const banner of shown) {
    const res = await fetch(banner.fbanner_link);
    assert.equal(res.status, 200, banner.fbanner_link);
    assert.equal(res.headers.get('content-type'), 'image/png');
  }
  // A picture path answers GET only.
  const post = await fetch(shown[0].fbanner_link, { method: 'POST' });
  assert.equal(post.status, 405);

  // Null leaves the `list` key out of the reply, which differs from an empty list.
  setBreakingNews(double.state, null);
  assert.deepEqual((await get(BREAKING, [['act', 'list']])).json, { msg: 'success' });
});

test('the query arrives unsigned and in the order sent', async () => {
  // The replies are ignored; awaiting each call in turn fixes the order of the log entries.
  await get(NEWS, [
    ['page', '2'],
    ['limit', '20'],
    ['act', 'list'],
  ]);
  await get(BREAKING, [
    ['act', 'list'],
    ['fplatform', 'android'],
  ]);
  const res = await fetch(`${double.url}/__double/requests`);
  const log = (await res.json()).filter((r) => r.path === NEWS || r.path === BREAKING);
  // The query is compared as raw text, so a change in the order of its parameters fails. Null
  // means the signature was not checked at all.
  assert.deepEqual(
    log.map((r) => [r.path, r.query, r.signatureOk]),
    [
      [NEWS, 'page=2&limit=20&act=list', null],
      [BREAKING, 'act=list&fplatform=android', null],
    ],
  );
});
