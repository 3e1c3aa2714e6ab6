import { InjectionToken, Signal, afterNextRender, inject, signal } from '@angular/core';

/** Runs `work` once the browser has painted the frame being rendered now. */
export type PaintScheduler = (work: () => void) => void;

// A frame callback runs just before the paint; a task queued from it runs after that paint.
export const AFTER_PAINT = new InjectionToken<PaintScheduler>('AFTER_PAINT', {
  providedIn: 'root',
  factory: () => (work) => {
    requestAnimationFrame(() => setTimeout(work));
  },
});

/**
 * Runs `work` once, after the calling view's first render is on the screen. Work that paint does
 * not need (requests, counters, logs, registrations) waits for it, so the first screen has the
 * network and the main thread to itself. Call in an injection context (a constructor).
 */
export function afterFirstPaint(work: () => void): void {
  const schedule = inject(AFTER_PAINT);
  afterNextRender(() => schedule(work));
}

/**
 * False until the calling view's first render has been painted and `frames` more frames after
 * it, then true. A first screen shows its largest parts in its first frame and the rest a frame
 * or two later, in tasks of their own, so that no single task holds the main thread long. Call
 * in an injection context.
 */
export function shownAfterFrames(frames: number): Signal<boolean> {
  const shown = signal(false);
  const schedule = inject(AFTER_PAINT);
  const step = (left: number) => (left ? schedule(() => step(left - 1)) : shown.set(true));
  afterNextRender(() => step(frames));
  return shown.asReadonly();
}
