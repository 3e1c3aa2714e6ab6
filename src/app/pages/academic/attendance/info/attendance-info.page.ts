/*
 * Fetches the tips text once and binds it as HTML in the page body. The request starts on
 * construction, and its result reaches the template through the content signal.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { AttendanceProvider } from '../attendance.provider';
import { PageToolbarComponent } from '../../../../shared/page-toolbar/page-toolbar.component';
import { ServiceLinksDirective } from '../../../../shared/service-markup/service-links.directive';

/** The service's tips text, shown as sanitised markup. */
@Component({
  selector: 'app-attendance-info',
  imports: [ServiceLinksDirective, PageToolbarComponent, IonContent, IonHeader],
  template: `
    <ion-header>
      <app-page-toolbar
        [title]="'Tips for you'"
        [colour]="'blue'"
        (back)="back()"
      ></app-page-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Not marked as trusted: Angular's sanitiser strips scripts and handlers. -->
      <div class="tips" appServiceLinks [innerHTML]="content()"></div>
    </ion-content>
  `,
})
export class AttendanceInfoPage {
  private readonly nav = inject(NavController);
  /**
   * Starts empty and stays so if the request fails, leaving the page with its toolbar and a blank
   * body.
   */
  readonly content = signal('');

  /**
   * Loading here ties the request to the page instance: returning to an instance that Ionic has
   * kept does not fetch the text again. A null or undefined reply is stored as an empty string.
   */
  constructor() {
    inject(AttendanceProvider)
      .getInfoContent()
      .then((text) => this.content.set(text ?? ''))
      .catch(() => undefined);
  }

  back(): void {
    void this.nav.navigateBack('/student-attendance');
  }
}
