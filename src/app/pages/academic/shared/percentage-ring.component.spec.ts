/*
 * Checks how a percentage becomes ring classes and how the ring component applies them to its host
 * element. The pure function is tested by table; the component is tested through a small host page
 * whose signals drive its inputs, so static classes and later changes are covered too.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PercentageRingComponent, ringClasses } from './percentage-ring.component';

describe('ringClasses', () => {
  // Fractions get no fill class because the classes exist for whole percentages. true is refused
  // although Number(true) is 1, since only numbers and digit-only text are accepted.
  it.each([
    // value, fill class (null: none)
    [0, null],
    [1, 'p1'],
    [50, 'p50'],
    [75, 'p75'],
    [100, 'p100'],
    [12.5, null],
    ['75', 'p75'],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [101, null],
    [-5, null],
    ['-5', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j fills %s', (value, fill) => {
    // The fill class is left out, not replaced, so an unfillable value still gets the base, size
    // and pass colour classes.
    const expected = fill === null ? ['c100', 'small'] : ['c100', fill, 'small'];
    expect(ringClasses(value, true)).toEqual([...expected, 'green']);
    expect(ringClasses(value, false)).toEqual([...expected, 'red']);
  });
});

@Component({
  imports: [PercentageRingComponent],
  template: `<app-percentage-ring
    class="summary"
    [value]="value()"
    [label]="label()"
    [passed]="passed()"
    [size]="size()"
  />`,
})
class HostComponent {
  readonly value = signal<unknown>(75);
  readonly label = signal('75%');
  readonly passed = signal(true);
  readonly size = signal<number | undefined>(undefined);
}

describe('PercentageRingComponent', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const ring = (fixture.nativeElement as HTMLElement).querySelector(
      'app-percentage-ring',
    ) as HTMLElement;
    return { fixture, host: fixture.componentInstance, ring };
  }

  it('keeps a class set by the page beside the ring classes and shows the label', async () => {
    const { fixture, host, ring } = await setUp();
    expect([...ring.classList].sort()).toEqual(['c100', 'green', 'p75', 'small', 'summary']);
    expect(ring.textContent?.trim()).toBe('75%');

    // Going from 75 to '12.5' must drop p75 without adding another fill class, while the label
    // still shows the exact figure.
    host.value.set('12.5');
    host.label.set('12.5%');
    host.passed.set(false);
    await fixture.whenStable();
    expect([...ring.classList].sort()).toEqual(['c100', 'red', 'small', 'summary']);
    expect(ring.textContent?.trim()).toBe('12.5%');
  });

  // An undefined size still runs through the input's transform, which turns it, zero and NaN into
  // the default of 60.
  it.each([
    [undefined, '60px'],
    [80, '80px'],
    [0, '60px'],
    [Number.NaN, '60px'],
  ])('size %j is %s across', async (size, across) => {
    const { fixture, host, ring } = await setUp();
    host.size.set(size);
    await fixture.whenStable();
    expect(ring.style.getPropertyValue('--ring-size')).toBe(across);
  });
});
