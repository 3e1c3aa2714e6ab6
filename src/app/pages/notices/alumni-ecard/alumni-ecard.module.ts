/*
 * Routes the empty child path to the card page, so the parent route that loads
 * AlumniEcardPageModule decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlumniEcardPage } from './alumni-ecard.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlumniEcardPage }])],
  exports: [RouterModule],
})
export class AlumniEcardPageRoutingModule {}

@NgModule({ imports: [AlumniEcardPage, AlumniEcardPageRoutingModule] })
export class AlumniEcardPageModule {}
