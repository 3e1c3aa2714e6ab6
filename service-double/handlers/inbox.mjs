// The student inbox: the list, deleting, the unread and new counts, and the message page the
// app opens in a browser window.
import { MONTHS } from '../clock.mjs';
import { DEMO_INBOX_SIZE, makeInbox } from '../data/messages.mjs';
import { detailPage, expiredPage } from '../pages/render.mjs';
import { pagedReply } from './paging.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';
const MAX_TEST_INBOX = 10000;

/** state.inboxes: student user id -> messages, newest first. */
export function seed(state) {
  state.inboxes = new Map([[DEMO_STUDENT, makeInbox(state.today, DEMO_INBOX_SIZE)]]);
}

/** For tests: gives `userid` a fresh inbox of `size` messages (0 for an empty one). */
export function setInboxSize(state, userid, size) {
  if (!Number.isInteger(size) || size < 0 || size > MAX_TEST_INBOX)
    throw new RangeError(`inbox size must be an integer from 0 to ${MAX_TEST_INBOX}`);
  state.inboxes.set(userid, makeInbox(state.today, size));
}

const inboxOf = (state, userid) => state.inboxes.get(userid) ?? [];

const pad = (n) => String(n).padStart(2, '0');
// The time on the demo clock, as the service stamps a message.
const stampOf = (d) =>
  `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

const ARRIVAL_KEYS = { title: 200, sender: 100, body: 5000, user: 50 };
const ARRIVAL_DEFAULTS = {
  title: 'Your library books are due tomorrow',
  sender: 'University Library',
  body: 'Two items on your account are due tomorrow. Renew them online or return them to any library counter to avoid a fine.',
  user: DEMO_STUDENT,
};

/**
 * A new message arriving in a student's inbox, as a push message announces it: newest, unread
 * and new. `input` is { title?, sender?, body?, user? } (user: a student's id, by default the
 * demo student's). Returns { msgid } or { error } saying what is wrong with the input.
 */
export function deliverMessage(state, input) {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    return { error: 'message must be an object' };
  const unknown = Object.keys(input).filter((k) => !Object.hasOwn(ARRIVAL_KEYS, k));
  if (unknown.length) return { error: `unknown message keys: ${unknown.join(', ')}` };
  for (const [key, max] of Object.entries(ARRIVAL_KEYS)) {
    const value = input[key];
    if (
      value !== undefined &&
      (typeof value !== 'string' || value.trim() === '' || value.length > max)
    )
      return { error: `${key} must be text of 1 to ${max} characters` };
  }
  const { title, sender, body, user } = { ...ARRIVAL_DEFAULTS, ...input };
  if (!state.inboxes.has(user)) return { error: `no student inbox for ${user}` };
  const inbox = state.inboxes.get(user);
  const top = Math.max(1000, ...inbox.map((m) => Number(m.msgid.slice(1)) || 0));
  const msgid = `M${top + 1}`;
  inbox.unshift({
    msgid,
    ftitle: title,
    fsender: sender,
    fbody: body,
    fdate: stampOf(state.clock.now()),
    isread: 'N',
    isnew: true,
  });
  return { msgid };
}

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
