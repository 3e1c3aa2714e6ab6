// The notice the demo student sees once on the home screen until it is marked read.

export const demoNotice = Object.freeze({
  title: 'Examination Week Reminder',
  content:
    'Final examinations begin on 5 January 2027.\nCheck your examination timetable and bring your student card.',
  msgtype: 'EXAM-2027-01',
});
