// Student examinations: the results of the last semester and of every session (with the partner
// university's), the examination timetable, the tips fragments both screens show, and their tips
// pages the app opens in a browser window.
import {
  overallResults,
  resultsBlockText,
  resultsInfoFragment,
  resultsTips,
  semesterResults,
  timetable,
  timetableInfoFragment,
  timetableMessages,
  timetableTips,
} from '../data/exams.mjs';
import { expiredPage, tipsPage } from '../pages/render.mjs';
import { accountOfToken, failed, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';
const TIMETABLE_WORDS = ['success', 'pending', 'block'];

function demoExams(today) {
  return {
    semester: structuredClone(semesterResults(today)),
    overall: structuredClone(overallResults(today)),
    // The "block" text of both result lists; null while results are shown.
    resultsBlock: null,
    timetable: { status: 'success', msgdesc: null, ...structuredClone(timetable(today)) },
  };
}

/** state.exams: student user id -> { semester, overall, resultsBlock, timetable }. */
export function seed(state) {
  state.exams = new Map([[DEMO_STUDENT, demoExams(state.today)]]);
}

function examsOf(state, userid) {
  let entry = state.exams.get(userid);
  if (!entry) {
    entry = {
      semester: [],
      overall: [],
      resultsBlock: null,
      timetable: { status: 'success', msgdesc: null, sessionDesc: '', findexno: '', rec: [] },
    };
    state.exams.set(userid, entry);
  }
  return entry;
}

function checkRows(rows, name) {
  if (!Array.isArray(rows) || !rows.every((row) => row && typeof row === 'object'))
    throw new TypeError(`${name} must be an array of objects`);
  return structuredClone(rows);
}

function checkText(value, name) {
  if (typeof value !== 'string') throw new TypeError(`${name} must be text`);
  return value;
}

/**
 * For tests: replaces `userid`'s semester records and/or overall blocks (a part left out stays);
 * `block` makes both result lists answer "block", with the service's usual text (`true`) or the
 * text given; `null` shows the results again.
 */
export function setExamResults(state, userid, { semester, overall, block } = {}) {
  const entry = examsOf(state, userid);
  if (semester !== undefined) entry.semester = checkRows(semester, 'semester');
  if (overall !== undefined) entry.overall = checkRows(overall, 'overall');
  if (block === true) entry.resultsBlock = resultsBlockText;
  else if (block !== undefined)
    entry.resultsBlock = block === null ? null : checkText(block, 'block');
}

/**
 * For tests: `status` "pending" or "block" answers that word (with `msgdesc`, or the service's
 * usual text) instead of the timetable; "success" the timetable, whose parts may be replaced.
 */
export function setExamTimetable(
  state,
  userid,
  { status, msgdesc, sessionDesc, findexno, rec } = {},
) {
  const entry = examsOf(state, userid).timetable;
  if (status !== undefined) {
    if (!TIMETABLE_WORDS.includes(status))
      throw new TypeError(`status must be one of ${TIMETABLE_WORDS.join(', ')}`);
    entry.status = status;
  }
  if (msgdesc !== undefined)
    entry.msgdesc = msgdesc === null ? null : checkText(msgdesc, 'msgdesc');
  if (sessionDesc !== undefined) entry.sessionDesc = checkText(sessionDesc, 'sessionDesc');
  if (findexno !== undefined) entry.findexno = checkText(findexno, 'findexno');
  if (rec !== undefined) entry.rec = checkRows(rec, 'rec');
}

function resultsReply(state, userid, field) {
  const entry = examsOf(state, userid);
  if (entry.resultsBlock !== null) return { msg: 'block', msgdesc: entry.resultsBlock };
  const list = field === 'exams' ? entry.semester : entry.overall;
  return { msg: 'success', msgdesc: '', rec: { [field]: structuredClone(list) } };
}

function timetableReply(req, account) {
  // Replies of version 1 carry the partner's papers; older apps would not know them.
  if (req.get('mversion') !== '1')
    return failed('Please update VELMApp to see your examination timetable.');
  const { status, msgdesc, sessionDesc, findexno, rec } = examsOf(
    req.state,
    account.user,
  ).timetable;
  if (status !== 'success')
    return { msg: status, msgdesc: msgdesc ?? timetableMessages(req.state.today)[status] };
  return { msg: 'success', msgdesc: '', sessionDesc, findexno, rec: structuredClone(rec) };
}

const fragment = (text) => () => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  text,
});

/** A tips page for a student token only; `mode=dark` gives the dark page. */
const tipsFor = (tips) => (req) => {
  const dark = req.get('mode') === 'dark';
  if (!accountOfToken(req.state, req.get('ftoken'), 'student')) return expiredPage({ dark });
  return tipsPage({ title: 'Tips for you', tips, dark });
};

export const handlers = {
  '/services/AJAXExamResultCurrentList.jsp': signedIn('student', {
    method: 'GET',
    acts: { 'list-current': (req, account) => resultsReply(req.state, account.user, 'exams') },
  }),
  '/services/AJAXExamResultOverallList.jsp': signedIn('student', {
    method: 'GET',
    acts: { list: (req, account) => resultsReply(req.state, account.user, 'examresult') },
  }),
  '/services/AJAXExamTimetable.jsp': signedIn('student', {
    method: 'GET',
    acts: { list: timetableReply },
  }),
  // HTML fragments, not JSON; asked for without an act.
  '/services/examResultsInfo.jsp': signedIn('student', {
    method: 'GET',
    reply: fragment(resultsInfoFragment),
  }),
  '/services/examTimetableInfo.jsp': signedIn('student', {
    method: 'GET',
    reply: fragment(timetableInfoFragment),
  }),
};

export const pages = {
  '/services/examResultsInfoV2.jsp': tipsFor(resultsTips),
  '/services/examTimetableInfoV2.jsp': tipsFor(timetableTips),
};
