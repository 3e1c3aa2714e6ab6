import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

export interface Segment {
  value: string;
  label: string;
}

/**
 * A toolbar row of segments under a page's toolbar. Ionic's own ion-segment element is used
 * without its Angular wrapper, which would bring Angular's form library along.
 */
@Component({
  selector: 'app-segment-bar',
  imports: [IonSegmentButton, IonToolbar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-toolbar>
      <ion-segment
        [value]="value()"
        [color]="colour() ?? undefined"
        (ionChange)="changed.emit($any($event).detail.value)"
      >
        @for (segment of segments(); track segment.value) {
          <ion-segment-button [value]="segment.value" [attr.value]="segment.value">{{
            segment.label
          }}</ion-segment-button>
        }
      </ion-segment>
    </ion-toolbar>
  `,
  // Ionic draws unchecked segments at 60 % of the text colour, under 4.5:1 on a coloured bar.
  styles: `
    ion-segment-button {
      --color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.75);
    }
    ion-segment-button.in-segment-color {
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.75);
    }
  `,
})
export class SegmentBarComponent {
  readonly segments = input.required<readonly Segment[]>();
  readonly value = input.required<string>();
  /** A theme colour for the segments (a role's pages); Ionic's default when null. */
  readonly colour = input<string | null>(null);
  readonly changed = output<unknown>();

  constructor() {
    defineSegment();
  }
}
