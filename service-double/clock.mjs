// The double's one clock. The demo's "today" is VELM_DEMO_TODAY=YYYY-MM-DD when it is set, else
// the machine's date; every date the demo data shows is counted from it, so the demo looks as if
// it were today on any day it is run. The time of day is the machine's, shifted to that day.
//
// Calendar days are UTC midnights (milliseconds), so day arithmetic never meets a clock change.

export const DAY_MS = 86_400_000;
export const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
export const MONTH_NAMES =
  'January February March April May June July August September October November December'.split(
    ' ',
  );
export const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
export const WEEKDAY_NAMES = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');

export const DEMO_TODAY_ENV = 'VELM_DEMO_TODAY';

const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" as its day; anything else, or a day the calendar does not have, throws. */
export function parseDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  const day = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  // Date.UTC rolls 2027-02-30 over into March; the round trip catches it.
  if (!m || isoDay(day) !== text)
    throw new RangeError(
      `${DEMO_TODAY_ENV} must be a date as YYYY-MM-DD, not ${JSON.stringify(text)}`,
    );
  return day;
}

export const isoDay = (day) => {
  const d = new Date(day);
  return Number.isNaN(d.getTime())
    ? ''
    : `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** The calendar day of a local date and time (the machine's time zone, as a phone reads it). */
export const dayOfLocal = (date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());

export const addDays = (day, n) => day + n * DAY_MS;
/** 0 Sunday … 6 Saturday. */
export const weekday = (day) => new Date(day).getUTCDay();
/** The Monday of the Monday-to-Sunday week `day` is in. */
export const mondayOf = (day) => addDays(day, -((weekday(day) + 6) % 7));
/** The first day of the month `n` months after the month of `day` (n may be negative). */
export const monthStart = (day, n = 0) => {
  const d = new Date(day);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + n, 1);
};
export const yearOf = (day) => new Date(day).getUTCFullYear();
export const monthOf = (day) => new Date(day).getUTCMonth();
export const dateOf = (day) => new Date(day).getUTCDate();

/** "4 Jan 2027" */
export const shortDate = (day) => `${dateOf(day)} ${MONTHS[monthOf(day)]} ${yearOf(day)}`;
/** "04 Jan 2027" */
export const paddedDate = (day) => `${pad(dateOf(day))} ${MONTHS[monthOf(day)]} ${yearOf(day)}`;
/** "4 January 2027" */
export const longDate = (day) => `${dateOf(day)} ${MONTH_NAMES[monthOf(day)]} ${yearOf(day)}`;
/** "4 January" */
export const dayMonth = (day) => `${dateOf(day)} ${MONTH_NAMES[monthOf(day)]}`;
/** "January 2027" */
export const monthYear = (day) => `${MONTH_NAMES[monthOf(day)]} ${yearOf(day)}`;
/** The academic year a day falls in, which starts in August: "2026/2027". */
export const academicYear = (day) => {
  const start = monthOf(day) >= 7 ? yearOf(day) : yearOf(day) - 1;
  return `${start}/${start + 1}`;
};
/** A day and a time of that day ("09:15", 24 h) as the service shows them: "28 Dec 2026 09:15". */
export const stamp = (day, time) => `${paddedDate(day)} ${time}`;

/**
 * The clock the double runs on: `today` ("YYYY-MM-DD") when given, else VELM_DEMO_TODAY, else
 * the machine's date. `now()` is the machine's time moved by whole days to the demo day, so time
 * keeps flowing; `today()` is the calendar day of `now()`; `offsetMs` is the shift (0 without a
 * demo day), which a browser test gives its page clock too.
 */
export function demoClock({ today, env = process.env } = {}) {
  const given = today ?? env[DEMO_TODAY_ENV];
  const real = new Date();
  let offsetMs = 0;
  if (given !== undefined && given !== '') {
    const day = new Date(parseDay(given));
    // Local midnights, so the time of day survives the shift.
    const demoMidnight = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
    const realMidnight = new Date(real.getFullYear(), real.getMonth(), real.getDate());
    offsetMs = demoMidnight.getTime() - realMidnight.getTime();
  }
  const now = () => new Date(Date.now() + offsetMs);
  return Object.freeze({
    offsetMs,
    now,
    today: () => dayOfLocal(now()),
  });
}

/**
 * Words for days counted from `today`, for demo texts that name dates: `on(5)` "2 January",
 * `onYear(5)` "2 January 2027", `month(5)` "January", `year(5)` 2027.
 */
export function daysFrom(today) {
  const at = (n) => addDays(today, n);
  return {
    at,
    on: (n) => dayMonth(at(n)),
    onYear: (n) => longDate(at(n)),
    month: (n) => MONTH_NAMES[monthOf(at(n))],
    year: (n) => yearOf(at(n)),
  };
}
