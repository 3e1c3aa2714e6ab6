import { Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logOutOutline, notificationsSharp, todayOutline } from 'ionicons/icons';

import { ServerMenuEntry } from '../../../core/session/role-user-provider';
import { StaffAnnouncementProvider } from '../../notices/announcement/announcement.provider';
import { HomeRow, serverIconSrc } from '../role-home/home-menu';
import { HOME_IMPORTS, HomeVariant, RoleHomePage } from '../role-home/role-home.page';

export const STAFF_HOME: HomeVariant = {
  role: 'staff',
  headerPicture: 'assets/imgs/staff-bg.png',
  iconColour: 'brown-2',
  showEmail: true,
  storedFlags: ['facility-booking'],
  entryOnEveryShow: false,
  menuKey: 'staff:menu:additional',
  menuWithoutList: 'store-empty',
};

/** The signed-in staff member's start screen. */
@Component({
  selector: 'app-staff-home',
  imports: HOME_IMPORTS,
  templateUrl: '../role-home/role-home.page.html',
  styleUrl: '../role-home/role-home.page.scss',
})
export class StaffHomePage extends RoleHomePage {
  readonly variant = STAFF_HOME;
  protected readonly announcements = inject(StaffAnnouncementProvider);
  readonly additionalMenuList = signal<ServerMenuEntry[]>([]);

  readonly rows = computed<HomeRow[]>(() => [
    this.announcementRow(),
    ...(this.facilityBookingMenu()
      ? [
          {
            key: 'facility-booking',
            text: 'Facility Booking',
            icon: 'today-outline',
            run: () => this.openPage('/staff-facility-booking'),
          },
        ]
      : []),
    ...this.additionalMenuList().map((entry, i) => ({
      key: `menu-${i}`,
      text: ` ${entry.ftitle ?? ''}`,
      iconSrc: serverIconSrc(entry.ficon),
      run: () => this.openMenuEntry(entry),
    })),
    this.logoutRow(),
  ]);

  constructor() {
    super();
    addIcons({ logOutOutline, notificationsSharp, todayOutline });
  }

  protected markAnnouncementsRead() {
    return this.announcements.updateLastRead();
  }

  updateStaffAnnoucementNewMsgCount(): void {
    this.openAnnouncements();
  }

  protected loadRoleData(): void {
    void this.loadAppAccess();
  }

  protected showMenu(list: ServerMenuEntry[] | null): void {
    this.additionalMenuList.set(list ?? []);
  }

  /** Asked only until the feature is granted; only "facility-booking" counts. */
  async loadAppAccess(): Promise<void> {
    if (this.facilityBookingMenu()) return;
    await this.grantFromAccessList(['facility-booking']);
  }
}
