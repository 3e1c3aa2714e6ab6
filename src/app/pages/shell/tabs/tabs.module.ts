/*
 * Maps the addresses under tabs to the homes shown inside TabsPage. Each home sits behind a
 * dynamic import, which keeps its code out of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * An empty path is a prefix of any address, so the redirects need pathMatch 'full' to apply only
 * when nothing is left to match. Their targets start with a slash and are therefore resolved from
 * the root, not from the current route.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'student-home',
        loadChildren: () =>
          import('../student-home/student-home.module').then((m) => m.StudentHomePageModule),
      },
      {
        path: 'staff-home',
        loadChildren: () =>
          import('../staff-home/staff-home.module').then((m) => m.StaffHomePageModule),
      },
      {
        path: 'alumni-home',
        loadChildren: () =>
          import('../alumni-home/alumni-home.module').then((m) => m.AlumniHomePageModule),
      },
      {
        path: 'alumni',
        loadChildren: () => import('../alumni/alumni.module').then((m) => m.AlumniPageModule),
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
