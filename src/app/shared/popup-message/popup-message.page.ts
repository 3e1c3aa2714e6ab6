import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/modal.controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';

/** Full-screen result of a change sent to the service. */
@Component({
  selector: 'app-popup-message',
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonToolbar],
  template: `
    <ion-content class="ion-padding">
      <div class="result">
        @if (msg === 'success') {
          <ion-icon name="checkmark-circle-outline" color="green-1" aria-label="Success"></ion-icon>
        } @else {
          <ion-icon name="close-circle-outline" color="danger" aria-label="Failed"></ion-icon>
        }
        <p class="desc">{{ msgDesc }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button
          expand="block"
          [color]="msg === 'success' ? 'green-1' : 'danger'"
          (click)="close()"
          >OK</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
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
    .desc {
      font-size: 1.1rem;
      white-space: pre-line;
    }
  `,
})
export class PopupMessagePage {
  /** "success" or "failed". */
  @Input() msg = 'failed';
  @Input() msgDesc = '';

  private readonly modal = inject(ModalController);

  constructor() {
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
  }

  close(): void {
    void this.modal.dismiss();
  }
}
