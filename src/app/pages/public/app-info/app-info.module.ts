/*
 * Puts the standalone page at the empty child path, so the parent route's own path opens it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppInfoPage } from './app-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppInfoPage }])],
  exports: [RouterModule],
})
export class AppInfoPageRoutingModule {}

@NgModule({ imports: [AppInfoPage, AppInfoPageRoutingModule] })
export class AppInfoPageModule {}
