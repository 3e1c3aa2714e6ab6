// Public news, newest first, and the breaking-news banners of the public home. The list is 45
// items long so the app's pages of 20 come out as 20, 20 and 5. Each item links to its story on
// the demo site (`/demo/news/<id>`). Items are dated back from the demo day, newest on it, and
// the dates their texts name are counted from it too.
import {
  DAY_MS,
  academicYear,
  addDays,
  dayMonth,
  daysFrom,
  paddedDate,
  weekday,
} from '../clock.mjs';
import { sitePage } from './site.mjs';

/** The stories, [title, excerpt], newest first, with their dates around `today`. */
const storiesOn = (today) => {
  const { on, month, year } = daysFrom(today);
  return Object.freeze([
    [
      `Open Day, ${on(48)}, all faculties welcome`,
      'Tours, talks and taster lectures from 09:00 to 16:00 on the Kuala Lumpur campus.',
    ],
    [
      'Library extends opening hours for the examination period',
      `The main library stays open until midnight from ${on(5)} to ${on(26)}.`,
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
      `Registration opens on ${on(8)}; fees are due by ${on(19)}.`,
    ],
    [
      'Alumni mentoring programme now open to all years',
      'Students can be matched with a graduate in their field through the Career Centre.',
    ],
    [
      `Campus shuttle timetable changes from ${on(9)}`,
      'More buses in the morning peak and a new stop at Bukit Jalil station.',
    ],
    [
      'Student film festival shortlist announced',
      `Twelve short films will be screened in the Great Hall on ${on(25)}.`,
    ],
    [
      `Scholarship applications close on ${on(34)}`,
      `Merit and need-based awards for the ${year(34)} intake; apply on the Student Portal.`,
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
      `The ${year(-30)} tracer study surveyed 3,100 graduates six months after convocation.`,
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
      `Blood pressure, eyesight and BMI checks from ${on(15)} to ${on(19)}.`,
    ],
    [
      'Volunteers rebuild flood-hit school in Kelantan',
      'Forty students spent their break repainting classrooms and restocking the library.',
    ],
    [
      `Convocation ${year(112)} dates announced`,
      `Ceremonies run from ${on(112)} to ${on(116)} in the Great Hall.`,
    ],
    [
      'Norvik rises in the regional university rankings',
      'Scores for teaching and international outlook improved the most.',
    ],
    [
      "The Vice-Chancellor's message to the university",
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
      `Public lecture series returns in ${month(24)}`,
      'Speakers on climate, cities and the future of work.',
    ],
    [
      'Campus Wi-Fi upgrade completed',
      'Faster connections in lecture halls, the library and the hostels.',
    ],
    [
      `Norvik Hackathon ${year(-75)}: 48 hours, 60 teams`,
      'The winning app helps students find free study rooms.',
    ],
    [
      'Staff recognised at the Long Service Awards',
      'Fifty-two colleagues marked 10, 20 and 30 years with the university.',
    ],
    [
      'New hostel block ready for Semester 2',
      'Four hundred rooms with study areas on every floor.',
    ],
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
      `Career Fair ${year(17)} brings 80 employers to campus`,
      'Talks, CV clinics and interviews on the spot in the Exhibition Hall.',
    ],
    [
      'Orchestra and choir fill the Great Hall',
      'The evening concert of choral works and classics sold out in two days.',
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
      `Models and drawings from the final-year studio, until ${on(-59)}.`,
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
      `Voting opens on the Student Portal on ${on(-98)}.`,
    ],
    [
      `Welcome to Semester 1 ${academicYear(addDays(today, -110))}`,
      'A warm welcome to new and returning students.',
    ],
  ]);
};

// Three or four days apart, newest on the demo day.
const postDate = (today, i) => paddedDate(today - Math.round(i * 2.5 + (i % 3)) * DAY_MS);

/** `count` items posted up to `today`, newest first; every fourth has no picture. */
export function demoNews(today, count = 45, thumbnail = () => '') {
  const STORIES = storiesOn(today);
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const [title, excerpt] = STORIES[i % STORIES.length];
    return Object.freeze({
      news_id: String(1000 + n),
      ftitle: i < STORIES.length ? title : `${title} (${n})`,
      fexcerpt: excerpt,
      fpostDate: postDate(today, i),
      fthumbnail_link: i % 4 === 1 ? '' : thumbnail(),
      fexternal_link: sitePage(`/news/${1000 + n}`),
    });
  });
}

/** The Sunday after `today` (never today itself), when the campus shuts for electrical works. */
export const closureDay = (today) => addDays(today, 7 - weekday(today));

/** What each banner picture shows on `today`: its colour, headline and the line under it. */
export const bannerPictures = (today) => {
  const { on, year } = daysFrom(today);
  return Object.freeze([
    Object.freeze({
      colour: [13, 71, 161],
      title: `Open Day ${on(48)}`,
      subtitle: 'All faculties welcome: tours, talks and taster lectures',
    }),
    Object.freeze({
      colour: [105, 0, 0],
      title: `Admissions ${year(34)} now open`,
      subtitle: 'January, May and September intakes',
    }),
    Object.freeze({
      colour: [150, 110, 20],
      title: `Student Handbook ${academicYear(today)}`,
      subtitle: 'Rules, dates and services in one download',
    }),
    Object.freeze({
      colour: [46, 125, 50],
      title: `Campus closed ${dayMonth(closureDay(today))}`,
      subtitle: 'Electrical works: every building shuts for the day',
    }),
  ]);
};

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
