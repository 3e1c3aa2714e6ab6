/*
 * Lets NgModule-based code use the standalone popup component by importing and re-exporting it.
 */
import { NgModule } from '@angular/core';

import { PopupMessagePage } from './popup-message.page';

@NgModule({
  imports: [PopupMessagePage],
  exports: [PopupMessagePage],
})
export class PopupMessagePageModule {}
