// The notice the demo student sees once on the home screen until it is marked read: a reminder
// of the coming examinations, whose first paper is the examination timetable's.
import { longDate, monthOf, yearOf } from '../clock.mjs';
import { firstPaperDay } from './exams.mjs';

/** The notice on `today`; its type names the month of the examinations ("EXAM-2027-01"). */
export const demoNotice = (today) => {
  const first = firstPaperDay(today);
  return Object.freeze({
    title: 'Examination Week Reminder',
    content: `Final examinations begin on ${longDate(first)}.\nCheck your examination timetable and bring your student card.`,
    msgtype: `EXAM-${yearOf(first)}-${String(monthOf(first) + 1).padStart(2, '0')}`,
  });
};
