/*
 * Gives the standalone page a child route at the empty path, so loading the page module brings
 * both component and route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnlineServicesPage } from './online-services.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnlineServicesPage }])],
  exports: [RouterModule],
})
export class OnlineServicesPageRoutingModule {}

@NgModule({ imports: [OnlineServicesPage, OnlineServicesPageRoutingModule] })
export class OnlineServicesPageModule {}
