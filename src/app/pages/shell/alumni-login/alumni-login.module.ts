/*
 * Serves the alumni login page at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlumniLoginPage } from './alumni-login.page';

@NgModule({
  imports: [AlumniLoginPage, RouterModule.forChild([{ path: '', component: AlumniLoginPage }])],
})
export class AlumniLoginPageModule {}
