import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StudentHomePage } from './student-home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StudentHomePage }])],
  exports: [RouterModule],
})
export class StudentHomePageRoutingModule {}

// The notice modal loads with its first opening (see Dialogs), not with the home.
@NgModule({ imports: [StudentHomePage, StudentHomePageRoutingModule] })
export class StudentHomePageModule {}
