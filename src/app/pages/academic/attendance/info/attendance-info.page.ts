import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AttendanceProvider } from '../attendance.provider';

/** The service's tips text, shown as sanitised markup. */
@Component({
  selector: 'app-attendance-info',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="blue">
        <ion-buttons slot="start">
          <ion-button (click)="back()" aria-label="Back">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Tips for you</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Not marked as trusted: Angular's sanitiser strips scripts and handlers. -->
      <div class="tips" [innerHTML]="content()"></div>
    </ion-content>
  `,
})
export class AttendanceInfoPage {
  private readonly nav = inject(NavController);
  readonly content = signal('');

  constructor() {
    addIcons({ arrowBack });
    inject(AttendanceProvider)
      .getInfoContent()
      .then((text) => this.content.set(text ?? ''))
      .catch(() => undefined);
  }

  back(): void {
    void this.nav.navigateBack('/student-attendance');
  }
}
