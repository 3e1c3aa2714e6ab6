/*
 * Checks the more menu at two levels: moreTileLayout as a plain function of the width, then
 * MorePage's tiles and navigation built on it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { tileLayout } from '../../shell/home/home-rules';
import { moreTileLayout } from './more-rules';
import { MorePage } from './more.page';

describe('more menu tiles', () => {
  // The widths sit on both sides of the two steps: 348 to 349 brings Staff Directory and a fourth
  // tile, 539 to 540 a fifth.
  it.each([
    [240, 3, false],
    [348, 3, false],
    [349, 4, true],
    [539, 4, true],
    [540, 5, true],
    [1024, 5, true],
  ])('at %i px: %i a row, Staff Directory %s', (width, perRow, staffDirectory) => {
    expect(moreTileLayout(width)).toEqual({ perRow, staffDirectory });
  });

  it('offers Staff Directory at every width on exactly one of the home and the more menu', () => {
    for (let width = 200; width <= 800; width++) {
      expect(moreTileLayout(width).staffDirectory, `${width} px`).toBe(
        !tileLayout(width).staffDirectory,
      );
    }
  });

  it('follows the screen width and opens each tile and the entrepreneurship row from the root', () => {
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    // The empty template lets the class be tested without rendering Ionic components.
    TestBed.overrideComponent(MorePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(MorePage).componentInstance;
    page.width.set(348);
    expect(page.tiles().map((t) => t.label)).toEqual(['Quick Links']);
    page.width.set(349);
    expect(page.tiles().map((t) => t.label)).toEqual(['Staff Directory', 'Quick Links']);
    // The tiles are those of width 349, so two paths come before the row's own.
    page.tiles().forEach((t) => page.openPage(t.path));
    page.openPage('online-services');
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/staff-directory'],
      ['/quick-links'],
      ['/online-services'],
    ]);
  });
});
