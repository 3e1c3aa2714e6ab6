import { DestroyRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';

/** A page's open request streams, cancelled together (an aborted request delivers nothing). */
export class RequestTracker {
  subscriptions: Subscription[] = [];

  add(subscription: Subscription): Subscription {
    this.subscriptions = this.subscriptions.filter((s) => !s.closed);
    this.subscriptions.push(subscription);
    return subscription;
  }

  unsubscribeAllRequest(): void {
    const open = this.subscriptions;
    this.subscriptions = [];
    open.forEach((s) => s.unsubscribe());
  }
}

/** A tracker that cancels everything when the page is destroyed. Call in an injection context. */
export function trackRequests(): RequestTracker {
  const tracker = new RequestTracker();
  inject(DestroyRef).onDestroy(() => tracker.unsubscribeAllRequest());
  return tracker;
}
