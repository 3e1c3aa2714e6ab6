// The demo student's attendance: today's registered classes, the per-course summary, each
// course's class records, and the registration codes the double knows. Every date is counted
// from the demo day (`today`, a day of ../clock.mjs), the same day the demo inbox ends on; the
// rates of the summary are worked out from the records by the rules below.
import { addDays, paddedDate, shortDate, stamp } from '../clock.mjs';

const freezeRows = (rows) => Object.freeze(rows.map((row) => Object.freeze(row)));

const todayRow = (
  fclass_type,
  fstartdt,
  fenddt,
  fvenue_label,
  fdesc,
  funits,
  fstaffnm,
  fupddt,
) => ({
  fclass_type,
  fstartdt,
  fenddt,
  fvenue_label,
  fdesc,
  funits,
  fstaffnm,
  fupddt,
});

/** Today's registered classes on `today`. */
export const todayList = (today) =>
  freezeRows([
    todayRow(
      'T',
      '07:00',
      '08:00',
      'Tutorial Room 4, Block A',
      'Engineering Mathematics II',
      'MTH1204',
      'Ms. Sofia Berg',
      stamp(today, '07:03'),
    ),
    todayRow(
      'L',
      '08:00',
      '10:00',
      'Lab 3, Block C',
      'Database Systems',
      'CSC2203',
      'Mr. Arif Rahman',
      stamp(today, '08:05'),
    ),
  ]);

/**
 * The class the demo code registers on `today`: as the reply describes it, as today's list
 * shows it, and as the course's records keep it.
 */
export const demoClass = (today) =>
  Object.freeze({
    reply: Object.freeze({
      courseCode: 'CSC2104',
      courseDesc: 'Data Structures and Algorithms',
      classDetails: `Lecture, ${shortDate(today)} 10:00 - 12:00, Hall B2`,
      lectureBy: 'Dr. Mei Ling Tan',
    }),
    row: Object.freeze(
      todayRow(
        'L',
        '10:00',
        '12:00',
        'Hall B2',
        'Data Structures and Algorithms',
        'CSC2104',
        'Dr. Mei Ling Tan',
        stamp(today, '10:04'),
      ),
    ),
    record: Object.freeze(record('L', today, '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', '')),
  });

// Codes other than these (six digits) are simply wrong.
export const CODES = Object.freeze({
  success: '123456',
  expired: '654321',
  offCampus: '000000',
});

/**
 * How each status letter of a class record counts. A course's rate is its attended classes over
 * those attended or missed; leave is excused and counts neither way, and any other letter (a
 * record under review, say) is listed but counts nowhere. A course passes at 70% or more, the
 * bar the tips warn about; with nothing counted yet nothing has been missed, so it stands at 100%.
 */
export const STATUS_RULES = Object.freeze({
  P: Object.freeze({ count: 'present', rate: 'attended' }),
  A: Object.freeze({ count: 'absent', rate: 'missed' }),
  L: Object.freeze({ count: 'leave', rate: 'excused' }),
});
export const PASS_RATE = 70;

/** A course's figures from its records: `frate` (one decimal at most), `fratedis`, `fpass`. */
export function figuresOf(records) {
  let attended = 0;
  let missed = 0;
  for (const { status } of records) {
    const rule = Object.hasOwn(STATUS_RULES, status) ? STATUS_RULES[status] : null;
    if (rule?.rate === 'attended') attended += 1;
    else if (rule?.rate === 'missed') missed += 1;
  }
  const rate = attended + missed === 0 ? 100 : (attended * 100) / (attended + missed);
  const shown = Math.round(rate * 10) / 10;
  return {
    frate: String(shown),
    // Whole numbers fill the ring; rounding down keeps 99.6% from drawing a full one.
    fratedis: Math.floor(shown),
    fpass: shown >= PASS_RATE ? 'Y' : 'N',
  };
}

/** Present, absent and leave counts per class type, in the order the types first appear. */
export function countsByType(records) {
  const counts = new Map();
  for (const { type, status } of records) {
    if (!counts.has(type)) counts.set(type, { type, present: 0, absent: 0, leave: 0 });
    const rule = Object.hasOwn(STATUS_RULES, status) ? STATUS_RULES[status] : null;
    if (rule) counts.get(type)[rule.count] += 1;
  }
  // The service sends its counts as text.
  return [...counts.values()].map(({ type, present, absent, leave }) => ({
    type,
    present: String(present),
    absent: String(absent),
    leave: String(leave),
  }));
}

const courses = [
  ['CSC2203', 'Database Systems'],
  ['CSC2104', 'Data Structures and Algorithms'],
  ['MTH1204', 'Engineering Mathematics II'],
  ['ENG1001', 'Academic English'],
];

/** The summary row of a course with its figures. */
export const summaryRow = (funits, fdesc, records) => ({ fdesc, funits, ...figuresOf(records) });

// [type, days before today, time, status, name, remark]. Database Systems also carries a type
// ("H", a replacement class) and a status ("X") the app does not know, as the service sometimes
// sends. Today's records are those of today's list.
const records = {
  CSC2203: [
    ['L', 26, '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
    ['T', 25, '14:00 - 15:00', 'P', 'Ms. Hanna Lund', ''],
    ['P', 24, '10:00 - 12:00', 'P', 'Mr. Lars Eklund', ''],
    ['L', 19, '08:00 - 10:00', 'A', 'Mr. Arif Rahman', ''],
    ['T', 18, '14:00 - 15:00', 'L', 'Ms. Hanna Lund', 'Medical certificate submitted'],
    ['P', 17, '10:00 - 12:00', 'P', 'Mr. Lars Eklund', ''],
    ['H', 14, '09:00 - 11:00', 'P', 'Mr. Arif Rahman', 'Replacement class'],
    ['L', 12, '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
    ['T', 11, '14:00 - 15:00', 'X', 'Ms. Hanna Lund', 'Record under review'],
    ['L', 5, '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
    ['L', 0, '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
  ],
  CSC2104: [
    ['L', 27, '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', ''],
    ['P', 25, '09:00 - 11:00', 'A', 'Mr. Jonas Vik', ''],
    ['L', 20, '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', ''],
    ['P', 18, '09:00 - 11:00', 'P', 'Mr. Jonas Vik', ''],
    ['L', 13, '10:00 - 12:00', 'A', 'Dr. Mei Ling Tan', ''],
    ['P', 11, '09:00 - 11:00', 'P', 'Mr. Jonas Vik', ''],
    ['L', 6, '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', ''],
    ['P', 4, '09:00 - 11:00', 'P', 'Mr. Jonas Vik', ''],
  ],
  MTH1204: [
    ['L', 27, '14:00 - 16:00', 'P', 'Dr. Nils Aaberg', ''],
    ['T', 21, '07:00 - 08:00', 'A', 'Ms. Sofia Berg', ''],
    ['L', 20, '14:00 - 16:00', 'A', 'Dr. Nils Aaberg', ''],
    ['T', 14, '07:00 - 08:00', 'P', 'Ms. Sofia Berg', ''],
    ['L', 13, '14:00 - 16:00', 'L', 'Dr. Nils Aaberg', 'Family emergency'],
    ['T', 7, '07:00 - 08:00', 'A', 'Ms. Sofia Berg', ''],
    ['L', 6, '14:00 - 16:00', 'P', 'Dr. Nils Aaberg', ''],
    ['T', 0, '07:00 - 08:00', 'P', 'Ms. Sofia Berg', ''],
  ],
  ENG1001: [
    ['L', 26, '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', 24, '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
    ['L', 19, '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', 17, '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
    ['L', 12, '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', 10, '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
    ['L', 5, '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', 4, '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
  ],
};

function record(type, day, time, status, name, remark) {
  return { type, date: paddedDate(day), time, status, name, remark };
}

/** funits -> the course's class records up to `today`, oldest first. */
export const detailsByCourse = (today) =>
  Object.freeze(
    Object.fromEntries(
      Object.entries(records).map(([funits, rows]) => [
        funits,
        freezeRows(
          rows.map(([type, back, ...rest]) => record(type, addDays(today, -back), ...rest)),
        ),
      ]),
    ),
  );

/** The course summary on `today`, each course's figures worked out from its records. */
export const summaryList = (today) => {
  const details = detailsByCourse(today);
  return freezeRows(courses.map(([funits, fdesc]) => summaryRow(funits, fdesc, details[funits])));
};

// What the app shows in its tips panel (the browser tests plant hostile markup of their own).
export const infoFragment =
  '<h3>Registering attendance</h3>' +
  '<p>Connect to NORVIK WiFi before you enter the code: registrations from other networks are ' +
  'refused.</p>' +
  '<ul><li>Ask your lecturer for the 6-digit code shown at the start of class.</li>' +
  '<li>Enter the code within 15 minutes of the class starting.</li>' +
  '<li>Use the phone you signed in with; one device per student.</li></ul>';

/**
 * The entries are strings, which cannot be changed in place, so freezing the array alone is
 * enough. They are plain text, unlike the HTML in `infoFragment`, which repeats the WiFi,
 * 15-minute and same-phone rules; a change to one of these belongs in both.
 */
export const tips = Object.freeze([
  'Connect to NORVIK WiFi before you open the attendance screen.',
  'Enter the code your lecturer shows within 15 minutes of the class starting.',
  'Register on the phone you signed in with; codes sent from another device are refused.',
  'Below 70% attendance in a course you may be barred from its final examination.',
  'Missed a class for medical reasons? Hand your certificate to the faculty office within a week.',
]);
