/*
 * Shows one notice in a modal and closes it on OK. The opener passes the texts in as component
 * props, and close() goes through the modal controller, which tells the opener. The texts are
 * interpolated, so markup in them shows as plain characters, while pre-line keeps the line breaks
 * of the content.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/modal.controller';
import { registerIcons } from '../../core/ui/icons';

/** A notice with a header line, a title and plain-text content. */
@Component({
  selector: 'app-center-message-modal',
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonText, IonToolbar],
  template: `
    <ion-content class="ion-padding">
      <ion-text color="blue">
        <p class="header-line">
          <ion-icon aria-hidden="true" name="information-circle"></ion-icon>
          <span>{{ headerTitle ?? 'Notice' }}</span>
        </p>
      </ion-text>
      <h2>{{ title }}</h2>
      <p class="content">{{ content }}</p>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button expand="block" color="blue" (click)="close()">OK</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .header-line {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: 600;
    }
    .content {
      white-space: pre-line;
    }
  `,
})
export class CenterMessageModalPage {
  @Input() title = '';
  @Input() content = '';
  /** Null or not given: "Notice". */
  @Input() headerTitle: string | null | undefined;

  private readonly _modalCtrl = inject(ModalController);

  constructor() {
    // The template asks for the icon by name, so the name is registered here, before the first
    // render.
    registerIcons('information-circle');
  }

  close(): void {
    // Passes no data or role: an opener waiting on onDidDismiss() learns just that the notice has
    // closed.
    void this._modalCtrl.dismiss();
  }
}
