// One module per feature area. Each exports `handlers` ({ '<path>': (req) => reply }), and
// `pages` for the web pages the app opens in a browser window (GET, unsigned: they carry the
// token in the query), and, when it keeps data, `seed(state)`, which must (re)build that data
// from scratch: it runs at start-up and on every reset. Dates are counted from `state.today`,
// the demo day of the seed (see ../clock.mjs); `state.clock.now()` is the time of day.
import { demoClock } from '../clock.mjs';
import * as account from './account.mjs';
import * as alumni from './alumni.mjs';
import * as announcements from './announcements.mjs';
import * as attendance from './attendance.mjs';
import * as bill from './bill.mjs';
import * as booking from './booking.mjs';
import * as device from './device.mjs';
import * as events from './events.mjs';
import * as exams from './exams.mjs';
import * as helpline from './helpline.mjs';
import * as publicNotice from './public-notice.mjs';
import * as inbox from './inbox.mjs';
import * as news from './news.mjs';
import * as notice from './notice.mjs';
import * as publicInfo from './public-info.mjs';
import * as personalRecords from './personal-records.mjs';
import * as session from './session.mjs';
import * as settings from './settings.mjs';
import * as site from './site.mjs';
import * as staffDirectory from './staff-directory.mjs';
import * as timetable from './timetable.mjs';

const modules = [
  session,
  settings,
  account,
  inbox,
  device,
  announcements,
  attendance,
  bill,
  booking,
  notice,
  publicNotice,
  events,
  exams,
  helpline,
  news,
  publicInfo,
  personalRecords,
  timetable,
  staffDirectory,
  alumni,
  site,
];

export const handlers = {};
export const pages = {};
for (const mod of modules) {
  for (const [table, into] of [
    [mod.handlers, handlers],
    [mod.pages, pages],
  ]) {
    for (const [path, handler] of Object.entries(table ?? {})) {
      // Two areas answering the same path would silently shadow each other.
      if (Object.hasOwn(handlers, path) || Object.hasOwn(pages, path))
        throw new Error(`double: two handlers for ${path}`);
      into[path] = handler;
    }
  }
}

export function seedState(state, clock = demoClock()) {
  state.clock = clock;
  state.today = clock.today();
  for (const mod of modules) mod.seed?.(state);
}
