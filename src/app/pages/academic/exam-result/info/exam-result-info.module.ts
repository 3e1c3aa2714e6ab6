/*
 * Gives the results tips page a route of its own; the empty path adds nothing to the address the
 * parent route matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ExamResultInfoPage } from './exam-result-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExamResultInfoPage }])],
  exports: [RouterModule],
})
export class ExamResultInfoPageRoutingModule {}

@NgModule({ imports: [ExamResultInfoPage, ExamResultInfoPageRoutingModule] })
export class ExamResultInfoPageModule {}
