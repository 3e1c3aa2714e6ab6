/*
 * Lazy-loadable routing for the helpline: its empty child path shows the standalone HelplinePage
 * under whatever address the parent gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HelplinePage } from './helpline.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HelplinePage }])],
  exports: [RouterModule],
})
export class HelplinePageRoutingModule {}

@NgModule({ imports: [HelplinePage, HelplinePageRoutingModule] })
export class HelplinePageModule {}
