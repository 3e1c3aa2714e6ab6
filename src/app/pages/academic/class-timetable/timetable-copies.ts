import { Injectable, inject } from '@angular/core';

import { isValidRequest } from '../../../core/session/page-access.service';
import { StorageService } from '../../../core/storage/storage.service';
import { isReplyObject } from '../../../shared/page-patterns/reply-shape';
import { TimetableReply } from './class-timetable.provider';

/** Followed by the week id. */
export const COPY_KEY_PREFIX = 'timetable:class-timetable-';
export const SELECTED_WEEK_KEY = 'timetable:selected-week';

export interface StoredCopy {
  /** The week the copy was stored under. */
  week: string;
  reply: TimetableReply;
}

/**
 * The offline copies of the timetable, one per week, and the week of the last one stored.
 * Nothing removes them: they outlive the page and the session.
 */
@Injectable({ providedIn: 'root' })
export class TimetableCopies {
  private readonly _storageSvc = inject(StorageService);

  /** Not awaited by the page; a write that fails only loses that copy. */
  store(reply: TimetableReply, week: string): void {
    this._storageSvc.set(COPY_KEY_PREFIX + week, JSON.stringify(reply)).catch(() => undefined);
    this._storageSvc.set(SELECTED_WEEK_KEY, week).catch(() => undefined);
  }

  /**
   * The copy to show when `week` could not be loaded; with no week yet, the copy of the last
   * week stored. Null when there is none, or what is stored is not a readable reply.
   */
  async find(week: string): Promise<StoredCopy | null> {
    try {
      if (week === '') {
        const last = await this._storageSvc.get(SELECTED_WEEK_KEY);
        if (typeof last === 'string' && last !== '') week = last;
      }
      const text = await this._storageSvc.get(COPY_KEY_PREFIX + week);
      if (typeof text !== 'string') return null;
      const reply: unknown = JSON.parse(text);
      // A "failed" reply is never stored, so one found here is no copy either.
      return isReplyObject(reply) && isValidRequest(reply)
        ? { week, reply: reply as TimetableReply }
        : null;
    } catch {
      return null;
    }
  }
}
