/*
 * Routes the empty child path to the standalone bill page and bundles that route with the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BillPage } from './bill.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BillPage }])],
  exports: [RouterModule],
})
export class BillPageRoutingModule {}

@NgModule({ imports: [BillPage, BillPageRoutingModule] })
export class BillPageModule {}
