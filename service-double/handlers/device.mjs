// The device's push registration. The path is public (no signature, no token), so
// registrations are kept by device id rather than by account.
import { failed, wrongMethod } from './session.mjs';
import { notificationActs } from './settings.mjs';

/** state.pushDevices: deviceid -> the latest registration sent for that device. */
export function seed(state) {
  state.pushDevices = new Map();
  state.accessLog = [];
}

// Each act answers only its own method.
const acts = {
  'update-fcmtoken': {
    method: 'POST',
    reply: (req) => {
      const fcmToken = req.get('fcm-token');
      const deviceid = req.get('deviceid');
      if (!fcmToken || !deviceid) return failed('Missing device');
      req.state.pushDevices.set(deviceid, {
        fcmToken,
        fnotification: req.get('fnotification'),
        devicemodel: req.get('devicemodel'),
        appversion: req.get('appversion'),
        fplatform: req.get('fplatform'),
        requuid: req.get('requuid'),
      });
      return { msg: 'success', refresh_token: 'N' };
    },
  },
  // The public home reports each start of the app.
  'update-access-v2': {
    method: 'GET',
    reply: (req) => {
      const deviceid = req.get('deviceid');
      if (!deviceid) return failed('Missing device');
      req.state.accessLog.push({ deviceid, devicemodel: req.get('devicemodel') });
      return { msg: 'success' };
    },
  },
  // The settings page's notification switch shares the path.
  ...notificationActs,
};

export const handlers = {
  '/publicServices/AJAXUserDevice.jsp': (req) => {
    const act = req.get('act');
    // hasOwn: an act such as "constructor" must not reach Object.prototype.
    if (act === null || !Object.hasOwn(acts, act)) return failed('Unknown action');
    const { method, reply } = acts[act];
    return req.method === method ? reply(req) : wrongMethod;
  },
};
