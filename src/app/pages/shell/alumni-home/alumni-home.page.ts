import { Component } from '@angular/core';

import { AlumniAnnouncementProvider } from '../../notices/announcement/announcement.provider';
import { announcementRow, logoutRow, pageRow } from '../role-home/home-rows';
import { HomeVariant, homePiece } from '../role-home/home-variant';
import { AnnouncementBadge } from '../role-home/pieces/announcement-badge';
import { ProfilePhoto } from '../role-home/pieces/profile-photo';
import { ServerMenu } from '../role-home/pieces/server-menu';
import { HOME_IMPORTS, RoleHomePage, provideHome } from '../role-home/role-home.page';
import { AlumniShortcuts, shortcutRows } from './alumni-shortcuts';

/** No feature flags and no access list; the server menu holds the portal shortcuts. */
export const ALUMNI_HOME: HomeVariant = {
  role: 'alumni',
  headerPicture: 'assets/imgs/alumni-bg.png',
  iconColour: 'gold',
  showEmail: false,
  entry: 'every-show',
  icons: ['card-outline', 'link-outline', 'log-out-outline', 'notifications-sharp'],
  pieces: [
    homePiece(ServerMenu, () => new ServerMenu('store-empty')),
    homePiece(ProfilePhoto),
    homePiece(AnnouncementBadge, () =>
      AnnouncementBadge.of(AlumniAnnouncementProvider, (p) => p.udpateLastRead()),
    ),
    AlumniShortcuts,
  ],
  rows: [
    announcementRow,
    pageRow({
      key: 'ecard',
      text: 'Digital Alumni Access Card',
      icon: 'card-outline',
      route: '/alumni-ecard',
    }),
    shortcutRows,
    logoutRow,
  ],
};

/** The signed-in alumnus's start screen, with the portal shortcuts. */
@Component({
  selector: 'app-alumni-home',
  imports: HOME_IMPORTS,
  templateUrl: '../role-home/role-home.page.html',
  styleUrl: '../role-home/role-home.page.scss',
  providers: provideHome(ALUMNI_HOME),
})
export class AlumniHomePage extends RoleHomePage {}
