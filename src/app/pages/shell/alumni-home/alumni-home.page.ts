import { Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { cardOutline, linkOutline, logOutOutline, notificationsSharp } from 'ionicons/icons';

import { ServerMenuEntry } from '../../../core/session/role-user-provider';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { AlumniAnnouncementProvider } from '../../notices/announcement/announcement.provider';
import { HomeRow, SHORTCUT_OPTIONS, shortcutAddress } from '../role-home/home-menu';
import { HOME_IMPORTS, HomeVariant, RoleHomePage } from '../role-home/role-home.page';

export const DONT_ASK_KEY = 'alumni:dont-ask';

export const ALUMNI_HOME: HomeVariant = {
  role: 'alumni',
  headerPicture: 'assets/imgs/alumni-bg.png',
  iconColour: 'gold',
  showEmail: false,
  storedFlags: [],
  entryOnEveryShow: true,
  menuKey: 'alumni:menu-shortcuts',
  menuWithoutList: 'store-empty',
};

/** The signed-in alumnus's start screen, with the portal shortcuts. */
@Component({
  selector: 'app-alumni-home',
  imports: HOME_IMPORTS,
  templateUrl: '../role-home/role-home.page.html',
  styleUrl: '../role-home/role-home.page.scss',
})
export class AlumniHomePage extends RoleHomePage {
  readonly variant = ALUMNI_HOME;
  protected readonly announcements = inject(AlumniAnnouncementProvider);
  private readonly overlays = inject(OverlayLoader);
  readonly menuList = signal<ServerMenuEntry[]>([]);

  readonly rows = computed<HomeRow[]>(() => [
    this.announcementRow(),
    {
      key: 'ecard',
      text: 'Digital Alumni Access Card',
      icon: 'card-outline',
      run: () => this.openPage('/alumni-ecard'),
    },
    ...(this.menuList().length
      ? [{ key: 'shortcuts', divider: true, text: 'Shortcuts (Alumni Portal)' }]
      : []),
    ...this.menuList().map((entry, i) => ({
      key: `shortcut-${i}`,
      text: ` ${entry.ftitle ?? ''}`,
      icon: 'link-outline',
      run: () => void this.openDetailsPage(entry),
    })),
    this.logoutRow(),
  ]);

  constructor() {
    super();
    addIcons({ cardOutline, linkOutline, logOutOutline, notificationsSharp });
  }

  protected markAnnouncementsRead() {
    return this.announcements.udpateLastRead();
  }

  updateAlumniAnnoucementNewMsgCount(): void {
    this.openAnnouncements();
  }

  protected loadRoleData(): void {
    // the alumni home has no feature access list
  }

  protected showMenu(list: ServerMenuEntry[] | null): void {
    this.menuList.set(list ?? []);
  }

  /** Asks before leaving for the portal, unless the alumnus asked not to be asked again. */
  async openDetailsPage(entry: ServerMenuEntry): Promise<void> {
    if ((await this._storageSvc.get(DONT_ASK_KEY).catch(() => null)) === '1') {
      await this.openLink(entry);
      return;
    }
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({
      cssClass: 'popup',
      header: 'Redirecting',
      message: 'You are being redirected to Alumni Portal',
      inputs: [
        {
          name: 'chkdonask',
          type: 'checkbox',
          label: "Don't show this message again",
          value: '1',
          checked: false,
        },
      ],
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await dialog.present();
    const { role, data } = await dialog.onDidDismiss<{ values?: string[] }>();
    if (role !== 'confirm') return;
    if (Array.isArray(data?.values) && data.values.includes('1')) {
      await this._storageSvc.set(DONT_ASK_KEY, '1');
    }
    await this.openLink(entry);
  }

  async openLink(entry: ServerMenuEntry): Promise<void> {
    const token = await this._userPvd._authProvider.getAuthToken();
    this.browser.open(shortcutAddress(entry, token), '_system', SHORTCUT_OPTIONS);
  }
}
