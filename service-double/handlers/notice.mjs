// The student notice: one notice per user, shown until the app marks its type read.
import { demoNotice } from '../data/notices.mjs';
import { failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';

/**
 * state.notices: user id -> { notice, read }; state.noticeReads: every update-last-read call as
 * { user, msgtype }, including those that marked nothing.
 */
export function seed(state) {
  state.notices = new Map([
    [DEMO_STUDENT, { notice: { ...demoNotice(state.today) }, read: false }],
  ]);
  state.noticeReads = [];
}

/** For tests: gives `userid` this notice, unread (`null`: no notice at all). */
export function setNotice(state, userid, notice) {
  if (notice === null) {
    state.notices.delete(userid);
    return;
  }
  const { title, content, msgtype } = notice ?? {};
  if (![title, content, msgtype].every((v) => typeof v === 'string') || !msgtype)
    throw new TypeError('notice needs text title, content and a non-empty msgtype');
  state.notices.set(userid, { notice: { title, content, msgtype }, read: false });
}

const acts = {
  get: {
    method: 'GET',
    reply: (req, account) => {
      const entry = req.state.notices.get(account.user);
      if (!entry || entry.read) return { msg: 'success', show: 'N' };
      return { msg: 'success', show: 'Y', ...entry.notice };
    },
  },
  'update-last-read': {
    method: 'POST',
    reply: (req, account) => {
      const msgtype = req.get('msgtype');
      req.state.noticeReads.push({ user: account.user, msgtype });
      if (!msgtype) return failed('Notice type is required');
      const entry = req.state.notices.get(account.user);
      // Only the notice being shown can be dismissed; a stale type must not hide a newer one.
      if (entry && entry.notice.msgtype === msgtype) entry.read = true;
      return { msg: 'success' };
    },
  },
};

export const handlers = {
  '/services/AJAXStudentNotice.jsp': signedIn('student', { acts }),
};
