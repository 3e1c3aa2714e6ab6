/*
 * Makes the standalone ProgrammeOfferedPage loadable as a module: the empty child path shows it at
 * whatever path the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProgrammeOfferedPage } from './programme-offered.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProgrammeOfferedPage }])],
  exports: [RouterModule],
})
export class ProgrammeOfferedPageRoutingModule {}

@NgModule({ imports: [ProgrammeOfferedPage, ProgrammeOfferedPageRoutingModule] })
export class ProgrammeOfferedPageModule {}
