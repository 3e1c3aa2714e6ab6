// Client side of the double's protocol for its tests, written from the documented recipe rather
// than from the server's code, so a fault in one is not copied into the other.
import { createHmac } from 'node:crypto';

// Node's own fetch; the lint setup lists globals one by one and does not name it.
const { fetch } = globalThis;

export const now = () => String(Math.floor(Date.now() / 1000));

/** HMAC-SHA256 over the unescaped `key=value` pairs joined by "&", then "|" and the timestamp. */
export function sign(pairs, ts, secret) {
  const text = `${pairs.map(([k, v]) => `${k}=${v}`).join('&')}|${ts}`;
  return createHmac('sha256', Buffer.from(secret, 'utf8')).update(text, 'utf8').digest('base64');
}

export const encode = (pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * Calls a service path of the double at `baseUrl`; `signed: false` sends no signature headers,
 * `auth: null` no X-Auth. Resolves with { status, type, text, json } (json null when not JSON).
 */
export async function callService(
  baseUrl,
  secret,
  servicePath,
  pairs,
  { method = 'POST', auth = '', ts = now(), signature, signed = true, contentType } = {},
) {
  const form = encode(pairs);
  const headers = { 'Content-Type': contentType ?? 'application/x-www-form-urlencoded' };
  if (signed) {
    if (ts !== null) headers['X-Timestamp'] = ts;
    const sig = signature === undefined ? sign(pairs, ts, secret) : signature;
    if (sig !== null) headers['X-Signature'] = sig;
    if (auth !== null) headers['X-Auth'] = auth;
  }
  const url = `${baseUrl}/MobileService${servicePath}${method === 'GET' ? `?${form}` : ''}`;
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : form });
  const text = await res.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the caller looks at `text`
  }
  return { status: res.status, type: res.headers.get('content-type'), text, json };
}

/** Clears the double's rules, log and state; control routes take only JSON. */
export const resetDouble = (url) =>
  globalThis.fetch(`${url}/__double/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
