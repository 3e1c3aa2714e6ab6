/*
 * For each of three phone widths, opens every tour of the campus map in the viewer, switches
 * between its two views and measures where the button, the frame and the frame's heading lie.
 * boxOf() supplies the rectangles and intersect() decides on overlap.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict: boxes that just share an edge, such as x 0 to 100 and 100 to 150, do
 * not overlap.
 */
const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; failing here makes the cast below
  // hold.
  expect(box, 'shown').not.toBeNull();
  return box as Box;
}

// The viewer floats its navigation button over the frame's top corner; the tour and map pages
// shown in the frame keep their heading clear of it on narrow phones.
test.describe('the campus viewer on phone widths', () => {
  for (const width of [320, 360, 412]) {
    test(`the navigation button covers no heading of the frame at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      await page.goto('/campus-map');
      const tours = page.locator('app-campus-map .tours ion-item');
      // allInnerTexts() below does not wait, so the list must be complete first.
      await expect(tours).toHaveCount(3);
      const viewer = page.locator('app-virtual-tour');
      const frame = viewer.locator('iframe.viewer');
      const heading = page.frameLocator('app-virtual-tour iframe.viewer').locator('h1');
      const button = viewer.getByRole('button', { name: 'Open in another app' });
      for (const place of await tours.allInnerTexts()) {
        await tours.filter({ hasText: place.trim() }).click();
        await expect(viewer.locator('ion-title')).toHaveText(place.trim());
        for (const view of ['Street View', 'Map View']) {
          await viewer.locator('ion-segment-button', { hasText: view }).click();
          // Waits for the frame's new page; measured earlier, the heading could still be the
          // previous view's.
          await expect(heading).toHaveText(`${place.trim()}: ${view}`);
          // boundingBox() counts from the main viewport even inside an iframe, so the three boxes
          // compare directly.
          const [frameBox, headingBox, buttonBox] = await Promise.all(
            [frame, heading, button].map(boxOf),
          );
          // The button does float over the frame, beside the heading's line.
          expect(intersect(buttonBox, frameBox), `${view} of ${place}: over the frame`).toBe(true);
          expect(buttonBox.y, `${view} of ${place}`).toBeLessThan(headingBox.y + headingBox.height);
          expect(intersect(buttonBox, headingBox), `${view} of ${place}: heading covered`).toBe(
            false,
          );
        }
        await viewer.getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/\/campus-map$/);
      }
    });
  }
});
