// The demo student's entry passes, in the order the service lists them: one that lets her in,
// one that does not ("P"), and one with a status code the app does not know ("E", expired).
// Dates are display text, as the service sends them, counted from the demo day: the first pass
// starts in a week, the refused one is for one day five days on, the expired one ended four
// weeks ago.
import { academicYear, addDays, shortDate } from '../clock.mjs';

/** The passes on `today`. */
export const entryPasses = (today) => {
  const on = (n) => shortDate(addDays(today, n));
  const checked = `Checked on ${shortDate(today)}, 08:15`;
  return Object.freeze(
    [
      {
        fname: 'AINA LINDQVIST',
        fregkey: '1501234',
        fstatus: 'A',
        fremark: `Entry permitted: Semester 2 ${academicYear(today)}`,
        fissuedept: 'Campus Security Office',
        fstartdate: on(7),
        fenddate: on(123),
        freaddate: checked,
      },
      {
        fname: 'AINA LINDQVIST',
        fregkey: '1501234',
        fstatus: 'P',
        fremark: 'Library after hours: fees outstanding',
        fissuedept: 'University Library',
        fstartdate: on(5),
        fenddate: on(5),
        freaddate: checked,
      },
      {
        fname: 'AINA LINDQVIST',
        fregkey: '1501234',
        fstatus: 'E',
        fremark: 'Hostel visitor pass expired',
        fissuedept: 'Student Housing',
        fstartdate: on(-57),
        fenddate: on(-28),
        freaddate: checked,
      },
    ].map((pass) => Object.freeze(pass)),
  );
};
