import { readFileSync } from 'node:fs';

import { TAB_PICTURES } from './tabs-glyphs';

// The pictures are copies: they must stay the files each tab's ion-icon names.
describe('the tab pictures', () => {
  it.each([
    ['home', 'node_modules/ionicons/dist/svg/home.svg'],
    ['student', 'node_modules/ionicons/dist/svg/person.svg'],
    ['staff', 'src/assets/staff.svg'],
    ['alumni', 'src/assets/alumni.svg'],
  ] as const)('%s is %s', (key, file) => {
    expect(TAB_PICTURES[key]).toBe(readFileSync(file, 'utf8').trim());
  });
});
