/*
 * Drives the paint helpers by hand: a fake scheduler collects work in an array, and each simulated
 * paint releases it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AFTER_PAINT, afterFirstPaint, shownAfterFrames } from './first-paint';

@Component({ selector: 'app-probe', template: '' })
class ProbeComponent {
  readonly runs: string[] = [];
  readonly second = shownAfterFrames(2);

  constructor() {
    afterFirstPaint(() => this.runs.push('after paint'));
  }
}

describe('first paint', () => {
  it('runs work once after the first paint, and shows a part only after its frames', async () => {
    const waiting: Array<() => void> = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AFTER_PAINT, useValue: (work: () => void) => waiting.push(work) }],
    });
    const fixture = TestBed.createComponent(ProbeComponent);
    const probe = fixture.componentInstance;
    // splice(0) empties the queue before running it, so work queued during one paint waits for the
    // next.
    const paint = () => waiting.splice(0).forEach((work) => work());
    expect(probe.runs).toEqual([]);
    await fixture.whenStable();
    // Rendered, not yet painted.
    expect([probe.runs, probe.second()]).toEqual([[], false]);
    // Runs the registered work and the first countdown step, 2 to 1, which queues another step;
    // the signal therefore stays false.
    paint();
    expect([probe.runs, probe.second()]).toEqual([['after paint'], false]);
    paint();
    await fixture.whenStable();
    paint();
    expect([probe.runs, probe.second()]).toEqual([['after paint'], true]);
  });
});
