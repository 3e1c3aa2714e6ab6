/*
 * Routes the results screen at the empty path and its tips page one segment below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentExamResultPage } from './student-exam-result.page';

const routes: Routes = [
  { path: '', component: StudentExamResultPage },
  {
    path: 'exam-result-info',
    // The tips module is imported when its path is visited, not along with the results page.
    loadChildren: () =>
      import('./info/exam-result-info.module').then((m) => m.ExamResultInfoPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentExamResultPageRoutingModule {}

@NgModule({ imports: [StudentExamResultPage, StudentExamResultPageRoutingModule] })
export class StudentExamResultPageModule {}
