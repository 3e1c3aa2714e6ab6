// The student's entry passes, the alumni access card and the students' and staff's check-ins,
// registered as one area.
import * as alumniEcard from './alumni-ecard.mjs';
import * as entryPass from './entry-pass.mjs';
import * as trace from './trace.mjs';

const parts = [entryPass, alumniEcard, trace];

export const handlers = Object.assign({}, ...parts.map((part) => part.handlers));

export function seed(state) {
  for (const part of parts) part.seed(state);
}
