/*
 * Carries three separate signals between parts of the app through one root instance. Each publish
 * method calls `next` on its own private Subject, which runs the current subscribers synchronously
 * before it returns. Subscribers get an Observable view, so emitting stays with the publish
 * methods.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Payload-free notices between pages; nothing is replayed to late subscribers. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly attendanceRegister = new Subject<void>();
  private readonly bookingRegister = new Subject<void>();
  private readonly staffBookingRegister = new Subject<void>();

  publishAttendanceRegister(): void {
    this.attendanceRegister.next();
  }

  getAttendanceRegister(): Observable<void> {
    return this.attendanceRegister.asObservable();
  }

  publishBookingRegister(): void {
    this.bookingRegister.next();
  }

  getBookingRegister(): Observable<void> {
    return this.bookingRegister.asObservable();
  }

  publishStaffBookingRegister(): void {
    this.staffBookingRegister.next();
  }

  getStaffBookingRegister(): Observable<void> {
    return this.staffBookingRegister.asObservable();
  }
}
