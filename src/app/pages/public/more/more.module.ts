/*
 * Lets a route load the standalone MorePage as a module, showing it at the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MorePage } from './more.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MorePage }])],
  exports: [RouterModule],
})
export class MorePageRoutingModule {}

@NgModule({ imports: [MorePage, MorePageRoutingModule] })
export class MorePageModule {}
