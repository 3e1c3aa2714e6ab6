// Student attendance: registering with a class code, today's registered classes, the per-course
// summary and records, the tips fragment the attendance screen shows, and the tips page the app
// opens in a browser window.
import {
  CODES,
  demoClass,
  detailsByCourse,
  infoFragment,
  summaryList,
  tips,
  todayList,
} from '../data/attendance.mjs';
import { expiredPage, tipsPage } from '../pages/render.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';

const copyRows = (rows) => rows.map((row) => ({ ...row }));

function demoAttendance() {
  return {
    today: copyRows(todayList),
    summary: copyRows(summaryList),
    details: new Map(Object.entries(detailsByCourse)),
  };
}

/** state.attendance: student user id -> { today, summary, details (funits -> records) }. */
export function seed(state) {
  state.attendance = new Map([[DEMO_STUDENT, demoAttendance()]]);
}

function attendanceOf(state, userid) {
  let entry = state.attendance.get(userid);
  if (!entry) {
    entry = { today: [], summary: [], details: new Map() };
    state.attendance.set(userid, entry);
  }
  return entry;
}

function checkRows(rows) {
  if (!Array.isArray(rows) || !rows.every((row) => row && typeof row === 'object'))
    throw new TypeError('rows must be an array of objects');
  return copyRows(rows);
}

/** For tests: replaces `userid`'s list of today's classes (`[]` for an empty one). */
export function setTodayList(state, userid, rows) {
  attendanceOf(state, userid).today = checkRows(rows);
}

/** For tests: replaces `userid`'s course summary (`[]` for an empty one). */
export function setSummaryList(state, userid, rows) {
  attendanceOf(state, userid).summary = checkRows(rows);
}

const invalidCode = failed('Invalid attendance code');

/** Present, absent and leave counts per class type, in the order the types first appear. */
function countsByType(records) {
  const counts = new Map();
  for (const { type, status } of records) {
    if (!counts.has(type)) counts.set(type, { type, present: 0, absent: 0, leave: 0 });
    const entry = counts.get(type);
    // An unknown status is listed but counts nowhere.
    if (status === 'P') entry.present += 1;
    else if (status === 'A') entry.absent += 1;
    else if (status === 'L') entry.leave += 1;
  }
  // The service sends its counts as text.
  return [...counts.values()].map(({ type, present, absent, leave }) => ({
    type,
    present: String(present),
    absent: String(absent),
    leave: String(leave),
  }));
}

function register(req, account) {
  // The device is checked before the code: without it no code can be judged.
  if (!req.get('deviceid')) return failed('Device ID is required');
  const code = req.get('fsigncd');
  if (code === null || !/^\d{6}$/.test(code)) return invalidCode;
  if (code === CODES.expired) {
    return {
      msg: 'invalid',
      msgdesc: 'The code has expired. Please ask your lecturer for a new code.',
    };
  }
  if (code === CODES.offCampus)
    return { msg: 'block', msgdesc: 'Your device is not connected to the campus WiFi.' };
  if (code !== CODES.success) return invalidCode;
  const { today } = attendanceOf(req.state, account.user);
  // Entering the code twice for the same class is still a success, but it is one attendance.
  const row = demoClass.row;
  if (!today.some((r) => r.funits === row.funits && r.fstartdt === row.fstartdt))
    today.push({ ...row });
  return {
    msg: 'success',
    msgdesc: 'Attendance registered',
    class: { ...demoClass.reply },
  };
}

const acts = {
  insert: { method: 'POST', reply: register },
  'get-today-list': {
    method: 'GET',
    reply: (req, account) => ({
      msg: 'success',
      list: copyRows(attendanceOf(req.state, account.user).today),
    }),
  },
  'get-today-total': {
    method: 'GET',
    reply: (req, account) => ({
      msg: 'success',
      total: attendanceOf(req.state, account.user).today.length,
    }),
  },
  'get-summary-list': {
    method: 'GET',
    reply: (req, account) => ({
      msg: 'success',
      list: copyRows(attendanceOf(req.state, account.user).summary),
    }),
  },
  'get-details-list': {
    method: 'GET',
    reply: (req, account) => {
      const records = attendanceOf(req.state, account.user).details.get(req.get('funits')) ?? [];
      return { msg: 'success', list: copyRows(records), clist: countsByType(records) };
    },
  },
};

export const handlers = {
  '/services/AJAXAttendance.jsp': signedIn('student', { acts }),
  // An HTML fragment, not JSON: the app places it in the attendance screen.
  '/services/attendanceInfo.jsp': signedIn('student', {
    acts: {
      info: {
        method: 'GET',
        reply: () => ({ status: 200, contentType: 'text/html; charset=utf-8', text: infoFragment }),
      },
    },
  }),
};

export const pages = {
  // Only the two known modes are honoured; anything else is the light page.
  '/services/attendanceInfoV2.jsp': (req) => {
    const dark = req.get('mode') === 'dark';
    const account = accountOfToken(req.state, req.get('ftoken'), 'student');
    if (!account || req.get('act') !== 'info') return expiredPage({ dark });
    return tipsPage({ title: 'Tips for you', tips, dark });
  },
};
