// Announcements for the three roles: the paged list, the new count, marking read, deleting, and
// the detail pages the app opens in a browser window. One implementation over a table of roles;
// each role has its own paths and accepts only its own role's token.
import { accounts } from '../data/accounts.mjs';
import { DEMO_ANNOUNCEMENT_COUNT, makeAnnouncements } from '../data/announcements.mjs';
import { resolveOwn } from '../own-address.mjs';
import { detailPage, expiredPage } from '../pages/render.mjs';
import { pagedReply } from './paging.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const MAX_TEST_LIST = 10000;

// `typed`: the student service sends `ftype`, which decides whether a row may be deleted.
const roles = [
  {
    role: 'student',
    path: '/services/AJAXStudentAnnouncement.jsp',
    page: '/services/studentAnnouncementDet.jsp',
    prefix: 'SA',
    typed: true,
  },
  {
    role: 'staff',
    path: '/staffServices/AJAXStaffAnnouncement.jsp',
    page: '/staffServices/staffAnnouncementDet.jsp',
    prefix: 'ST',
    typed: false,
  },
  {
    role: 'alumni',
    path: '/alumniServices/AJAXAlumniAnnouncement.jsp',
    page: '/alumniServices/alumniAnnouncementDet.jsp',
    prefix: 'AL',
    typed: false,
  },
].map((r) => ({ ...r, user: accounts.find((a) => a.role === r.role).user }));

// `isnew` and the page's text stay in the double; the service sends only whether a row is read.
function sentRow(req, row) {
  const sent = resolveOwn(req, row);
  delete sent.isnew;
  delete sent.fbody;
  return sent;
}

const fresh = (state, { role, prefix, typed }, size) =>
  makeAnnouncements(state.today, role, prefix, size, { typed });

/**
 * state.announcements: role -> (user id -> rows, newest first; `isnew` is kept here and not
 * sent). state.announcementReads: every update-msg-read call, as { role, user, id }.
 */
export function seed(state) {
  state.announcements = new Map(
    roles.map((r) => [r.role, new Map([[r.user, fresh(state, r, DEMO_ANNOUNCEMENT_COUNT)]])]),
  );
  state.announcementReads = [];
}

/** For tests: gives `role`'s demo user a fresh list of `n` announcements (0 for an empty one). */
export function setAnnouncementCount(state, role, n) {
  const entry = roles.find((r) => r.role === role);
  if (!entry) throw new RangeError(`unknown role ${role}`);
  if (!Number.isInteger(n) || n < 0 || n > MAX_TEST_LIST)
    throw new RangeError(`announcement count must be an integer from 0 to ${MAX_TEST_LIST}`);
  state.announcements.get(role).set(entry.user, fresh(state, entry, n));
}

function listOf(state, role, userid) {
  const byUser = state.announcements.get(role);
  if (!byUser.has(userid)) byUser.set(userid, []);
  return byUser.get(userid);
}

// The same rule as the app's Delete button: no type, an empty one, 0 or false mean a notice the
// student must keep; any other type ("1" in the demo data) may be deleted.
const KEPT_TYPES = [undefined, null, '', 0, '0', false];
const deletable = (row) => !KEPT_TYPES.includes(row.ftype);

function actsFor({ role, typed }) {
  const rowsOf = (req, account) => listOf(req.state, role, account.user);
  return {
    // msgType is always "all" from the app; the double has no other kinds to filter by.
    list: {
      method: 'GET',
      reply: (req, account) => pagedReply(req, rowsOf(req, account), (row) => sentRow(req, row)),
    },
    'get-new': {
      method: 'GET',
      reply: (req, account) => ({
        msg: 'success',
        total: rowsOf(req, account).filter((row) => row.isnew).length,
      }),
    },
    'update-last-read': {
      method: 'POST',
      reply: (req, account) => {
        for (const row of rowsOf(req, account)) row.isnew = false;
        return { msg: 'success' };
      },
    },
    'update-msg-read': {
      method: 'POST',
      reply: (req, account) => {
        const id = req.get('id');
        req.state.announcementReads.push({ role, user: account.user, id });
        const row = rowsOf(req, account).find((r) => r.msgid === id);
        if (!row) return failed('Announcement not found');
        row.isread = 'Y';
        return { msg: 'success' };
      },
    },
    delete: {
      method: 'POST',
      reply: (req, account) => {
        const rows = rowsOf(req, account);
        const at = rows.findIndex((r) => r.msgid === req.get('id'));
        if (at === -1) return failed('Announcement not found');
        if (typed && !deletable(rows[at])) return failed('This announcement cannot be deleted');
        rows.splice(at, 1);
        return { msg: 'success', msgdesc: 'Announcement deleted' };
      },
    },
  };
}

// A page shows the user's own announcement, and opening it marks the row read, as the service
// records a read of its page (the app reports a read itself only for a row with its own
// address). An id the user does not have gets the expired page.
function announcementPage(role) {
  return (req) => {
    const id = req.get('id');
    const account = id && accountOfToken(req.state, req.get('ftoken'), role);
    const row = account && listOf(req.state, role, account.user).find((r) => r.msgid === id);
    if (!row) return expiredPage();
    row.isread = 'Y';
    return detailPage({ title: row.ftitle, meta: [row.fsender, row.fstartdt], body: row.fbody });
  };
}

export const handlers = Object.fromEntries(
  roles.map((r) => [r.path, signedIn(r.role, { acts: actsFor(r) })]),
);

export const pages = Object.fromEntries(
  roles.map(({ role, page }) => [page, announcementPage(role)]),
);
