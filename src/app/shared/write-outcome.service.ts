import { Injectable, inject } from '@angular/core';

import { ReplyEnvelope } from '../core/http/reply-envelope';
import { AccessVariant, PageAccess } from '../core/session/page-access.service';
import { CONNECTION_ERROR, Dialogs } from './dialogs.service';

export interface WriteSteps<T extends ReplyEnvelope> {
  /** The access rule variant applied to a "failed" reply. */
  variant: AccessVariant;
  /** The page's own step after "success". */
  onSuccess: (reply: T) => unknown;
  /** A page may handle a "failed" reply itself before the access rule; return true when it did. */
  onFailed?: (reply: T) => boolean | Promise<boolean>;
  /** A page may handle other replies itself; return true when it did. */
  onOther?: (reply: T) => boolean | Promise<boolean>;
  /** A page with its own result modal shows failures there instead of the shared popup. */
  showFailed?: (msgdesc: unknown) => unknown;
}

/**
 * One request per intent: the flag is set before the first wait, so a second tap (or the sixth
 * digit and the check key together) is dropped while the first is on its way. Any outcome but a
 * success clears it, as soon as the reply has been read (the access rule's alerts are not waited
 * for); after a success it clears too unless the form stays done.
 */
export class SubmitGuard {
  private busy = false;

  constructor(private readonly options: { staysAfterSuccess?: boolean } = {}) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async run(submit: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let succeeded = false;
    try {
      succeeded = await submit();
    } catch {
      succeeded = false;
    } finally {
      if (!succeeded || !this.options.staysAfterSuccess) this.busy = false;
    }
  }
}

/** Sending a change: overlay, then success step, access rule or the failed popup. */
@Injectable({ providedIn: 'root' })
export class WriteOutcome {
  private readonly dialogs = inject(Dialogs);
  private readonly access = inject(PageAccess);

  /**
   * Settles true after a "success" reply and its step, false on every other outcome: once the
   * failed popup has been shown, or the reply handed to the access rule.
   */
  async send<T extends ReplyEnvelope>(
    change: () => Promise<T>,
    steps: WriteSteps<T>,
  ): Promise<boolean> {
    const showFailed = (msgdesc: unknown) =>
      steps.showFailed
        ? steps.showFailed(msgdesc)
        : this.dialogs.openFailedMessageModal({ msgdesc });
    const overlay = await this.dialogs.showLoading();
    let reply: T;
    try {
      reply = await change();
    } catch {
      await overlay.dismiss().catch(() => false);
      await showFailed(CONNECTION_ERROR);
      return false;
    }
    // Every branch starts by closing the overlay, so it is never left up.
    await overlay.dismiss().catch(() => false);
    const msg = reply?.msg;
    if (msg === 'success') {
      await steps.onSuccess(reply);
      return true;
    }
    if (msg === 'failed') {
      if (!(steps.onFailed && (await steps.onFailed(reply)))) {
        // Not waited for: the expired-login alert settles only on "Ok", and the write is over
        // either way. The page's guard opens now, so a page left on screen (a tap outside the
        // alert) can send again, and the move to sign in after "Ok" meets the page's own leave
        // check. An alert that fails to show is no outcome of the write.
        void Promise.resolve()
          .then(() => this.access.processAccessFailure(reply, steps.variant))
          .catch(() => undefined);
      }
    } else if (steps.onOther && (await steps.onOther(reply))) {
      return false;
    } else if (msg) {
      await showFailed(reply.msgdesc);
    } else {
      await showFailed(CONNECTION_ERROR);
    }
    return false;
  }
}
