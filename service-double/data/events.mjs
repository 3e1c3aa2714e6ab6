// Promoted events around the demo day, from about six weeks before it to seven weeks after: two
// of them on the day itself, the rest spread before and after it.
import { addDays, isoDay, yearOf } from '../clock.mjs';
import { sitePage } from './site.mjs';

/** New events a device has before it first marks them read. */
export const DEMO_NEW_EVENTS = 3;

export const demoCategories = Object.freeze([
  Object.freeze({ id: '11', fcategory: 'Talk' }),
  Object.freeze({ id: '12', fcategory: 'Workshop' }),
  Object.freeze({ id: '13', fcategory: 'Sport' }),
  Object.freeze({ id: '14', fcategory: 'Culture' }),
  Object.freeze({ id: '15', fcategory: 'Career' }),
]);

// Each event's page and picture are the demo site's.
const picture = (n) => sitePage(`/events/img/${n}.png`);
const page = (id) => sitePage(`/events/${id}`);

/** What the event pictures show, by number. */
export const EVENT_PICTURES = Object.freeze({
  201: Object.freeze({ colour: [21, 101, 192], motif: 'lectern' }),
  205: Object.freeze({ colour: [46, 125, 50], motif: 'track' }),
  210: Object.freeze({ colour: [106, 27, 154], motif: 'camera' }),
});

// from/to: days from `today` (to null for a one-day event), kept as ISO days; target "new"
// opens in the system browser.
const event = (today, id, ftitle, from, to, categoryId, extra = {}) =>
  Object.freeze({
    id,
    ftitle,
    from: isoDay(addDays(today, from)),
    to: to === null ? null : isoDay(addDays(today, to)),
    categoryId,
    furl: page(id),
    ftarget: '',
    thumbnail: '',
    bgcolor: '',
    time: '',
    flocation: 'Main Campus',
    fexcerpt: '',
    ...extra,
  });

/** The events around `today`, in list order. */
export const demoEvents = (today) => {
  const on = (...args) => event(today, ...args);
  return Object.freeze([
    on('E201', 'Research Colloquium', -46, null, '11', {
      time: '09:00 AM (3 hours)',
      flocation: 'Senate Hall',
      thumbnail: picture(201),
    }),
    on('E202', 'Inter-Faculty Football Cup', -38, -36, '13', {
      ftarget: 'new',
      flocation: 'Norvik Stadium',
      bgcolor: '#388e3c',
    }),
    on('E203', 'Evening Concert, Choir and Orchestra', -23, null, '14', {
      time: '08:00 PM (2 hours)',
      flocation: 'Great Hall',
      fexcerpt: '<p>An evening of <b>carols</b> and classics.</p>',
    }),
    on('E204', 'CV Clinic', -14, -10, '15', {
      flocation: 'Career Centre',
      fexcerpt: 'Bring your CV; advisers review it <i>while you wait</i>.',
    }),
    on('E205', 'Campus Charity Run', 0, null, '13', {
      time: '07:00 AM (2 hours)',
      flocation: 'Lakeside Track',
      ftarget: 'new',
      thumbnail: picture(205),
    }),
    on('E206', 'Coding Camp', 0, 2, '12', {
      time: '10:00 AM (6 hours)',
      flocation: 'Computing Lab 3',
      fexcerpt: '<p>Three days of <b>hands-on</b> projects.</p>',
    }),
    on('E207', 'Talk: Climate, Cities, and Us', 2, null, '11', {
      time: '02:30 PM (90 minutes)',
      flocation: 'Lecture Theatre 1',
    }),
    on('E208', 'Lakeside Fireworks Night', 3, null, '14', {
      time: '11:00 PM (1 hour)',
      flocation: 'Central Lawn',
      ftarget: 'new',
      bgcolor: '#6a1b9a',
    }),
    on('E209', 'Badminton Open', 5, 6, '13', {
      flocation: 'Sports Centre',
    }),
    on('E210', 'Photography Workshop', 12, null, '12', {
      time: '09:30 AM (4 hours)',
      flocation: 'Arts Block, Studio 2',
      thumbnail: picture(210),
    }),
    on('E211', `Career Fair ${yearOf(addDays(today, 17))}`, 17, 18, '15', {
      flocation: 'Exhibition Hall',
      ftarget: 'new',
      fexcerpt: 'Over <b>80 employers</b>, talks and interviews on the spot.',
    }),
    on('E212', 'Public Lecture: The Future of Work', 24, null, '11', {
      time: '05:00 PM (1 hour)',
      flocation: 'Senate Hall',
    }),
    on('E213', 'Cultural Night', 39, null, '14', {
      time: '07:30 PM (3 hours)',
      flocation: 'Great Hall',
    }),
    on('E214', 'Entrepreneurship Bootcamp', 49, 53, '12', {
      flocation: 'Innovation Hub',
      ftarget: 'new',
    }),
  ]);
};
