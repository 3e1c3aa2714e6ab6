import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { PageAccess } from '../../../core/session/page-access.service';
import { ROLES } from '../../../core/session/user-role';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { recordOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { AlumniCardReply, AlumniEcardProvider } from './alumni-ecard.provider';
import { jpegDataUrl } from './card-picture';

export const REFRESHER_CLOSE_MS = 100;
export const NO_RECORD = 'No Record Found!';
export const CARD_BACKGROUND = '/assets/imgs/velm-logo-alumi-card.png';

/** What the card shows, and the service's text when it has no card to give. */
interface CardView {
  memberFullName: string;
  memberId: string;
  profileImage: string;
  barcode: string;
  /** null once a card has been given. */
  message: string | null;
}

const BLANK: CardView = {
  memberFullName: '',
  memberId: '',
  profileImage: '',
  barcode: '',
  message: null,
};

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The alumni's digital access card: logo, label, photo, name, member number and barcode. */
@Component({
  selector: 'app-alumni-ecard',
  imports: [
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './alumni-ecard.page.html',
  styleUrl: './alumni-ecard.page.scss',
})
export class AlumniEcardPage implements OnInit {
  private readonly _alumniEcardPvd = inject(AlumniEcardProvider);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);

  readonly role = ROLES.alumni;
  readonly cardBackground = `url(${CARD_BACKGROUND})`;
  // A promise: the request runs to its end even when the page is left.
  private readonly card: OneShotLoad<AlumniCardReply, CardView> = new OneShotLoad({
    request: () => this._alumniEcardPvd.getENameCard(),
    read: (reply) => this.readCard(reply),
    initial: BLANK,
    isEmpty: (view) => view.message !== null,
    access: 'alumni',
    // After a failed load the last card stays, and the empty panel until a card comes.
    keepWhileLoading: true,
    keepEmpty: true,
  });

  readonly memberFullName = computed(() => this.card.data().memberFullName);
  readonly memberId = computed(() => this.card.data().memberId);
  readonly profileImage = computed(() => this.card.data().profileImage);
  readonly barcode = computed(() => this.card.data().barcode);
  readonly dataLoading = this.card.loading.asReadonly();
  readonly refreshButton = this.card.failed.asReadonly();
  readonly noRecord = this.card.empty;
  readonly noRecordMsg = computed(() => this.card.data().message ?? NO_RECORD);
  readonly isLogin = signal(false);

  async ngOnInit(): Promise<void> {
    if (!(await this.access.checkEntry('alumni'))) return;
    this.isLogin.set(true);
    void this.loadData();
  }

  back(): void {
    void this.nav.navigateBack(this.role.homeRoute);
  }

  loadData(): Promise<void> {
    return this.card.load();
  }

  reloadPage(): void {
    void this.loadData();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadData();
  }

  /** A text in `msgdesc` means no card: the card keeps what it showed. */
  private readCard(reply: AlumniCardReply): CardView {
    const message = text(reply.msgdesc);
    if (message !== '') return { ...this.card.data(), message };
    const card = recordOf(reply.card);
    // Neither a card nor a reason: a reply the page cannot read.
    if (!card) throw new TypeError('card missing');
    return {
      memberFullName: text(card.fname),
      memberId: text(card.fmember),
      profileImage: jpegDataUrl(card.photo),
      barcode: jpegDataUrl(card.barcode),
      message: null,
    };
  }
}
