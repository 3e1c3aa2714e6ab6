/*
 * Lets a route load the standalone NewsPage as a module, showing it at the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NewsPage } from './news.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewsPage }])],
  exports: [RouterModule],
})
export class NewsPageRoutingModule {}

@NgModule({ imports: [NewsPage, NewsPageRoutingModule] })
export class NewsPageModule {}
