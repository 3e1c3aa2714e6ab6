/*
 * Lazy-loadable routing for the viewer: the empty child path shows the standalone VirtualTourPage,
 * so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VirtualTourPage } from './virtual-tour.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VirtualTourPage }])],
  exports: [RouterModule],
})
export class VirtualTourPageRoutingModule {}

@NgModule({ imports: [VirtualTourPage, VirtualTourPageRoutingModule] })
export class VirtualTourPageModule {}
