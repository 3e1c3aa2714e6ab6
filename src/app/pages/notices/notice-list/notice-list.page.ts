import { DestroyRef, Directive, OnInit, inject, signal, viewChild } from '@angular/core';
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
import { Observable } from 'rxjs';

import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { AccessVariant, PageAccess } from '../../../core/session/page-access.service';
import { RoleName } from '../../../core/session/user-role';
import { DetailPageOpener } from '../../../shared/detail-page-opener.service';
import { Dialogs } from '../../../shared/dialogs.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { fillViewport } from '../../../shared/page-patterns/fill-viewport';
import {
  ListEntry,
  Numbered,
  PagedList,
  PagedReply,
  isEndRow,
} from '../../../shared/page-patterns/paged-list';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { registerIcons } from '../../../core/ui/icons';

export const REFRESHER_CLOSE_MS = 100;
export const NOTICES_PER_PAGE = 10;

/** What the notice lists share: a title, a sender, a date text and the read mark. */
export interface NoticeRow {
  msgid: string;
  ftitle?: string;
  fsender?: string;
  /** "N" while unread. */
  isread?: string;
  total_record?: number | string;
}

/** What differs between the notice lists (the inbox and each role's announcements). */
export interface NoticeListVariant<Row extends NoticeRow> {
  role: RoleName;
  access: AccessVariant;
  title: string;
  toolbarColour: string;
  /** Spinner, panel texts and Reload button. */
  panelColour: string;
  spinnerColour: string;
  panelTextColour: string | null;
  backRoute: string;
  dateOf: (row: Row) => string | undefined;
  canDelete: (row: Row) => boolean;
  /** Infinite scroll stays on after the end row (the inbox). */
  infiniteAfterEnd: boolean;
}

export const NOTICE_LIST_IMPORTS = [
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
  PageToolbarComponent,
  StatePanelsComponent,
];

/** A paged list of notices, ten a page, unread ones bold, opened by a tap, deleted by a swipe. */
@Directive()
export abstract class NoticeListPage<Row extends NoticeRow> implements OnInit {
  abstract readonly variant: NoticeListVariant<Row>;
  protected abstract fetchPage(page: number, limit: number): Observable<PagedReply<Row>>;
  protected abstract deleteNotice(row: Row): Promise<ReplyEnvelope>;
  abstract openDetailsPage(row: Numbered<Row>): Promise<void>;

  protected readonly access = inject(PageAccess);
  protected readonly opener = inject(DetailPageOpener);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly tracker = trackRequests();
  private readonly content = viewChild(IonContent);

  readonly hasAccess = signal(false);
  readonly isEndRow = isEndRow<Row>;
  readonly list = new PagedList<Row>({
    recordPerPage: NOTICES_PER_PAGE,
    fetch: (page, limit) => this.fetchPage(page, limit),
    onInvalid: (reply) => void this.access.processAccessFailure(reply, this.variant.access),
    infiniteAfterEnd: () => this.variant.infiniteAfterEnd,
    tracker: this.tracker,
  });

  constructor() {
    registerIcons('trash');
    fillViewport(this.list, this.content);
    inject(DestroyRef).onDestroy(() => this.list.cancel());
  }

  async ngOnInit(): Promise<void> {
    if (!(await this.access.checkEntry(this.variant.role))) return;
    this.hasAccess.set(true);
    this.firstLoad();
  }

  /** The first load after the entry check; pages add their own first requests. */
  protected firstLoad(): void {
    this.list.load();
  }

  back(): void {
    void this.nav.navigateBack(this.variant.backRoute);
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
  }

  /** Only a "success" takes the row away; anything else leaves it and its options open. */
  /** Rows whose delete is on its way: a full swipe also taps the option, and counts once. */
  private readonly deleting = new Set<string>();

  async removeRow(item: IonItemSliding, row: Numbered<Row>): Promise<void> {
    if (this.deleting.has(row.msgid)) return;
    this.deleting.add(row.msgid);
    try {
      const reply = await this.deleteNotice(row);
      if (reply?.msg !== 'success') return;
      void item.close();
      this.list.removeRow(row);
      void this.dialogs.showToast(String(reply.msgdesc ?? ''));
    } catch {
      // the row stays as it was, its options open, so the user can try again
    } finally {
      this.deleting.delete(row.msgid);
    }
  }

  asRow(entry: ListEntry<Row>): Numbered<Row> {
    return entry as Numbered<Row>;
  }
}
