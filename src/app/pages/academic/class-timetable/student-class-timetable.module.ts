/*
 * Mounts the class timetable page at an empty child path, exports that routing, and imports the
 * toolbar slider module beside the page, which is itself imported like a module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ToolbarSliderModule } from '../../../shared/toolbar-slider/toolbar-slider.module';
import { StudentClassTimetablePage } from './student-class-timetable.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StudentClassTimetablePage }])],
  exports: [RouterModule],
})
export class StudentClassTimetablePageRoutingModule {}

@NgModule({
  imports: [StudentClassTimetablePage, StudentClassTimetablePageRoutingModule, ToolbarSliderModule],
})
export class StudentClassTimetablePageModule {}
