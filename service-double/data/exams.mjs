// The demo student's examinations: the results of the last released semester, every session so
// far (NORVIK's own and the partner university's, Ashgrove University, under the dual award),
// the coming examination timetable, the messages the service sends instead of results or a
// timetable, and the two features' tips. Sessions and dates are counted from the demo day: on
// 28 Dec 2026 the last results are those of MAY 2026 and the papers start on Monday 11 Jan 2027.
//
// `fexmtype`: "N" NORVIK, "B" Ashgrove University, "Z" a record graded by class, not by GPA.
import {
  MONTHS,
  WEEKDAYS,
  addDays,
  dateOf,
  monthOf,
  monthStart,
  monthYear,
  mondayOf,
  shortDate,
  yearOf,
} from '../clock.mjs';
import { siteLink } from './site.mjs';

/**
 * Freezes the value in place and hands the same object back, so the exported constants below are
 * the literals themselves and not copies. It walks down before it freezes, one call per nested
 * value. There is no memory of visited objects: a list met twice is merely walked twice, but data
 * that contained itself would recurse until the stack ran out, so keep these literals free of
 * cycles.
 */
const freezeDeep = (value) => {
  // The truthiness test comes first because typeof null is also 'object', and Object.values(null)
  // would throw. Strings and numbers skip the block.
  if (value && typeof value === 'object') {
    // Object.values yields the elements of an array as well as the properties of an object, so one
    // loop covers lists of sessions, their courses and the fields of each.
    for (const v of Object.values(value)) freezeDeep(v);
    // Object.freeze reaches one level only, which is why the loop above is needed. Modules run in
    // strict mode, so a later write to any frozen level from module code throws a TypeError
    // instead of being ignored.
    Object.freeze(value);
  }
  return value;
};

/** One course result; `fpapind` and `fremark` are read by the overall list only. */
const course = (funits, fdesc, fgrade, { ffailind = '', fpapind = '', fremark = '' } = {}) => ({
  funits,
  fdesc,
  ffailind,
  fgrade,
  fpapind,
  fremark,
});

/** A session's name, "MAY 2026", `n` months after the demo day's month. */
const sessionName = (today, n) => {
  const start = monthStart(today, n);
  return `${MONTHS[monthOf(start)].toUpperCase()} ${yearOf(start)}`;
};
/** Day `d` of the month `n` months after the demo day's month, as "26 Jun 2026". */
const dayInMonth = (today, n, d) => shortDate(addDays(monthStart(today, n), d - 1));

const lastSessionCourses = [
  course('CSC1204', 'Object-Oriented Programming', 'A'),
  course('CSC1103', 'Computer Organisation', 'B+'),
  course('MTH1103', 'Engineering Mathematics I', 'B'),
  course('STA1102', 'Probability and Statistics', 'F', {
    ffailind: 'Y',
    fpapind: 'R',
    fremark: 'Resit',
  }),
  course('GEN1101', 'Critical Thinking', 'A-'),
];

/**
 * Shared in the same way as may2026Courses: copied for the 'B' entry of semesterResults, used
 * directly in the partner block of overallResults. No course passes the options argument, so
 * ffailind, fpapind and fremark are all empty strings. 'EXEMPT' shows that fgrade can hold a word
 * instead of a letter.
 */
const ashgroveCourses = [
  course('ASH-CS120', 'Programming Foundations', 'A'),
  course('ASH-CS130', 'Computer Systems', 'B'),
  course('ASH-MA110', 'Discrete Mathematics', 'B'),
  course('ASH-GE100', 'Academic Skills', 'EXEMPT'),
];

/** Results of the last released semester (`rec.exams`) on `today`. */
export const semesterResults = (today) =>
  freezeDeep([
    {
      fexmtype: 'N',
      fsession: sessionName(today, -7),
      femstatus: 'P',
      femstatusdesc: 'Pass',
      fdaterel: `Released ${dayInMonth(today, -6, 26)}`,
      fgpa: '3.21',
      fsche: '14',
      fcgpa: '3.38',
      ftche: '49',
      fclass: '',
      courses: lastSessionCourses.map(({ funits, fdesc, ffailind, fgrade }) => ({
        funits,
        fdesc,
        ffailind,
        fgrade,
      })),
      ftermstatus: '',
      fremark:
        `<b>Resit:</b> STA1102 on ${dayInMonth(today, -5, 13)}. See the ` +
        `<a href="${siteLink('/examinations/resit')}">resit timetable</a>.`,
      fremark2: '',
    },
    {
      fexmtype: 'B',
      fsession: sessionName(today, -7),
      femstatus: 'P',
      femstatusdesc: 'Progression to Year 2',
      fdaterel: `Released ${dayInMonth(today, -5, 3)}`,
      fgpa: '3.50',
      fsche: '45',
      fcgpa: '3.50',
      ftche: '45',
      fclass: '',
      courses: ashgroveCourses.map(({ funits, fdesc, ffailind, fgrade }) => ({
        funits,
        fdesc,
        ffailind,
        fgrade,
      })),
      ftermstatus: '',
      fremark: '',
      fremark2: 'Awarded by Ashgrove University under the NORVIK dual award agreement.',
    },
    {
      fexmtype: 'Z',
      fsession: sessionName(today, -7),
      femstatus: '',
      femstatusdesc: '',
      fdaterel: `Released ${dayInMonth(today, -6, 26)}`,
      fgpa: '',
      fsche: '',
      fcgpa: '',
      ftche: '',
      fclass: 'Distinction',
      courses: [
        {
          funits: 'ENG0101',
          fdesc: 'Intensive English Programme',
          ffailind: '',
          fgrade: 'DISTINCTION',
        },
      ],
      ftermstatus: '',
      fremark: '',
      fremark2: '',
    },
  ]);

/**
 * Builds one examsession entry. The keys of figures (fgpa, fsche, fcgpa, ftche) are spread in
 * after fexmtype, so a key of the same name in figures would win over the option. fexmtype
 * defaults to 'N', so the partner's sessions must pass their own, and it may differ from the
 * block's: CREDIT TRANSFER is 'Z' inside a 'B' block, with all four figures blank. Nothing is
 * added up here; keep the typed ftche a running total of fsche: 18, then 18 + 17 = 35, then 35 +
 * 14 = 49.
 */
const session = (fsession, figures, courses, { fdeanlist = '', fexmtype = 'N' } = {}) => ({
  fsession,
  fdeanlist,
  fexmtype,
  ...figures,
  courses,
});

/** Every session up to `today`, one block per awarding university (`rec.examresult`). */
export const overallResults = (today) =>
  freezeDeep([
    {
      fexmtype: 'N',
      fenglabel: 'English Proficiency (MUET)',
      fengvalue: 'Band 4',
      examsession: [
        session(
          sessionName(today, -15),
          { fgpa: '3.30', fsche: '18', fcgpa: '3.30', ftche: '18' },
          [
            course('CSC1101', 'Introduction to Computing', 'A-'),
            course('CSC1102', 'Programming Fundamentals', 'B+'),
            course('MTH1101', 'Pre-Calculus', 'B'),
            course('ENG1000', 'English for Academic Purposes', 'B+'),
            course('GEN1001', 'Co-curriculum: Debate Club', 'PASS'),
          ],
        ),
        session(
          sessionName(today, -11),
          { fgpa: '3.72', fsche: '17', fcgpa: '3.51', ftche: '35' },
          [
            course('CSC1201', 'Web Development', 'A'),
            course('CSC1202', 'Discrete Structures', 'A-'),
            course('MTH1102', 'Linear Algebra', 'A-'),
            course('CSC1203', 'Digital Logic', 'B+'),
            course('GEN1102', 'Professional Communication', 'A'),
          ],
          { fdeanlist: "Dean's List" },
        ),
        session(
          sessionName(today, -7),
          { fgpa: '3.21', fsche: '14', fcgpa: '3.38', ftche: '49' },
          lastSessionCourses,
        ),
      ],
    },
    {
      // The partner's block carries its own English score, which the app does not show.
      fexmtype: 'B',
      fenglabel: 'IELTS',
      fengvalue: '6.5',
      examsession: [
        session(
          'CREDIT TRANSFER',
          { fgpa: '', fsche: '', fcgpa: '', ftche: '' },
          [course('ASH-GE090', 'Foundation in Computing (recognised prior learning)', 'EXEMPT')],
          { fexmtype: 'Z' },
        ),
        session(
          sessionName(today, -7),
          { fgpa: '3.50', fsche: '45', fcgpa: '3.50', ftche: '45' },
          ashgroveCourses,
          { fexmtype: 'B' },
        ),
      ],
    },
  ]);

/** What the service answers instead of results while they are withheld (plain text). */
export const resultsBlockText =
  'Your examination results are withheld because of an outstanding balance. ' +
  'Please settle your bill at the Bursary to view them.';

/** The Monday the papers start on: the Monday two weeks after the demo day's week. */
export const firstPaperDay = (today) => addDays(mondayOf(today), 14);

// A paper `offset` days after the first Monday of the papers.
const paper = (today, fextime, offset, fexmtype, fsummary, funits, fdesc, fpaptype) => {
  const day = addDays(firstPaperDay(today), offset);
  return {
    fextime,
    fexmonth: MONTHS[monthOf(day)].toUpperCase(),
    fexday: String(dateOf(day)).padStart(2, '0'),
    fexdow: WEEKDAYS[new Date(day).getUTCDay()].toUpperCase(),
    fexyear: String(yearOf(day)),
    fexmtype,
    fsummary,
    fdesc,
    funits,
    fpaptype,
  };
};

/** The name of the coming examinations, "January 2027 Final Examination". */
const examSessionName = (today) => `${monthYear(firstPaperDay(today))} Final Examination`;

/** The coming examination timetable on `today`. */
export const timetable = (today) =>
  freezeDeep({
    sessionDesc: examSessionName(today),
    findexno: 'E26-04871',
    rec: [
      paper(
        today,
        'AM',
        0,
        'N',
        '9:00 AM - 12:00 PM &middot; Main Hall, Seat 118',
        'CSC2203',
        'Database Systems',
        'Final',
      ),
      paper(
        today,
        'PM',
        1,
        'N',
        '2:30 PM - 4:30 PM &middot; Hall B2, Seat 34',
        'MTH1204',
        'Engineering Mathematics II',
        'Final',
      ),
      paper(
        today,
        'AM',
        3,
        'N',
        '9:00 AM - 11:30 AM &middot; Main Hall, Seat 118',
        'CSC2104',
        'Data Structures and Algorithms',
        'Final',
      ),
      paper(
        today,
        'PM',
        4,
        'B',
        '2:00 PM - 5:00 PM &middot; Ashgrove Examination Centre, Block D',
        'ASH-CS210',
        'Software Engineering Principles',
        'Final',
      ),
      paper(
        today,
        'AM',
        7,
        'N',
        '10:00 AM - 10:30 AM &middot; Language Centre, Room 2',
        'ENG1001',
        'Academic English',
        '',
      ),
    ],
  });

/** What the service sends (markup) instead of the timetable on `today`, by its word. */
export const timetableMessages = (today) =>
  freezeDeep({
    pending:
      `<p>The <b>${monthYear(firstPaperDay(today))}</b> examination timetable is not released yet.</p>` +
      `<p>It will be published on ${shortDate(addDays(today, 5))}.</p>`,
    block:
      '<p>Your examination timetable is withheld because of an outstanding balance.</p>' +
      '<p>Please settle your bill at the <b>Bursary</b>, or read ' +
      `<a href="${siteLink('/bursary')}">how to pay</a>.</p>`,
  });

// The fragments the two screens show on their tips pages.
export const resultsInfoFragment =
  '<h3>Reading your results</h3>' +
  '<p><b>GPA</b> is the grade point average of one session; <b>CGPA</b> counts every session ' +
  'so far.</p>' +
  '<ul><li>Grades in red are courses you did not pass.</li>' +
  '<li>Results of Ashgrove University are shown in green, under their own heading.</li>' +
  '<li>Tap the arrow of a session to see its courses.</li></ul>';

/**
 * One markup string joined from pieces; the list opens in the second piece and closes in the last,
 * so a new item belongs between them. The colour rule and the student card advice also appear in
 * timetableTips and need the same edit there.
 */
export const timetableInfoFragment =
  '<h3>On examination day</h3>' +
  '<ul><li>Morning papers are shown in blue, afternoon papers in green.</li>' +
  '<li>Bring your student card and your index number.</li>' +
  '<li>Be at the hall 30 minutes before the paper starts.</li></ul>';

/**
 * A shallow freeze is enough here, since the elements are strings and can't be changed in place.
 * The second tip matches the data: STA1102 is the failed course, and its date is in that
 * semester's fremark.
 */
export const resultsTips = Object.freeze([
  'Results are released on the date shown on each semester card.',
  'A course shown in red has to be taken again; check the remarks for the resit date.',
  'Results from Ashgrove University appear under their own green heading.',
  'To appeal a grade, submit the appeal form to the Examinations Unit within 14 days of release.',
]);

/**
 * The tips describe the timetable above: it has three 'AM' and two 'PM' papers, and its single 'B'
 * paper, ASH-CS210, is held at the Ashgrove centre.
 */
export const timetableTips = Object.freeze([
  'Check the timetable again a week before the examinations: rooms can change.',
  'Morning papers are shown in blue, afternoon papers in green.',
  'Bring your student card and your index number to every paper.',
  'Papers of Ashgrove University carry its logo and are held at its examination centre.',
]);
