/*
 * Routes the empty path to the entry pass page and bundles that route with the page in one feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EntryPassPage } from './entry-pass.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EntryPassPage }])],
  exports: [RouterModule],
})
export class EntryPassPageRoutingModule {}

@NgModule({ imports: [EntryPassPage, EntryPassPageRoutingModule] })
export class EntryPassPageModule {}
