/*
 * Checks that registered names land in the map Ionicons keeps on window, each holding an address
 * rather than picture data.
 */
import { registerIcons } from './icons';

describe('registerIcons', () => {
  it('maps each name to its picture under svg/, as templates name them', () => {
    registerIcons('chevron-forward', 'log-out-outline');
    const map = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    expect([map.get('chevron-forward'), map.get('log-out-outline')]).toEqual([
      'svg/chevron-forward.svg',
      'svg/log-out-outline.svg',
    ]);
  });
});
