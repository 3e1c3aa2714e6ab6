/*
 * Lets the router load the tips page lazily, showing it at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AttendanceInfoPage } from './attendance-info.page';

@NgModule({
  imports: [
    AttendanceInfoPage,
    RouterModule.forChild([{ path: '', component: AttendanceInfoPage }]),
  ],
})
export class AttendanceInfoPageModule {}
