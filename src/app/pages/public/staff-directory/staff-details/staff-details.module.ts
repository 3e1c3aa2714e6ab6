/*
 * Gives the router a module to load for the staff details page, which sits at the empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffDetailsPage } from './staff-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffDetailsPage }])],
  exports: [RouterModule],
})
export class StaffDetailsPageRoutingModule {}

@NgModule({ imports: [StaffDetailsPage, StaffDetailsPageRoutingModule] })
export class StaffDetailsPageModule {}
