import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SegmentBarComponent } from './segment-bar.component';

@Component({
  imports: [SegmentBarComponent],
  template: `<app-segment-bar [segments]="segments" value="a" [colour]="colour()" />`,
})
class HostComponent {
  readonly segments = [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B' },
  ];
  readonly colour = signal<string | null>(null);
}

describe('SegmentBarComponent colour', () => {
  it('leaves the segments in Ionic’s colour unless a theme colour is given', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const segment = (fixture.nativeElement as HTMLElement).querySelector('ion-segment') as
      | (HTMLElement & { color?: string | null })
      | null;
    // Not null: a null colour leaves the checked segment without its underline and text colour.
    expect(segment?.color).toBeUndefined();

    fixture.componentInstance.colour.set('brown-2');
    await fixture.whenStable();
    expect(segment?.color).toBe('brown-2');
  });
});
