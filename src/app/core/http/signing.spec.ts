/*
 * Checks the request signing against Node's own HMAC and pins the pair order that RequestParams
 * produces. The two belong together, because the signature covers the pairs as ordered text, so
 * another order gives another signature.
 */
import { createHmac } from 'node:crypto';

import { RequestParams } from './request-params';
import { formText, hmacSignature, signForm, stringToSign } from './signing';

/**
 * As text this is 32 key bytes, while decoded as hexadecimal it would be 16, so the two readings
 * give different keys.
 */
const SECRET = '0123456789abcdef0123456789abcdef';

// Independent reference: Node's HMAC over the same UTF-8 text, keyed with the secret's characters.
function nodeSignature(message: string): string {
  return createHmac('sha256', Buffer.from(SECRET, 'utf8')).update(message, 'utf8').digest('base64');
}

describe('request signing', () => {
  it('signs the worked example over the unescaped pairs, a bar and the time', async () => {
    const pairs = new RequestParams()
      .set('act', 'get-new')
      .append('appversion', '2.0.27')
      .append('fplatform', 'android')
      .pairs();
    // The time ends in 999 ms to show that seconds are cut, not rounded: rounding would give
    // 1700000001.
    const signed = await signForm(SECRET, pairs, 1_700_000_000_999);

    expect(signed.timestamp).toBe('1700000000');
    expect(signed.form).toBe('act=get-new&appversion=2.0.27&fplatform=android');
    expect(signed.signature).toBe(
      nodeSignature('act=get-new&appversion=2.0.27&fplatform=android|1700000000'),
    );
    // A SHA-256 digest has 32 bytes: ten groups of three make 40 characters, and the last two
    // bytes make three more plus one "=", 44 in all.
    expect(signed.signature).toHaveLength(44);
    expect(signed.signature.endsWith('=')).toBe(true);
  });

  it.each([
    ['a space', 'A B', 'A%20B'],
    ['an ampersand', 'C&D', 'C%26D'],
    ['a plus sign', '1+1', '1%2B1'],
    ['non-ASCII text', 'Zoë 日本', 'Zo%C3%AB%20%E6%97%A5%E6%9C%AC'],
    ['the characters left as they are', "-_.!~*'()", "-_.!~*'()"],
    ['reserved characters', '=/?:@,;$#%', '%3D%2F%3F%3A%40%2C%3B%24%23%25'],
  ])('signs %s as itself and sends it percent-encoded', async (_case, value, sent) => {
    const pairs: Array<[string, string]> = [['q', value]];
    expect(formText(pairs)).toBe(`q=${sent}`);
    // The signed text keeps the raw value: "1+1" is signed as "q=1+1|42" but travels as "q=1%2B1".
    expect(stringToSign(pairs, '42')).toBe(`q=${value}|42`);
    expect(await hmacSignature(SECRET, stringToSign(pairs, '42'))).toBe(
      nodeSignature(`q=${value}|42`),
    );
  });

  it('keys the HMAC with the secret text, not its hexadecimal decoding', async () => {
    // The result that must not appear: the same message keyed with the decoded bytes.
    const hexKey = createHmac('sha256', Buffer.from(SECRET, 'hex')).update('x|1').digest('base64');
    const signature = await hmacSignature(SECRET, 'x|1');
    expect(signature).not.toBe(hexKey);
    expect(signature).toBe(nodeSignature('x|1'));
  });
});

describe('RequestParams', () => {
  it('groups the values of a repeated key at its first place, whatever the append order', () => {
    const params = new RequestParams()
      .set('act', 'insert')
      .append('member_fregkey', 'A1')
      .append('member_name', 'Ann')
      .append('member_fregkey', 'B2')
      .append('member_name', 'Bob');
    // Values keep their append order within a key, so the first member_fregkey still belongs to
    // the first member_name: A1 with Ann, B2 with Bob.
    expect(params.pairs()).toEqual([
      ['act', 'insert'],
      ['member_fregkey', 'A1'],
      ['member_fregkey', 'B2'],
      ['member_name', 'Ann'],
      ['member_name', 'Bob'],
    ]);
  });

  it('replaces on set without moving the key, and never changes a list in place', () => {
    const first = new RequestParams().set('a', 1).set('b', 2);
    // Setting "a" again keeps it ahead of "b", and the number 1 given earlier had been stored as
    // the text "1".
    const second = first.set('a', 'x').append('b', 3);
    expect(second.pairs()).toEqual([
      ['a', 'x'],
      ['b', '2'],
      ['b', '3'],
    ]);
    // The earlier list must still hold its own values, since callers may go on using it after
    // deriving another.
    expect(first.pairs()).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
    // A repeated key is listed once, although getAll returns both of its values.
    expect(second.keys()).toEqual(['a', 'b']);
    expect(second.getAll('b')).toEqual(['2', '3']);
    expect(second.has('c')).toBe(false);
  });
});
