/*
 * Makes the alumni home page the default child route, so the module can be loaded lazily by a
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlumniHomePage } from './alumni-home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlumniHomePage }])],
  exports: [RouterModule],
})
export class AlumniHomePageRoutingModule {}

@NgModule({ imports: [AlumniHomePage, AlumniHomePageRoutingModule] })
export class AlumniHomePageModule {}
