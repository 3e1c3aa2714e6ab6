// `npm run double:message`: the script against a running double, read back from the inbox.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { startDouble } from './server.mjs';
import { callService, resetDouble } from './testkit.mjs';

const SECRET = 'test-secret-0123456789abcdef0123';
/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const SCRIPT = fileURLToPath(new URL('./send-message.mjs', import.meta.url));

let double;
before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

/**
 * Runs the script in its own Node process, with the port variable overriding the settings file so
 * that it reaches this double. No shell is involved, so arguments with spaces stay whole. A
 * non-zero exit rejects the promise and fails the test.
 */
const send = (...args) =>
  promisify(execFile)(process.execPath, [SCRIPT, ...args], {
    env: { ...process.env, VELM_DOUBLE_PORT: String(double.port) },
  });

/**
 * One row from page 1 is enough, since a new message is expected at the top.
 */
const newest = async () => {
  const { json } = await callService(
    double.url,
    SECRET,
    '/services/AJAXMessage.jsp',
    [
      ['page', '1'],
      ['limit', '1'],
      ['act', 'list'],
    ],
    { method: 'GET', auth: 'demo-student-token' },
  );
  return [json.list[0].ftitle, json.list[0].fsender];
};

test('the sender a message arrives with, as the README says', async () => {
  for (const [args, expected] of [
    [
      ['Room change', 'CSC2104 moves to Hall C1 today.'],
      ['Room change', 'Norvik University'],
    ],
    [['Room change'], ['Room change', 'Norvik University']],
    [
      ['Room change', 'CSC2104 moves to Hall C1 today.', 'Faculty of Computing'],
      ['Room change', 'Faculty of Computing'],
    ],
    [[], ['Your library books are due tomorrow', 'University Library']],
  ]) {
    const { stdout } = await send(...args);
    assert.match(stdout, /^Message M\d+ is in the inbox/, args.join(' | '));
    // The reset does not run between loop rounds, so messages pile up and each must land above the
    // previous one.
    assert.deepEqual(await newest(), expected, args.join(' | '));
  }
});
