import { randomBytes } from 'node:crypto';
import { accounts } from '../data/accounts.mjs';

/** Fills `state.tokens` (token -> { role, user }) with the demo accounts. */
export function seed(state) {
  state.tokens = new Map(accounts.map((a) => [a.token, { role: a.role, user: a.user }]));
}

/** Issues a fresh token for `user` in `role` and returns it. */
export function issueToken(state, role, user) {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, { role, user });
  return token;
}

/** The account behind `token` (of `role`, when given), or null. */
export function accountOfToken(state, token, role) {
  const account = token ? state.tokens.get(token) : undefined;
  if (!account || (role && account.role !== role)) return null;
  return account;
}

/** The account behind the request's X-Auth token (of `role`, when given), or null. */
export function accountFor(req, role) {
  return accountOfToken(req.state, req.token, role);
}

/** What the service answers when it refuses the token. */
export function tokenRefused(req) {
  return {
    msg: 'failed',
    statusCd: req.token ? 'invalid-token' : 'no-token',
    msgdesc: 'Invalid token',
  };
}

export const failed = (msgdesc) => ({ msg: 'failed', msgdesc });
export const wrongMethod = { status: 405, body: failed('Method not allowed') };

/**
 * A handler for `role`'s signed-in call: refuses a wrong method or a missing or other role's
 * token first. The call is one `reply`, or `acts` chosen by `act`; an act is a function, or
 * `{ method, reply }` when the acts on one path use different methods.
 */
export function signedIn(role, { method, reply, acts }) {
  return (req) => {
    if (method && req.method !== method) return wrongMethod;
    const account = accountFor(req, role);
    if (!account) return tokenRefused(req);
    if (reply) return reply(req, account);
    const act = req.get('act');
    // hasOwn: an act such as "constructor" must not reach Object.prototype.
    if (act === null || !Object.hasOwn(acts, act)) return failed('Unknown action');
    const entry = acts[act];
    if (typeof entry === 'function') return entry(req, account);
    return req.method === entry.method ? entry.reply(req, account) : wrongMethod;
  };
}

export const handlers = {
  // The old token stays valid: the app may still have calls in flight that carry it.
  '/refreshToken': (req) => {
    const account = accountFor(req);
    if (!account) return tokenRefused(req);
    return { msg: 'success', token: issueToken(req.state, account.role, account.user) };
  },
};
