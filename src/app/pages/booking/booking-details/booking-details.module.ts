/*
 * Gives each role's standalone details page a routing module, which maps the empty path to it, and
 * a page module that imports both. Since the path is empty, the parent route that loads the module
 * decides the page's address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BookingDetailsPage, StaffBookingDetailsPage } from './booking-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookingDetailsPage }])],
  exports: [RouterModule],
})
export class BookingDetailsPageRoutingModule {}

@NgModule({ imports: [CommonModule, BookingDetailsPage, BookingDetailsPageRoutingModule] })
export class BookingDetailsPageModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffBookingDetailsPage }])],
  exports: [RouterModule],
})
export class StaffBookingDetailsPageRoutingModule {}

@NgModule({
  imports: [CommonModule, StaffBookingDetailsPage, StaffBookingDetailsPageRoutingModule],
})
export class StaffBookingDetailsPageModule {}
