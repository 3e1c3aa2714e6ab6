/*
 * Checks the home's embedded pictures against the disk: for each key and path pair, the SVG file
 * is read as text and must equal the string held in HOME_PICTURES.
 */
import { readFileSync } from 'node:fs';

import { HOME_PICTURES } from './home-glyphs';

// The pictures are copies: they must stay the files they were taken from.
describe('the home pictures', () => {
  it.each([
    ['settings', 'node_modules/ionicons/dist/svg/settings.svg'],
    ['news', 'node_modules/ionicons/dist/svg/megaphone.svg'],
    ['online-application', 'src/assets/edit.svg'],
    ['programme', 'node_modules/ionicons/dist/svg/school.svg'],
    ['virtual-tour', 'node_modules/ionicons/dist/svg/globe.svg'],
    ['contact', 'node_modules/ionicons/dist/svg/chatbubbles.svg'],
    ['library', 'src/assets/reading.svg'],
    ['events', 'node_modules/ionicons/dist/svg/calendar.svg'],
    ['staff-directory', 'src/assets/staff.svg'],
    ['more', 'node_modules/ionicons/dist/svg/ellipsis-horizontal-outline.svg'],
  ] as const)('%s is %s', (key, file) => {
    // Blank space at the ends of the file is trimmed, so the held string must have none there.
    expect(HOME_PICTURES[key]).toBe(readFileSync(file, 'utf8').trim());
  });
});
