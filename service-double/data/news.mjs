// Public news, newest first, and the breaking-news banners of the public home. The list is 45
// items long so the app's pages of 20 come out as 20, 20 and 5.

const TOPICS = Object.freeze([
  ['Open Day, 14 February, all faculties welcome', 'Tours, talks and taster lectures.'],
  ['Library extends opening hours for the examination period', 'Open until midnight.'],
  ['Norvik researchers win national engineering award', 'A low-cost water sensor.'],
  ['New sports complex opens on the north campus', 'Pool, courts and a climbing wall.'],
  ['Semester 2 registration: what you need to know', 'Dates, fees and course advice.'],
  ['Alumni mentoring programme, now open to all years', 'Sign up with the Careers Office.'],
  ['Campus shuttle timetable changes from 6 January', 'More runs in the morning peak.'],
  ['Student film festival shortlist announced', 'Screenings in the Main Hall.'],
  ['Scholarship applications close on 31 January', 'Merit and need-based awards.'],
]);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `count` items, newest first; every fourth has no picture. */
export function demoNews(count = 45, thumbnail = () => '') {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const [title, excerpt] = TOPICS[i % TOPICS.length];
    const day = (n % 28) + 1;
    return Object.freeze({
      news_id: String(1000 + n),
      ftitle: i < TOPICS.length ? title : `${title} (${n})`,
      fexcerpt:
        `${excerpt} Read the full story on the university website, with photos, dates and ` +
        'contacts for anyone who wants to know more.',
      fpostDate: `${String(day).padStart(2, '0')} ${MONTHS[n % 12]} 2026`,
      fthumbnail_link: i % 4 === 1 ? '' : thumbnail(),
      fexternal_link: `https://www.norvik.edu/news/${1000 + n}`,
    });
  });
}

/** Banner rows; `picture(n)` is the address of the double's own banner picture n. */
export function demoBanners(picture) {
  return [
    {
      fbanner_link: picture(1),
      furl: 'https://www.norvik.edu/news/open-day',
      ftarget: '_blank',
    },
    {
      fbanner_link: picture(2),
      furl: 'https://www.norvik.edu/admissions',
      ftarget: '_blank',
    },
    {
      fbanner_link: picture(3),
      furl: 'https://www.norvik.edu/download?file=handbook.pdf&v=2',
      ftarget: '_blank',
    },
    { fbanner_link: picture(4), furl: '', ftarget: '_blank' },
    // No picture: the app leaves it out.
    { fbanner_link: '', furl: 'https://www.norvik.edu/hidden', ftarget: '_blank' },
  ];
}

/** Banner colours, one a picture; the news thumbnail's last. */
export const BANNER_COLOURS = Object.freeze([
  [13, 71, 161],
  [105, 0, 0],
  [212, 175, 55],
  [46, 125, 50],
]);
export const THUMBNAIL_COLOUR = Object.freeze([84, 110, 122]);
