// The student's class timetable, one teaching week at a time or the whole semester ("all"), and
// the timetable tips page the app opens in a browser window.
import {
  DAY_NAMES,
  directStudy,
  holidays,
  replacements,
  semester,
  timetableTips,
  weeklyClasses,
} from '../data/timetable.mjs';
import { expiredPage, tipsPage } from '../pages/render.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';
const WHOLE_SEMESTER = 'all';
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whether a class whose teaching weeks read `fweedur` ("1-14", "2,4,6", "") runs in week `n`. */
export function runsInWeek(fweedur, n) {
  if (fweedur === '') return true;
  return fweedur.split(',').some((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return n >= from && n <= to;
  });
}

export const weekIds = () => [
  WHOLE_SEMESTER,
  ...Array.from({ length: semester.weekCount }, (_, i) => String(i + 1)),
];

const isoDate = (ms) => new Date(ms).toISOString().slice(0, 10);
const shownDate = (ms) => {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};

/** Monday to Saturday of week `n`; the service sends no record for Sunday. */
function weekDays(n) {
  const days = [];
  for (let dow = 1; dow <= 6; dow++) {
    const ms = semester.firstMonday + ((n - 1) * 7 + dow - 1) * DAY_MS;
    const classes = [
      ...(weeklyClasses[dow] ?? []).filter((c) => runsInWeek(c.fweedur, n)),
      ...(replacements[isoDate(ms)] ?? []),
    ];
    const day = {
      dow: String(dow),
      dowdesc: DAY_NAMES[dow - 1],
      date: shownDate(ms),
      holiday: holidays[isoDate(ms)] ?? '',
    };
    // A day without classes comes without a class list.
    if (classes.length > 0) day.class = structuredClone(classes);
    days.push(day);
  }
  return days;
}

/** Every weekday that has classes, with all of them; no dates and no holidays. */
function wholeSemester() {
  return Object.entries(weeklyClasses).map(([dow, classes]) => ({
    dow,
    dowdesc: DAY_NAMES[Number(dow) - 1],
    date: '',
    holiday: '',
    class: structuredClone(classes),
  }));
}

const noTimetable = () => ({
  msg: 'success',
  msgdesc: 'No timetable found for this week',
  rec: [],
  direct: [],
});

/** The reply for `week`: '' is the current week; an id outside the semester has no timetable. */
export function timetableReply(userid, week) {
  if (userid !== DEMO_STUDENT) return noTimetable();
  const id = week === '' ? semester.currentWeek : week;
  const n = Number(id);
  const numbered = /^\d+$/.test(id) && String(n) === id && n >= 1 && n <= semester.weekCount;
  if (id !== WHOLE_SEMESTER && !numbered) return noTimetable();
  return {
    msg: 'success',
    msgdesc: '',
    session: semester.session,
    duration: semester.duration,
    selected_week: id,
    weeks: weekIds(),
    rec: id === WHOLE_SEMESTER ? wholeSemester() : weekDays(n),
    direct: structuredClone(directStudy),
  };
}

const acts = {
  get: {
    method: 'GET',
    reply: (req, account) => {
      // The app always sends the week, empty when it lets the service choose.
      const week = req.get('week');
      return week === null ? failed('Week is required') : timetableReply(account.user, week);
    },
  },
};

export const handlers = {
  '/services/AJAXStudentTimetable.jsp': signedIn('student', { acts }),
};

export const pages = {
  '/services/studentTimetableInfoV2.jsp': (req) => {
    const dark = req.get('mode') === 'dark';
    return accountOfToken(req.state, req.get('ftoken'), 'student')
      ? tipsPage({ title: 'Tips for you', tips: timetableTips, dark })
      : expiredPage({ dark });
  },
};
