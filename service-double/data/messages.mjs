// The demo student's inbox, newest first. Inboxes of other sizes (for tests) reuse these
// messages in turn, so every size looks like the same kind of inbox.

import { paddedDate, daysFrom } from '../clock.mjs';

const message = (ftitle, fsender, fbody) => Object.freeze({ ftitle, fsender, fbody });

/** The messages, newest first, with the dates they name counted from `today`. */
const messagesOn = (today) => {
  const { on, onYear, month, year } = daysFrom(today);
  return Object.freeze([
    message(
      'Fees, deadlines, and you',
      'Bursary Office',
      `Semester 2 fees are due by ${onYear(19)}. Payments after that date carry a late charge, ` +
        'and unpaid balances block course registration.',
    ),
    message(
      'Semester 2 examination timetable released',
      'Examinations Unit',
      'The provisional examination timetable is now on the Student Portal. Report clashes to the ' +
        `Examinations Unit before ${on(13)}.`,
    ),
    message(
      'Books due for return',
      'University Library',
      `Two items on your account are due on ${on(7)}. Renew them online or return them to any ` +
        'library counter.',
    ),
    message(
      `Course registration opens ${on(8)}`,
      'Registry',
      `Registration for Semester 2 courses opens at 09:00 on ${on(8)} and closes on ${on(22)}.`,
    ),
    message(
      'Scholarship applications now open',
      'Student Financial Aid',
      `Applications for the Norvik Merit Scholarship are open until ${on(34)}. Details are on the ` +
        'Financial Aid page.',
    ),
    message(
      'Campus shuttle schedule changes',
      'Campus Facilities',
      'During the semester break the campus shuttle runs every 30 minutes from 07:30 to 19:00.',
    ),
    message(
      'Wi-Fi maintenance this weekend',
      'IT Services',
      'Campus Wi-Fi will be unavailable on Saturday from 22:00 to 02:00 while we upgrade the ' +
        'network.',
    ),
    message(
      'Career fair: meet 40 employers',
      'Career Services',
      `The Career Fair is on ${on(17)} in the Main Hall. Bring copies of your CV.`,
    ),
    message(
      'Your hostel room check',
      'Student Housing',
      `Room checks for Block C take place on ${on(11)} between 10:00 and 16:00.`,
    ),
    message(
      'Health screening reminder',
      'Student Health Centre',
      'First-year students who have not completed their health screening should book a slot this ' +
        'month.',
    ),
    message(
      'Update your emergency contact details',
      'Registry',
      'Please check that your emergency contact details on the Student Portal are up to date.',
    ),
    message(
      'Sports Day registration',
      'Sports Centre',
      `Teams for Sports Day can register at the Sports Centre reception until ${on(23)}.`,
    ),
    message(
      'Semester 1 results published',
      'Examinations Unit',
      'Your Semester 1 results are available on the Student Portal.',
    ),
    message(
      'Counselling services: drop-in hours',
      'Counselling Unit',
      'Drop-in counselling is available Monday to Thursday, 14:00 to 17:00, in Student Centre ' +
        'room 2.14.',
    ),
    message(
      'New opening hours for the Learning Commons',
      'University Library',
      `From ${on(5)} the Learning Commons opens from 08:00 to 23:00 every day.`,
    ),
    message(
      'Student ID card renewal',
      'Security Office',
      `Student ID cards that expire in ${month(0)} can be renewed at the Security Office with a ` +
        'recent photo.',
    ),
    message(
      'Volunteer for Orientation Week',
      'Student Affairs',
      `We are looking for student volunteers to welcome new students in ${month(49)}.`,
    ),
    message(
      'Parking permits, renewals, and fines',
      'Security Office',
      `Parking permits for ${year(7)} can be bought online. Outstanding parking fines must be settled ` +
        'before a new permit is issued.',
    ),
    message(
      'Guest lecture: Sustainable Engineering',
      'Faculty of Engineering',
      'Join us for a guest lecture on sustainable engineering in Lecture Theatre 3.',
    ),
    message(
      'Password expiry notice',
      'IT Services',
      'Your university account password expires in 14 days. Change it on the account portal.',
    ),
    message(
      'Convocation dress rehearsal',
      'Student Affairs',
      `The convocation dress rehearsal is on ${on(-16)} at 09:00 in the Great Hall.`,
    ),
    message(
      'Tuition fee invoice for Semester 2',
      'Bursary Office',
      'Your Semester 2 tuition fee invoice is available on the Student Portal.',
    ),
    message(
      'Club fair this Wednesday',
      'Student Affairs',
      'Meet more than 60 student clubs and societies at the Club Fair in the Student Centre.',
    ),
    message(
      'Survey: tell us about your courses',
      'Quality Assurance',
      `The end-of-semester course survey closes on ${on(-23)}. It takes about ten minutes.`,
    ),
    message(
      'Welcome to your student inbox',
      'Student Affairs',
      'Messages from university offices arrive here. Tap a message to read it.',
    ),
  ]);
};

export const DEMO_INBOX_SIZE = messagesOn(0).length;
export const DEMO_NEW_COUNT = 3;

// The newest arrived at 09:15 on the demo day.
const NEWEST_MS = (9 * 60 + 15) * 60 * 1000;
// Uneven gaps, so the dates do not all fall at the same time of day.
const GAP_MS = (19 * 60 + 7) * 60 * 1000;

const pad = (n) => String(n).padStart(2, '0');
function displayDate(ms) {
  const d = new Date(ms);
  return `${paddedDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * A fresh inbox of `size` messages up to `today`, newest first, with ids M<1000 + size> down to
 * M1001. The newest few are unread and new; of the rest, about one in four is unread.
 */
export function makeInbox(today, size) {
  const messages = messagesOn(today);
  return Array.from({ length: size }, (_, i) => {
    const unread = i < DEMO_NEW_COUNT || i % 4 === 1;
    return {
      msgid: `M${1000 + size - i}`,
      ...messages[i % messages.length],
      fdate: displayDate(today + NEWEST_MS - i * GAP_MS),
      isread: unread ? 'N' : 'Y',
      isnew: i < DEMO_NEW_COUNT,
    };
  });
}
