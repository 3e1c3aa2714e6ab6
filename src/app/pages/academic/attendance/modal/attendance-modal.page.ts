import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { ModalController } from '../../../../core/ui/modal.controller';

/** The outcome of a registration: the class, or why it was refused. */
@Component({
  selector: 'app-attendance-modal',
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonToolbar],
  template: `
    <ion-content class="ion-padding">
      <div class="result">
        @if (msg === 'success') {
          <ion-icon name="checkmark-circle" color="green-1"></ion-icon>
          <h2>Registered Successfully</h2>
          <p>{{ courseCode }} - {{ courseDesc }}</p>
          <p>{{ classDetails }}</p>
          <p>{{ lectureBy }}</p>
        } @else {
          <ion-icon name="close-circle" color="danger"></ion-icon>
          <h2>Failed To Register</h2>
          <p class="reason">{{ msgDesc }}</p>
        }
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
      text-align: center;
    }
    ion-icon {
      font-size: 96px;
    }
    p {
      margin: 4px 0;
    }
  `,
})
export class AttendanceModalPage {
  @Input() msg: 'success' | 'failed' = 'failed';
  @Input() courseCode = '';
  @Input() courseDesc = '';
  @Input() classDetails = '';
  @Input() lectureBy = '';
  @Input() msgDesc = '';

  private readonly modal = inject(ModalController);

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  close(): void {
    void this.modal.dismiss();
  }
}
