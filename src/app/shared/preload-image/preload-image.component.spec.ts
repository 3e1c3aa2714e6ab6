/*
 * Checks the space reserved before a picture loads, then the switch to its measured shape and the
 * delayed fade-in.
 */
import { TestBed } from '@angular/core/testing';

import {
  FADE_IN_DELAY_MS,
  PreloadImageComponent,
  reservedPadding,
} from './preload-image.component';

describe('PreloadImageComponent', () => {
  // The padding is h / w * 100, so 4 by 3 gives 75. A missing or zero side counts as 1, which
  // makes both last cases a square.
  it.each([
    [{ w: 2.4357, h: 1 }, 41.056],
    [{ w: 4, h: 3 }, 75],
    [null, 100],
    [{ w: 0, h: 0 }, 100],
  ])('keeps %j of space as %s%% padding while loading', (ratio, percent) => {
    expect(parseFloat(reservedPadding(ratio))).toBeCloseTo(percent, 2);
  });

  it("takes the picture's own shape once loaded and fades it in 500 ms later", async () => {
    const fixture = TestBed.createComponent(PreloadImageComponent);
    fixture.componentRef.setInput('src', 'assets/imgs/avatar.png');
    fixture.componentRef.setInput('ratio', { w: 2.4357, h: 1 });
    // The component's effect clears the measured shape, so it has to run before `onLoad` sets one.
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Must come before `onLoad`, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    page.onLoad({ target: { naturalWidth: 200, naturalHeight: 50 } } as unknown as Event);
    expect(page.padding()).toBe('25%');
    vi.advanceTimersByTime(FADE_IN_DELAY_MS - 1);
    expect(page.loaded()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.loaded()).toBe(true);
    vi.useRealTimers();
  });
});
