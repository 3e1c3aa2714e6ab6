import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmptyTabComponent } from './empty-tab.component';
import { TabsPage } from './tabs.page';

/** Each home becomes its page module's route as that home is built; until then it is empty. */
const HOMES = ['home', 'student-home', 'staff-home', 'alumni-home', 'alumni'];

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      ...HOMES.map((path) => ({ path, component: EmptyTabComponent })),
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
