/*
 * Starts one double for these tests, posts device registrations to it and checks both the replies
 * and what the double then holds. The double runs in the same process, so the tests read
 * double.state.pushDevices directly and use HTTP only for the registrations and the request log.
 * It is reset before each test, which lets a test count entries and log lines from zero. The form
 * is built as a list of pairs, so a case can drop or blank one field and send the rest unchanged.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { callService, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const DEVICE = '/publicServices/AJAXUserDevice.jsp';
// What the app's HTTP client puts on the form it posts.
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

let double;
/**
 * The double is started with a secret, yet these posts go unsigned; the request log shows that as
 * signatureOk null rather than false.
 */
const register = (pairs, method = 'POST') =>
  callService(double.url, SECRET, DEVICE, pairs, {
    method,
    signed: false,
    contentType: FORM_TYPE,
  });

/**
 * Pairs keep their order, and the log check below compares the whole list in the order sent.
 */
const registration = (deviceid, fcmToken) => [
  ['act', 'update-fcmtoken'],
  ['fcm-token', fcmToken],
  ['fnotification', 'Y'],
  ['deviceid', deviceid],
  ['devicemodel', 'Pixel 8'],
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
  ['requuid', 'b7d1c0de-0000-4000-8000-000000000001'],
];

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

test('an unsigned form post registers the device; the latest token per device wins', async () => {
  // dev-A registers twice with dev-B in between. Setting an existing Map key keeps its first
  // position, so the keys read dev-A, dev-B and the second post replaces the value without adding
  // an entry.
  for (const [deviceid, fcmToken] of [
    ['dev-A', 'fcm:first'],
    ['dev-B', 'fcm:other'],
    ['dev-A', 'fcm:second'],
  ]) {
    const res = await register(registration(deviceid, fcmToken));
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { msg: 'success', refresh_token: 'N' });
  }
  assert.deepEqual([...double.state.pushDevices.keys()], ['dev-A', 'dev-B']);
  // The device id is the key and is not repeated in the value, and act is not stored. The strict
  // comparison would fail on either.
  assert.deepEqual(double.state.pushDevices.get('dev-A'), {
    fcmToken: 'fcm:second',
    fnotification: 'Y',
    devicemodel: 'Pixel 8',
    appversion: '2.0.27',
    fplatform: 'android',
    requuid: 'b7d1c0de-0000-4000-8000-000000000001',
  });

  const log = await (await fetch(`${double.url}/__double/requests?path=${DEVICE}`)).json();
  assert.equal(log.length, 3);
  assert.deepEqual(log[2].params, registration('dev-A', 'fcm:second'));
  assert.equal(log[2].headers['content-type'], FORM_TYPE);
  assert.equal(log[2].signatureOk, null);
});

test('refusals leave the registrations alone', async () => {
  const missing = { msg: 'failed', msgdesc: 'Missing device' };
  const unknown = { msg: 'failed', msgdesc: 'Unknown action' };
  const without = (key) => registration('dev-A', 'fcm:x').filter(([k]) => k !== key);
  // Content the double refuses still answers 200 with msg "failed"; only the wrong method changes
  // the status, and its null skips the body check. "hasOwnProperty" is a name plain objects
  // inherit, so a bare lookup by act would find a function there.
  for (const [name, pairs, method, status, expected] of [
    ['no fcm-token', without('fcm-token'), 'POST', 200, missing],
    ['no deviceid', without('deviceid'), 'POST', 200, missing],
    ['empty fcm-token', registration('dev-A', ''), 'POST', 200, missing],
    ['empty deviceid', registration('', 'fcm:x'), 'POST', 200, missing],
    ['no act', without('act'), 'POST', 200, unknown],
    ['unknown act', [['act', 'hasOwnProperty']], 'POST', 200, unknown],
    ['by GET', registration('dev-A', 'fcm:x'), 'GET', 405, null],
  ]) {
    const res = await register(pairs, method);
    assert.equal(res.status, status, name);
    if (expected) assert.deepEqual(res.json, expected, name);
  }
  // One check after the loop covers all the cases, since the map was empty at the start and no
  // refused post may add to it.
  assert.equal(double.state.pushDevices.size, 0);
});
