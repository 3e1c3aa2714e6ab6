// This device's notification setting and the app's information page.
//
// The setting shares the push registration's path, `/publicServices/AJAXUserDevice.jsp` (public,
// kept by device id), so its acts are a table in the shape of device.mjs's own ({ method, reply })
// for that module to take in; the double answers one module per path. The information page,
// `/info/app-info.html` (GET, any query), lies outside the service paths the double serves.
import { appInfoHtml } from '../data/app-info.mjs';
import { failed } from './session.mjs';

export const SETTINGS = '/publicServices/AJAXUserDevice.jsp';
export const INFO_PAGE = '/info/app-info.html';

/** state.notificationSettings: deviceid -> "Y" or "N" as the device last chose; made on first use. */
const choicesOf = (state) => (state.notificationSettings ??= new Map());

/** A device's setting: its own choice, else what its push registration reported, else on. */
export function notificationOf(state, deviceid) {
  const chosen = choicesOf(state).get(deviceid);
  if (chosen) return chosen;
  return state.pushDevices?.get(deviceid)?.fnotification === 'N' ? 'N' : 'Y';
}

export const notificationActs = {
  'get-notification': {
    method: 'GET',
    reply: (req) => {
      const deviceid = req.get('deviceid');
      if (!deviceid) return failed('Missing device');
      return { msg: 'success', fnotification: notificationOf(req.state, deviceid) };
    },
  },
  'update-notification': {
    method: 'GET',
    reply: (req) => {
      const deviceid = req.get('deviceid');
      if (!deviceid) return failed('Missing device');
      const value = req.get('fnotification');
      if (value !== 'Y' && value !== 'N') return failed('Invalid notification setting');
      choicesOf(req.state).set(deviceid, value);
      return { msg: 'success', msgdesc: 'Notification setting updated' };
    },
  },
};

/** The information page, whatever its query (the app adds the time to avoid cached copies). */
export const infoPage = () => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  text: appInfoHtml,
});

export const pages = { [INFO_PAGE]: infoPage };
