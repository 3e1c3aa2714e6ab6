import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { PageAccess } from '../../../core/session/page-access.service';
import { DetailPageOpener } from '../../../shared/detail-page-opener.service';
import { Dialogs } from '../../../shared/dialogs.service';
import { fillViewport } from '../../../shared/page-patterns/fill-viewport';
import { ListEntry, Numbered, PagedList, isEndRow } from '../../../shared/page-patterns/paged-list';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { MessageProvider, MessageRow } from './message.provider';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';

export const REFRESHER_CLOSE_MS = 100;

/** The student inbox: messages ten a page, unread ones bold. */
@Component({
  selector: 'app-message',
  imports: [
    PageToolbarComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    StatePanelsComponent,
  ],
  templateUrl: './message.page.html',
  styleUrl: './message.page.scss',
})
export class MessagePage {
  private readonly _msgPvd = inject(MessageProvider);
  private readonly _authProvider = inject(AuthProvider);
  private readonly access = inject(PageAccess);
  private readonly opener = inject(DetailPageOpener);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly tracker = trackRequests();

  readonly detailLink = inject(APP_ENV).serviceBaseUrl + '/services/studentMessageDet.jsp';
  readonly hasAccess = signal(false);
  totalUnreadMsg = 0;
  readonly isEndRow = isEndRow<MessageRow>;

  readonly list = new PagedList<MessageRow>({
    recordPerPage: 10,
    fetch: (page, limit) => this._msgPvd.getMessages(page, limit),
    onInvalid: (reply) => void this.access.processAccessFailure(reply, 'student'),
    tracker: this.tracker,
  });

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ trash });
    fillViewport(this.list, this.content);
    inject(DestroyRef).onDestroy(() => this.list.cancel());
    void this.enter();
  }

  private async enter(): Promise<void> {
    if (!(await this.access.checkEntry('student'))) return;
    this.hasAccess.set(true);
    this.list.load();
    void this.loadTotalUnreadMsg();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  doInfinite(event: Event): void {
    this.list.doInfinite(event as unknown as { target: { complete(): void } });
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.list.reload();
  }

  reloadPage(): void {
    this.list.reload();
    void this.loadTotalUnreadMsg();
  }

  async loadTotalUnreadMsg(): Promise<void> {
    try {
      const reply = await this._msgPvd.getUnreadMessage();
      if (reply?.msg === 'success') this.totalUnreadMsg = Number(reply.total) || 0;
    } catch {
      // the screen does not show it
    }
  }

  async openDetailsPage(row: Numbered<MessageRow>): Promise<void> {
    const token = await this._authProvider.getAuthToken();
    this.list.updateRow(row, { isread: 'Y' });
    this.opener.openServicePage(
      'student',
      `${this.detailLink}?msgid=${row.msgid}&ftoken=${token}`,
      row.ftitle,
    );
  }

  async removeMessage(item: IonItemSliding, row: Numbered<MessageRow>): Promise<void> {
    try {
      const reply = await this._msgPvd.deleteMessage(row.msgid);
      if (reply?.msg !== 'success') return;
      void item.close();
      this.list.removeRow(row);
      void this.dialogs.showToast(String(reply.msgdesc ?? ''));
    } catch {
      // the row stays as it was
    }
  }

  asRow(entry: ListEntry<MessageRow>): Numbered<MessageRow> {
    return entry as Numbered<MessageRow>;
  }
}
