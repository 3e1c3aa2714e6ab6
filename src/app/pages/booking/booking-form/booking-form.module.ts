/*
 * Gives the student and the staff booking form a pair of modules each. The routing module maps the
 * empty path to the page and runs LeavePageGuard before the page is left; the page module imports
 * it together with the standalone page component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { BookingSharedModule } from '../shared/booking-shared.module';
import { BookingFormPage, StaffBookingFormPage } from './booking-form.page';
import { LeavePageGuard } from './leave-page.guard';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BookingFormPage, canDeactivate: [LeavePageGuard] },
    ]),
  ],
  exports: [RouterModule],
})
export class BookingFormPageRoutingModule {}

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    BookingSharedModule,
    BookingFormPage,
    BookingFormPageRoutingModule,
  ],
})
export class BookingFormPageModule {}

/**
 * Uses the same empty path as the student route, so the two modules need different parent paths.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: StaffBookingFormPage, canDeactivate: [LeavePageGuard] },
    ]),
  ],
  exports: [RouterModule],
})
export class StaffBookingFormPageRoutingModule {}

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    BookingSharedModule,
    StaffBookingFormPage,
    StaffBookingFormPageRoutingModule,
  ],
})
export class StaffBookingFormPageModule {}
