import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffFilterPage } from './staff-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffFilterPage }])],
  exports: [RouterModule],
})
export class StaffFilterPageRoutingModule {}

/** The filter is shown as a modal; its route only exists for completeness. */
@NgModule({ imports: [StaffFilterPage, StaffFilterPageRoutingModule] })
export class StaffFilterPageModule {}
