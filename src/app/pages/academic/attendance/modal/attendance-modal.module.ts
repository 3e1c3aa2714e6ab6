/*
 * Mounts the modal page at an empty child path, so that a lazy route can load it, and re-exports
 * the page for importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AttendanceModalPage } from './attendance-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AttendanceModalPage }])],
  exports: [RouterModule],
})
export class AttendanceModalPageRoutingModule {}

@NgModule({
  imports: [AttendanceModalPage, AttendanceModalPageRoutingModule],
  exports: [AttendanceModalPage],
})
export class AttendanceModalPageModule {}
