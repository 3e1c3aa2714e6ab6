import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { ReplyEnvelope } from '../../core/http/reply-envelope';
import { isValidRequest } from '../../core/session/page-access.service';
import { isReplyObject, rowsOf } from './reply-shape';
import { RequestTracker } from './request-tracker';

/** The closing row of a complete list. */
export interface EndRow {
  eof: 'Y';
}

export type Numbered<Row> = Row & { rowcount: number };
export type ListEntry<Row> = Numbered<Row> | EndRow;

export interface PagedReply<Row> extends ReplyEnvelope {
  list?: Row[] | null;
}

export interface PagedListOptions<Row> {
  recordPerPage: number;
  /** One page of the list. */
  fetch: (page: number, limit: number) => Observable<PagedReply<Row>>;
  /** A reply that is not valid (the page access rule). */
  onInvalid: (reply: PagedReply<Row>) => void;
  /** Where the total comes from; by default the `total_record` of the first row. */
  totalOf?: (reply: PagedReply<Row>) => number | null;
  /** Whether the end row has a blank in front (most lists do). */
  endRowBlank?: boolean;
  /** false: a complete list gets no end row. */
  endRow?: boolean;
  /** false: a first page without a `list` shows no empty panel (only an empty `list` does). */
  emptyWithoutList?: boolean;
  /**
   * true: infinite scroll stays on after the end row (each further scroll completes at once,
   * sending nothing). Read when it applies, so a page may answer from its variant.
   */
  infiniteAfterEnd?: () => boolean;
  /**
   * true: a later page that fails shows the Reload panel too, until a later page comes in (the
   * page still steps back, so the next scroll asks for it again). It stays up while the retry is
   * on its way: a panel coming and going would move the list and fire the scroll again.
   */
  laterFailureShowsReload?: boolean;
  tracker?: RequestTracker;
}

/** The infinite-scroll event's target. */
export interface InfiniteScrollTarget {
  complete(): void;
}

export function isEndRow<Row>(entry: ListEntry<Row>): entry is EndRow {
  return (entry as EndRow).eof === 'Y';
}

function firstRowTotal<Row extends object>(reply: PagedReply<Row>): number | null {
  const first = rowsOf(reply.list)[0] as { total_record?: unknown } | undefined;
  return first ? Number(first.total_record ?? 0) || 0 : null;
}

/** Loads a list page by page, numbers its rows and closes it with the end row. */
export class PagedList<Row extends object> {
  readonly rows = signal<ListEntry<Row>[]>([]);
  readonly recordLoading = signal(false);
  readonly refreshButton = signal(false);
  readonly noRecord = signal(false);
  readonly infiniteEnabled = signal(false);
  readonly endText: string;
  readonly items = computed(() => this.rows().filter((r): r is Numbered<Row> => !isEndRow(r)));

  page = 1;
  recordPerPage: number;
  totalRecords = 0;
  rowcount = 0;
  private firstPageOk = false;
  /** A later page is on its way; further scrolls wait for it. */
  private loadingMore = false;
  private firstPage: Subscription | null = null;
  /** Later pages on their way; a new first load drops them so no old row lands in the new list. */
  private morePages = new Subscription();
  /** Scroll events waiting for a later page; a dropped page completes its event, or it stays stuck. */
  private waitingScrolls = new Set<InfiniteScrollTarget>();
  private readonly tracker: RequestTracker;

  constructor(private readonly options: PagedListOptions<Row>) {
    this.recordPerPage = options.recordPerPage;
    this.endText = `${options.endRowBlank === false ? '' : ' '}--------End--------`;
    this.tracker = options.tracker ?? new RequestTracker();
  }

  setPageParam(): void {
    this.page = 1;
    this.recordPerPage = this.options.recordPerPage;
    this.totalRecords = 0;
    this.rowcount = 0;
  }

  isEndOfRecord(): boolean {
    return this.page * this.recordPerPage >= this.totalRecords;
  }

  setEndOfFile(): void {
    this.rows.update((rows) => [...rows, { eof: 'Y' }]);
  }

  /** Loads from the first page, replacing the list; an earlier first-page request is cancelled. */
  load(): void {
    this.firstPage?.unsubscribe();
    this.dropLaterPages();
    this.setPageParam();
    this.rows.set([]);
    this.firstPageOk = false;
    this.noRecord.set(false);
    this.refreshButton.set(false);
    this.infiniteEnabled.set(false);
    this.recordLoading.set(true);
    this.firstPage = this.options.fetch(this.page, this.recordPerPage).subscribe({
      next: (reply) => {
        // No reply object at all (null, a text, a number): as good as no answer.
        if (!isReplyObject(reply)) {
          this.recordLoading.set(false);
          this.refreshButton.set(true);
          return;
        }
        if (isValidRequest(reply)) {
          const total = (this.options.totalOf ?? firstRowTotal)(reply);
          if (total !== null) this.totalRecords = total;
          this.append(reply);
          this.firstPageOk = true;
          const listed = reply.list !== null && reply.list !== undefined;
          if (listed || this.options.emptyWithoutList !== false) {
            this.noRecord.set(this.rowcount === 0);
          }
          this.closeIfComplete();
        } else {
          this.options.onInvalid(reply);
        }
        this.recordLoading.set(false);
      },
      error: () => {
        this.recordLoading.set(false);
        this.refreshButton.set(true);
      },
    });
  }

  /** Reload and pull-to-refresh: cancel what is open and start again. */
  reload(): void {
    this.cancel();
    this.load();
  }

  cancel(): void {
    this.firstPage?.unsubscribe();
    this.tracker.unsubscribeAllRequest();
    this.dropLaterPages();
  }

  private laterPageFailed(): void {
    if (this.options.laterFailureShowsReload) this.refreshButton.set(true);
  }

  private dropLaterPages(): void {
    this.morePages.unsubscribe();
    this.morePages = new Subscription();
    this.loadingMore = false;
    const waiting = [...this.waitingScrolls];
    this.waitingScrolls.clear();
    waiting.forEach((target) => target.complete());
  }

  doInfinite(event: { target: InfiniteScrollTarget } | InfiniteScrollTarget | null): void {
    const target = event && 'target' in event ? event.target : event;
    if (this.loadingMore) {
      target?.complete();
      return;
    }
    if (!this.firstPageOk || this.isEndOfRecord()) {
      if (!this.options.infiniteAfterEnd?.()) this.infiniteEnabled.set(false);
      target?.complete();
      return;
    }
    this.page += 1;
    this.loadingMore = true;
    if (target) this.waitingScrolls.add(target);
    const settled = () => {
      this.loadingMore = false;
      if (target) this.waitingScrolls.delete(target);
    };
    const later = this.tracker.add(
      this.options.fetch(this.page, this.recordPerPage).subscribe({
        next: (reply) => {
          settled();
          if (!isReplyObject(reply)) {
            this.page -= 1;
            target?.complete();
            this.laterPageFailed();
            return;
          }
          if (!isValidRequest(reply)) {
            // A refused later page adds nothing; the next scroll asks for it again.
            this.page -= 1;
            target?.complete();
            this.options.onInvalid(reply);
            return;
          }
          if (this.options.laterFailureShowsReload) this.refreshButton.set(false);
          this.append(reply);
          target?.complete();
          this.closeIfComplete();
        },
        error: () => {
          settled();
          this.page -= 1;
          target?.complete();
          this.laterPageFailed();
        },
      }),
    );
    this.morePages.add(later);
  }

  /** Takes a row out (found by identity); paging and the total stay as they were. */
  removeRow(row: Numbered<Row>): void {
    this.rows.update((rows) => rows.filter((r) => r !== row));
  }

  /** Replaces a row (found by identity) with a changed copy. */
  updateRow(row: Numbered<Row>, change: Partial<Row>): Numbered<Row> {
    const next = { ...row, ...change };
    this.rows.update((rows) => rows.map((r) => (r === row ? next : r)));
    return next;
  }

  private append(reply: PagedReply<Row>): void {
    const rows = rowsOf(reply.list).map((row) => ({ ...row, rowcount: ++this.rowcount }));
    if (rows.length) this.rows.update((present) => [...present, ...rows]);
  }

  private closeIfComplete(): void {
    if (this.isEndOfRecord()) {
      this.infiniteEnabled.set(this.options.infiniteAfterEnd?.() ?? false);
      if (this.options.endRow !== false) this.setEndOfFile();
    } else {
      this.infiniteEnabled.set(true);
    }
  }
}
