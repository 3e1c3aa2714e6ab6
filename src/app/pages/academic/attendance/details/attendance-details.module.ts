/*
 * Makes the details page loadable as a lazy route: the empty path shows it at whatever address the
 * parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AttendanceDetailsPage } from './attendance-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AttendanceDetailsPage }])],
  exports: [RouterModule],
})
export class AttendanceDetailsPageRoutingModule {}

@NgModule({
  imports: [AttendanceDetailsPage, AttendanceDetailsPageRoutingModule],
})
export class AttendanceDetailsPageModule {}
