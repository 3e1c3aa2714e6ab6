import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { registerIcons } from '../../core/ui/icons';

/** The body of a result modal: the outcome's icon over the page's text, and "OK". */
@Component({
  selector: 'app-result-sheet',
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonToolbar],
  template: `
    <ion-content class="ion-padding">
      <div class="result">
        @if (success()) {
          <ion-icon name="checkmark-circle" color="green-1" aria-label="Success"></ion-icon>
        } @else {
          <ion-icon name="close-circle" color="danger" aria-label="Failed"></ion-icon>
        }
        <ng-content />
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button expand="block" [color]="success() ? 'green-1' : 'danger'" (click)="ok.emit()"
          >OK</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .result {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    ion-icon {
      font-size: 96px;
    }
  `,
})
export class ResultSheetComponent {
  /**
   * Defaults to the failed look, so a parent that forgets to bind it never shows a success.
   */
  readonly success = input(false);
  readonly ok = output<void>();

  constructor() {
    registerIcons('checkmark-circle', 'close-circle');
  }
}
