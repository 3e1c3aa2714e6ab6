/*
 * Packages the two availability chart pages as separate modules, each with its own routing module.
 * Both routes use the empty path, so the address comes from whichever parent route loads the
 * module. The pages are imported, not declared, which Angular allows only for standalone
 * components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BookingSharedModule } from '../shared/booking-shared.module';
import { BookingCalendarPage, StaffBookingCalendarPage } from './availability-chart.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookingCalendarPage }])],
  exports: [RouterModule],
})
export class BookingCalendarPageRoutingModule {}

@NgModule({
  imports: [
    CommonModule,
    BookingSharedModule,
    BookingCalendarPage,
    BookingCalendarPageRoutingModule,
  ],
})
export class BookingCalendarPageModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffBookingCalendarPage }])],
  exports: [RouterModule],
})
export class StaffBookingCalendarPageRoutingModule {}

@NgModule({
  imports: [
    CommonModule,
    BookingSharedModule,
    StaffBookingCalendarPage,
    StaffBookingCalendarPageRoutingModule,
  ],
})
export class StaffBookingCalendarPageModule {}
