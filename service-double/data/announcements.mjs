// Announcements for each role's demo user, newest first. Lists of other sizes (for tests) reuse
// a role's announcements in turn, so every size looks like the same kind of list.
//
// Student rows carry `ftype`: "1" can be deleted; no field at all, "", "0" and false mark notices
// the student must keep, in the shapes the service has been seen to send.
import { sitePage } from './site.mjs';

/**
 * An item that leaves `ftype` out gets '1' through a destructuring default in makeAnnouncements,
 * so leaving it out cannot stand for a row without the field. Neither can undefined, which
 * triggers the same default, or null, which would be copied into the row. This unique value gets
 * past the default, and the check before the field is set recognises it and skips the assignment.
 */
const NO_TYPE = Symbol('no ftype');

// What each announcement's page says, by title.
const BODIES = Object.freeze({
  'Semester 2 registration: dates, fees, and deadlines':
    'Course registration for Semester 2 opens at 09:00 on 5 January and closes on 19 January. Fees are due by 16 January; unpaid balances block registration.',
  'Library extends opening hours for the examination period':
    'From 2 to 23 January the main library and the Learning Commons stay open until midnight, every day.',
  "Campus closed on 1 January for New Year's Day":
    'All campus buildings are closed on 1 January 2027. Campus Security stays on duty on +603-8996 1999.',
  'Convocation 2027 registration now open':
    'Graduating students register for the April ceremonies on the Student Portal by 28 February and collect their robes from 12 April.',
  'Student Council election results':
    'Thank you to everyone who voted. The new council takes office on 4 January; the full results are on the Student Affairs notice board.',
  'Scheduled maintenance of the Student Portal':
    'The Student Portal is unavailable on Saturday 2 January from 22:00 to 02:00 while we upgrade its servers.',
  'Norvik Merit Scholarship 2027 applications open':
    'Students with a CGPA of 3.50 or above may apply until 31 January. Awards cover up to full tuition for a year.',
  'Career Fair 2027: employers, talks, and workshops':
    'More than 80 employers meet students in the Exhibition Hall on 14 and 15 January. Bring copies of your CV.',
  'New shuttle route to the city centre':
    'From 6 January a shuttle leaves the north gate for KL Sentral every 30 minutes between 07:00 and 22:00.',
  'Examination rules and conduct reminder':
    'Bring your student card and index number to every paper. Phones and smart watches must be switched off and left in your bag.',
  'Sports Centre reopens after renovation':
    'The gym, pool and courts reopen on 4 January with new equipment and longer weekend hours.',
  'Call for volunteers: Orientation Week':
    'Help welcome 2,000 new students from 15 to 19 February. Sign up with Student Affairs by 20 January.',
  'Mental Health Awareness Week':
    'Talks, a wellbeing fair and free drop-in sessions from 11 to 15 January. Everyone is welcome.',
  'Hostel applications for Semester 2':
    'Apply for a hostel room on the Student Portal by 15 January; offers are sent by 25 January.',
  'Fire drill in Blocks A, B and C on 10 December':
    'A fire drill takes place at 10:30. Leave by the nearest exit and gather at the assembly point on the field.',
  'Cafeteria menu changes':
    'The Main Cafeteria adds more vegetarian dishes and a breakfast set at MYR 6 from January.',
  'Research Week poster competition':
    'Final-year and postgraduate students may submit a poster by 8 January. Prizes for the best poster of each faculty.',
  'Unclaimed lost and found items to be cleared':
    'Items handed in before 1 November will be donated on 8 January. Claim yours at the Security Office.',
  'Industrial training briefing for final-year students':
    'The briefing is on 7 January at 14:00 in Lecture Theatre 1. Attendance is compulsory.',
  'Norvik Hackathon 2026 winners':
    'Team StudySpot won with an app that finds free study rooms. Well done to all 60 teams.',
  'Public holiday: revised class schedule':
    'Classes that fall on the public holiday are replaced on the following Saturday. Check your timetable.',
  'Blood donation drive at the Student Centre':
    'Donate blood on 12 and 13 January from 09:00 to 16:00. Bring your identity card.',
  'Updated library borrowing rules':
    'Students may now borrow up to 10 items for 21 days and renew them twice online.',
  'Student e-mail accounts move to the new system':
    'Your e-mail moves to Norvik Mail on 9 January. Your address and messages stay the same.',
  'Welcome to Semester 1 2026/2027':
    'A warm welcome to new and returning students. We wish you a rewarding semester.',
  'Annual performance review: forms, deadlines, and briefings':
    'Complete your self-assessment on the Staff Portal by 15 January. Briefings for reviewers are on 6 and 7 January.',
  'Research grant call 2027 now open':
    'Proposals for internal research grants of up to MYR 50,000 are due by 28 February.',
  'Year-end closing of accounts':
    'Submit all claims and purchase requests for 2026 to the Bursary by 30 December.',
  'Staff town hall with the Vice-Chancellor':
    'Join the town hall on 8 January at 10:00 in the Great Hall, or watch it live online.',
  'Semester 2 teaching timetable released':
    'The Semester 2 teaching timetable is on the Staff Portal. Report clashes to Academic Affairs by 8 January.',
  'December salary paid on 23 December':
    'December salaries are paid early, on 23 December, ahead of the holidays.',
  'Staff wellness programme 2027':
    'Free health checks, fitness classes and financial planning talks throughout the year.',
  'Conference travel claims, approvals, and limits':
    'Claims must be submitted within 30 days of return, with receipts and the approved travel form.',
  'Marking deadline for Semester 1 examinations':
    'Marks for Semester 1 papers must be entered on the Staff Portal by 29 January.',
  'New procurement system goes live':
    'From 4 January all purchase requests go through the new procurement system. Training sessions are on the Staff Portal.',
  'Office moves to Block D':
    'The Faculty of Business offices move to Block D, Level 3, on 9 January.',
  'Long service awards 2026':
    'Fifty-two colleagues are honoured at the awards dinner on 15 January.',
  'Cyber security training is mandatory':
    'Every member of staff must complete the online course by 31 January.',
  'Call for papers: Norvik Teaching and Learning Conference':
    'Abstracts of up to 300 words are due by 15 February; the conference is on 20 and 21 April.',
  'Parking bays reassigned':
    'Reserved bays in the north car park are reassigned from 4 January. Collect your new sticker at the Security Office.',
  'Library resources for teaching staff':
    'The library can place course readings on short loan. Send your reading lists by 20 January.',
  'Updated leave policy': 'Unused annual leave of up to ten days may be carried over to 2027.',
  'Laboratory safety inspection schedule':
    'Inspections of teaching and research laboratories run from 11 to 22 January.',
  'Moderation of examination papers': 'Semester 2 papers are due for moderation by 15 March.',
  'Staff sports carnival':
    'Teams of every faculty compete on 23 January at Norvik Stadium. Register with the Staff Club.',
  'Outcome-based education workshop':
    'A hands-on workshop on writing course outcomes on 13 January, 09:00 to 13:00.',
  'Visa renewal for international staff':
    'Submit your passport and renewal forms to the International Office two months before your visa expires.',
  'Air-conditioning hours during the break':
    'During the semester break air-conditioning in teaching blocks runs from 08:00 to 17:00 only.',
  'Faculty board meeting dates for 2027':
    'Faculty boards meet on the second Wednesday of each month; the dates are on the Staff Portal.',
  'Welcome to our new academic staff':
    'Please welcome the 18 colleagues who join our faculties this month.',
  'Alumni Homecoming 2027: dinner, tours, and reunions':
    'Join us on 6 March 2027 for the homecoming dinner, campus tours and class reunions.',
  'Norvik Alumni Awards: nominations open':
    'Nominate a fellow graduate for the Distinguished Alumni Awards by 31 January.',
  'Renew your alumni card':
    'Alumni cards issued before 2022 expire this year. Renew yours for free on the Alumni Portal.',
  'Postgraduate fee discount for alumni':
    'Norvik graduates receive 15% off the fees of every postgraduate programme.',
  'Career webinar: changing careers after 30':
    'An online talk with three graduates who changed careers, on 20 January at 20:00.',
  'Alumni mentoring programme':
    'Share your experience with a current student for one hour a month. Sign up on the Alumni Portal.',
  'Class of 2016: tenth anniversary reunion':
    'Graduates of 2016 meet on 6 March at the homecoming. Tables are reserved for each faculty.',
  'Giving Day 2026 results':
    '412 alumni gave MYR 380,000 on Giving Day, funding 46 bursaries. Thank you.',
  'Library access for alumni':
    'Alumni may use the library and borrow five items with their alumni card.',
  'Update your contact details':
    'Keep your e-mail and phone number up to date on the Alumni Portal so we can stay in touch.',
  'Norvik Alumni Golf Day':
    'Tee off at Kota Permai Golf Club on 27 February. Proceeds go to the scholarship fund.',
  'Job board: new openings for graduates':
    'Employers posted 35 new openings for Norvik graduates this month.',
  'Convocation 2027: guest tickets for alumni':
    'Alumni may request two guest tickets for the April ceremonies from the Registry.',
  'Alumni chapter launched in Singapore':
    'Graduates in Singapore now have a chapter of their own; the first meeting is on 16 January.',
  'Short courses at the Centre for Continuing Education':
    'Short courses in project management, data analysis and Mandarin start in February.',
  'Alumni magazine, winter issue':
    'The winter issue of Norvik Connect is out, with stories from graduates around the world.',
  'Campus tours for alumni families':
    'Bring your family for a guided campus tour on the first Saturday of each month.',
  'Industry talk: AI in engineering':
    'An evening talk by graduates working on artificial intelligence in engineering, on 22 January.',
  'Scholarship fund: how your gift helps':
    'Every MYR 1,000 given covers a month of living costs for a student in need.',
  'Alumni sports day':
    'Futsal, badminton and a family fun run at the Sports Complex on 13 February.',
  'Request official transcripts online':
    'Order certified transcripts and letters of completion on the Alumni Portal.',
  'Volunteer as a guest speaker':
    'Share your career story with students. Register your interest with Career Services.',
  'Norvik at 40: share your story':
    'Norvik turns 40 in 2026. Send us your photos and memories for the anniversary book.',
  'Alumni discount at the University Bookshop':
    'Show your alumni card for 10% off books and Norvik merchandise.',
  'Welcome to the Norvik alumni community':
    'Congratulations on graduating. Your alumni membership is free and for life.',
});

/**
 * The title is also the key into BODIES, so both spellings must match to the character, commas and
 * apostrophes included. A title without an entry there gets an empty body and no error. `extra` is
 * spread last, so it can add to the fields before it or replace them; in the lists below it brings
 * `furl` together with `story`, or `ftype`. Items are frozen because lists of different sizes are
 * built from the same ones.
 */
const item = (ftitle, fsender, extra = {}) =>
  Object.freeze({ ftitle, fsender, fbody: BODIES[ftitle] ?? '', ...extra });
// The announcement's story on the demo site.
const news = (n) => ({ furl: sitePage(`/news/${n}`), story: n });

/**
 * The position in the array decides a row's date, id and read state, so moving an item changes all
 * three. Counting from 0, the notices to keep stand at 2, 5, 9 and 14. In a list of 25 the ones at
 * 2 and 14 come out unread and those at 5 and 9 read, so both states occur among them. The linked
 * stories are at 1, 7, 13 and 19, so no item here is both linked and to be kept.
 */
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

/**
 * No item here sets `ftype`, so a list built from these with `typed` on would carry '1' in each
 * row. Links sit at the same positions as in the student list: 1, 7, 13 and 19, counting from 0.
 * Their story numbers must not occur in another role's list, because linkedStories puts the
 * stories of the three roles together without naming the role, and two entries would then share an
 * id.
 */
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

/**
 * Has 25 items like the other two lists, which keeps a list of the demo size free of repeats for
 * this role as well. An item added here needs its text in BODIES under the same title, and a story
 * number of its own if it links to the demo site.
 */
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

/**
 * The keys are the role names that makeAnnouncements accepts. linkedStories walks the values in
 * this order, so it holds the student stories first, then staff, then alumni: four of each, twelve
 * in all. A role added here gets its linked stories published with no further change.
 */
const sets = { student, staff, alumni };

/** The demo site's stories that announcements link to: { id, title, sender, body }. */
export const linkedStories = Object.freeze(
  Object.values(sets).flatMap((items) =>
    items
      .filter((i) => i.story)
      .map((i) =>
        Object.freeze({ id: String(i.story), title: i.ftitle, sender: i.fsender, body: i.fbody }),
      ),
  ),
);

/**
 * Equals the length of each role's list above, so a list of this size shows each announcement
 * exactly once. Anything larger starts again from the first item. If a list grows or shrinks, this
 * number has to follow, or the demo list will leave items out or repeat some.
 */
export const DEMO_ANNOUNCEMENT_COUNT = 25;
/**
 * Sets two things in makeAnnouncements: how many rows from the top are flagged `isnew`, and how
 * many are unread whatever their position. Raising it therefore changes the unread total as well.
 * A list shorter than this is new and unread throughout.
 */
export const DEMO_NEW_COUNT = 4;

/**
 * Indexed with getUTCMonth, which counts from 0, so 'Jan' must stay first. The names are fixed
 * here so that the dates do not depend on the language settings of the machine.
 */
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
/**
 * Date.UTC counts months from 0, so this is 27 December 2026, 09:00 UTC. It is a fixed moment and
 * not the current time, so a given list has the same dates on each run. The announcement texts
 * name dates around the turn of that year and would no longer fit if it were moved far.
 */
const NEWEST = Date.UTC(2026, 11, 27, 9, 0);
// Uneven gaps, so the dates do not all fall at the same time of day.
const GAP_MS = (29 * 60 + 35) * 60 * 1000;

/**
 * Pads to at least two digits, 5 to '05', and leaves longer numbers as they are.
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Turns a time in milliseconds into text such as '27 Dec 2026 09:00'. It reads the UTC parts
 * throughout, so the result is the same in any time zone; mixing in a local getter could pair the
 * day of one zone with the hour of another. The text itself names no zone.
 */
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
 * unread. `typed` rows (the student's) carry `ftype`. `isnew` and `fbody` (the page's text) stay
 * in the double.
 */
export function makeAnnouncements(role, prefix, size, { typed = false } = {}) {
  // An unknown role gives undefined here, and the error comes only when the first row is built.
  // With a size of 0 no row is built, so the result is an empty list even then.
  const items = sets[role];
  // `i` counts from the newest row, and id, date, read state and content all follow from it. For a
  // size of 25, row 0 gets number 1025 and row 24 gets 1001. The numbers depend on the size: the
  // newest row of a list of 3 is 1003, so the same announcement has different ids in lists of
  // different sizes.
  return Array.from({ length: size }, (_, i) => {
    // The remainder makes a long list start over: with 25 items, row 30 shows item 5 again, under
    // its own id and an older date. The defaults apply only to undefined, so the values '', '0'
    // and false of the student notices come through unchanged; a fallback written with || would
    // turn them into '1'.
    const { ftitle, fsender, fbody, furl = '', ftype = '1' } = items[i % items.length];
    // The first four rows are unread, and after them each row whose index leaves 2 when divided by
    // 4: 6, 10, 14 and so on. Row 2 meets both conditions and counts once, so a list of 25 has 9
    // unread rows. Since the index decides, a repeated item can be read in one place and unread in
    // another.
    const unread = i < DEMO_NEW_COUNT || i % 4 === 2;
    // A new, unfrozen object for each row, so a change to one row reaches neither the shared items
    // nor a list made by another call. Dates step back by 29 hours 35 minutes: row 0 is '27 Dec
    // 2026 09:00', row 1 '26 Dec 2026 03:25' and row 24 '27 Nov 2026 19:00'. `isread` is the
    // letter 'Y' or 'N', while `isnew` is a true boolean, so 'N' must not be tested for truth.
    const row = {
      msgid: `${prefix}${1000 + size - i}`,
      ftitle,
      fsender,
      fstartdt: displayDate(NEWEST - i * GAP_MS),
      isread: unread ? 'N' : 'Y',
      furl,
      isnew: i < DEMO_NEW_COUNT,
      fbody,
    };
    // Set afterwards and not in the literal above, because a row without the field must really
    // lack the key. Without `typed` no row gets one, even from the student items that define it.
    // The comparison has to be with NO_TYPE itself: a plain truth test would also drop '' and
    // false, which must be sent as they are.
    if (typed && ftype !== NO_TYPE) row.ftype = ftype;
    // The item's `story` number is not copied. A row points to its story through `furl` alone, and
    // the number serves linkedStories.
    return row;
  });
}
