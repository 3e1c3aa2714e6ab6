import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { registerIcons } from '../../core/ui/icons';

/**
 * A page's toolbar: the back arrow, the title, and whatever the page puts at the end.
 * Goes inside the page's own ion-header.
 */
@Component({
  selector: 'app-page-toolbar',
  imports: [IonButton, IonButtons, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-toolbar [color]="colour()">
      <ion-buttons slot="start">
        <ion-button (click)="back.emit()" aria-label="Back">
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>
        @if (icon()) {
          <ion-icon aria-hidden="true" class="title-icon" [name]="icon()"></ion-icon>
        }
        {{ title() }}
      </ion-title>
      <ion-buttons slot="end">
        <ng-content />
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .title-icon {
      vertical-align: -2px;
      margin-right: 4px;
    }
  `,
})
export class PageToolbarComponent {
  readonly title = input.required<string>();
  readonly colour = input('blue');
  /** An icon before the title. */
  readonly icon = input<string | null>(null);
  /**
   * Carries no value; without a listener in the parent the arrow does nothing.
   */
  readonly back = output<void>();

  constructor() {
    registerIcons('arrow-back');
  }
}
