/*
 * Pins down, case by case, which look a status code gives and how a pair of dates is worded.
 */
import { passLook, validityParts } from './pass-look';

describe('entry pass look', () => {
  // Lower-case 'a' gets the unknown look, since the codes are compared exactly.
  it.each([
    // status, colour, icon, "Not permitted to enter", "Issued By"
    ['A', 'success', 'checkmark-circle', false, true],
    ['P', 'red-2', 'remove-circle', true, false],
    ['E', 'red-2', null, false, false],
    ['a', 'red-2', null, false, false],
    ['', 'red-2', null, false, false],
    [undefined, 'red-2', null, false, false],
  ])('status %j: %s blocks, icon %s', (status, colour, icon, notPermitted, showsIssuer) => {
    expect(passLook(status)).toEqual({ colour, icon, notPermitted, showsIssuer });
  });

  it.each([
    ['one day', '2 Jan 2027', '2 Jan 2027', 'Valid on |*2 Jan 2027*'],
    ['a range', '4 Jan 2027', '30 Apr 2027', 'Valid from |*4 Jan 2027*| to |*30 Apr 2027*'],
    ['no dates', undefined, undefined, 'Valid on |**'],
  ])('validity over %s', (_case, start, end, shown) => {
    // Puts stars round bold parts, then joins with bars: the one-day case has two parts and gives
    // 'Valid on |*2 Jan 2027*'.
    const parts = validityParts(start, end).map((p) => (p.bold ? `*${p.text}*` : p.text));
    expect(parts.join('|')).toBe(shown);
  });
});
