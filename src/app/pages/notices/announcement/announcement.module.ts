/*
 * Gives each role's announcement page a routing module and a page module that imports it, so a
 * parent route can load one role's page by itself. The pairs stay apart because each claims the
 * empty child path: with two of them in one module, the router would take the first match and
 * never reach the second.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import {
  AlumniAnnouncementPage,
  StaffAnnouncementPage,
  StudentAnnouncementPage,
} from './announcement.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StudentAnnouncementPage }])],
  exports: [RouterModule],
})
export class StudentAnnouncementPageRoutingModule {}

@NgModule({ imports: [StudentAnnouncementPage, StudentAnnouncementPageRoutingModule] })
export class StudentAnnouncementPageModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffAnnouncementPage }])],
  exports: [RouterModule],
})
export class StaffAnnouncementPageRoutingModule {}

@NgModule({ imports: [StaffAnnouncementPage, StaffAnnouncementPageRoutingModule] })
export class StaffAnnouncementPageModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlumniAnnouncementPage }])],
  exports: [RouterModule],
})
export class AlumniAnnouncementPageRoutingModule {}

@NgModule({ imports: [AlumniAnnouncementPage, AlumniAnnouncementPageRoutingModule] })
export class AlumniAnnouncementPageModule {}
