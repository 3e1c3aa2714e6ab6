// Signing in, and the calls every signed-in role makes to keep its session: photo, status check,
// device registration, feature access and the server menu. The three roles differ only in paths
// and data, so they share one table.
import { scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { demoPassword, findAccount } from '../data/accounts.mjs';
import { featureAccess, menus } from '../data/access.mjs';
import { resolveOwn } from '../own-address.mjs';
import { failed, issueToken, signedIn, wrongMethod } from './session.mjs';

const scryptAsync = promisify(scrypt);

const roles = [
  {
    role: 'student',
    signIn: '/studentLogin.jsp',
    paths: {
      photo: '/services/AJAXGetStudentPhoto.jsp',
      statusCheck: '/services/AJAXUpdateStudentCache.jsp',
      deviceSession: '/services/AJAXUpdateUserSession.jsp',
      featureAccess: '/services/AJAXAppAccess.jsp',
      menu: '/services/AJAXAppAccess.jsp',
    },
  },
  {
    role: 'staff',
    signIn: '/staffLogin.jsp',
    paths: {
      photo: '/staffServices/AJAXGetStaffPhoto.jsp',
      statusCheck: '/staffServices/AJAXUpdateStaffCache.jsp',
      deviceSession: '/staffServices/AJAXUpdateUserSession.jsp',
      featureAccess: '/staffServices/AJAXStaffAppAccess.jsp',
      menu: '/staffServices/AJAXStaffAppAccess.jsp',
    },
  },
  {
    // Alumni have no feature list, only the menu.
    role: 'alumni',
    signIn: '/alumniLogin.jsp',
    paths: {
      photo: '/alumniServices/AJAXGetAlumniPhoto.jsp',
      statusCheck: '/alumniServices/AJAXUpdateAlumniCache.jsp',
      deviceSession: '/alumniServices/AJAXUpdateUserSession.jsp',
      menu: '/alumniServices/AJAXAlumniMenu.jsp',
    },
  },
];

/** The devices reported for the request's token (state.sessionDevices: token -> Set). */
function devicesOf(req) {
  let devices = req.state.sessionDevices.get(req.token);
  if (!devices) req.state.sessionDevices.set(req.token, (devices = new Set()));
  return devices;
}

function deviceChange(change) {
  return (req) => {
    const deviceid = req.get('deviceid');
    // An empty id would be recorded as a device that can never be removed again.
    if (!deviceid) return failed('Device ID is required');
    change(devicesOf(req), deviceid);
    return { msg: 'success' };
  };
}

// What each call does once the token is accepted: either one `reply`, or `acts` chosen by `act`.
const calls = {
  photo: {
    method: 'GET',
    reply: (req, account) => {
      const photo = findAccount(account.role, account.user)?.photo;
      return photo ? { msg: 'success', photo } : failed('No photo');
    },
  },
  statusCheck: { method: 'GET', reply: () => ({ msg: 'success' }) },
  deviceSession: {
    method: 'POST',
    acts: {
      update: deviceChange((devices, id) => devices.add(id)),
      remove: deviceChange((devices, id) => devices.delete(id)),
    },
  },
  featureAccess: {
    method: 'GET',
    acts: {
      'app-access': (req, account) => ({
        msg: 'success',
        access: [...featureAccess[account.role]],
      }),
    },
  },
  menu: {
    method: 'GET',
    acts: {
      'list-menu': (req, account) => ({
        msg: 'success',
        list: resolveOwn(req, menus[account.role]),
      }),
    },
  },
};

async function isDemoPassword(password) {
  const expected = Buffer.from(demoPassword.hash, 'base64');
  const got = await scryptAsync(
    password,
    Buffer.from(demoPassword.salt, 'base64'),
    expected.length,
  );
  return timingSafeEqual(got, expected);
}

function signIn(role) {
  return async (req) => {
    // Credentials in a query string end up in address logs, so sign-in is POST only.
    if (req.method !== 'POST') return wrongMethod;
    const userid = req.get('username');
    const password = req.get('password');
    if (!userid || !password) return failed('User ID and password are required');
    // The password is checked even for an unknown user id, so the reply time gives nothing away.
    const passwordOk = await isDemoPassword(password);
    const account = findAccount(role, userid);
    if (!account || !passwordOk) return failed('Invalid User ID or Password');

    const token = issueToken(req.state, role, account.user);
    req.state.signIns.push({
      role,
      userid: account.user,
      token,
      deviceid: req.get('deviceid'),
      devicemodel: req.get('devicemodel'),
      appversion: req.get('appversion'),
      fplatform: req.get('fplatform'),
    });
    return {
      msg: 'success',
      msgdesc: 'Login successful',
      token,
      userid: account.user,
      fullname: account.fullname,
      email: account.email,
      ...(account.brncd ? { brncd: account.brncd } : {}),
    };
  };
}

/** state.signIns: each successful sign-in and its device; state.sessionDevices: see devicesOf. */
export function seed(state) {
  state.signIns = [];
  state.sessionDevices = new Map();
}

export const handlers = {};
for (const { role, signIn: signInPath, paths } of roles) {
  handlers[signInPath] = signIn(role);
  // Calls that share a path (feature access and menu) are told apart by `act`.
  const byPath = new Map();
  for (const [name, p] of Object.entries(paths)) {
    const call = calls[name];
    const shared = byPath.get(p);
    if (!shared) {
      byPath.set(p, { ...call, acts: call.acts && { ...call.acts } });
    } else if (shared.acts && call.acts && shared.method === call.method) {
      Object.assign(shared.acts, call.acts);
    } else {
      throw new Error(`double: calls on ${p} cannot share the path`);
    }
  }
  for (const [p, call] of byPath) handlers[p] = signedIn(role, call);
}
