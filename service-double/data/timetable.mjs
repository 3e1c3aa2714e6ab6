// The demo student's class timetable: a semester of fourteen teaching weeks whose week 11 is the
// demo day's week (so on 28 Dec 2026 it is the October 2026 semester from Monday 19 Oct 2026),
// the weekly classes with the teaching weeks they run in, two holidays on the Fridays of weeks 10
// and 11 (a Friday with three classes), one replacement class on the Saturday of week 11, and the
// project / direct-study courses.
import { DAY_MS, addDays, isoDay, mondayOf, monthYear, shortDate } from '../clock.mjs';

const freezeDeep = (value) => {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) freezeDeep(v);
    Object.freeze(value);
  }
  return value;
};

const WEEK_COUNT = 14;
const CURRENT_WEEK = 11;

/** The semester around `today`: its name, its span as shown, and the Monday of week 1. */
export function semesterOn(today) {
  const firstMonday = addDays(mondayOf(today), -(CURRENT_WEEK - 1) * 7);
  return freezeDeep({
    session: monthYear(firstMonday),
    duration: `${shortDate(firstMonday)} - ${shortDate(addDays(firstMonday, WEEK_COUNT * 7 - 1))}`,
    firstMonday,
    weekCount: WEEK_COUNT,
    currentWeek: String(CURRENT_WEEK),
  });
}

/** The day `dow` (1 = Monday) of teaching week `n` of the semester around `today`. */
export const dayOfWeek = (today, n, dow) =>
  semesterOn(today).firstMonday + ((n - 1) * 7 + dow - 1) * DAY_MS;

export const DAY_NAMES = Object.freeze([
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);

const entry = (fclasstype, fstart, fend, fweedur, froom, fdesc, funits, fstaffname) => ({
  fstart,
  fend,
  fclasstype,
  fweedur,
  froom,
  fdesc,
  funits,
  fstaffname,
  replace: 'N',
});

/**
 * The weekly classes by day (1 = Monday). `fweedur` names the teaching weeks a class runs in
 * ("1-14", "3-14", "2,4,6"); a blended class has none to show.
 */
export const weeklyClasses = freezeDeep({
  1: [
    entry(
      'T',
      '07:00',
      '08:00',
      '2-14',
      'Tutorial Room 4, Block A',
      'Engineering Mathematics II',
      'MTH1204',
      'Ms. Sofia Berg',
    ),
    entry(
      'L',
      '08:00',
      '10:00',
      '1-14',
      'Lab 3, Block C',
      'Database Systems',
      'CSC2203',
      'Mr. Arif Rahman',
    ),
    entry(
      'L',
      '10:00',
      '12:00',
      '1-14',
      'Hall B2',
      'Data Structures and Algorithms',
      'CSC2104',
      'Dr. Mei Ling Tan',
    ),
  ],
  2: [
    entry(
      'L',
      '10:00',
      '12:00',
      '1-14',
      'Hall B2',
      'Data Structures and Algorithms',
      'CSC2104',
      'Dr. Mei Ling Tan',
    ),
    entry(
      'L',
      '14:00',
      '16:00',
      '1-14',
      'Hall A1',
      'Engineering Mathematics II',
      'MTH1204',
      'Dr. Nils Aaberg',
    ),
  ],
  3: [
    entry(
      'L',
      '08:00',
      '10:00',
      '1-14',
      'Hall A2',
      'Database Systems',
      'CSC2203',
      'Mr. Arif Rahman',
    ),
    entry(
      'L',
      '16:00',
      '17:00',
      '1-14',
      'Hall C1',
      'Academic English',
      'ENG1001',
      'Ms. Clara Holm',
    ),
    entry(
      'B',
      '20:00',
      '22:00',
      '',
      'Online (Microsoft Teams)',
      'Ethics and Civilisation',
      'MPU3113',
      'Dr. Aisha Karim',
    ),
  ],
  4: [
    entry(
      'P',
      '09:00',
      '11:00',
      '3-14',
      'Computer Lab 2, Block C',
      'Data Structures and Algorithms',
      'CSC2104',
      'Mr. Jonas Vik',
    ),
    entry(
      'T',
      '14:00',
      '15:00',
      '2,4,6,8,10,12,14',
      'Tutorial Room 2, Block A',
      'Database Systems',
      'CSC2203',
      'Ms. Hanna Lund',
    ),
  ],
  5: [
    entry(
      'P',
      '10:00',
      '12:00',
      '3-14',
      'Lab 3, Block C',
      'Database Systems',
      'CSC2203',
      'Mr. Lars Eklund',
    ),
    entry(
      'T',
      '13:00',
      '14:00',
      '2-14',
      'Tutorial Room 6, Block B',
      'Academic English',
      'ENG1001',
      'Mr. Peter Dahl',
    ),
    entry(
      'C',
      '15:00',
      '17:00',
      '1-12',
      'Sports Hall',
      'Co-curricular Activity: Badminton',
      'KOK1012',
      'Mr. Erik Strand',
    ),
  ],
});

/** Holidays by date (ISO), on days that keep their classes in the list. */
export const holidaysOn = (today) =>
  freezeDeep({
    [isoDay(dayOfWeek(today, 10, 5))]: "Founders' Day",
    [isoDay(dayOfWeek(today, 11, 5))]: 'Public Holiday',
  });

/** Replacement classes by ISO date: the Friday practical of week 11 moves to its Saturday. */
export const replacementsOn = (today) =>
  freezeDeep({
    [isoDay(dayOfWeek(today, 11, 6))]: [
      {
        ...entry(
          'P',
          '10:00',
          '12:00',
          String(CURRENT_WEEK),
          'Lab 3, Block C',
          'Database Systems',
          'CSC2203',
          'Mr. Lars Eklund',
        ),
        replace: 'Y',
      },
    ],
  });

export const directStudy = freezeDeep([
  {
    fdesc: 'Final Year Project I',
    funits: 'CSC3998',
    staff: [
      { fclasstype: 'Z', fstaffname: 'Dr. Mei Ling Tan' },
      { fclasstype: 'Z', fstaffname: 'Mr. Arif Rahman' },
    ],
  },
  {
    fdesc: 'Independent Study: Cloud Computing',
    funits: 'CSC3905',
    staff: [{ fclasstype: 'L', fstaffname: 'Dr. Nils Aaberg' }],
  },
]);

export const timetableTips = Object.freeze([
  'Swipe left or right, or tap a day at the top, to move between the days of the week.',
  'Pick another teaching week, or "All" for the whole semester, in the bar at the bottom.',
  'Classes on a public holiday are shown in red under the holiday; look out for replacement classes.',
  'The last timetable you opened for each week is kept on your phone and shows when you are offline.',
  'Timetable changes are announced by your faculty; pull down to load the latest timetable.',
]);
