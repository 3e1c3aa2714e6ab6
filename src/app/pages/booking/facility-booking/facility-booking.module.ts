import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookingSharedModule } from '../shared/booking-shared.module';
import { StaffFacilityBookingPage, StudentFacilityBookingPage } from './facility-booking.page';

// The chart and the booking information join these children as their pages are built.
const studentRoutes: Routes = [
  { path: '', component: StudentFacilityBookingPage },
  {
    path: 'booking-form',
    loadChildren: () =>
      import('../booking-form/booking-form.module').then((m) => m.BookingFormPageModule),
  },
];

const staffRoutes: Routes = [
  { path: '', component: StaffFacilityBookingPage },
  {
    path: 'staff-booking-form',
    loadChildren: () =>
      import('../booking-form/booking-form.module').then((m) => m.StaffBookingFormPageModule),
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
