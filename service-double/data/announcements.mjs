// Announcements for each role's demo user, newest first. Lists of other sizes (for tests) reuse
// a role's announcements in turn, so every size looks like the same kind of list.
//
// Student rows carry `ftype`: "1" can be deleted; no field at all, "", "0" and false mark notices
// the student must keep, in the shapes the service has been seen to send.
import { academicYear, addDays, daysFrom, paddedDate } from '../clock.mjs';
import { closureDay } from './news.mjs';
import { sitePage } from './site.mjs';

/**
 * Stands for a row that must go out without an ftype key. Undefined can't play that part:
 * makeAnnouncements destructures ftype with a default of '1', and a default replaces undefined, so
 * the notice would turn into one the student can delete. A symbol equals none of the real values
 * '', '0', false and '1', so the identity check at the end of makeAnnouncements picks out just
 * these rows.
 */
const NO_TYPE = Symbol('no ftype');

/** Each role's announcements on `today`: their titles, senders, links and pages' texts. */
function setsOn(today) {
  // Each helper takes a day offset from today, negative for the past, so a text moves with the
  // demo day and crosses month and year ends by itself. With today at 28 Dec 2026, on(-5) is "23
  // December", on(5) is "2 January", year(-3) is 2026 and year(7) is 2027. The year helper returns
  // a number, which is why some texts can subtract from it directly.
  const { on, onYear, month, year } = daysFrom(today);
  // Turns the closure day into an offset, because on() and onYear() take offsets and not days. A
  // closure ten days ahead gives 864,000,000 / 86,400,000 = 10. The division comes out whole as
  // long as both values are UTC midnights, where every day is exactly 24 hours long. Title and
  // body both use this one offset, so they name the same date.
  const closed = (closureDay(today) - today) / 86_400_000;
  // Holds the titles whose wording depends on the day. Each serves twice, as a computed key in
  // BODIES and as the title passed to item(), so the two spellings can't drift apart when the date
  // changes. Titles without a date are written out in both places instead and must match character
  // for character. For 28 Dec 2026, the welcome title counts back 110 days to 9 September 2026;
  // September is past the August start, so it reads "2026/2027".
  const titles = {
    closure: `Campus closed on ${on(closed)} for electrical works`,
    convocation: `Convocation ${year(112)} registration now open`,
    scholarship: `Norvik Merit Scholarship ${year(34)} applications open`,
    careerFair: `Career Fair ${year(17)}: employers, talks, and workshops`,
    fireDrill: `Fire drill in Blocks A, B and C on ${on(-18)}`,
    hackathon: `Norvik Hackathon ${year(-75)} winners`,
    welcome: `Welcome to Semester 1 ${academicYear(addDays(today, -110))}`,
    grants: `Research grant call ${year(62)} now open`,
    salary: `${month(-5)} salary paid on ${on(-5)}`,
    wellness: `Staff wellness programme ${year(7)}`,
    longService: `Long service awards ${year(-3)}`,
    boards: `Faculty board meeting dates for ${year(7)}`,
    homecoming: `Alumni Homecoming ${year(68)}: dinner, tours, and reunions`,
    reunion: `Class of ${year(68) - 11}: tenth anniversary reunion`,
    givingDay: `Giving Day ${year(-30)} results`,
    guestTickets: `Convocation ${year(112)}: guest tickets for alumni`,
  };

  // What each announcement's page says, by title.
  const BODIES = Object.freeze({
    'Semester 2 registration: dates, fees, and deadlines': `Course registration for Semester 2 opens at 09:00 on ${on(8)} and closes on ${on(22)}. Fees are due by ${on(19)}; unpaid balances block registration.`,
    'Library extends opening hours for the examination period': `From ${on(5)} to ${on(26)} the main library and the Learning Commons stay open until midnight, every day.`,
    [titles.closure]: `All campus buildings are closed on ${onYear(closed)} while the power lines are renewed. Campus Security stays on duty on +603-8996 1999.`,
    [titles.convocation]: `Graduating students register for the April ceremonies on the Student Portal by ${on(62)} and collect their robes from ${on(105)}.`,
    'Student Council election results': `Thank you to everyone who voted. The new council takes office on ${on(7)}; the full results are on the Student Affairs notice board.`,
    'Scheduled maintenance of the Student Portal': `The Student Portal is unavailable on ${on(5)} from 22:00 to 02:00 while we upgrade its servers.`,
    [titles.scholarship]: `Students with a CGPA of 3.50 or above may apply until ${on(34)}. Awards cover up to full tuition for a year.`,
    [titles.careerFair]: `More than 80 employers meet students in the Exhibition Hall on ${on(17)} and ${on(18)}. Bring copies of your CV.`,
    'New shuttle route to the city centre': `From ${on(9)} a shuttle leaves the north gate for KL Sentral every 30 minutes between 07:00 and 22:00.`,
    'Examination rules and conduct reminder':
      'Bring your student card and index number to every paper. Phones and smart watches must be switched off and left in your bag.',
    'Sports Centre reopens after renovation': `The gym, pool and courts reopen on ${on(7)} with new equipment and longer weekend hours.`,
    'Call for volunteers: Orientation Week': `Help welcome 2,000 new students from ${on(49)} to ${on(53)}. Sign up with Student Affairs by ${on(23)}.`,
    'Mental Health Awareness Week': `Talks, a wellbeing fair and free drop-in sessions from ${on(14)} to ${on(18)}. Everyone is welcome.`,
    'Hostel applications for Semester 2': `Apply for a hostel room on the Student Portal by ${on(18)}; offers are sent by ${on(28)}.`,
    [titles.fireDrill]:
      'A fire drill takes place at 10:30. Leave by the nearest exit and gather at the assembly point on the field.',
    'Cafeteria menu changes': `The Main Cafeteria adds more vegetarian dishes and a breakfast set at MYR 6 from ${month(4)}.`,
    'Research Week poster competition': `Final-year and postgraduate students may submit a poster by ${on(11)}. Prizes for the best poster of each faculty.`,
    'Unclaimed lost and found items to be cleared': `Items handed in before ${on(-57)} will be donated on ${on(11)}. Claim yours at the Security Office.`,
    'Industrial training briefing for final-year students': `The briefing is on ${on(10)} at 14:00 in Lecture Theatre 1. Attendance is compulsory.`,
    [titles.hackathon]:
      'Team StudySpot won with an app that finds free study rooms. Well done to all 60 teams.',
    'Public holiday: revised class schedule':
      'Classes that fall on the public holiday are replaced on the following Saturday. Check your timetable.',
    'Blood donation drive at the Student Centre': `Donate blood on ${on(15)} and ${on(16)} from 09:00 to 16:00. Bring your identity card.`,
    'Updated library borrowing rules':
      'Students may now borrow up to 10 items for 21 days and renew them twice online.',
    'Student e-mail accounts move to the new system': `Your e-mail moves to Norvik Mail on ${on(12)}. Your address and messages stay the same.`,
    [titles.welcome]:
      'A warm welcome to new and returning students. We wish you a rewarding semester.',
    'Annual performance review: forms, deadlines, and briefings': `Complete your self-assessment on the Staff Portal by ${on(18)}. Briefings for reviewers are on ${on(9)} and ${on(10)}.`,
    [titles.grants]: `Proposals for internal research grants of up to MYR 50,000 are due by ${on(62)}.`,
    'Closing of accounts: claims due': `Submit all claims and purchase requests of the quarter to the Bursary by ${on(2)}.`,
    'Staff town hall with the Vice-Chancellor': `Join the town hall on ${on(11)} at 10:00 in the Great Hall, or watch it live online.`,
    'Semester 2 teaching timetable released': `The Semester 2 teaching timetable is on the Staff Portal. Report clashes to Academic Affairs by ${on(11)}.`,
    [titles.salary]: `${month(-5)} salaries are paid early, on ${on(-5)}, ahead of the holidays.`,
    [titles.wellness]:
      'Free health checks, fitness classes and financial planning talks throughout the year.',
    'Conference travel claims, approvals, and limits':
      'Claims must be submitted within 30 days of return, with receipts and the approved travel form.',
    'Marking deadline for Semester 1 examinations': `Marks for Semester 1 papers must be entered on the Staff Portal by ${on(32)}.`,
    'New procurement system goes live': `From ${on(7)} all purchase requests go through the new procurement system. Training sessions are on the Staff Portal.`,
    'Office moves to Block D': `The Faculty of Business offices move to Block D, Level 3, on ${on(12)}.`,
    [titles.longService]: `Fifty-two colleagues are honoured at the awards dinner on ${on(18)}.`,
    'Cyber security training is mandatory': `Every member of staff must complete the online course by ${on(34)}.`,
    'Call for papers: Norvik Teaching and Learning Conference': `Abstracts of up to 300 words are due by ${on(49)}; the conference is on ${on(113)} and ${on(114)}.`,
    'Parking bays reassigned': `Reserved bays in the north car park are reassigned from ${on(7)}. Collect your new sticker at the Security Office.`,
    'Library resources for teaching staff': `The library can place course readings on short loan. Send your reading lists by ${on(23)}.`,
    'Updated leave policy': `Unused annual leave of up to ten days may be carried over to ${year(7)}.`,
    'Laboratory safety inspection schedule': `Inspections of teaching and research laboratories run from ${on(14)} to ${on(25)}.`,
    'Moderation of examination papers': `Semester 2 papers are due for moderation by ${on(77)}.`,
    'Staff sports carnival': `Teams of every faculty compete on ${on(26)} at Norvik Stadium. Register with the Staff Club.`,
    'Outcome-based education workshop': `A hands-on workshop on writing course outcomes on ${on(16)}, 09:00 to 13:00.`,
    'Visa renewal for international staff':
      'Submit your passport and renewal forms to the International Office two months before your visa expires.',
    'Air-conditioning hours during the break':
      'During the semester break air-conditioning in teaching blocks runs from 08:00 to 17:00 only.',
    [titles.boards]:
      'Faculty boards meet on the second Wednesday of each month; the dates are on the Staff Portal.',
    'Welcome to our new academic staff':
      'Please welcome the 18 colleagues who join our faculties this month.',
    [titles.homecoming]: `Join us on ${onYear(68)} for the homecoming dinner, campus tours and class reunions.`,
    'Norvik Alumni Awards: nominations open': `Nominate a fellow graduate for the Distinguished Alumni Awards by ${on(34)}.`,
    'Renew your alumni card': `Alumni cards issued before ${year(7) - 5} expire this year. Renew yours for free on the Alumni Portal.`,
    'Postgraduate fee discount for alumni':
      'Norvik graduates receive 15% off the fees of every postgraduate programme.',
    'Career webinar: changing careers after 30': `An online talk with three graduates who changed careers, on ${on(23)} at 20:00.`,
    'Alumni mentoring programme':
      'Share your experience with a current student for one hour a month. Sign up on the Alumni Portal.',
    [titles.reunion]: `Graduates of ${year(68) - 11} meet on ${on(68)} at the homecoming. Tables are reserved for each faculty.`,
    [titles.givingDay]:
      '412 alumni gave MYR 380,000 on Giving Day, funding 46 bursaries. Thank you.',
    'Library access for alumni':
      'Alumni may use the library and borrow five items with their alumni card.',
    'Update your contact details':
      'Keep your e-mail and phone number up to date on the Alumni Portal so we can stay in touch.',
    'Norvik Alumni Golf Day': `Tee off at Kota Permai Golf Club on ${on(61)}. Proceeds go to the scholarship fund.`,
    'Job board: new openings for graduates':
      'Employers posted 35 new openings for Norvik graduates this month.',
    [titles.guestTickets]:
      'Alumni may request two guest tickets for the April ceremonies from the Registry.',
    'Alumni chapter launched in Singapore': `Graduates in Singapore now have a chapter of their own; the first meeting is on ${on(19)}.`,
    'Short courses at the Centre for Continuing Education': `Short courses in project management, data analysis and Mandarin start in ${month(35)}.`,
    'Alumni magazine, new issue':
      'The new issue of Norvik Connect is out, with stories from graduates around the world.',
    'Campus tours for alumni families':
      'Bring your family for a guided campus tour on the first Saturday of each month.',
    'Industry talk: AI in engineering': `An evening talk by graduates working on artificial intelligence in engineering, on ${on(25)}.`,
    'Scholarship fund: how your gift helps':
      'Every MYR 1,000 given covers a month of living costs for a student in need.',
    'Alumni sports day': `Futsal, badminton and a family fun run at the Sports Complex on ${on(47)}.`,
    'Request official transcripts online':
      'Order certified transcripts and letters of completion on the Alumni Portal.',
    'Volunteer as a guest speaker':
      'Share your career story with students. Register your interest with Career Services.',
    'Norvik at 40: share your story': `Norvik turns 40 in ${year(-3)}. Send us your photos and memories for the anniversary book.`,
    'Alumni discount at the University Bookshop':
      'Show your alumni card for 10% off books and Norvik merchandise.',
    'Welcome to the Norvik alumni community':
      'Congratulations on graduating. Your alumni membership is free and for life.',
  });

  // Builds one frozen entry and finds its body by exact title. A title with no match in BODIES
  // raises no error: the announcement just gets an empty body, so change a title in both places
  // together. The extra fields are spread last, which lets them add furl and story (from news) or
  // ftype, and would also let them override the title, sender or body.
  const item = (ftitle, fsender, extra = {}) =>
    Object.freeze({ ftitle, fsender, fbody: BODIES[ftitle] ?? '', ...extra });
  // The announcement's story on the demo site.
  const news = (n) => ({ furl: sitePage(`/news/${n}`), story: n });

  // Position decides more than order here: makeAnnouncements derives the id, posting time, unread
  // state and new flag from the index, so inserting or moving a row changes those for the rows
  // after it. The fire drill at index 14, for example, comes out as posted at 02:50 on day -18,
  // the very day its title names. The undeletable shapes sit at indexes 2 (no field), 5 (''), 9
  // ('0') and 14 (false), so a list needs at least 15 rows to show all four.
  const student = Object.freeze([
    item('Semester 2 registration: dates, fees, and deadlines', 'Registry'),
    item(
      'Library extends opening hours for the examination period',
      'University Library',
      news(4812),
    ),
    item(titles.closure, 'Office of the Registrar', {
      ftype: NO_TYPE,
    }),
    item(titles.convocation, 'Student Affairs'),
    item('Student Council election results', 'Student Council'),
    item('Scheduled maintenance of the Student Portal', 'IT Services', { ftype: '' }),
    item(titles.scholarship, 'Student Financial Aid'),
    item(titles.careerFair, 'Career Services', news(4790)),
    item('New shuttle route to the city centre', 'Campus Facilities'),
    item('Examination rules and conduct reminder', 'Examinations Unit', { ftype: '0' }),
    item('Sports Centre reopens after renovation', 'Sports Centre'),
    item('Call for volunteers: Orientation Week', 'Student Affairs'),
    item('Mental Health Awareness Week', 'Counselling Unit'),
    item('Hostel applications for Semester 2', 'Student Housing', news(4751)),
    item(titles.fireDrill, 'Safety and Health Office', {
      ftype: false,
    }),
    item('Cafeteria menu changes', 'Campus Facilities'),
    item('Research Week poster competition', 'Faculty of Engineering'),
    item('Unclaimed lost and found items to be cleared', 'Security Office'),
    item('Industrial training briefing for final-year students', 'Career Services'),
    item(titles.hackathon, 'Faculty of Computing', news(4702)),
    item('Public holiday: revised class schedule', 'Academic Affairs'),
    item('Blood donation drive at the Student Centre', 'Student Health Centre'),
    item('Updated library borrowing rules', 'University Library'),
    item('Student e-mail accounts move to the new system', 'IT Services'),
    item(titles.welcome, "Vice-Chancellor's Office"),
  ]);

  // No row here sets ftype, so a typed list made from this set would mark every row '1'. Story
  // numbers must differ from those of the other two sets, because linkedStories merges the three
  // into one list by id and does not remove duplicates.
  const staff = Object.freeze([
    item('Annual performance review: forms, deadlines, and briefings', 'Human Resources'),
    item(titles.grants, 'Research Management Centre', news(4815)),
    item('Closing of accounts: claims due', 'Bursary'),
    item('Staff town hall with the Vice-Chancellor', "Vice-Chancellor's Office"),
    item('Semester 2 teaching timetable released', 'Academic Affairs'),
    item(titles.salary, 'Human Resources'),
    item(titles.wellness, 'Staff Wellness Unit'),
    item('Conference travel claims, approvals, and limits', 'Bursary', news(4788)),
    item('Marking deadline for Semester 1 examinations', 'Examinations Unit'),
    item('New procurement system goes live', 'Procurement Office'),
    item('Office moves to Block D', 'Campus Facilities'),
    item(titles.longService, 'Human Resources'),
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
    item(titles.boards, "Registrar's Office"),
    item('Welcome to our new academic staff', 'Human Resources'),
  ]);

  // Same length as the other two sets, 25 rows, with linked stories at the same indexes, 1, 7, 13
  // and 19. A short list therefore behaves alike for each role: two rows are enough to include one
  // link, and eight include two.
  const alumni = Object.freeze([
    item(titles.homecoming, 'Alumni Relations'),
    item('Norvik Alumni Awards: nominations open', 'Norvik Alumni Association', news(4818)),
    item('Renew your alumni card', 'Alumni Relations'),
    item('Postgraduate fee discount for alumni', 'School of Graduate Studies'),
    item('Career webinar: changing careers after 30', 'Career Services'),
    item('Alumni mentoring programme', 'Alumni Relations'),
    item(titles.reunion, 'Alumni Relations'),
    item(titles.givingDay, 'Development Office', news(4781)),
    item('Library access for alumni', 'University Library'),
    item('Update your contact details', 'Alumni Relations'),
    item('Norvik Alumni Golf Day', 'Norvik Alumni Association'),
    item('Job board: new openings for graduates', 'Career Services'),
    item(titles.guestTickets, 'Registry'),
    item('Alumni chapter launched in Singapore', 'Alumni Relations', news(4744)),
    item('Short courses at the Centre for Continuing Education', 'Centre for Continuing Education'),
    item('Alumni magazine, new issue', 'Communications Office'),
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

  // The keys are the role names that makeAnnouncements looks up, so renaming one breaks that
  // lookup. Their order matters as well: linkedStories walks the values in this order, giving the
  // student stories first, then staff, then alumni.
  return { student, staff, alumni };
}

/** The demo site's stories that announcements link to on `today`: { id, title, sender, body }. */
export const linkedStories = (today) =>
  Object.freeze(
    Object.values(setsOn(today)).flatMap((items) =>
      items
        .filter((i) => i.story)
        .map((i) =>
          Object.freeze({ id: String(i.story), title: i.ftitle, sender: i.fsender, body: i.fbody }),
        ),
    ),
  );

/**
 * Equals the length of each role's set, so a list of this size shows every announcement once. A
 * larger size starts again from the first one; keep this number in step when rows are added or
 * removed.
 */
export const DEMO_ANNOUNCEMENT_COUNT = 25;
/**
 * Counts from the top of the list: indexes 0 to 3 are both new and unread. A list of four rows or
 * fewer is therefore entirely new.
 */
export const DEMO_NEW_COUNT = 4;

// The newest was posted at 09:00 the day before the demo day.
const NEWEST_MS = (-24 + 9) * 60 * 60 * 1000;
// Uneven gaps, so the dates do not all fall at the same time of day.
const GAP_MS = (29 * 60 + 35) * 60 * 1000;

/**
 * Used for hours and minutes only, as paddedDate already pads the day of the month. 9 becomes
 * "09", and a two-digit value stays as it is.
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Takes an instant, not just a calendar day. paddedDate accepts that because it reads the UTC
 * fields of whatever milliseconds it gets. The time must be read in UTC too: with local getters,
 * the date and the time could belong to different days near midnight. Seconds are not shown, and
 * none are lost, since the newest time and the gap are whole minutes.
 */
function displayDate(ms) {
  // For 28 Dec 2026 as today, the newest row arrives here as that midnight minus 15 hours and is
  // shown as "27 Dec 2026 09:00". This relies on today being a UTC midnight; any other start would
  // move every time of day by the same amount.
  const d = new Date(ms);
  return `${paddedDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * A fresh list of `size` announcements for `role` up to `today`, newest first, with ids
 * <prefix><1000 + size> down to <prefix>1001. The newest few are unread and new; of the rest,
 * about one in four is unread. `typed` rows (the student's) carry `ftype`. `isnew` and `fbody`
 * (the page's text) stay in the double.
 */
export function makeAnnouncements(today, role, prefix, size, { typed = false } = {}) {
  // The sets for all three roles are rebuilt on each call, so the texts always follow the day
  // passed in and nothing is kept between calls. A role that is not one of the three keys gives
  // undefined here, which throws a TypeError at the first row; with size 0 no row is built and the
  // result is an empty array.
  const items = setsOn(today)[role];
  // Index 0 is the newest row. Ids count down as the index goes up, so the oldest row is always
  // 1001 after the prefix, while the newest depends on size: 1025 in a list of 25, 1030 in a list
  // of 30. The same announcement thus has different ids in lists of different sizes.
  return Array.from({ length: size }, (_, i) => {
    // The modulo repeats the set once it runs out: index 25 takes the first announcement again,
    // with its own id and an older date but the same text. The defaults fill in only undefined
    // fields, so '', '0' and false pass through unchanged, as does the NO_TYPE marker. The story
    // number is not picked up, so it does not reach the row.
    const { ftitle, fsender, fbody, furl = '', ftype = '1' } = items[i % items.length];
    // Beyond the new rows, indexes 6, 10, 14, 18 and 22 are unread, which makes 9 unread rows in a
    // list of 25. Index 2 also fits the pattern but is already covered by the first test.
    const unread = i < DEMO_NEW_COUNT || i % 4 === 2;
    // A fresh, unfrozen object, so changing a row, such as its read state, leaves the frozen sets
    // and other lists untouched. Each step down the list is 29 h 35 min older, which moves the
    // time of day back by 5 h 35 min: after 27 Dec 2026 09:00 comes 26 Dec 2026 03:25. Note that
    // isread is the text 'Y' or 'N', while isnew is a boolean.
    const row = {
      msgid: `${prefix}${1000 + size - i}`,
      ftitle,
      fsender,
      fstartdt: displayDate(today + NEWEST_MS - i * GAP_MS),
      isread: unread ? 'N' : 'Y',
      furl,
      isnew: i < DEMO_NEW_COUNT,
      fbody,
    };
    // The key is added afterwards instead of in the literal, so that a row without it truly lacks
    // the key and does not hold undefined or the marker. The typed check comes first because the
    // default gives ftype a value even for roles whose rows should not carry the field.
    if (typed && ftype !== NO_TYPE) row.ftype = ftype;
    return row;
  });
}
