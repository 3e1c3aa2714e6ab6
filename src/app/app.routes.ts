/*
 * Maps the first part of an address to the page module that serves it; app.config.ts hands the
 * table to provideRouter. The router tries the entries from top to bottom and takes the first that
 * fits, so a new route has to stand above the final "**" entry, which sends unknown addresses to
 * /tabs/home. Each loadChildren imports a file and picks one exported module class from it, whose
 * own routes then match the rest of the address. Some paths are also written out in AppComponent's
 * back-button policy and must be changed in both places.
 */
import { Routes } from '@angular/router';

/**
 * Top-level routes; every page module loads when its path is first opened.
 * Routes join the table as their pages are built.
 */
export const routes: Routes = [
  {
    path: '',
    // An empty path uses up no part of the address, so this module's routes are tried first, and
    // the entries below get their turn when none of them fits. A route added there can therefore
    // hide one of the same name here. The redirect to /tabs/home and the addresses in TAB_ROOTS
    // depend on it.
    loadChildren: () => import('./pages/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'login',
    // AppComponent compares the address with "/login" literally and sends a back press there to
    // tabs/home. After a rename here alone, back would follow the page stack instead.
    loadChildren: () => import('./pages/shell/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'staff-login',
    // "/staff-login" is the other address with that back-button rule.
    loadChildren: () =>
      import('./pages/shell/staff-login/staff-login.module').then((m) => m.StaffLoginPageModule),
  },
  {
    path: 'alumni-login',
    // Unlike the two sign-in pages above, this one has no rule of its own in AppComponent, so back
    // returns to the page before it.
    loadChildren: () =>
      import('./pages/shell/alumni-login/alumni-login.module').then((m) => m.AlumniLoginPageModule),
  },
  {
    path: 'message',
    loadChildren: () =>
      import('./pages/notices/message/message.module').then((m) => m.MessagePageModule),
  },
  {
    path: 'student-attendance',
    loadChildren: () =>
      import('./pages/academic/attendance/student-attendance.module').then(
        (m) => m.StudentAttendancePageModule,
      ),
  },
  {
    path: 'student-announcement',
    // The student, staff and alumni announcement routes import the same file and differ only in
    // the class they pick. The file is loaded once, by whichever is opened first, and a change to
    // it reaches all three.
    loadChildren: () =>
      import('./pages/notices/announcement/announcement.module').then(
        (m) => m.StudentAnnouncementPageModule,
      ),
  },
  {
    path: 'staff-announcement',
    loadChildren: () =>
      import('./pages/notices/announcement/announcement.module').then(
        (m) => m.StaffAnnouncementPageModule,
      ),
  },
  {
    path: 'alumni-announcement',
    loadChildren: () =>
      import('./pages/notices/announcement/announcement.module').then(
        (m) => m.AlumniAnnouncementPageModule,
      ),
  },
  {
    path: 'student-bill',
    loadChildren: () => import('./pages/notices/bill/bill.module').then((m) => m.BillPageModule),
  },
  {
    path: 'news',
    loadChildren: () => import('./pages/public/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'promote-events',
    loadChildren: () =>
      import('./pages/public/promote-events/promote-events.module').then(
        (m) => m.PromoteEventsPageModule,
      ),
  },
  {
    // The public home's module a second time, for its child "more".
    path: 'home',
    // Addresses under /home are not in TAB_ROOTS, so back follows the stack there and does nothing
    // when the stack is empty; the exit prompt belongs to /tabs/home.
    loadChildren: () => import('./pages/shell/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'student-exam-result',
    loadChildren: () =>
      import('./pages/academic/exam-result/student-exam-result.module').then(
        (m) => m.StudentExamResultPageModule,
      ),
  },
  {
    path: 'student-exam-timetable',
    loadChildren: () =>
      import('./pages/academic/exam-timetable/student-exam-timetable.module').then(
        (m) => m.StudentExamTimetablePageModule,
      ),
  },
  {
    path: 'online-services',
    loadChildren: () =>
      import('./pages/public/online-services/online-services.module').then(
        (m) => m.OnlineServicesPageModule,
      ),
  },
  {
    path: 'contact-us',
    loadChildren: () =>
      import('./pages/public/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'campus-map',
    loadChildren: () =>
      import('./pages/public/campus-map/campus-map.module').then((m) => m.CampusMapPageModule),
  },
  {
    path: 'programme-offered',
    // Shares the link-list folder with quick-links, but each has its own module file, so opening
    // one does not load the other's module.
    loadChildren: () =>
      import('./pages/public/link-list/programme-offered.module').then(
        (m) => m.ProgrammeOfferedPageModule,
      ),
  },
  {
    path: 'quick-links',
    loadChildren: () =>
      import('./pages/public/link-list/quick-links.module').then((m) => m.QuickLinksPageModule),
  },
  {
    path: 'staff-directory',
    loadChildren: () =>
      import('./pages/public/staff-directory/staff-directory.module').then(
        (m) => m.StaffDirectoryPageModule,
      ),
  },
  {
    path: 'student-class-timetable',
    loadChildren: () =>
      import('./pages/academic/class-timetable/student-class-timetable.module').then(
        (m) => m.StudentClassTimetablePageModule,
      ),
  },
  {
    path: 'entry-pass',
    loadChildren: () =>
      import('./pages/notices/entry-pass/entry-pass.module').then((m) => m.EntryPassPageModule),
  },
  {
    path: 'alumni-ecard',
    loadChildren: () =>
      import('./pages/notices/alumni-ecard/alumni-ecard.module').then(
        (m) => m.AlumniEcardPageModule,
      ),
  },
  {
    path: 'student-trace',
    // The student and staff trace routes take different classes from one file; mixing up the two
    // names would still compile but open the wrong page.
    loadChildren: () => import('./pages/notices/trace/trace.module').then((m) => m.TracePageModule),
  },
  {
    path: 'staff-trace',
    loadChildren: () =>
      import('./pages/notices/trace/trace.module').then((m) => m.StaffTracePageModule),
  },
  {
    path: 'app-info',
    loadChildren: () =>
      import('./pages/public/app-info/app-info.module').then((m) => m.AppInfoPageModule),
  },
  {
    path: 'helpline',
    loadChildren: () =>
      import('./pages/public/helpline/helpline.module').then((m) => m.HelplinePageModule),
  },
  {
    path: 'student-facility-booking',
    // Student and staff booking likewise share one file, with a separate module class for each.
    loadChildren: () =>
      import('./pages/booking/facility-booking/facility-booking.module').then(
        (m) => m.StudentFacilityBookingPageModule,
      ),
  },
  {
    path: 'staff-facility-booking',
    loadChildren: () =>
      import('./pages/booking/facility-booking/facility-booking.module').then(
        (m) => m.StaffFacilityBookingPageModule,
      ),
  },
  { path: '**', redirectTo: '/tabs/home' },
];
