/*
 * Drives the service double over HTTP through the account calls of three roles: sign-in, photo,
 * status check, device session, feature list and menu. One double serves the whole run and is
 * reset before each test. Most tests loop over the roles table, send a request through the small
 * helpers and compare the JSON answer. Because the double runs in this same process, they also
 * read its state directly to see what a call recorded or left alone.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { startDouble } from './server.mjs';
import { callService, resetDouble } from './testkit.mjs';

// The double's default secret, so this also covers start-up from the settings file.
const { appSecret } = JSON.parse(
  readFileSync(new URL('../config/dev-settings.json', import.meta.url), 'utf8'),
);
/**
 * All three roles sign in with this one password. Its capital letter and its "#" matter to the
 * refusal cases, which send it in lower case and cut off at the "#".
 */
const PASSWORD = 'Norvik#2026';

let double;
/**
 * Reads double.url at the moment of each call, so the helper can be defined before the server is
 * up. Callers that pass no method rely on callService's default being POST, since the sign-in and
 * session paths answer 405 to GET.
 */
const call = (servicePath, pairs, opts) =>
  callService(double.url, appSecret, servicePath, pairs, opts);
const get = (servicePath, pairs, auth) => call(servicePath, pairs, { method: 'GET', auth });

before(async () => {
  double = await startDouble({ quiet: true });
});
after(() => double.close());
// Several tests compare whole pieces of state, such as an empty signIns list or zero session
// devices, so entries left by an earlier test would make them fail.
beforeEach(() => resetDouble(double.url));

/**
 * Tests unpack this array by position as student, staff, alumni, so the order must stay. A role
 * without brncd expects an answer without that key, and a null access skips the feature list
 * check. Student and staff use one path for access and menu, told apart by act. Keep menuCats in
 * alphabetical order, because it is compared with a sorted list.
 */
const roles = [
  {
    role: 'student',
    signIn: '/studentLogin.jsp',
    user: '1501234',
    demoToken: 'demo-student-token',
    brncd: 'KL',
    photo: '/services/AJAXGetStudentPhoto.jsp',
    statusCheck: '/services/AJAXUpdateStudentCache.jsp',
    session: '/services/AJAXUpdateUserSession.jsp',
    access: '/services/AJAXAppAccess.jsp',
    features: ['facility-booking', 'entrypass'],
    menu: '/services/AJAXAppAccess.jsp',
    menuCats: ['facility', 'main', 'other'],
  },
  {
    role: 'staff',
    signIn: '/staffLogin.jsp',
    user: '9001',
    demoToken: 'demo-staff-token',
    brncd: 'KL',
    photo: '/staffServices/AJAXGetStaffPhoto.jsp',
    statusCheck: '/staffServices/AJAXUpdateStaffCache.jsp',
    session: '/staffServices/AJAXUpdateUserSession.jsp',
    access: '/staffServices/AJAXStaffAppAccess.jsp',
    features: ['facility-booking'],
    menu: '/staffServices/AJAXStaffAppAccess.jsp',
    menuCats: ['facility', 'main'],
  },
  {
    role: 'alumni',
    signIn: '/alumniLogin.jsp',
    user: 'alumni@norvik.edu',
    demoToken: 'demo-alumni-token',
    photo: '/alumniServices/AJAXGetAlumniPhoto.jsp',
    statusCheck: '/alumniServices/AJAXUpdateAlumniCache.jsp',
    session: '/alumniServices/AJAXUpdateUserSession.jsp',
    access: null,
    menu: '/alumniServices/AJAXAlumniMenu.jsp',
    menuCats: ['shortcut'],
  },
];

const signInPairs = (username, password, deviceid = 'dev-1') => [
  ['username', username],
  ['password', password],
  ['deviceid', deviceid],
  ['devicemodel', 'Pixel 8'],
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];
const signIn = (r, username, password) =>
  call(r.signIn, signInPairs(username, password), { auth: null });
/**
 * Both refusals carry the same msgdesc; only statusCd tells a missing token from one that is not
 * accepted.
 */
const refused = (statusCd) => ({ msg: 'failed', statusCd, msgdesc: 'Invalid token' });

describe('sign-in', () => {
  test('each role signs in, and its token works on its own paths only', async () => {
    for (const r of roles) {
      const res = await signIn(r, r.user, PASSWORD);
      // The token differs from the fixed demo one, and the name and email are only checked
      // loosely, so these three are taken out. What remains must match exactly, and an extra field
      // in the answer fails the test.
      const { token, fullname, email, ...rest } = res.json;
      assert.deepEqual(
        rest,
        {
          msg: 'success',
          msgdesc: 'Login successful',
          userid: r.user,
          ...(r.brncd ? { brncd: r.brncd } : {}),
        },
        r.role,
      );
      assert.ok(fullname && email.endsWith('norvik.edu'), r.role);
      assert.notEqual(token, r.demoToken);
      assert.deepEqual(double.state.tokens.get(token), { role: r.role, user: r.user });
      assert.deepEqual(double.state.signIns.at(-1), {
        role: r.role,
        userid: r.user,
        token,
        deviceid: 'dev-1',
        devicemodel: 'Pixel 8',
        appversion: '2.0.27',
        fplatform: 'android',
      });
      // Tries the new token on the status check of each role: three roles by three paths gives
      // nine checks, of which only the three on a role's own path succeed.
      for (const other of roles) {
        const check = await get(other.statusCheck, [], token);
        const expected = other === r ? { msg: 'success' } : refused('invalid-token');
        assert.deepEqual(check.json, expected, `${r.role} token on ${other.role}`);
      }
    }
  });

  test('refusals', async () => {
    const [student, staff, alumni] = roles;
    const invalid = { msg: 'failed', msgdesc: 'Invalid User ID or Password' };
    const required = { msg: 'failed', msgdesc: 'User ID and password are required' };
    // Each case is a label, the role whose path is called, the user id, the password and the
    // expected answer. An empty field gets the "required" message, while a wrong password, an
    // unknown user and another role's id share one answer that does not tell which part was wrong.
    const cases = [
      ['wrong password', student, student.user, 'Norvik#2025', invalid],
      ['password in another case', staff, staff.user, PASSWORD.toLowerCase(), invalid],
      ['password cut at the "#"', alumni, alumni.user, 'Norvik', invalid],
      ['unknown user', student, '1509999', PASSWORD, invalid],
      ['staff id on the student path', student, staff.user, PASSWORD, invalid],
      ['student id on the alumni path', alumni, student.user, PASSWORD, invalid],
      ['no user id', staff, '', PASSWORD, required],
      ['no password', alumni, alumni.user, '', required],
    ];
    for (const [name, r, username, password, expected] of cases) {
      const res = await signIn(r, username, password);
      // A refused sign-in is still HTTP 200, with the failure told in the body; the wrong method
      // further down is what gives 405.
      assert.equal(res.status, 200, name);
      assert.deepEqual(res.json, expected, name);
    }
    // Here the password field is left out altogether, which must be answered like the empty
    // password above.
    const onlyUser = await call(student.signIn, [['username', student.user]], { auth: null });
    assert.deepEqual(onlyUser.json, required);
    // Credentials do not belong in a query string.
    const byGet = await call(student.signIn, signInPairs(student.user, PASSWORD), {
      method: 'GET',
      auth: null,
    });
    assert.equal(byGet.status, 405);
    // None of the attempts above may leave a sign-in record, including the GET that carried the
    // right password.
    assert.deepEqual(double.state.signIns, []);
  });
});

describe('session calls', () => {
  test('each call of each role with its demo token', async () => {
    for (const r of roles) {
      const photo = (await get(r.photo, [], r.demoToken)).json;
      assert.equal(photo.msg, 'success', r.role);
      const bytes = Buffer.from(photo.photo, 'base64');
      // Buffer.from skips characters that are not Base64 instead of failing, so the bytes are
      // encoded again and compared. Line breaks, a data URL prefix or missing padding would show
      // up as a difference.
      assert.equal(bytes.toString('base64'), photo.photo, `${r.role}: not plain Base64`);
      // JPEG, as the app shows photos.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], `${r.role}: JPEG`);
      assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9], `${r.role}: JPEG end`);

      assert.deepEqual((await get(r.statusCheck, [], r.demoToken)).json, { msg: 'success' });

      if (r.access) {
        const access = await get(r.access, [['act', 'app-access']], r.demoToken);
        assert.deepEqual(access.json, { msg: 'success', access: r.features }, r.role);
      }

      const menu = await get(
        r.menu,
        [
          ['deviceid', 'dev-1'],
          ['act', 'list-menu'],
        ],
        r.demoToken,
      );
      assert.equal(menu.json.msg, 'success', r.role);
      // Reduces the entries to their distinct categories, so several entries may share one, but a
      // missing or an additional category fails.
      assert.deepEqual([...new Set(menu.json.list.map((e) => e.fcat))].sort(), r.menuCats);
      for (const entry of menu.json.list) {
        assert.deepEqual(Object.keys(entry).sort(), [
          'fcat',
          'ficon',
          'flink',
          'fopentarget',
          'ftitle',
        ]);
        // Every shortcut leads to a page of the demo site on the double.
        assert.ok(entry.flink.startsWith(`${double.url}/MobileService/demo/`), entry.flink);
        const page = await fetch(entry.flink);
        assert.equal(page.status, 200, entry.flink);
        assert.ok(['_system', '_blank'].includes(entry.fopentarget), entry.fopentarget);
      }
    }
  });

  test('refused tokens and methods on every path', async () => {
    for (const r of roles) {
      // The demo tokens of the other two roles are valid on their own paths, so they show that a
      // token is tied to its role and not merely known.
      const others = roles.filter((o) => o !== r).map((o) => o.demoToken);
      const calls = [
        ['GET', r.photo, []],
        ['GET', r.statusCheck, []],
        [
          'POST',
          r.session,
          [
            ['deviceid', 'dev-1'],
            ['act', 'update'],
          ],
        ],
        [
          'GET',
          r.menu,
          [
            ['deviceid', 'dev-1'],
            ['act', 'list-menu'],
          ],
        ],
      ];
      for (const [method, p, pairs] of calls) {
        // No token and an empty token both count as "no-token"; an unknown one and the two from
        // other roles are "invalid-token". That makes five refusals for each of the four calls of
        // a role.
        for (const [auth, statusCd] of [
          [null, 'no-token'],
          ['', 'no-token'],
          ['not-a-token', 'invalid-token'],
          ...others.map((t) => [t, 'invalid-token']),
        ]) {
          const res = await call(p, pairs, { method, auth });
          assert.deepEqual(res.json, refused(statusCd), `${p} ${auth}`);
        }
        // Sent with the role's own valid token, so the 405 can only come from the swapped method.
        const wrong = await call(p, pairs, {
          method: method === 'GET' ? 'POST' : 'GET',
          auth: r.demoToken,
        });
        assert.equal(wrong.status, 405, p);
      }
    }
    // The loops above sent "update" with refused tokens, and once per role by GET with a good one;
    // none of these may have stored a device.
    assert.deepEqual(double.state.sessionDevices.size, 0);
  });

  test('device session: update adds, remove deletes, per token', async () => {
    const [student, , alumni] = roles;
    const report = (r, auth, act, deviceid) =>
      call(
        r.session,
        [
          ['deviceid', deviceid],
          ['act', act],
        ],
        { auth },
      );
    // A second token for the same student, used to show that devices are kept by token and not by
    // user.
    const fresh = (await signIn(student, student.user, PASSWORD)).json.token;
    // For the demo student token the set grows to dev-A and dev-B, the repeated dev-A changes
    // nothing, and the removal leaves dev-B. Removing dev-never, which was never added, still
    // succeeds. The fresh token keeps its own dev-A throughout.
    for (const [r, auth, act, deviceid] of [
      [student, 'demo-student-token', 'update', 'dev-A'],
      [student, 'demo-student-token', 'update', 'dev-B'],
      [student, 'demo-student-token', 'update', 'dev-A'],
      [student, fresh, 'update', 'dev-A'],
      [student, 'demo-student-token', 'remove', 'dev-A'],
      [student, 'demo-student-token', 'remove', 'dev-never'],
      [alumni, 'demo-alumni-token', 'update', 'dev-C'],
    ]) {
      assert.deepEqual((await report(r, auth, act, deviceid)).json, { msg: 'success' });
    }
    const devices = (token) => [...(double.state.sessionDevices.get(token) ?? [])];
    assert.deepEqual(devices('demo-student-token'), ['dev-B']);
    assert.deepEqual(devices(fresh), ['dev-A']);
    assert.deepEqual(devices('demo-alumni-token'), ['dev-C']);

    // An empty device id is refused before anything is stored, so the token's list stays at dev-B.
    const noDevice = await report(student, 'demo-student-token', 'update', '');
    assert.deepEqual(noDevice.json, { msg: 'failed', msgdesc: 'Device ID is required' });
    assert.deepEqual(devices('demo-student-token'), ['dev-B']);
  });

  test('an unknown act is refused', async () => {
    const [student, staff, alumni] = roles;
    const unknown = { msg: 'failed', msgdesc: 'Unknown action' };
    // The names constructor and __proto__ exist on every ordinary object, so looking up an action
    // by name in one would find something; they must be refused like any other unknown act.
    for (const [method, r, p, act] of [
      ['POST', student, student.session, 'list'],
      ['POST', staff, staff.session, null],
      ['GET', staff, staff.access, 'update'],
      ['GET', student, student.access, 'constructor'],
      ['GET', student, student.access, '__proto__'],
      // Alumni have a menu but no feature list.
      ['GET', alumni, alumni.menu, 'app-access'],
    ]) {
      // A null act leaves the field out of the request entirely, so a missing act is covered as
      // well as a wrong one.
      const pairs = [['deviceid', 'dev-1'], ...(act === null ? [] : [['act', act]])];
      const res = await call(p, pairs, { method, auth: r.demoToken });
      assert.deepEqual(res.json, unknown, `${p} ${act}`);
    }
  });
});
