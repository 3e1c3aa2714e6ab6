import { Routes } from '@angular/router';

/**
 * Top-level routes; every page module loads when its path is first opened.
 * Routes join the table as their pages are built.
 */
export const routes: Routes = [];
