/*
 * Routes the staff directory: the empty path shows the directory page, and the card and the filter
 * are child paths with modules of their own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StaffDirectoryPage } from './staff-directory.page';

const routes: Routes = [
  { path: '', component: StaffDirectoryPage },
  {
    path: 'staff-details',
    // The import is dynamic, so the card's module is fetched when the router asks for it, not with
    // the directory.
    loadChildren: () =>
      import('./staff-details/staff-details.module').then((m) => m.StaffDetailsPageModule),
  },
  {
    // Nothing navigates here: the directory shows the filter as a modal.
    path: 'staff-filter',
    loadChildren: () =>
      import('./staff-filter/staff-filter.module').then((m) => m.StaffFilterPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaffDirectoryPageRoutingModule {}

@NgModule({ imports: [StaffDirectoryPage, StaffDirectoryPageRoutingModule] })
export class StaffDirectoryPageModule {}
