import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomePage } from './home.page';

@NgModule({
  // "more" joins these routes when the more menu is built.
  imports: [RouterModule.forChild([{ path: '', component: HomePage }])],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}

@NgModule({ imports: [HomePage, HomePageRoutingModule] })
export class HomePageModule {}
