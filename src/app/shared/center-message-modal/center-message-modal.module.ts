/*
 * Offers the standalone notice modal to NgModule importers and, when lazy loaded, as the route at
 * its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CenterMessageModalPage } from './center-message-modal.page';

@NgModule({
  imports: [
    CenterMessageModalPage,
    RouterModule.forChild([{ path: '', component: CenterMessageModalPage }]),
  ],
  exports: [CenterMessageModalPage],
})
export class CenterMessageModalPageModule {}
