// The demo student's attendance: today's registered classes, the per-course summary, each
// course's class records, and the registration codes the double knows. "Today" is 28 Dec 2026,
// the same day the demo inbox ends on.

const freezeRows = (rows) => Object.freeze(rows.map((row) => Object.freeze(row)));

/**
 * Arguments are positional, and all callers here pass eight strings, so two swapped values would
 * go unnoticed. The description comes before the course code, the reverse of the order `course`
 * takes. The object is returned unfrozen: `freezeRows` freezes the rows of `todayList`, while
 * `demoClass.row` needs its own `Object.freeze`.
 */
const today = (fclass_type, fstartdt, fenddt, fvenue_label, fdesc, funits, fstaffnm, fupddt) => ({
  fclass_type,
  fstartdt,
  fenddt,
  fvenue_label,
  fdesc,
  funits,
  fstaffnm,
  fupddt,
});

/**
 * Rows run in order of start time. The class in `demoClass.row` is left out; it starts at 10:00,
 * when the last one here ends, so adding it at the end keeps the order. Both the array and its
 * rows are frozen, and a push would throw a TypeError, so a longer list has to be a new array. The
 * 07:00 tutorial is also the 28 Dec entry of MTH1204 in `records`; change the two together.
 */
export const todayList = freezeRows([
  today(
    'T',
    '07:00',
    '08:00',
    'Tutorial Room 4, Block A',
    'Engineering Mathematics II',
    'MTH1204',
    'Ms. Sofia Berg',
    '28 Dec 2026 07:03',
  ),
  today(
    'L',
    '08:00',
    '10:00',
    'Lab 3, Block C',
    'Database Systems',
    'CSC2203',
    'Mr. Arif Rahman',
    '28 Dec 2026 08:05',
  ),
]);

/** The class the demo code registers, as the reply describes it and as today's list shows it. */
export const demoClass = Object.freeze({
  reply: Object.freeze({
    courseCode: 'CSC2104',
    courseDesc: 'Data Structures and Algorithms',
    classDetails: 'Lecture, 28 Dec 2026 10:00 - 12:00, Hall B2',
    lectureBy: 'Dr. Mei Ling Tan',
  }),
  row: Object.freeze(
    today(
      'L',
      '10:00',
      '12:00',
      'Hall B2',
      'Data Structures and Algorithms',
      'CSC2104',
      'Dr. Mei Ling Tan',
      '28 Dec 2026 10:04',
    ),
  ),
});

// Codes other than these (six digits) are simply wrong.
export const CODES = Object.freeze({
  success: '123456',
  expired: '654321',
  offCampus: '000000',
});

/**
 * Nothing is worked out here: the rate as text, the rate as a number and the pass flag are passed
 * in separately, so the caller has to keep the three in step.
 */
const course = (funits, fdesc, frate, fratedis, fpass) => ({
  fdesc,
  funits,
  frate,
  fratedis,
  fpass,
});

/**
 * The whole-number rate is the text rate with its fraction dropped, not rounded: '92.5' goes with
 * 92 and '60.3' with 60. The flag is 'Y' at 75 and 'N' at 60, which fits the 70% limit named in
 * `tips`. These are literals, so editing `records` does not move them: CSC2104 has six 'P' rows
 * out of eight, which is 75%, and that match is kept by hand. Each course code here is also a key
 * of `records`.
 */
export const summaryList = freezeRows([
  course('CSC2203', 'Database Systems', '92.5', 92, 'Y'),
  course('CSC2104', 'Data Structures and Algorithms', '75', 75, 'Y'),
  course('MTH1204', 'Engineering Mathematics II', '60.3', 60, 'N'),
  course('ENG1001', 'Academic English', '100', 100, 'Y'),
]);

// [type, date, time, status, name, remark]. Database Systems also carries a type ("H", a
// replacement class) and a status ("X") the app does not know, as the service sometimes sends.
const records = {
  CSC2203: [
    ['L', '02 Dec 2026', '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
    ['T', '03 Dec 2026', '14:00 - 15:00', 'P', 'Ms. Hanna Lund', ''],
    ['P', '04 Dec 2026', '10:00 - 12:00', 'P', 'Mr. Lars Eklund', ''],
    ['L', '09 Dec 2026', '08:00 - 10:00', 'A', 'Mr. Arif Rahman', ''],
    ['T', '10 Dec 2026', '14:00 - 15:00', 'L', 'Ms. Hanna Lund', 'Medical certificate submitted'],
    ['P', '11 Dec 2026', '10:00 - 12:00', 'P', 'Mr. Lars Eklund', ''],
    ['H', '14 Dec 2026', '09:00 - 11:00', 'P', 'Mr. Arif Rahman', 'Replacement class'],
    ['L', '16 Dec 2026', '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
    ['T', '17 Dec 2026', '14:00 - 15:00', 'X', 'Ms. Hanna Lund', 'Record under review'],
    ['L', '23 Dec 2026', '08:00 - 10:00', 'P', 'Mr. Arif Rahman', ''],
  ],
  CSC2104: [
    ['L', '01 Dec 2026', '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', ''],
    ['P', '03 Dec 2026', '09:00 - 11:00', 'A', 'Mr. Jonas Vik', ''],
    ['L', '08 Dec 2026', '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', ''],
    ['P', '10 Dec 2026', '09:00 - 11:00', 'P', 'Mr. Jonas Vik', ''],
    ['L', '15 Dec 2026', '10:00 - 12:00', 'A', 'Dr. Mei Ling Tan', ''],
    ['P', '17 Dec 2026', '09:00 - 11:00', 'P', 'Mr. Jonas Vik', ''],
    ['L', '22 Dec 2026', '10:00 - 12:00', 'P', 'Dr. Mei Ling Tan', ''],
    ['P', '24 Dec 2026', '09:00 - 11:00', 'P', 'Mr. Jonas Vik', ''],
  ],
  MTH1204: [
    ['L', '01 Dec 2026', '14:00 - 16:00', 'P', 'Dr. Nils Aaberg', ''],
    ['T', '07 Dec 2026', '07:00 - 08:00', 'A', 'Ms. Sofia Berg', ''],
    ['L', '08 Dec 2026', '14:00 - 16:00', 'A', 'Dr. Nils Aaberg', ''],
    ['T', '14 Dec 2026', '07:00 - 08:00', 'P', 'Ms. Sofia Berg', ''],
    ['L', '15 Dec 2026', '14:00 - 16:00', 'L', 'Dr. Nils Aaberg', 'Family emergency'],
    ['T', '21 Dec 2026', '07:00 - 08:00', 'A', 'Ms. Sofia Berg', ''],
    ['L', '22 Dec 2026', '14:00 - 16:00', 'P', 'Dr. Nils Aaberg', ''],
    ['T', '28 Dec 2026', '07:00 - 08:00', 'P', 'Ms. Sofia Berg', ''],
  ],
  ENG1001: [
    ['L', '02 Dec 2026', '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', '04 Dec 2026', '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
    ['L', '09 Dec 2026', '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', '11 Dec 2026', '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
    ['L', '16 Dec 2026', '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', '18 Dec 2026', '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
    ['L', '23 Dec 2026', '16:00 - 17:00', 'P', 'Ms. Clara Holm', ''],
    ['T', '24 Dec 2026', '13:00 - 14:00', 'P', 'Mr. Peter Dahl', ''],
  ],
};

/**
 * Turns each positional row into an object with named fields, so the element order in `records`
 * matters: ['L', '09 Dec 2026', '08:00 - 10:00', 'A', 'Mr. Arif Rahman', ''] gets status 'A' and
 * an empty remark. A row cut short would get undefined instead, which is why empty remarks are
 * written out. `freezeRows` covers each course's list and its rows, and the outer freeze covers
 * only the map from course code to list. Looking up a course code that has no records gives
 * undefined, not an empty list.
 */
export const detailsByCourse = Object.freeze(
  Object.fromEntries(
    Object.entries(records).map(([funits, rows]) => [
      funits,
      freezeRows(
        rows.map(([type, date, time, status, name, remark]) => ({
          type,
          date,
          time,
          status,
          name,
          remark,
        })),
      ),
    ]),
  ),
);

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
