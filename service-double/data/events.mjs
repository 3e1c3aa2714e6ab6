// Promoted events around the demo "today", 28 Dec 2026 (a Monday), from November to February.
// The double's date ranges are fixed to that day so lists do not change with the calendar.
import { sitePage } from './site.mjs';

export const DEMO_TODAY = '2026-12-28';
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

// from/to: ISO days (to null for a one-day event); target "new" opens in the system browser.
const event = (id, ftitle, from, to, categoryId, extra = {}) =>
  Object.freeze({
    id,
    ftitle,
    from,
    to,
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

export const demoEvents = Object.freeze([
  event('E201', 'Autumn Research Colloquium', '2026-11-12', null, '11', {
    time: '09:00 AM (3 hours)',
    flocation: 'Senate Hall',
    thumbnail: picture(201),
  }),
  event('E202', 'Inter-Faculty Football Cup', '2026-11-20', '2026-11-22', '13', {
    ftarget: 'new',
    flocation: 'Norvik Stadium',
    bgcolor: '#388e3c',
  }),
  event('E203', 'Winter Concert, Choir and Orchestra', '2026-12-05', null, '14', {
    time: '08:00 PM (2 hours)',
    flocation: 'Great Hall',
    fexcerpt: '<p>An evening of <b>carols</b> and classics.</p>',
  }),
  event('E204', 'CV Clinic', '2026-12-14', '2026-12-18', '15', {
    flocation: 'Career Centre',
    fexcerpt: 'Bring your CV; advisers review it <i>while you wait</i>.',
  }),
  event('E205', 'Year-End Charity Run', '2026-12-28', null, '13', {
    time: '07:00 AM (2 hours)',
    flocation: 'Lakeside Track',
    ftarget: 'new',
    thumbnail: picture(205),
  }),
  event('E206', 'Holiday Coding Camp', '2026-12-28', '2026-12-30', '12', {
    time: '10:00 AM (6 hours)',
    flocation: 'Computing Lab 3',
    fexcerpt: '<p>Three days of <b>hands-on</b> projects.</p>',
  }),
  event('E207', 'Talk: Climate, Cities, and Us', '2026-12-30', null, '11', {
    time: '02:30 PM (90 minutes)',
    flocation: 'Lecture Theatre 1',
  }),
  event('E208', "New Year's Eve Fireworks", '2026-12-31', null, '14', {
    time: '11:00 PM (1 hour)',
    flocation: 'Central Lawn',
    ftarget: 'new',
    bgcolor: '#6a1b9a',
  }),
  event('E209', 'Badminton Open', '2027-01-02', '2027-01-03', '13', {
    flocation: 'Sports Centre',
  }),
  event('E210', 'Photography Workshop', '2027-01-09', null, '12', {
    time: '09:30 AM (4 hours)',
    flocation: 'Arts Block, Studio 2',
    thumbnail: picture(210),
  }),
  event('E211', 'Career Fair 2027', '2027-01-14', '2027-01-15', '15', {
    flocation: 'Exhibition Hall',
    ftarget: 'new',
    fexcerpt: 'Over <b>80 employers</b>, talks and interviews on the spot.',
  }),
  event('E212', 'Public Lecture: The Future of Work', '2027-01-21', null, '11', {
    time: '05:00 PM (1 hour)',
    flocation: 'Senate Hall',
  }),
  event('E213', 'Cultural Night', '2027-02-05', null, '14', {
    time: '07:30 PM (3 hours)',
    flocation: 'Great Hall',
  }),
  event('E214', 'Entrepreneurship Bootcamp', '2027-02-15', '2027-02-19', '12', {
    flocation: 'Innovation Hub',
    ftarget: 'new',
  }),
]);
