import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { QuickLinksPage } from './quick-links.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QuickLinksPage }])],
  exports: [RouterModule],
})
export class QuickLinksPageRoutingModule {}

@NgModule({ imports: [QuickLinksPage, QuickLinksPageRoutingModule] })
export class QuickLinksPageModule {}
