// The student's class timetable, one teaching week at a time or the whole semester ("all"), and
// the timetable tips page the app opens in a browser window.
import { isoDay, shortDate } from '../clock.mjs';
import {
  DAY_NAMES,
  dayOfWeek,
  directStudy,
  holidaysOn,
  replacementsOn,
  semesterOn,
  timetableTips,
  weeklyClasses,
} from '../data/timetable.mjs';
import { expiredPage, tipsPage } from '../pages/render.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';
const WHOLE_SEMESTER = 'all';

/** Whether a class whose teaching weeks read `fweedur` ("1-14", "2,4,6", "") runs in week `n`. */
export function runsInWeek(fweedur, n) {
  if (fweedur === '') return true;
  return fweedur.split(',').some((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return n >= from && n <= to;
  });
}

export const weekIds = (weekCount) => [
  WHOLE_SEMESTER,
  ...Array.from({ length: weekCount }, (_, i) => String(i + 1)),
];

/** Monday to Saturday of week `n` of the semester around `today`; the service sends no Sunday. */
function weekDays(today, n) {
  const holidays = holidaysOn(today);
  const replacements = replacementsOn(today);
  const days = [];
  for (let dow = 1; dow <= 6; dow++) {
    const day = dayOfWeek(today, n, dow);
    const classes = [
      ...(weeklyClasses[dow] ?? []).filter((c) => runsInWeek(c.fweedur, n)),
      ...(replacements[isoDay(day)] ?? []),
    ];
    const record = {
      dow: String(dow),
      dowdesc: DAY_NAMES[dow - 1],
      date: shortDate(day),
      holiday: holidays[isoDay(day)] ?? '',
    };
    // A day without classes comes without a class list.
    if (classes.length > 0) record.class = structuredClone(classes);
    days.push(record);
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

/**
 * The reply for `week` on `today`: '' is the current week; an id outside the semester has no
 * timetable.
 */
export function timetableReply(userid, week, today) {
  if (userid !== DEMO_STUDENT) return noTimetable();
  const semester = semesterOn(today);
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
    weeks: weekIds(semester.weekCount),
    rec: id === WHOLE_SEMESTER ? wholeSemester() : weekDays(today, n),
    direct: structuredClone(directStudy),
  };
}

const acts = {
  get: {
    method: 'GET',
    reply: (req, account) => {
      // The app always sends the week, empty when it lets the service choose.
      const week = req.get('week');
      return week === null
        ? failed('Week is required')
        : timetableReply(account.user, week, req.state.today);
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
