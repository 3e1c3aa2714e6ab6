/*
 * Puts the alumni landing page at the empty child path, through a routing module that the page
 * module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlumniPage } from './alumni.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlumniPage }])],
  exports: [RouterModule],
})
export class AlumniPageRoutingModule {}

@NgModule({ imports: [AlumniPage, AlumniPageRoutingModule] })
export class AlumniPageModule {}
