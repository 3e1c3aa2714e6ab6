/*
 * Sets up the routes of facility booking separately for students and staff. Each role has a
 * routing module with its entry page at the empty path and three child paths whose modules load
 * when first visited, and a page module that joins those routes to the page and the shared booking
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookingSharedModule } from '../shared/booking-shared.module';
import { StaffFacilityBookingPage, StudentFacilityBookingPage } from './facility-booking.page';

/**
 * These child paths must agree with the role's route strings: the page navigates to full paths
 * such as /student-facility-booking/booking-form, so a path renamed only here would no longer
 * match.
 */
const studentRoutes: Routes = [
  { path: '', component: StudentFacilityBookingPage },
  {
    path: 'booking-form',
    loadChildren: () =>
      import('../booking-form/booking-form.module').then((m) => m.BookingFormPageModule),
  },
  {
    path: 'booking-details',
    loadChildren: () =>
      import('../booking-details/booking-details.module').then((m) => m.BookingDetailsPageModule),
  },
  {
    path: 'booking-calendar',
    loadChildren: () =>
      import('../availability-chart/availability-chart.module').then(
        (m) => m.BookingCalendarPageModule,
      ),
  },
];

const staffRoutes: Routes = [
  { path: '', component: StaffFacilityBookingPage },
  {
    path: 'staff-booking-form',
    // Both roles import the same file and take a different module class from it, so a change there
    // reaches students and staff.
    loadChildren: () =>
      import('../booking-form/booking-form.module').then((m) => m.StaffBookingFormPageModule),
  },
  {
    path: 'staff-booking-details',
    loadChildren: () =>
      import('../booking-details/booking-details.module').then(
        (m) => m.StaffBookingDetailsPageModule,
      ),
  },
  {
    path: 'staff-booking-calendar',
    loadChildren: () =>
      import('../availability-chart/availability-chart.module').then(
        (m) => m.StaffBookingCalendarPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(studentRoutes)], exports: [RouterModule] })
export class StudentFacilityBookingPageRoutingModule {}

@NgModule({
  imports: [
    BookingSharedModule,
    StudentFacilityBookingPage,
    StudentFacilityBookingPageRoutingModule,
  ],
})
export class StudentFacilityBookingPageModule {}

@NgModule({ imports: [RouterModule.forChild(staffRoutes)], exports: [RouterModule] })
export class StaffFacilityBookingPageRoutingModule {}

@NgModule({
  imports: [BookingSharedModule, StaffFacilityBookingPage, StaffFacilityBookingPageRoutingModule],
})
export class StaffFacilityBookingPageModule {}
