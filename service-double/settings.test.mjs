/*
 * Checks the per-device notification setting over HTTP, and the information page by calling its
 * function directly. The server runs with a wrapper on the settings path that answers the
 * notification acts itself and passes the rest to the push registration handler. Both therefore
 * work on the same server state, which lets a test register a value through one and read it
 * through the other. State is reset before each test.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { handlers as registry } from './handlers/index.mjs';
import { SETTINGS, infoPage, notificationActs } from './handlers/settings.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';

// The acts join the push registration's own on its path; the rest of its acts still answer.
const registration = registry[SETTINGS];
/**
 * The own-property check keeps an act such as "toString" from finding an inherited method. No act
 * or an unlisted one goes to the registration handler, and a listed act sent with the wrong method
 * gets 405 without running its reply.
 */
const withSettings = (req) => {
  const act = req.get('act');
  if (act === null || !Object.hasOwn(notificationActs, act)) return registration(req);
  const { method, reply } = notificationActs[act];
  return req.method === method ? reply(req) : { status: 405, body: { msg: 'failed' } };
};

let double;
const call = (pairs, method = 'GET') =>
  callService(double.url, SECRET, SETTINGS, pairs, { method, signed: false });
/**
 * Returns only the parsed body, so a test that needs the HTTP status has to use call.
 */
const get = async (deviceid) =>
  (
    await call([
      ['deviceid', deviceid],
      ['act', 'get-notification'],
    ])
  ).json;
const update = async (deviceid, fnotification) =>
  (
    await call([
      ['deviceid', deviceid],
      ['fnotification', fnotification],
      ['act', 'update-notification'],
    ])
  ).json;

before(async () => {
  double = await startDouble({
    secret: SECRET,
    quiet: true,
    handlers: { [SETTINGS]: withSettings },
  });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

describe('notification setting', () => {
  test('per device: on by default, then as each device last chose', async () => {
    assert.deepEqual(await get('dev-a'), { msg: 'success', fnotification: 'Y' });
    assert.equal((await update('dev-a', 'N')).msg, 'success');
    assert.equal((await get('dev-a')).fnotification, 'N');
    // The second device still has the default, so the choice of the first is not shared.
    assert.equal((await get('dev-b')).fnotification, 'Y');
    await resetDouble(double.url);
    assert.equal((await get('dev-a')).fnotification, 'Y');
  });

  test("follows the push registration's value until the device chooses", async () => {
    // Registers "N" because the default is "Y"; reading back "N" can then only come from this
    // registration.
    const registered = await call(
      [
        ['fcm-token', 'tok-1'],
        ['fnotification', 'N'],
        ['deviceid', 'dev-c'],
        ['devicemodel', 'Pixel 7'],
        ['appversion', '2.0.27'],
        ['fplatform', 'android'],
        ['requuid', '4f0c2a9e-1b7d-4c3e-9a51-0d2e6f8b7a10'],
        ['act', 'update-fcmtoken'],
      ],
      'POST',
    );
    assert.equal(registered.json.msg, 'success');
    assert.equal((await get('dev-c')).fnotification, 'N');
    await update('dev-c', 'Y');
    assert.equal((await get('dev-c')).fnotification, 'Y');
  });

  test('refuses an update without a device or with a value other than "Y" or "N"', async () => {
    assert.deepEqual(await update('', 'Y'), { msg: 'failed', msgdesc: 'Missing device' });
    assert.deepEqual(await update('dev-a', 'yes'), {
      msg: 'failed',
      msgdesc: 'Invalid notification setting',
    });
    assert.deepEqual(await get(''), { msg: 'failed', msgdesc: 'Missing device' });
    // The refused "yes" left the setting as it was.
    assert.equal((await get('dev-a')).fnotification, 'Y');
    // No device is sent either, so 405 instead of "Missing device" shows that the method is
    // checked first.
    const posted = await call([['act', 'get-notification']], 'POST');
    assert.equal(posted.status, 405);
  });
});

test('the information page is HTML without script or handlers', () => {
  const page = infoPage();
  assert.equal(page.status, 200);
  assert.match(page.contentType, /^text\/html/);
  assert.match(page.text, /VELMApp/);
  // Covers an opening script tag, an inline handler attribute such as " onclick=" and a
  // javascript: address, in any letter case.
  assert.doesNotMatch(page.text, /<script|\son\w+=|javascript:/i);
});
