/*
 * Routes the empty path to the inbox page and bundles that route with the page in one feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MessagePage } from './message.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MessagePage }])],
  exports: [RouterModule],
})
export class MessagePageRoutingModule {}

@NgModule({
  imports: [MessagePage, MessagePageRoutingModule],
})
export class MessagePageModule {}
