/*
 * Maps the empty path below whichever route loads StaffHomePageModule to StaffHomePage, with the
 * route kept in its own routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffHomePage } from './staff-home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffHomePage }])],
  exports: [RouterModule],
})
export class StaffHomePageRoutingModule {}

@NgModule({ imports: [StaffHomePage, StaffHomePageRoutingModule] })
export class StaffHomePageModule {}
