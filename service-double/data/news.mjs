// Public news, newest first, and the breaking-news banners of the public home. The list is 45
// items long so the app's pages of 20 come out as 20, 20 and 5. Each item links to its story on
// the demo site (`/demo/news/<id>`).
import { sitePage } from './site.mjs';

/**
 * Pairs of title and excerpt, which demoNews unpacks by position. The order matters, because the
 * index also sets the date: the first story falls on 28 Dec 2026 and the last, the Semester 1
 * welcome, on 7 Sep 2026. Stories that name a season or a deadline have to sit where their date
 * suits the text; inserting one moves all those below it further back.
 */
const STORIES = Object.freeze([
  [
    'Open Day, 14 February, all faculties welcome',
    'Tours, talks and taster lectures from 09:00 to 16:00 on the Kuala Lumpur campus.',
  ],
  [
    'Library extends opening hours for the examination period',
    'The main library stays open until midnight from 2 to 23 January.',
  ],
  [
    'Norvik researchers win national engineering award',
    'A low-cost sensor that warns villages of polluted well water took the top prize.',
  ],
  [
    'New sports complex opens on the north campus',
    'A 25-metre pool, six courts and a climbing wall are open to students and staff.',
  ],
  [
    'Semester 2 registration: what you need to know',
    'Registration opens on 5 January; fees are due by 16 January.',
  ],
  [
    'Alumni mentoring programme now open to all years',
    'Students can be matched with a graduate in their field through the Career Centre.',
  ],
  [
    'Campus shuttle timetable changes from 6 January',
    'More buses in the morning peak and a new stop at Bukit Jalil station.',
  ],
  [
    'Student film festival shortlist announced',
    'Twelve short films will be screened in the Great Hall on 22 January.',
  ],
  [
    'Scholarship applications close on 31 January',
    'Merit and need-based awards for the 2027 intake; apply on the Student Portal.',
  ],
  [
    'Faculty of Engineering opens robotics laboratory',
    'Industrial robot arms and a drone cage for final-year projects.',
  ],
  [
    'Research partnership signed with Penang General Hospital',
    'Joint work on nursing education and patient safety over five years.',
  ],
  [
    "Graduates' employment rate reaches 94 per cent",
    'The 2026 tracer study surveyed 3,100 graduates six months after convocation.',
  ],
  [
    'Solar roofs now power the Student Centre',
    'Panels on three buildings supply a fifth of the campus\u2019s daytime electricity.',
  ],
  [
    'Debate team reaches the Asian Universities final',
    "Norvik's three speakers lost narrowly to last year's champions.",
  ],
  [
    'New Master of Science in Data Analytics from September',
    'Evening and weekend classes for working professionals.',
  ],
  [
    'Health Week: free screening at the Student Health Centre',
    'Blood pressure, eyesight and BMI checks from 12 to 16 January.',
  ],
  [
    'Volunteers rebuild flood-hit school in Kelantan',
    'Forty students spent their break repainting classrooms and restocking the library.',
  ],
  ['Convocation 2027 dates announced', 'Ceremonies run from 19 to 23 April in the Great Hall.'],
  [
    'Norvik rises in the regional university rankings',
    'Scores for teaching and international outlook improved the most.',
  ],
  [
    "The Vice-Chancellor's New Year message",
    'A year of new programmes, new buildings and record research income.',
  ],
  [
    'Cyber Security Week: protect your accounts',
    'Workshops on passwords, phishing and two-step sign-in.',
  ],
  [
    'Cafeteria introduces a healthier menu',
    'More vegetarian dishes and smaller portions at lower prices.',
  ],
  [
    'Nursing students complete their first hospital placements',
    'Sixty second-year students spent six weeks on the wards.',
  ],
  [
    'Business school team wins national case competition',
    'A plan to bring night markets online won over the judges.',
  ],
  [
    'International students welcomed at orientation',
    'Students from 38 countries joined Norvik this semester.',
  ],
  [
    'Public lecture series returns in January',
    'Speakers on climate, cities and the future of work.',
  ],
  [
    'Campus Wi-Fi upgrade completed',
    'Faster connections in lecture halls, the library and the hostels.',
  ],
  [
    'Norvik Hackathon 2026: 48 hours, 60 teams',
    'The winning app helps students find free study rooms.',
  ],
  [
    'Staff recognised at the Long Service Awards',
    'Fifty-two colleagues marked 10, 20 and 30 years with the university.',
  ],
  ['New hostel block ready for Semester 2', 'Four hundred rooms with study areas on every floor.'],
  ['Research Week showcases student projects', 'More than 150 posters from all six faculties.'],
  [
    'Dual award agreement with Ashgrove University extended',
    'Four more programmes now lead to degrees of both universities.',
  ],
  ['Blood donation drive collects 320 pints', 'Thank you to every donor at the Student Centre.'],
  [
    'Chemistry lecturer named Young Scientist of the Year',
    'Her work on biodegradable plastics was cited by the academy.',
  ],
  [
    'Career Fair 2027 brings 80 employers to campus',
    'Talks, CV clinics and interviews on the spot in the Exhibition Hall.',
  ],
  [
    'Orchestra and choir fill the Great Hall',
    'The winter concert of carols and classics sold out in two days.',
  ],
  [
    'Library opens a 24-hour study zone',
    'Level 1 of the Learning Commons now stays open day and night.',
  ],
  [
    'Norvik wins the inter-varsity football cup',
    'A late goal settled the final at Norvik Stadium.',
  ],
  [
    'Students design a low-cost prosthetic hand',
    'The 3D-printed hand costs less than MYR 200 to make.',
  ],
  [
    'Counselling Unit extends its drop-in hours',
    'Drop-in sessions now run four afternoons a week.',
  ],
  [
    'Architecture exhibition opens at the Arts Block',
    'Models and drawings from the final-year studio, until 30 October.',
  ],
  [
    'Norvik Learn, the new e-learning platform, goes live',
    'Course materials, quizzes and recorded lectures in one place.',
  ],
  [
    'Engineering students visit Penang Port',
    'A day on logistics, automation and container shipping.',
  ],
  [
    'Student Council elections: meet the candidates',
    'Voting opens on the Student Portal on 21 September.',
  ],
  ['Welcome to Semester 1 2026/2027', 'A warm welcome to new and returning students.'],
]);

/**
 * Looked up with getUTCMonth, which runs from 0 to 11, so the order can't change.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Midnight UTC on 28 Dec 2026, as month 11 is December. Starting at midnight and going back by
 * whole days lands on midnight again.
 */
const NEWEST = Date.UTC(2026, 11, 28);
/**
 * 24 x 60 x 60 x 1000 milliseconds. Every day has this length here because the dates are handled
 * in UTC, which has no daylight saving change.
 */
const DAY_MS = 86_400_000;

/**
 * Turns a position in the list into a display date. The offset in days is i * 2.5 plus the
 * remainder of i by 3, rounded with halves going up: 0, 4, 7, 8, 11, 15, 15, 19 for the first
 * eight items. The steps are uneven and two items can share a day, but the offset never shrinks,
 * which keeps the list newest first. Without the rounding, a half day would move the moment to
 * noon.
 */
function postDate(i) {
  // Three or four days apart, newest on the demo "today", 28 Dec 2026.
  const d = new Date(NEWEST - Math.round(i * 2.5 + (i % 3)) * DAY_MS);
  // UTC getters again, since local ones could show the day before on a machine west of Greenwich.
  // Item 1 gives '24 Dec 2026', and a single-digit day gets a zero, as in '07 Sep 2026'.
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** `count` items, newest first; every fourth has no picture. */
export function demoNews(count = 45, thumbnail = () => '') {
  // The items are frozen but the list around them is new on each call, so a caller may slice or
  // reorder it freely. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    // Counts down from count to 1, so the newest item has the highest id. The ids therefore depend
    // on count: the first story is 1045 in the default list but 1005 in a list of five.
    const n = count - i;
    // The index wraps, so a count above the number of stories starts again with the first one:
    // item 45 reuses story 0.
    const [title, excerpt] = STORIES[i % STORIES.length];
    // A reused story gets its n in the title to tell it from the first use: with a count of 50,
    // item 45 has n = 5 and its title ends in '(5)'. The id is a string, and the same number ends
    // the link, so the two must be changed together. Items 1, 5, 9 and so on have an empty
    // picture; the others call thumbnail once each, and its default returns an empty string, so a
    // caller who passes no function gets no pictures at all.
    return Object.freeze({
      news_id: String(1000 + n),
      ftitle: i < STORIES.length ? title : `${title} (${n})`,
      fexcerpt: excerpt,
      fpostDate: postDate(i),
      fthumbnail_link: i % 4 === 1 ? '' : thumbnail(),
      fexternal_link: sitePage(`/news/${1000 + n}`),
    });
  });
}

/** What each banner picture shows: its colour, headline and the line under it. */
export const BANNER_PICTURES = Object.freeze([
  Object.freeze({
    colour: [13, 71, 161],
    title: 'Open Day 14 February',
    subtitle: 'All faculties welcome: tours, talks and taster lectures',
  }),
  Object.freeze({
    colour: [105, 0, 0],
    title: 'Admissions 2027 now open',
    subtitle: 'January, May and September intakes',
  }),
  Object.freeze({
    colour: [150, 110, 20],
    title: 'Student Handbook 2026/2027',
    subtitle: 'Rules, dates and services in one download',
  }),
  Object.freeze({
    colour: [46, 125, 50],
    title: 'Campus closed 1 January',
    subtitle: 'Classes resume on 2 January 2027',
  }),
]);

/** Banner rows; `picture(n)` is the address of the double's own banner picture n. */
export function demoBanners(picture) {
  // Rows are built on each call because the picture addresses come from the caller's function. It
  // is called with 1 to 4, counting from 1, and the links follow the order of BANNER_PICTURES:
  // open day, admissions, handbook, closure. Reordering one list means reordering the other. The
  // closure notice has an empty furl, so it covers the case of a banner with a picture but no
  // link, and the handbook link covers an address with two query parameters.
  return [
    { fbanner_link: picture(1), furl: sitePage('/news/open-day'), ftarget: '_blank' },
    { fbanner_link: picture(2), furl: sitePage('/admissions'), ftarget: '_blank' },
    {
      fbanner_link: picture(3),
      furl: sitePage('/download?file=handbook.pdf&v=2'),
      ftarget: '_blank',
    },
    { fbanner_link: picture(4), furl: '', ftarget: '_blank' },
    // No picture: the app leaves it out.
    { fbanner_link: '', furl: sitePage('/news/scholarships'), ftarget: '_blank' },
  ];
}

/** The colour of the news pictures' scene. */
export const THUMBNAIL_COLOUR = Object.freeze([84, 110, 122]);
