import { ServerMenuEntry } from '../../../core/session/role-user-provider';
import { HomeRow, prepareMenuList, serverIconSrc } from './home-menu';
import { HomeView, RowSource } from './home-variant';
import { AnnouncementBadge } from './pieces/announcement-badge';
import { FeatureFlag, FeatureFlags } from './pieces/feature-flags';
import { ServerMenu } from './pieces/server-menu';

/** The first row of every home: the announcements, with the badge in place of the caret. */
export const announcementRow: RowSource = (home) => {
  const badge = home.piece(AnnouncementBadge);
  return [
    {
      key: 'announcement',
      text: 'Announcement',
      icon: 'notifications-sharp',
      badge: badge.announcementBadge(),
      run: () => badge.openAnnouncements(),
    },
  ];
};

export const logoutRow: RowSource = (home) => [
  {
    key: 'logout',
    text: ' Logout',
    icon: 'log-out-outline',
    iconColour: 'danger',
    run: () => void home.logout(),
  },
];

/** A row that navigates forward to `route`. */
export function pageRow(row: Omit<HomeRow, 'run'> & { route: string }): RowSource {
  const { route, ...shown } = row;
  return (home) => [{ ...shown, run: () => home.openPage(route) }];
}

/** The rows of `source` while `flag` is granted. */
export function whenGranted(flag: FeatureFlag, source: RowSource): RowSource {
  return (home) => (home.piece(FeatureFlags).granted(flag) ? source(home) : []);
}

/** The server entries of one group, in reply order, wherever the variant places them. */
export function menuGroupRows(group: 'facility' | 'main'): RowSource {
  return (home) =>
    prepareMenuList(home.piece(ServerMenu).entries())[group].map((entry, i) =>
      entryRow(home, `${group}-${i}`, entry.ftitle ?? '', entry),
    );
}

/** Every server entry in reply order, whatever its group, its title after a blank. */
export const allMenuRows: RowSource = (home) =>
  home
    .piece(ServerMenu)
    .entries()
    .map((entry, i) => entryRow(home, `menu-${i}`, ` ${entry.ftitle ?? ''}`, entry));

function entryRow(home: HomeView, key: string, text: string, entry: ServerMenuEntry): HomeRow {
  return {
    key,
    text,
    iconSrc: serverIconSrc(entry.ficon),
    run: () => home.piece(ServerMenu).openMenuEntry(entry),
  };
}
