/*
 * Checks two public endpoints, the notice and the access log, with unsigned requests. Both tests
 * share one double held on a fixed demo day, because the notice names a date that the expected
 * text spells out. A reset before each test undoes what the other stored.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setPublicNotice } from './handlers/public-notice.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';

let double;
const get = (path, pairs) =>
  callService(double.url, SECRET, path, pairs, { method: 'GET', signed: false });

before(async () => {
  // A Monday: the closure it announces is the coming Sunday.
  double = await startDouble({ secret: SECRET, quiet: true, today: '2026-12-28' });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

test('the public notice: its HTML, no content when unset, an unknown act refused', async () => {
  const shown = await get('/publicServices/AJAXNotice.jsp', [['act', 'list']]);
  assert.deepEqual(shown.json, {
    msg: 'success',
    content: '<p><b>Campus closed</b> on Sunday, 3 January 2027 for electrical works.</p>',
  });
  // Unset means the content key is absent; the strict comparison would also fail on an empty
  // string.
  setPublicNotice(double.state, null);
  assert.deepEqual((await get('/publicServices/AJAXNotice.jsp', [['act', 'list']])).json, {
    msg: 'success',
  });
  assert.equal((await get('/publicServices/AJAXNotice.jsp', [['act', 'x']])).json.msg, 'failed');
});

test('the access log records each start by device, unsigned, and needs a device id', async () => {
  // Five pairs are sent, but the log entry compared below holds just deviceid and devicemodel.
  const pairs = [
    ['act', 'update-access-v2'],
    ['deviceid', 'dev-1'],
    ['devicemodel', 'Pixel 9'],
    ['appversion', '2.0.27'],
    ['fplatform', 'android'],
  ];
  assert.deepEqual((await get('/publicServices/AJAXUserDevice.jsp', pairs)).json, {
    msg: 'success',
  });
  assert.deepEqual(double.state.accessLog, [{ deviceid: 'dev-1', devicemodel: 'Pixel 9' }]);
  // The same act without a deviceid, so only the missing id can cause the failure.
  const missing = await get('/publicServices/AJAXUserDevice.jsp', [['act', 'update-access-v2']]);
  assert.equal(missing.json.msg, 'failed');
});
