/*
 * Routes the timetable screen at the empty path and its tips page one segment below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentExamTimetablePage } from './student-exam-timetable.page';

const routes: Routes = [
  { path: '', component: StudentExamTimetablePage },
  {
    path: 'exam-timetable-info',
    // Imported when the tips path is visited, so opening the timetable does not load it.
    loadChildren: () =>
      import('./info/exam-timetable-info.module').then((m) => m.ExamTimetableInfoPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentExamTimetablePageRoutingModule {}

@NgModule({ imports: [StudentExamTimetablePage, StudentExamTimetablePageRoutingModule] })
export class StudentExamTimetablePageModule {}
