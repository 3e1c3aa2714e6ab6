// The student entry pass: every pass the student holds, whatever its status.
import { entryPasses } from '../data/entry-passes.mjs';
import { signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';

/** state.entryPasses: student user id -> passes, in the order they are listed. */
export function seed(state) {
  state.entryPasses = new Map([[DEMO_STUDENT, structuredClone(entryPasses(state.today))]]);
}

/** For tests: replaces `userid`'s passes (`[]` for none). */
export function setEntryPasses(state, userid, passes) {
  if (!Array.isArray(passes) || !passes.every((p) => p && typeof p === 'object'))
    throw new TypeError('passes must be an array of objects');
  state.entryPasses.set(userid, structuredClone(passes));
}

const acts = {
  list: (req, account) => ({
    msg: 'success',
    list: structuredClone(req.state.entryPasses.get(account.user) ?? []),
  }),
};

export const handlers = {
  '/services/AJAXEntryPass.jsp': signedIn('student', { method: 'GET', acts }),
};
