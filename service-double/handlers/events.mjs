// Public promoted events: the filtered, paged list, the categories, and each device's count of
// new events. The path is public (no signature, no token), so the counts are kept by device id.
import { DAY_MS, MONTHS, mondayOf, monthStart, shortDate } from '../clock.mjs';
import { DEMO_NEW_EVENTS, demoCategories, demoEvents } from '../data/events.mjs';
import { resolveOwn } from '../own-address.mjs';
import { pagedReply } from './paging.mjs';
import { failed, wrongMethod } from './session.mjs';

const MAX_TEST_LIST = 10000;

/**
 * state.events: the events, in list order; state.eventCategories: the categories;
 * state.newEvents: deviceid -> its new count (a device not in it has `newEventsDefault`).
 */
export function seed(state) {
  state.events = [...demoEvents(state.today)];
  state.eventCategories = [...demoCategories];
  state.newEvents = new Map();
  state.newEventsDefault = DEMO_NEW_EVENTS;
}

/** `n` events for tests, reusing the demo events in turn with their own ids and titles. */
export function setEventCount(state, n) {
  if (!Number.isInteger(n) || n < 0 || n > MAX_TEST_LIST) throw new Error('bad event count');
  const events = demoEvents(state.today);
  state.events = Array.from({ length: n }, (_, i) => {
    const base = events[i % events.length];
    return { ...base, id: `T${i + 1}`, ftitle: `${base.ftitle} #${i + 1}` };
  });
}

export function setEventCategories(state, categories) {
  state.eventCategories = categories.map((c) => ({ id: String(c.id), fcategory: c.fcategory }));
}

/** A device's new count; without `deviceid`, every device not yet seen. */
export function setNewEventCount(state, deviceid, n) {
  if (deviceid === null || deviceid === undefined) state.newEventsDefault = n;
  else state.newEvents.set(deviceid, n);
}

const day = (iso) => Date.parse(`${iso}T00:00:00Z`);

// The server's ranges around the demo day: that day, its Monday-to-Sunday week, its month.
function range(filterDate, today) {
  switch (filterDate) {
    case '':
      return null;
    case 'today':
      return [today, today];
    case 'week': {
      const monday = mondayOf(today);
      return [monday, monday + 6 * DAY_MS];
    }
    case 'month':
      return [monthStart(today), monthStart(today, 1) - DAY_MS];
    default:
      return undefined;
  }
}

const overlaps = (event, [start, end]) =>
  day(event.from) <= end && day(event.to ?? event.from) >= start;

function displayDate(iso) {
  const d = new Date(day(iso));
  return { date: String(d.getUTCDate()).padStart(2, '0'), month: MONTHS[d.getUTCMonth()] };
}

const longDate = (iso) => shortDate(day(iso));

function sentRow(req, event, categories) {
  const from = displayDate(event.from);
  const to = event.to ? displayDate(event.to) : { date: '', month: '' };
  const row = {
    ftitle: event.ftitle,
    furl: resolveOwn(req, event.furl),
    ftarget: event.ftarget,
    fthumbnail_link: resolveOwn(req, event.thumbnail),
    fdisdatefrom: from.date,
    fdismontfrom: from.month,
    fdisdateto: to.date,
    fdismontto: to.month,
    event_date: event.to ? `${longDate(event.from)} - ${longDate(event.to)}` : longDate(event.from),
    fdistimedur: event.time,
    flocation: event.flocation,
    category: categories.find((c) => c.id === event.categoryId)?.fcategory ?? '',
    fexcerpt: event.fexcerpt,
  };
  // Rows without a colour of their own leave it out, as the service does.
  if (event.bgcolor) row.bgcolor = event.bgcolor;
  return row;
}

function deviceOf(req) {
  const deviceid = req.get('deviceid');
  return deviceid ? deviceid : null;
}

// Each act answers only its own method.
const acts = {
  list: {
    method: 'GET',
    reply: (req) => {
      const dates = range(req.get('filterDate') ?? '', req.state.today);
      if (dates === undefined) return failed('Invalid date filter');
      const wanted = (req.get('filterCategory') ?? '').split('|').filter(Boolean);
      const rows = req.state.events.filter(
        (e) => (!dates || overlaps(e, dates)) && (!wanted.length || wanted.includes(e.categoryId)),
      );
      return pagedReply(req, rows, (e) => sentRow(req, e, req.state.eventCategories));
    },
  },
  'list-category': {
    method: 'GET',
    reply: (req) => ({ msg: 'success', categories: req.state.eventCategories }),
  },
  'get-new': {
    method: 'GET',
    reply: (req) => {
      const deviceid = deviceOf(req);
      if (!deviceid) return failed('Missing device');
      const { newEvents, newEventsDefault } = req.state;
      return {
        msg: 'success',
        total: newEvents.has(deviceid) ? newEvents.get(deviceid) : newEventsDefault,
      };
    },
  },
  'update-last-read': {
    method: 'POST',
    reply: (req) => {
      const deviceid = deviceOf(req);
      if (!deviceid) return failed('Missing device');
      req.state.newEvents.set(deviceid, 0);
      return { msg: 'success' };
    },
  },
};

export const handlers = {
  '/publicServices/AJAXPromoteEvents.jsp': (req) => {
    const act = req.get('act');
    // hasOwn: an act such as "constructor" must not reach Object.prototype.
    if (act === null || !Object.hasOwn(acts, act)) return failed('Unknown action');
    const { method, reply } = acts[act];
    return req.method === method ? reply(req) : wrongMethod;
  },
};
