/*
 * Gives the timetable tips page a route of its own, at the empty path below the address matched by
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ExamTimetableInfoPage } from './exam-timetable-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExamTimetableInfoPage }])],
  exports: [RouterModule],
})
export class ExamTimetableInfoPageRoutingModule {}

@NgModule({ imports: [ExamTimetableInfoPage, ExamTimetableInfoPageRoutingModule] })
export class ExamTimetableInfoPageModule {}
