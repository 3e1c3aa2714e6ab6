/** The six code boxes; the keypad is the only way to change them, so filled boxes form a prefix. */
export type CodeEntry = readonly [string, string, string, string, string, string];

export const EMPTY_CODE: CodeEntry = ['', '', '', '', '', ''];

/** The digit goes into the first empty box; with all six filled nothing changes. */
export function pressDigit(entry: CodeEntry, digit: number): CodeEntry {
  const next = [...entry];
  const free = next.indexOf('');
  if (free < 0 || !Number.isInteger(digit) || digit < 0 || digit > 9) return entry;
  next[free] = String(digit);
  return next as unknown as CodeEntry;
}

/** Empties the last filled box. */
export function pressBackspace(entry: CodeEntry): CodeEntry {
  const next = [...entry];
  const last = next.lastIndexOf('') === -1 ? 5 : next.indexOf('') - 1;
  if (last < 0) return entry;
  next[last] = '';
  return next as unknown as CodeEntry;
}

export function isComplete(entry: CodeEntry): boolean {
  return entry[5] !== '';
}

/** The code as text, leading zeros kept. */
export function pinCode(entry: CodeEntry): string {
  return entry.join('');
}
