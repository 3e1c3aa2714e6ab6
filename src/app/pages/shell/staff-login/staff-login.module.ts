/*
 * Maps the empty child path to StaffLoginPage, declaring the route directly in this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffLoginPage } from './staff-login.page';

@NgModule({
  imports: [StaffLoginPage, RouterModule.forChild([{ path: '', component: StaffLoginPage }])],
})
export class StaffLoginPageModule {}
