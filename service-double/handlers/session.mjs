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

/** The account behind the request's X-Auth token (of `role`, when given), or null. */
export function accountFor(req, role) {
  const account = req.token ? req.state.tokens.get(req.token) : undefined;
  if (!account || (role && account.role !== role)) return null;
  return account;
}

/** What the service answers when it refuses the token. */
export function tokenRefused(req) {
  return {
    msg: 'failed',
    statusCd: req.token ? 'invalid-token' : 'no-token',
    msgdesc: 'Invalid token',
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
