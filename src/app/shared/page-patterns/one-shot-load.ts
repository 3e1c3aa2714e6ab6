import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription, defer } from 'rxjs';

import { ReplyEnvelope } from '../../core/http/reply-envelope';
import { AccessVariant, PageAccess, isValidRequest } from '../../core/session/page-access.service';
import { isReplyObject } from './reply-shape';
import { RequestTracker } from './request-tracker';

/** The flags the state panels show, named as the panels name their inputs. */
export interface LoadPanels {
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly empty: Signal<boolean>;
}

/**
 * Panel flags that several loads of one page share: each load's steps set them as they run, so
 * the panels show the last step taken, whichever load took it.
 */
export interface SharedPanels {
  loading?: WritableSignal<boolean>;
  failed?: WritableSignal<boolean>;
}

export interface OneShotLoadOptions<R extends ReplyEnvelope, D> {
  /** The page's one request; a stream is cancelled by unsubscribing, a promise only dropped. */
  request: () => Observable<R> | Promise<R>;
  /** The rows or record of a valid reply; read a wrong-typed field as empty (`rowsOf`, `recordOf`). */
  read: (reply: R) => D;
  /** The data before the first reply (and while loading, unless kept). */
  initial: D;
  /** What "no record" means; by default an empty list or a missing record. */
  isEmpty?: (data: D) => boolean;
  /** "failed": the page access rule in this form, or the page's own handling. */
  access: AccessVariant | ((reply: R) => void);
  /** true: the previous data stays shown until the next reply replaces it. */
  keepWhileLoading?: boolean;
  /**
   * true: "no record", once shown, stays during a new load and after a failed one, until a valid
   * reply with a record (for panels shown together). By default it is hidden while loading.
   */
  keepEmpty?: boolean;
  /** The page's own flags, set in place of this load's own (cancel also clears the shared loading). */
  panels?: SharedPanels;
  /** Whoever cancels this tracker (leave, destroy, segment change) cancels the open load. */
  tracker?: RequestTracker;
  /** More of a valid reply for the page (a second list, a total), after `data` is set. */
  onData?: (reply: R, data: D) => void;
}

function noRecord(data: unknown): boolean {
  return Array.isArray(data) ? data.length === 0 : data === null || data === undefined;
}

/**
 * A page that loads once (and again on Reload, pull-to-refresh or a segment change): the loading,
 * Reload and empty panels, the page access rule on "failed", and the data. Only the latest load
 * may change the page; a body that is not a reply object counts as a failure.
 */
export class OneShotLoad<R extends ReplyEnvelope, D> implements LoadPanels {
  readonly data: WritableSignal<D>;
  readonly loading: WritableSignal<boolean>;
  readonly failed: WritableSignal<boolean>;
  /** The last valid reply had no record; hidden while a load is on its way, unless kept. */
  readonly empty: Signal<boolean>;

  private readonly replyEmpty = signal(false);
  private readonly pageAccess: PageAccess | null;
  /** Raised by every load and cancel; a reply answers only the load that holds the current turn. */
  private turn = 0;
  private open = new Subscription();

  /** With an access variant, create it in an injection context (a field of the page). */
  constructor(private readonly options: OneShotLoadOptions<R, D>) {
    this.data = signal(options.initial);
    this.loading = options.panels?.loading ?? signal(false);
    this.failed = options.panels?.failed ?? signal(false);
    this.empty = options.keepEmpty
      ? this.replyEmpty.asReadonly()
      : computed(() => !this.loading() && this.replyEmpty());
    this.pageAccess = typeof options.access === 'string' ? inject(PageAccess) : null;
  }

  /** Starts a load that supersedes any open one; settles when this load is over. */
  load(): Promise<void> {
    const mine = ++this.turn;
    const latest = () => mine === this.turn;
    this.failed.set(false);
    if (!this.options.keepWhileLoading) this.data.set(this.options.initial);
    this.loading.set(true);
    return new Promise<void>((settled) => {
      const subscription = defer(() => this.options.request()).subscribe({
        next: (reply: unknown) => {
          if (latest()) this.answer(reply);
        },
        error: () => {
          if (latest()) this.fail();
        },
      });
      // A cancelled load delivers nothing; it only takes the loading panel down.
      subscription.add(() => {
        if (latest()) this.loading.set(false);
        settled();
      });
      if (!subscription.closed) {
        this.open.add(subscription);
        this.options.tracker?.add(subscription);
      }
    });
  }

  /** Drops the open load (a stream request is cancelled); data and panels stay. */
  cancel(): void {
    this.turn++;
    const open = this.open;
    this.open = new Subscription();
    open.unsubscribe();
    this.loading.set(false);
  }

  /** Drops the open load and takes every panel down; the data stays. */
  reset(): void {
    this.cancel();
    this.failed.set(false);
    this.replyEmpty.set(false);
  }

  private answer(reply: unknown): void {
    if (!isReplyObject(reply)) {
      this.fail();
      return;
    }
    const typed = reply as R;
    if (!isValidRequest(typed)) {
      this.loading.set(false);
      const access = this.options.access;
      if (typeof access === 'string') void this.pageAccess?.processAccessFailure(typed, access);
      else access(typed);
      return;
    }
    let data: D;
    try {
      data = this.options.read(typed);
    } catch {
      // A reply whose fields cannot be read is no better than none.
      this.fail();
      return;
    }
    this.data.set(data);
    this.replyEmpty.set((this.options.isEmpty ?? noRecord)(data));
    this.loading.set(false);
    this.options.onData?.(typed, data);
  }

  private fail(): void {
    this.loading.set(false);
    this.failed.set(true);
  }
}
