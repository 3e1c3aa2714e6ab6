// The student inbox: the list, deleting, the unread and new counts, and the message page the
// app opens in a browser window.
import { DEMO_INBOX_SIZE, makeInbox } from '../data/messages.mjs';
import { detailPage, expiredPage } from '../pages/render.mjs';
import { pagedReply } from './paging.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';
const MAX_TEST_INBOX = 10000;

/** state.inboxes: student user id -> messages, newest first. */
export function seed(state) {
  state.inboxes = new Map([[DEMO_STUDENT, makeInbox(DEMO_INBOX_SIZE)]]);
}

/** For tests: gives `userid` a fresh inbox of `size` messages (0 for an empty one). */
export function setInboxSize(state, userid, size) {
  if (!Number.isInteger(size) || size < 0 || size > MAX_TEST_INBOX)
    throw new RangeError(`inbox size must be an integer from 0 to ${MAX_TEST_INBOX}`);
  state.inboxes.set(userid, makeInbox(size));
}

const inboxOf = (state, userid) => state.inboxes.get(userid) ?? [];

const acts = {
  list: {
    method: 'GET',
    reply: (req, account) =>
      pagedReply(req, inboxOf(req.state, account.user), (m) => ({
        msgid: m.msgid,
        ftitle: m.ftitle,
        fsender: m.fsender,
        fdate: m.fdate,
        isread: m.isread,
      })),
  },
  delete: {
    method: 'POST',
    reply: (req, account) => {
      const inbox = inboxOf(req.state, account.user);
      const at = inbox.findIndex((m) => m.msgid === req.get('id'));
      if (at === -1) return failed('Message not found');
      inbox.splice(at, 1);
      return { msg: 'success', msgdesc: 'Message deleted' };
    },
  },
  'get-total-unread': {
    method: 'GET',
    reply: (req, account) => ({
      msg: 'success',
      total: inboxOf(req.state, account.user).filter((m) => m.isread === 'N').length,
    }),
  },
  'get-new': {
    method: 'GET',
    reply: (req, account) => ({
      msg: 'success',
      total: inboxOf(req.state, account.user).filter((m) => m.isnew).length,
    }),
  },
};

export const handlers = {
  '/services/AJAXMessage.jsp': signedIn('student', { acts }),
};

export const pages = {
  // Opening a message is what reads it, so it stops counting as unread or new.
  '/services/studentMessageDet.jsp': (req) => {
    const account = accountOfToken(req.state, req.get('ftoken'), 'student');
    const msgid = req.get('msgid');
    const message = account && inboxOf(req.state, account.user).find((m) => m.msgid === msgid);
    if (!message) return expiredPage();
    message.isread = 'Y';
    message.isnew = false;
    return detailPage({
      title: message.ftitle,
      meta: [message.fsender, message.fdate],
      body: message.fbody,
    });
  },
};
