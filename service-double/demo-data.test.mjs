// Every address and picture the demo data names is served by the double: one table over the
// exported data of every module in data/ (a module added there is walked without being listed)
// and over the state the double seeds, which holds the rows handlers build from that data.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';

import { redirectTargets } from './data/site.mjs';
import { seedState } from './handlers/index.mjs';
import { isOwn } from './own-address.mjs';
import { startDouble } from './server.mjs';

const DATA = new URL('./data/', import.meta.url);
const dataModules = readdirSync(DATA)
  .filter((f) => f.endsWith('.mjs'))
  .sort();

// Field names that hold pictures, and names under which a bare "/path" is an address.
const PICTURE_KEY = /thumb|banner_link|img|icon|photo|picture|image|logo|avatar|barcode/i;
const ADDRESS_KEY = /url|link|href|src|^vt$|^map$|waze|store/i;
const INLINE_PICTURE = /^[A-Za-z0-9+/]{100,}={0,2}$/;

/**
 * The addresses in `value`, as { where, address, picture } (address relative to the double's
 * root, or absolute), and inline pictures as { where, inline }. `top`: an exported constant,
 * where a bare path is a prefix the handlers build on rather than an address.
 */
function collect(value, where, key = '', { top = false, seen = new Set() } = {}) {
  const found = [];
  const add = (address, picture) => found.push({ where, address, picture });
  if (typeof value === 'string') {
    // Base64 may start with "/" too ("/9j/" is a JPEG), so inline pictures are told apart first.
    if (/photo|barcode/i.test(key) && INLINE_PICTURE.test(value))
      found.push({ where, inline: value });
    else if (/^https?:\/\//i.test(value)) add(value, PICTURE_KEY.test(key));
    else if (value.startsWith('/MobileService/')) add(value, PICTURE_KEY.test(key));
    else if (/^\/[\w-]/.test(value) && !top && (ADDRESS_KEY.test(key) || PICTURE_KEY.test(key)))
      add(value, PICTURE_KEY.test(key));
    // Markup: its links and pictures.
    for (const [, tag, attr, target] of value.matchAll(/<(\w+)[^>]*?\s(href|src)="([^"]*)"/gi)) {
      if (/^(https?:\/\/|\/)/i.test(target))
        add(target, attr.toLowerCase() === 'src' && tag !== 'iframe');
    }
    return found;
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  if (isOwn(value)) {
    add(`/MobileService${value.own}`, PICTURE_KEY.test(key));
    return found;
  }
  const entries =
    value instanceof Map || value instanceof Set
      ? [...value.entries()].map(([k, v]) => [String(k), v])
      : Object.entries(value);
  for (const [k, v] of entries) {
    // Array items and map values keep their field's name.
    const name = Array.isArray(value) || value instanceof Map || value instanceof Set ? key : k;
    found.push(...collect(v, `${where}.${k}`, name, { seen }));
  }
  return found;
}

const SIGNATURES = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8,
  'image/svg+xml': (b) => /<svg[\s>]/.test(b.toString('utf8', 0, 2000)),
};

const expectedType = ({ address, picture }) => {
  if (picture) return 'image/';
  return /\.pdf\b/i.test(address) ? 'application/pdf' : 'text/html';
};

let double;
const checked = new Map();

/** What is wrong with one address, or null: served with 200 and the right kind of content. */
async function problemWith(entry) {
  if (/^https?:\/\//i.test(entry.address) && !entry.address.startsWith(`${double.url}/`))
    return 'an outside address: point it at a page of the double (the demo site, /demo/...)';
  const url = entry.address.startsWith('/') ? `${double.url}${entry.address}` : entry.address;
  const want = expectedType(entry);
  const key = `${url} ${want}`;
  if (!checked.has(key)) {
    checked.set(
      key,
      (async () => {
        const res = await fetch(url);
        const type = (res.headers.get('content-type') ?? '').split(';')[0].trim();
        const body = Buffer.from(await res.arrayBuffer());
        if (res.status !== 200) return `answered ${res.status}`;
        if (!type.startsWith(want)) return `answered ${type || 'no content type'}, not ${want}`;
        if (want === 'image/' && !SIGNATURES[type]?.(body)) return `is not a real ${type}`;
        return null;
      })(),
    );
  }
  return checked.get(key);
}

async function problemsIn(found) {
  const problems = [];
  for (const entry of found) {
    if (entry.inline !== undefined) {
      const bytes = Buffer.from(entry.inline, 'base64');
      if (!SIGNATURES['image/png'](bytes) && !SIGNATURES['image/jpeg'](bytes))
        problems.push(`${entry.where}: an inline picture that is neither PNG nor JPEG`);
      continue;
    }
    const problem = await problemWith(entry);
    if (problem) problems.push(`${entry.where}: ${entry.address} ${problem}`);
  }
  return problems;
}

before(async () => {
  double = await startDouble({ quiet: true });
});
after(() => double.close());

describe('every address and picture in the demo data is served by the double', () => {
  for (const file of dataModules) {
    test(`data/${file}`, async () => {
      const exports = await import(new URL(file, DATA));
      const found = Object.entries(exports).flatMap(([name, value]) =>
        collect(value, name, name, { top: typeof value === 'string' }),
      );
      assert.deepEqual(await problemsIn(found), []);
    });
  }

  // Rows that handlers build from the data's functions (news, banners, lists of any size).
  const state = {};
  seedState(state);
  for (const [name, value] of Object.entries(state)) {
    test(`seeded state.${name}`, async () => {
      assert.deepEqual(await problemsIn(collect(value, name, name)), []);
    });
  }
});

describe('the service pages the app builds addresses for', () => {
  test('the redirect page sends each act to a page of the demo site; others find none', async () => {
    for (const act of Object.keys(redirectTargets)) {
      const url = `${double.url}/MobileService/publicServices/redirectPage.jsp?act=${act}`;
      const hop = await fetch(url, { redirect: 'manual' });
      assert.equal(hop.status, 302, act);
      assert.match(hop.headers.get('location'), /^\/MobileService\/demo\//, act);
      const page = await fetch(url);
      assert.equal(page.status, 200, act);
      assert.match(page.headers.get('content-type'), /^text\/html/, act);
    }
    for (const act of ['', 'constructor', 'unknown']) {
      const res = await fetch(
        `${double.url}/MobileService/publicServices/redirectPage.jsp?act=${act}`,
        { redirect: 'manual' },
      );
      assert.equal(res.status, 404, act);
    }
  });

  test('the demo site escapes what it shows from its address and refuses other methods', async () => {
    const attack = encodeURIComponent('<script>alert(1)</script>');
    for (const path of [
      `/demo/maps/search?query=${attack}`,
      `/demo/maps/directions?destination=${attack}`,
      `/demo/store/google-play?id=${attack}`,
      `/demo/alumni/portal?page=${attack}&ftoken=${attack}`,
    ]) {
      const res = await fetch(`${double.url}/MobileService${path}`);
      const text = await res.text();
      assert.ok(!text.includes('<script'), path);
      assert.match(text, /script-src|default-src 'none'/, path);
    }
    const unknown = await fetch(`${double.url}/MobileService/demo/no-such-page`);
    assert.equal(unknown.status, 404);
    assert.match(unknown.headers.get('content-type'), /^text\/html/);
    const post = await fetch(`${double.url}/MobileService/demo/library`, { method: 'POST' });
    assert.equal(post.status, 405);
  });

  test("development and test builds open Google Classroom on the double's stand-in page", async () => {
    const settings = JSON.parse(
      readFileSync(new URL('../config/dev-settings.json', import.meta.url), 'utf8'),
    );
    // A path: the app puts it on its own origin, where the double's pages are.
    assert.equal(settings.googleClassroomUrl, '/MobileService/demo/classroom');
    const res = await fetch(`${double.url}${settings.googleClassroomUrl}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /^text\/html/);
    assert.match(await res.text(), /<h1>Google Classroom<\/h1>/);
  });

  test('the alumni portal greets the graduate its token belongs to, and no one else', async () => {
    const portal = (token) =>
      fetch(`${double.url}/MobileService/demo/alumni/portal?page=events&ftoken=${token}`).then(
        (r) => r.text(),
      );
    assert.match(await portal('demo-alumni-token'), /Signed in as Maja Sørensen/);
    for (const token of ['demo-student-token', 'not-a-token', ''])
      assert.doesNotMatch(await portal(token), /Signed in as/, token);
  });
});
