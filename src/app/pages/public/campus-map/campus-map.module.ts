/*
 * Puts the campus map page at the empty child path and loads the tour viewer's module only when
 * its path is visited. The page's VIEWER_ROUTE must match that path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CampusMapPage } from './campus-map.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CampusMapPage },
      {
        path: 'virtual-tour',
        loadChildren: () =>
          import('./virtual-tour/virtual-tour.module').then((m) => m.VirtualTourPageModule),
      },
    ]),
  ],
  exports: [RouterModule],
})
export class CampusMapPageRoutingModule {}

@NgModule({ imports: [CampusMapPage, CampusMapPageRoutingModule] })
export class CampusMapPageModule {}
