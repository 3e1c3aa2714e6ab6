/*
 * Routes the attendance page and its three child paths. The page itself is imported directly,
 * while each child module is loaded by a dynamic import when its path is first visited, and the
 * router picks the module class out of the loaded file.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DigitKeyboardModule } from '../digit-keyboard/digit-keyboard.module';
import { StudentAttendancePage } from './student-attendance.page';

const routes: Routes = [
  { path: '', component: StudentAttendancePage },
  {
    path: 'attendance-details',
    // Being a function, the import runs on navigation and not when this table is built.
    loadChildren: () =>
      import('./details/attendance-details.module').then((m) => m.AttendanceDetailsPageModule),
  },
  {
    path: 'attendance-info',
    loadChildren: () =>
      import('./info/attendance-info.module').then((m) => m.AttendanceInfoPageModule),
  },
  {
    // Opened as a modal by the page; the route only names it.
    path: 'attendance-modal',
    loadChildren: () =>
      import('./modal/attendance-modal.module').then((m) => m.AttendanceModalPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentAttendancePageRoutingModule {}

@NgModule({
  imports: [StudentAttendancePage, StudentAttendancePageRoutingModule, DigitKeyboardModule],
})
export class StudentAttendancePageModule {}
