import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomePage } from './home.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomePage },
      // Its own lazy chunk: the home is on the first screen.
      {
        path: 'more',
        loadChildren: () => import('../../public/more/more.module').then((m) => m.MorePageModule),
      },
    ]),
  ],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}

@NgModule({ imports: [HomePage, HomePageRoutingModule] })
export class HomePageModule {}
