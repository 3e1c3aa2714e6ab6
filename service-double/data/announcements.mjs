// Announcements for each role's demo user, newest first. Lists of other sizes (for tests) reuse
// a role's announcements in turn, so every size looks like the same kind of list.
//
// Student rows carry `ftype`: "1" can be deleted; no field at all, "", "0" and false mark notices
// the student must keep, in the shapes the service has been seen to send.

const NO_TYPE = Symbol('no ftype');

const item = (ftitle, fsender, extra = {}) => Object.freeze({ ftitle, fsender, ...extra });
const news = (n) => ({ furl: `https://www.norvik.edu/news/${n}` });

const student = Object.freeze([
  item('Semester 2 registration: dates, fees, and deadlines', 'Registry'),
  item(
    'Library extends opening hours for the examination period',
    'University Library',
    news(4812),
  ),
  item("Campus closed on 1 January for New Year's Day", 'Office of the Registrar', {
    ftype: NO_TYPE,
  }),
  item('Convocation 2027 registration now open', 'Student Affairs'),
  item('Student Council election results', 'Student Council'),
  item('Scheduled maintenance of the Student Portal', 'IT Services', { ftype: '' }),
  item('Norvik Merit Scholarship 2027 applications open', 'Student Financial Aid'),
  item('Career Fair 2027: employers, talks, and workshops', 'Career Services', news(4790)),
  item('New shuttle route to the city centre', 'Campus Facilities'),
  item('Examination rules and conduct reminder', 'Examinations Unit', { ftype: '0' }),
  item('Sports Centre reopens after renovation', 'Sports Centre'),
  item('Call for volunteers: Orientation Week', 'Student Affairs'),
  item('Mental Health Awareness Week', 'Counselling Unit'),
  item('Hostel applications for Semester 2', 'Student Housing', news(4751)),
  item('Fire drill in Blocks A, B and C on 10 December', 'Safety and Health Office', {
    ftype: false,
  }),
  item('Cafeteria menu changes', 'Campus Facilities'),
  item('Research Week poster competition', 'Faculty of Engineering'),
  item('Unclaimed lost and found items to be cleared', 'Security Office'),
  item('Industrial training briefing for final-year students', 'Career Services'),
  item('Norvik Hackathon 2026 winners', 'Faculty of Computing', news(4702)),
  item('Public holiday: revised class schedule', 'Academic Affairs'),
  item('Blood donation drive at the Student Centre', 'Student Health Centre'),
  item('Updated library borrowing rules', 'University Library'),
  item('Student e-mail accounts move to the new system', 'IT Services'),
  item('Welcome to Semester 1 2026/2027', "Vice-Chancellor's Office"),
]);

const staff = Object.freeze([
  item('Annual performance review: forms, deadlines, and briefings', 'Human Resources'),
  item('Research grant call 2027 now open', 'Research Management Centre', news(4815)),
  item('Year-end closing of accounts', 'Bursary'),
  item('Staff town hall with the Vice-Chancellor', "Vice-Chancellor's Office"),
  item('Semester 2 teaching timetable released', 'Academic Affairs'),
  item('December salary paid on 23 December', 'Human Resources'),
  item('Staff wellness programme 2027', 'Staff Wellness Unit'),
  item('Conference travel claims, approvals, and limits', 'Bursary', news(4788)),
  item('Marking deadline for Semester 1 examinations', 'Examinations Unit'),
  item('New procurement system goes live', 'Procurement Office'),
  item('Office moves to Block D', 'Campus Facilities'),
  item('Long service awards 2026', 'Human Resources'),
  item('Cyber security training is mandatory', 'IT Services'),
  item(
    'Call for papers: Norvik Teaching and Learning Conference',
    'Centre for Academic Development',
    news(4749),
  ),
  item('Parking bays reassigned', 'Security Office'),
  item('Library resources for teaching staff', 'University Library'),
  item('Updated leave policy', 'Human Resources'),
  item('Laboratory safety inspection schedule', 'Safety and Health Office'),
  item('Moderation of examination papers', 'Examinations Unit'),
  item('Staff sports carnival', 'Staff Club', news(4705)),
  item('Outcome-based education workshop', 'Centre for Academic Development'),
  item('Visa renewal for international staff', 'International Office'),
  item('Air-conditioning hours during the break', 'Campus Facilities'),
  item('Faculty board meeting dates for 2027', "Registrar's Office"),
  item('Welcome to our new academic staff', 'Human Resources'),
]);

const alumni = Object.freeze([
  item('Alumni Homecoming 2027: dinner, tours, and reunions', 'Alumni Relations'),
  item('Norvik Alumni Awards: nominations open', 'Norvik Alumni Association', news(4818)),
  item('Renew your alumni card', 'Alumni Relations'),
  item('Postgraduate fee discount for alumni', 'School of Graduate Studies'),
  item('Career webinar: changing careers after 30', 'Career Services'),
  item('Alumni mentoring programme', 'Alumni Relations'),
  item('Class of 2016: tenth anniversary reunion', 'Alumni Relations'),
  item('Giving Day 2026 results', 'Development Office', news(4781)),
  item('Library access for alumni', 'University Library'),
  item('Update your contact details', 'Alumni Relations'),
  item('Norvik Alumni Golf Day', 'Norvik Alumni Association'),
  item('Job board: new openings for graduates', 'Career Services'),
  item('Convocation 2027: guest tickets for alumni', 'Registry'),
  item('Alumni chapter launched in Singapore', 'Alumni Relations', news(4744)),
  item('Short courses at the Centre for Continuing Education', 'Centre for Continuing Education'),
  item('Alumni magazine, winter issue', 'Communications Office'),
  item('Campus tours for alumni families', 'Alumni Relations'),
  item('Industry talk: AI in engineering', 'Faculty of Engineering'),
  item('Scholarship fund: how your gift helps', 'Development Office'),
  item('Alumni sports day', 'Sports Centre', news(4710)),
  item('Request official transcripts online', 'Registry'),
  item('Volunteer as a guest speaker', 'Career Services'),
  item('Norvik at 40: share your story', 'Communications Office'),
  item('Alumni discount at the University Bookshop', 'University Bookshop'),
  item('Welcome to the Norvik alumni community', 'Alumni Relations'),
]);

const sets = { student, staff, alumni };

export const DEMO_ANNOUNCEMENT_COUNT = 25;
export const DEMO_NEW_COUNT = 4;

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const NEWEST = Date.UTC(2026, 11, 27, 9, 0);
// Uneven gaps, so the dates do not all fall at the same time of day.
const GAP_MS = (29 * 60 + 35) * 60 * 1000;

const pad = (n) => String(n).padStart(2, '0');
function displayDate(ms) {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}

/**
 * A fresh list of `size` announcements for `role`, newest first, with ids <prefix><1000 + size>
 * down to <prefix>1001. The newest few are unread and new; of the rest, about one in four is
 * unread. `typed` rows (the student's) carry `ftype`.
 */
export function makeAnnouncements(role, prefix, size, { typed = false } = {}) {
  const items = sets[role];
  return Array.from({ length: size }, (_, i) => {
    const { ftitle, fsender, furl = '', ftype = '1' } = items[i % items.length];
    const unread = i < DEMO_NEW_COUNT || i % 4 === 2;
    const row = {
      msgid: `${prefix}${1000 + size - i}`,
      ftitle,
      fsender,
      fstartdt: displayDate(NEWEST - i * GAP_MS),
      isread: unread ? 'N' : 'Y',
      furl,
      isnew: i < DEMO_NEW_COUNT,
    };
    if (typed && ftype !== NO_TYPE) row.ftype = ftype;
    return row;
  });
}
