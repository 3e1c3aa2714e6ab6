/*
 * Gives each check-in page a module pair: one puts the page at the empty path, the other bundles
 * that route with the page. The address therefore comes from the parent route that loads the
 * module. The pages are standalone components, hence imported and not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ToolbarSliderModule } from '../../../shared/toolbar-slider/toolbar-slider.module';
import { StaffTracePage, TracePage } from './trace.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TracePage }])],
  exports: [RouterModule],
})
export class TracePageRoutingModule {}

@NgModule({ imports: [TracePage, TracePageRoutingModule, ToolbarSliderModule] })
export class TracePageModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StaffTracePage }])],
  exports: [RouterModule],
})
export class StaffTracePageRoutingModule {}

@NgModule({ imports: [StaffTracePage, StaffTracePageRoutingModule, ToolbarSliderModule] })
export class StaffTracePageModule {}
