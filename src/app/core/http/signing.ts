/** Request signing: the unescaped pairs sign, the percent-encoded pairs travel. */

export type Pair = readonly [string, string];

/**
 * UTF-8 bytes as %XX with upper-case hex, leaving A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are:
 * exactly the set encodeURIComponent keeps.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text);
}

export function formText(pairs: readonly Pair[]): string {
  return pairs.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&');
}

export function stringToSign(pairs: readonly Pair[], timestamp: string): string {
  return `${pairs.map(([k, v]) => `${k}=${v}`).join('&')}|${timestamp}`;
}

export function unixTimestamp(now: number = Date.now()): string {
  return String(Math.floor(now / 1000));
}

const encoder = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey>>();

// The key is the secret's own characters as UTF-8 bytes, not their hexadecimal decoding.
function hmacKey(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey(
      'raw',
      encoder.encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    keys.set(secret, key);
  }
  return key;
}

/** Padded standard Base64 of HMAC-SHA256 over the UTF-8 bytes of `message` (44 characters). */
export async function hmacSignature(secret: string, message: string): Promise<string> {
  const mac = await crypto.subtle.sign('HMAC', await hmacKey(secret), encoder.encode(message));
  let binary = '';
  for (const byte of new Uint8Array(mac)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export interface SignedForm {
  timestamp: string;
  signature: string;
  form: string;
}

export async function signForm(
  secret: string,
  pairs: readonly Pair[],
  now: number = Date.now(),
): Promise<SignedForm> {
  const timestamp = unixTimestamp(now);
  const signature = await hmacSignature(secret, stringToSign(pairs, timestamp));
  return { timestamp, signature, form: formText(pairs) };
}
