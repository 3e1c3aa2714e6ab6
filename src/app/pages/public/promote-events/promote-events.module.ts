/*
 * Gives the standalone events page a child route at the empty path, so loading the page module
 * brings both together.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PromoteEventsPage } from './promote-events.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PromoteEventsPage }])],
  exports: [RouterModule],
})
export class PromoteEventsPageRoutingModule {}

@NgModule({ imports: [PromoteEventsPage, PromoteEventsPageRoutingModule] })
export class PromoteEventsPageModule {}
