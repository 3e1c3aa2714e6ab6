import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerIcons } from '../../../core/ui/icons';

import { DialerService, InAppBrowserService } from '../../../core/native';
import { StorageService } from '../../../core/storage/storage.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { isReplyObject, rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { unjudged } from '../link-list/public-reply';
import { ContactReply, ContactRow, ContactUsProvider } from './contact-us.provider';

export const CONTACT_LIST_KEY = 'contact-us:list';
export const REFRESHER_CLOSE_MS = 100;

/** A contact point as the page keeps it (and stores it), with whether its card is open. */
export interface ContactPoint extends ContactRow {
  display: boolean;
}

/** The fields the page keeps, the card closed; absent fields stay absent. */
export function contactPointOf(row: ContactRow): ContactPoint {
  const point: ContactPoint = { display: false };
  for (const key of CONTACT_FIELDS) if (row[key] !== undefined) point[key] = row[key];
  return point;
}

const CONTACT_FIELDS = [
  'code',
  'name',
  'img_link',
  'address',
  'tel',
  'tel_dis',
  'fax_dis',
  'email',
] as const satisfies readonly (keyof ContactRow)[];

/** Only an empty fax number hides the row; an absent one still shows it. */
export function showsFax(point: ContactRow): boolean {
  return point.fax_dis !== '';
}

/** A reply that holds the stored copy rather than the service's answer. */
interface CopyReply extends ContactReply {
  fromCopy?: true;
}

/** One card per contact point, with the stored copy of the last list when the service is out of reach. */
@Component({
  selector: 'app-contact-us',
  imports: [
    IonButton,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  private readonly _contactPvd = inject(ContactUsProvider);
  private readonly _storageSvc = inject(StorageService);
  private readonly dialer = inject(DialerService);
  private readonly browser = inject(InAppBrowserService);
  private readonly nav = inject(NavController);

  // A reply without a list keeps the cards shown; nothing is cancelled when the page is left.
  private readonly contacts: OneShotLoad<CopyReply, ContactPoint[]> = new OneShotLoad({
    request: () => this.fetchGeneral(),
    read: (reply): ContactPoint[] =>
      Array.isArray(reply.list) ? rowsOf(reply.list).map(contactPointOf) : this.contacts.data(),
    initial: [],
    isEmpty: () => false,
    access: () => undefined,
    keepWhileLoading: true,
    onData: (reply, list) => {
      if (!reply.fromCopy && Array.isArray(reply.list)) this.saveContactToCache(list);
    },
  });
  readonly generalList = this.contacts.data;
  readonly dataLoading = this.contacts.loading;
  readonly refreshButton = this.contacts.failed;
  readonly showsFax = showsFax;

  constructor() {
    registerIcons('call', 'chevron-forward', 'mail');
    void this.loadGeneral();
  }

  back(): void {
    void this.nav.navigateBack('/');
  }

  loadGeneral(): Promise<void> {
    return this.contacts.load();
  }

  reload(): void {
    void this.loadGeneral();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadGeneral();
  }

  showContent(point: ContactPoint): void {
    this.generalList.update((list) =>
      list.map((p) => (p === point ? { ...p, display: !p.display } : p)),
    );
  }

  openCallApp(tel: string | undefined): void {
    this.dialer.callNumber(tel ?? '', true).then(
      () => console.log('Launched dialer!'),
      () => console.log('Error launching dialer'),
    );
  }

  /** The address goes to the mail app unchanged, without a subject or body. */
  mailTo(email: string | undefined): void {
    this.browser.open(`mailto:${email ?? ''}`, '_system', '');
  }

  saveContactToCache(list: ContactPoint[]): void {
    this._storageSvc.set(CONTACT_LIST_KEY, list).catch(() => undefined);
  }

  /** The stored copy, or null when none is stored (or it is unreadable). */
  async populateContactFromCache(): Promise<ContactPoint[] | null> {
    const copy = await this._storageSvc.get<ContactRow[]>(CONTACT_LIST_KEY).catch(() => null);
    return Array.isArray(copy) ? rowsOf(copy).map(contactPointOf) : null;
  }

  /** The service's list, or after a failure the stored copy; with no copy the failure stands. */
  private async fetchGeneral(): Promise<CopyReply> {
    try {
      const reply = await unjudged(this._contactPvd.getGeneralList());
      if (isReplyObject(reply)) return reply;
      throw new TypeError('not a reply');
    } catch (error) {
      const copy = await this.populateContactFromCache();
      if (copy === null) throw error;
      return { list: copy, fromCopy: true };
    }
  }
}
