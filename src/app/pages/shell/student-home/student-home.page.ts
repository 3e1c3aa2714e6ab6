/*
 * Describes the student start screen as data, in the same form as the staff one. STUDENT_HOME
 * lists the pieces to create, the rows and the source of the tiles, and provideHome hands it to
 * the otherwise empty StudentHomePage. Rows and tiles do not hold pieces themselves: they receive
 * the home and look a piece up by its class, which is how the classroom row reaches its launcher
 * and the tiles reach the counters.
 */
import { Component } from '@angular/core';

import { UserProvider } from '../../../core/session/user-providers';
import { StudentAnnouncementProvider } from '../../notices/announcement/announcement.provider';
import {
  announcementRow,
  logoutRow,
  menuGroupRows,
  pageRow,
  whenGranted,
} from '../role-home/home-rows';
import { HomeVariant, RowSource, homePiece } from '../role-home/home-variant';
import { AccessList } from '../role-home/pieces/access-list';
import { AnnouncementBadge } from '../role-home/pieces/announcement-badge';
import { FeatureFlags } from '../role-home/pieces/feature-flags';
import { ProfilePhoto } from '../role-home/pieces/profile-photo';
import { ServerMenu } from '../role-home/pieces/server-menu';
import { HOME_IMPORTS, RoleHomePage, provideHome } from '../role-home/role-home.page';
import { ClassroomLauncher } from './classroom-launcher';
import { StudentCounters } from './student-counters';
import { StudentNotice } from './student-notice';

/**
 * A RowSource written by hand, because this row runs an action where the pageRow entries name a
 * route. It returns an array, here of one row, as a source may supply several.
 */
const classroomRow: RowSource = (home) => [
  {
    key: 'classroom',
    text: 'Google Classroom',
    icon: 'logo-google',
    // The launcher is looked up when the row is tapped, not when the row is built. The promise is
    // dropped with void, so nothing here waits for the opening or handles its failure.
    run: () => void home.piece(ClassroomLauncher).openGoogleClassRoom(),
  },
];

/**
 * StudentCounters and ClassroomLauncher are fetched with home.piece below and above, so keep both
 * in pieces while those lookups exist. The keys 'facility-booking' and 'entrypass' must read the
 * same in FeatureFlags, AccessList and whenGranted; the row key 'entry-pass' is a separate name.
 */
export const STUDENT_HOME: HomeVariant = {
  role: 'student',
  headerPicture: 'assets/imgs/student-bg-2.png',
  iconColour: 'blue',
  showEmail: true,
  entry: 'at-creation',
  icons: [
    'calendar',
    'call',
    'checkbox-outline',
    'key-outline',
    'log-out-outline',
    'logo-google',
    'logo-usd',
    'notifications-sharp',
    'today-outline',
  ],
  // A valid load starts these in this order: menu, access list, notice, photo and names, counters.
  pieces: [
    homePiece(ServerMenu, () => new ServerMenu('keep')),
    homePiece(
      FeatureFlags,
      () => new FeatureFlags(UserProvider, ['facility-booking', 'entrypass']),
    ),
    homePiece(AccessList, () => new AccessList(['facility-booking', 'entrypass'], 'every-load')),
    homePiece(StudentNotice),
    homePiece(ProfilePhoto),
    homePiece(AnnouncementBadge, () =>
      AnnouncementBadge.of(StudentAnnouncementProvider, (p) => p.updateLastRead()),
    ),
    homePiece(StudentCounters),
    ClassroomLauncher,
  ],
  // Passed as a function, so the counters are asked for their tiles on each call and not once when
  // this constant is created.
  tiles: (home) => home.piece(StudentCounters).tiles(),
  rows: [
    announcementRow,
    pageRow({
      key: 'class-timetable',
      text: 'Class Timetable',
      icon: 'calendar',
      route: '/student-class-timetable',
    }),
    pageRow({
      key: 'exam-timetable',
      text: 'Examination Timetable',
      iconSrc: 'assets/exam-timetable.svg',
      route: '/student-exam-timetable',
    }),
    pageRow({
      key: 'exam-result',
      text: 'Examination Result',
      iconSrc: 'assets/exam-result.svg',
      route: '/student-exam-result',
    }),
    classroomRow,
    whenGranted(
      'facility-booking',
      pageRow({
        key: 'facility-booking',
        text: 'Facility Booking',
        icon: 'today-outline',
        route: '/student-facility-booking',
      }),
    ),
    // The server's "facility" rows show whether or not facility booking is granted.
    menuGroupRows('facility'),
    whenGranted(
      'entrypass',
      pageRow({ key: 'entry-pass', text: 'Entry Pass', icon: 'key-outline', route: '/entry-pass' }),
    ),
    pageRow({ key: 'helpline', text: 'Helpline', icon: 'call', route: '/helpline' }),
    menuGroupRows('main'),
    logoutRow,
  ],
};

/** The signed-in student's start screen. */
@Component({
  selector: 'app-student-home',
  imports: HOME_IMPORTS,
  templateUrl: '../role-home/role-home.page.html',
  styleUrl: '../role-home/role-home.page.scss',
  providers: provideHome(STUDENT_HOME),
})
export class StudentHomePage extends RoleHomePage {}
