import { Routes } from '@angular/router';

/**
 * Top-level routes; every page module loads when its path is first opened.
 * Routes join the table as their pages are built.
 */
export const routes: Routes = [
  {
    // The tab shell's home routes; each shows its home once that home is built.
    path: 'tabs',
    children: ['home', 'student-home', 'staff-home', 'alumni', 'alumni-home'].map((path) => ({
      path,
      children: [],
    })),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/shell/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'staff-login',
    loadChildren: () =>
      import('./pages/shell/staff-login/staff-login.module').then((m) => m.StaffLoginPageModule),
  },
  {
    path: 'alumni-login',
    loadChildren: () =>
      import('./pages/shell/alumni-login/alumni-login.module').then((m) => m.AlumniLoginPageModule),
  },
];
