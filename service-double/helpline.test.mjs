/*
 * Checks the helpline path of a running double over HTTP, from the campus list down to the single
 * phone numbers. One server is started for the whole file, and the reset before each test keeps a
 * list swapped by `setHelpline` from reaching the next one. `call` sends the request and `list`
 * narrows it to one category and campus, keeping only the parsed body. Tests that look at the HTTP
 * status therefore use `call` itself.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { HELPLINE, setHelpline } from './handlers/helpline.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const STUDENT = 'demo-student-token';

let double;
/**
 * The defaults apply only to undefined, so `auth: null` gets through and stands for a request
 * without a token.
 */
const call = (pairs, { auth = STUDENT, method = 'GET' } = {}) =>
  callService(double.url, SECRET, HELPLINE, pairs, { method, auth });
const list = async (fcat, fbrncd) =>
  (
    await call([
      ['act', 'list'],
      ['fcat', fcat],
      ['fbrncd', fbrncd],
    ])
  ).json;

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
// The arrow hands the promise back to the runner, which waits for the reset before it starts the
// test.
beforeEach(() => resetDouble(double.url));

describe('helpline service', () => {
  test('two campuses, each with its own emergency and general numbers', async () => {
    const campuses = (await call([['act', 'campus-list']])).json;
    assert.deepEqual(campuses, {
      msg: 'success',
      campus_list: [
        { display: 'Kuala Lumpur Main Campus', value: 'KL' },
        { display: 'Penang Campus', value: 'PG' },
      ],
    });
    // Collects the category codes in reply order, so the comparisons below fix the order as well
    // as the members.
    const titles = async (fcat, campus) => (await list(fcat, campus)).list.map((c) => c.code);
    assert.deepEqual(await titles('E', 'KL'), ['security', 'medical', 'fire', 'police']);
    assert.deepEqual(await titles('E', 'PG'), ['security', 'medical', 'fire']);
    assert.deepEqual(await titles('G', 'KL'), [
      'student-affairs',
      'counselling',
      'it-helpdesk',
      'library',
    ]);
    assert.deepEqual(await titles('G', 'PG'), ['campus-office', 'counselling']);
  });

  test('every number can be dialled as sent, and empty subtitles occur on both tabs', async () => {
    for (const fcat of ['E', 'G']) {
      // Contacts sit inside categories; flattening them means one empty subtitle per tab is
      // enough, not one per category.
      const contacts = (await list(fcat, 'KL')).list.flatMap((c) => c.contact);
      for (const contact of contacts) {
        assert.deepEqual(Object.keys(contact).sort(), ['subtitle', 'tel', 'tel_dis']);
        assert.match(contact.tel, /^\+?\d+$/);
        // Spaces and hyphens are the only difference allowed between the shown and the dialled
        // number: "12-34 56" must go with "123456".
        assert.equal(contact.tel, contact.tel_dis.replace(/[\s-]/g, ''));
      }
      assert.ok(
        contacts.some((c) => c.subtitle === ''),
        `an empty subtitle under ${fcat}`,
      );
    }
  });

  test('emergency icons are PNGs of the double on the request origin; general rows have none', async () => {
    const emergency = (await list('E', 'PG')).list;
    for (const category of emergency) {
      assert.ok(category.icon_link.startsWith(`${double.url}/MobileService/publicServices/`));
      const res = await fetch(category.icon_link);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
    for (const category of (await list('G', 'PG')).list)
      assert.equal(category.icon_link, undefined);
  });

  test('an unknown or missing campus has an empty list; a wrong category fails', async () => {
    assert.deepEqual(await list('E', 'XX'), { msg: 'success', list: [] });
    assert.deepEqual(await list('G', ''), { msg: 'success', list: [] });
    assert.deepEqual(await list('X', 'KL'), { msg: 'failed', msgdesc: 'Unknown category' });
    // Plain objects inherit `constructor`, so a campus lookup that did not ask for own keys would
    // find a function here.
    assert.deepEqual(await list('E', 'constructor'), { msg: 'success', list: [] });
  });

  test('only the student token, on GET', async () => {
    // A refused token is told by `statusCd` in the body, a wrong method by the HTTP status.
    const refused = await call([['act', 'campus-list']], { auth: 'demo-staff-token' });
    assert.equal(refused.json.statusCd, 'invalid-token');
    const noToken = await call([['act', 'campus-list']], { auth: null });
    assert.equal(noToken.json.statusCd, 'no-token');
    const posted = await call([['act', 'campus-list']], { method: 'POST' });
    assert.equal(posted.status, 405);
  });

  test('setHelpline replaces one list, or leaves it out of the reply', async () => {
    // The server runs in this process, so a change to `double.state` shows in the next reply.
    setHelpline(double.state, 'KL', 'G', [{ code: 'x', title: 'X', contact: [] }]);
    assert.deepEqual((await list('G', 'KL')).list, [{ code: 'x', title: 'X', contact: [] }]);
    // Null drops the `list` key altogether, unlike the empty list an unknown campus gets.
    setHelpline(double.state, 'KL', 'E', null);
    assert.deepEqual(await list('E', 'KL'), { msg: 'success' });
    assert.throws(() => setHelpline(double.state, 'KL', 'Q', []), /category/);
  });
});
