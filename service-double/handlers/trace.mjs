// "Radu & Vari" check-ins for students and staff, one protocol on each role's path: today's
// check-ins, one day's check-ins and a new check-in at a venue.
import { checkInsAround, dayId, venues } from '../data/check-ins.mjs';
import { signedIn } from './session.mjs';

const PATHS = {
  student: { path: '/services/AJAXTrace.jsp', user: '1501234' },
  staff: { path: '/staffServices/AJAXTrace.jsp', user: '9001' },
};

// The app sends the day unpadded ("9/1/2027"); anything else is not a day of its strip.
const DAY = /^([1-9]|[12]\d|3[01])\/([1-9]|1[0-2])\/\d{4}$/;
const TEMPERATURE = /^\d{2}\.\d$/;

/** state.checkIns: `${role}:${user}` -> Map(day id -> rows, newest last). */
export function seed(state) {
  // The demo day as a local date, as the app's day strip counts days.
  const day = new Date(state.today);
  const today = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  state.checkIns = new Map(
    Object.entries(PATHS).map(([role, { user }]) => [
      `${role}:${user}`,
      checkInsAround(today, role),
    ]),
  );
}

function daysOf(state, role, user) {
  const key = `${role}:${user}`;
  if (!state.checkIns.has(key)) state.checkIns.set(key, new Map());
  return state.checkIns.get(key);
}

/** For tests: replaces one day's check-ins of `user` (`[]` for none); `day` is a Date or an id. */
export function setCheckIns(state, role, user, day, rows) {
  if (!Array.isArray(rows) || !rows.every((r) => r && typeof r === 'object'))
    throw new TypeError('rows must be an array of objects');
  const id = day instanceof Date ? dayId(day) : day;
  if (!DAY.test(id)) throw new TypeError(`day ${JSON.stringify(id)} is not D/M/YYYY`);
  daysOf(state, role, user).set(id, structuredClone(rows));
}

const clock = (d) => {
  const h = d.getHours() % 12 || 12;
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
};

function actsFor(role) {
  const rowsOn = (req, account, id) =>
    structuredClone(daysOf(req.state, role, account.user).get(id) ?? []);
  return {
    'get-today-list': {
      method: 'GET',
      reply: (req, account) => ({
        msg: 'success',
        list: rowsOn(req, account, dayId(req.state.clock.now())),
      }),
    },
    'get-all-list': {
      method: 'GET',
      reply: (req, account) => {
        const fdate = req.get('fdate') ?? '';
        if (!DAY.test(fdate)) return { msg: 'failed', msgdesc: 'Invalid date' };
        return { msg: 'success', list: rowsOn(req, account, fdate) };
      },
    },
    insert: {
      method: 'POST',
      reply: (req, account) => {
        const venue = req.get('fvenueid') ?? '';
        const temperature = req.get('ftemperature') ?? '';
        if (!Object.hasOwn(venues, venue))
          return {
            msg: 'invalid',
            msgdesc: 'Unknown venue, please scan the code at the door again',
          };
        if (temperature !== '' && !TEMPERATURE.test(temperature))
          return { msg: 'invalid', msgdesc: 'Please choose your body temperature again' };
        const now = req.state.clock.now();
        const days = daysOf(req.state, role, account.user);
        const today = days.get(dayId(now)) ?? [];
        today.push({ fvenue_label: venues[venue], ftemperature: temperature, time: clock(now) });
        days.set(dayId(now), today);
        return { msg: 'success', msgdesc: `Checked in at ${venues[venue]}` };
      },
    },
  };
}

export const handlers = Object.fromEntries(
  Object.entries(PATHS).map(([role, { path }]) => [path, signedIn(role, { acts: actsFor(role) })]),
);
