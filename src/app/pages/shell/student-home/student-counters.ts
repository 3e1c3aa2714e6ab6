/*
 * Keeps the two numbers behind the student home's tiles and builds the tiles from them. A load, or
 * an event from the attendance register stream, starts a fetch through loadCounter, whose setter
 * writes the matching signal. tiles() reads both signals, so a template or computed value that
 * calls it is refreshed when a number changes.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { EventService } from '../../../core/events/event.service';
import { AttendanceProvider } from '../../academic/attendance/attendance.provider';
import { BillProvider } from '../../notices/bill/bill.provider';
import { HomeTile } from '../role-home/home-menu';
import { HomePiece } from '../role-home/home-variant';
import { loadCounter } from '../role-home/pieces/counter';

/** Today's attendance and the pending bill, the student home's two tiles. */
@Injectable()
export class StudentCounters implements HomePiece {
  private readonly _attPvd = inject(AttendanceProvider);
  private readonly _billPvd = inject(BillProvider);

  /**
   * Holds the total as loadCounter hands it over, unconverted; 0 stands until the first fetch
   * succeeds and again after reset().
   */
  readonly todayTotalAttendance = signal<unknown>(0);
  readonly totalPendingBill = signal<unknown>(0);

  constructor() {
    // Each registered attendance raises today's total, between loads too.
    const notices = inject(EventService)
      .getAttendanceRegister()
      .subscribe(() => void this.loadTotalAttendance());
    // Ties the subscription to the injector that made this instance. Without it the event stream
    // would go on starting fetches for a home that is gone.
    inject(DestroyRef).onDestroy(() => notices.unsubscribe());
  }

  load(): void {
    void this.loadTotalAttendance();
    void this.loadTotalBill();
  }

  reset(): void {
    this.todayTotalAttendance.set(0);
    this.totalPendingBill.set(0);
  }

  loadTotalAttendance(): Promise<void> {
    return loadCounter(
      () => this._attPvd.getTotalTodayAttendance(),
      (total) => this.todayTotalAttendance.set(total),
    );
  }

  loadTotalBill(): Promise<void> {
    return loadCounter(
      () => this._billPvd.getTotalPendingBill(),
      (total) => this.totalPendingBill.set(total),
    );
  }

  tiles(): HomeTile[] {
    return [
      {
        key: 'attendance',
        title: 'Attendance',
        icon: 'checkbox-outline',
        subtitle: 'Today Attendance',
        value: this.todayTotalAttendance(),
        route: '/student-attendance',
      },
      {
        key: 'billing',
        title: 'Billing',
        icon: 'logo-usd',
        subtitle: 'Pending Payment',
        value: this.totalPendingBill(),
        route: '/student-bill',
      },
    ];
  }
}
