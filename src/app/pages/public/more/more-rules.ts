import { tileLayout } from '../../shell/home/home-rules';

/**
 * How the more menu's tiles lay out at a screen width in CSS pixels. Its "Staff Directory" tile
 * shows exactly where the public home hides its own, so one of the two always offers it.
 */
export function moreTileLayout(width: number): { perRow: 3 | 4 | 5; staffDirectory: boolean } {
  const home = tileLayout(width);
  return {
    perRow: home.staffDirectory ? 3 : width >= 540 ? 5 : 4,
    staffDirectory: !home.staffDirectory,
  };
}
