import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../../../core/ui/icons';
import { map } from 'rxjs';

import { InAppBrowserService } from '../../../../core/native';
import { ServiceLinksDirective } from '../../../../shared/service-markup/service-links.directive';

export interface StaffCard {
  name: string;
  email: string;
  imgurl: string;
  jobdesc: string;
  dept: string;
  division: string;
  adminpost: string;
  qualification: string;
}

const FIELDS: (keyof StaffCard)[] = [
  'name',
  'email',
  'imgurl',
  'jobdesc',
  'dept',
  'division',
  'adminpost',
  'qualification',
];

export function cardOf(params: ParamMap): StaffCard {
  return Object.fromEntries(FIELDS.map((f) => [f, params.get(f) ?? ''])) as unknown as StaffCard;
}

/**
 * "mailto:" and the address. The address comes from outside, so anything but its "@" is
 * percent-encoded: a "?" or "&" in it cannot add a subject, body or further recipients.
 */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}

/** A picture address as a CSS `url()`, quoted so that no character of it can end the value. */
export function cssUrl(address: string): string {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}

/** One person's card, a plain view of its route parameters. */
@Component({
  selector: 'app-staff-details',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
    ServiceLinksDirective,
  ],
  templateUrl: './staff-details.page.html',
  styleUrl: './staff-details.page.scss',
})
export class StaffDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);

  /** Follows every change of the parameters. */
  readonly card = toSignal(this.route.paramMap.pipe(map(cardOf)), {
    initialValue: cardOf(this.route.snapshot.paramMap),
  });

  constructor() {
    registerIcons('arrow-back', 'mail');
  }

  /** The directory keeps its state: it is still in the stack below. */
  back(): void {
    void this.nav.navigateBack('/staff-directory');
  }

  photo(): string | null {
    const url = this.card().imgurl;
    return url ? cssUrl(url) : null;
  }

  /** The phone's mail app, through the system. */
  mailTo(email: string): void {
    this.browser.open(mailtoAddress(email), '_system', '');
  }
}
