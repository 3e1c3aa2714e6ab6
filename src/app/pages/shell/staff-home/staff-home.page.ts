/*
 * Describes the staff start screen as data: STAFF_HOME names the pieces to create and the rows to
 * show, and provideHome turns it into the providers of StaffHomePage. The page class adds nothing
 * of its own. Its template, style and base class come from the role-home folder, which the student
 * home uses too, so a change there reaches both screens while a change here stays with staff.
 */
import { Component } from '@angular/core';

import { StaffUserProvider } from '../../../core/session/user-providers';
import { StaffAnnouncementProvider } from '../../notices/announcement/announcement.provider';
import {
  allMenuRows,
  announcementRow,
  logoutRow,
  pageRow,
  whenGranted,
} from '../role-home/home-rows';
import { HomeVariant, homePiece } from '../role-home/home-variant';
import { AccessList } from '../role-home/pieces/access-list';
import { AnnouncementBadge } from '../role-home/pieces/announcement-badge';
import { FeatureFlags } from '../role-home/pieces/feature-flags';
import { ProfilePhoto } from '../role-home/pieces/profile-photo';
import { ServerMenu } from '../role-home/pieces/server-menu';
import { HOME_IMPORTS, RoleHomePage, provideHome } from '../role-home/role-home.page';

/**
 * The key 'facility-booking' ties three places together: FeatureFlags and AccessList are built
 * with it, and whenGranted tests it before the row shows. Rename it in all of them at once, or the
 * row waits for a grant under another name.
 */
export const STAFF_HOME: HomeVariant = {
  role: 'staff',
  headerPicture: 'assets/imgs/staff-bg.png',
  iconColour: 'brown-2',
  showEmail: true,
  entry: 'at-creation',
  icons: ['log-out-outline', 'notifications-sharp', 'today-outline'],
  pieces: [
    homePiece(ServerMenu, () => new ServerMenu('store-empty')),
    homePiece(FeatureFlags, () => new FeatureFlags(StaffUserProvider, ['facility-booking'])),
    // Asked only until facility booking is granted; "entrypass" means nothing to staff.
    homePiece(AccessList, () => new AccessList(['facility-booking'], 'until-granted')),
    homePiece(ProfilePhoto),
    homePiece(AnnouncementBadge, () =>
      AnnouncementBadge.of(StaffAnnouncementProvider, (p) => p.updateLastRead()),
    ),
  ],
  rows: [
    announcementRow,
    whenGranted(
      'facility-booking',
      pageRow({
        key: 'facility-booking',
        text: 'Facility Booking',
        icon: 'today-outline',
        route: '/staff-facility-booking',
      }),
    ),
    allMenuRows,
    logoutRow,
  ],
};

/** The signed-in staff member's start screen. */
@Component({
  selector: 'app-staff-home',
  imports: HOME_IMPORTS,
  templateUrl: '../role-home/role-home.page.html',
  styleUrl: '../role-home/role-home.page.scss',
  providers: provideHome(STAFF_HOME),
})
export class StaffHomePage extends RoleHomePage {}
