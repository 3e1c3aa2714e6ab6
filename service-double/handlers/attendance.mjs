// Student attendance: registering with a class code, today's registered classes, the per-course
// summary and records, the tips fragment the attendance screen shows, and the tips page the app
// opens in a browser window.
import {
  CODES,
  countsByType,
  demoClass,
  detailsByCourse,
  infoFragment,
  summaryList,
  summaryRow,
  tips,
  todayList,
} from '../data/attendance.mjs';
import { expiredPage, tipsPage } from '../pages/render.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';

const copyRows = (rows) => rows.map((row) => ({ ...row }));

function demoAttendance(today) {
  return {
    today: copyRows(todayList(today)),
    summary: copyRows(summaryList(today)),
    details: new Map(Object.entries(detailsByCourse(today)).map(([k, rows]) => [k, [...rows]])),
  };
}

/** state.attendance: student user id -> { today, summary, details (funits -> records) }. */
export function seed(state) {
  state.attendance = new Map([[DEMO_STUDENT, demoAttendance(state.today)]]);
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
  const entry = attendanceOf(req.state, account.user);
  const demo = demoClass(req.state.today);
  // Entering the code twice for the same class is still a success, but it is one attendance.
  const { row } = demo;
  if (!entry.today.some((r) => r.funits === row.funits && r.fstartdt === row.fstartdt))
    entry.today.push({ ...row });
  // The class joins the course's records, and the course's figures follow them.
  const records = entry.details.get(row.funits) ?? [];
  if (!records.some((r) => r.date === demo.record.date && r.time === demo.record.time)) {
    records.push({ ...demo.record });
    entry.details.set(row.funits, records);
    const at = entry.summary.findIndex((r) => r.funits === row.funits);
    if (at !== -1) entry.summary[at] = summaryRow(row.funits, entry.summary[at].fdesc, records);
  }
  return {
    msg: 'success',
    msgdesc: 'Attendance registered',
    class: { ...demo.reply },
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
