import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { from } from 'rxjs';

import { InAppBrowserService } from '../../../core/native';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import {
  InfiniteScrollTarget,
  ListEntry,
  Numbered,
  PagedList,
  isEndRow,
} from '../../../shared/page-patterns/paged-list';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { NewsProvider, NewsReply, NewsRow } from './news.provider';

export const NEWS_PER_PAGE = 20;
export const REFRESHER_CLOSE_MS = 100;
export const NO_IMAGE = 'assets/imgs/no-image-100-75.jpg';

/** The option string is comma-separated, so the title loses its commas. */
export function newsBrowserOptions(title: string | null | undefined): string {
  return `location=yes,zoom=yes,toolbar=yes,title=${(title ?? '').replace(/,/g, '')}`;
}

/**
 * The public news list, twenty a page. Its paging differs from the other lists: the end row
 * only comes with a scroll past the last page (and never closes an empty list), a first-page
 * load leaves the infinite scroll as it was (only a pull-to-refresh turns it back on), the
 * reply's `msg` is never looked at, and the list stays under the Reload panel. So the list
 * keeps its state and paging fields in a `PagedList`, and the loading steps live here.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  imports: [
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonThumbnail,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
})
export class NewsPage {
  private readonly news = inject(NewsProvider);
  private readonly browser = inject(InAppBrowserService);
  private readonly nav = inject(NavController);

  readonly list = new PagedList<NewsRow>({
    recordPerPage: NEWS_PER_PAGE,
    endRowBlank: false,
    fetch: (page, limit) => from(this.news.getNews(page, limit)),
    // Never called: this page runs its own loading steps and does not read `msg`.
    onInvalid: () => undefined,
  });
  readonly newsList = this.list.rows;
  readonly msgLoading = this.list.recordLoading;
  readonly refreshButton = this.list.refreshButton;
  readonly infiniteEnabled = this.list.infiniteEnabled;
  /** Whether the latest first-page load succeeded; further pages wait for one. */
  lastLoadSuccess = false;
  readonly isEndRow = isEndRow<NewsRow>;
  readonly noImage = NO_IMAGE;

  /** Bumped by every first-page load, so replies of a superseded list change nothing. */
  private generation = 0;
  /** The scroll event of a later page on its way; a new first page ends it, or it stays stuck. */
  private waitingScroll: InfiniteScrollTarget | null = null;

  constructor() {
    this.infiniteEnabled.set(true);
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  back(): void {
    void this.nav.navigateBack('/');
  }

  /** Page 1 again; the infinite scroll stays as it is. */
  async load(): Promise<void> {
    this.refreshButton.set(false);
    await this.firstPage();
  }

  reloadPage(): void {
    void this.load();
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.refreshButton.set(false);
    this.lastLoadSuccess = false;
    setTimeout(() => void refresher?.complete(), REFRESHER_CLOSE_MS);
    if (await this.firstPage()) this.infiniteEnabled.set(true);
  }

  async doInfinite(event: { target: InfiniteScrollTarget } | null): Promise<void> {
    const target = event?.target;
    if (!this.lastLoadSuccess) {
      this.infiniteEnabled.set(false);
      target?.complete();
      return;
    }
    if (this.list.isEndOfRecord()) {
      this.infiniteEnabled.set(false);
      if (this.list.items().length) this.closeList();
      target?.complete();
      return;
    }
    const generation = this.generation;
    this.list.page += 1;
    this.waitingScroll = target ?? null;
    try {
      const reply = await this.news.getNews(this.list.page, NEWS_PER_PAGE);
      // A superseded page adds nothing (its scroll event ended with the new first page).
      if (generation !== this.generation) return;
      this.append(reply);
      target?.complete();
      if (this.list.isEndOfRecord()) {
        this.infiniteEnabled.set(false);
        this.closeList();
      }
    } catch {
      if (generation !== this.generation) return;
      // Asked for again on the next scroll.
      this.list.page -= 1;
      target?.complete();
    }
  }

  openDetailsPage(row: Numbered<NewsRow>): void {
    this.browser.open(row.fexternal_link ?? '', '_blank', newsBrowserOptions(row.ftitle));
  }

  asRow(entry: ListEntry<NewsRow>): Numbered<NewsRow> {
    return entry as Numbered<NewsRow>;
  }

  /** Loads page 1 into an emptied list; true when it arrived (and is still the latest). */
  private async firstPage(): Promise<boolean> {
    const generation = ++this.generation;
    this.waitingScroll?.complete();
    this.waitingScroll = null;
    this.list.setPageParam();
    this.newsList.set([]);
    this.msgLoading.set(true);
    try {
      const reply = await this.news.getNews(1, NEWS_PER_PAGE);
      if (generation !== this.generation) return false;
      this.lastLoadSuccess = true;
      const first = rowsOf(reply?.list)[0];
      if (first) this.list.totalRecords = Number(first.total_record ?? 0) || 0;
      this.append(reply);
      this.msgLoading.set(false);
      return true;
    } catch {
      if (generation !== this.generation) return false;
      this.msgLoading.set(false);
      this.refreshButton.set(true);
      return false;
    }
  }

  private append(reply: NewsReply | null | undefined): void {
    const rows = rowsOf(reply?.list).map((row) => ({ ...row, rowcount: ++this.list.rowcount }));
    if (rows.length) this.newsList.update((present) => [...present, ...rows]);
  }

  private closeList(): void {
    const rows = this.newsList();
    if (!rows.length || !isEndRow(rows[rows.length - 1])) this.list.setEndOfFile();
  }
}
