import { DestroyRef, Directive, OnInit, Signal, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';

import { DeviceService } from '../../../core/device/device.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { describeFailure } from '../../../core/http/role-auth-client';
import { InAppBrowserService } from '../../../core/native';
import { LogoutService } from '../../../core/session/logout.service';
import { FeatureUserProvider, ServerMenuEntry } from '../../../core/session/role-user-provider';
import { RoleUsers } from '../../../core/session/user-providers';
import { ROLES, RoleName } from '../../../core/session/user-role';
import { StorageService } from '../../../core/storage/storage.service';
import { AlertUtil } from '../../../core/ui/alert-util.service';
import { RequestTracker } from '../../../shared/page-patterns/request-tracker';
import { AnnouncementClient } from '../../notices/announcement/announcement.provider';
import { HomeRow, HomeTile } from './home-menu';

export const AVATAR_PLACEHOLDER = 'url(assets/imgs/avatar.png)';
export const HOME_REFRESHER_CLOSE_MS = 1000;

export type FeatureFlag = 'facility-booking' | 'entrypass';

/** What differs between the student, staff and alumni homes. */
export interface HomeVariant {
  role: RoleName;
  headerPicture: string;
  iconColour: string;
  showEmail: boolean;
  /** Feature flags read from the store at entry, in this order. */
  storedFlags: FeatureFlag[];
  /** Alumni: the entry check runs each time the page is about to be shown. */
  entryOnEveryShow: boolean;
  /** The stored copy of the server menu. */
  menuKey: string;
  /** A menu reply without a list: keep the stored copy, or store the empty value. */
  menuWithoutList: 'keep' | 'store-empty';
}

export const HOME_IMPORTS = [
  IonBadge,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
];

export function photoBackground(photo: string): string {
  return `url(data:image/jpeg;base64,${photo})`;
}

/** A role's home: header, menu, the status check that ends a session, and logout. */
@Directive()
export abstract class RoleHomePage implements OnInit {
  abstract readonly variant: HomeVariant;
  protected abstract readonly announcements: AnnouncementClient;
  /** The menu rows in order. */
  abstract readonly rows: Signal<HomeRow[]>;
  /** The counter tiles (the student home's). */
  readonly tiles: Signal<HomeTile[]> = signal([]);
  /** The role's read mark before its announcements open. */
  protected abstract markAnnouncementsRead(): Promise<ReplyEnvelope>;
  /** What a valid load starts besides menu, photo, names, announcement count and the reports. */
  protected abstract loadRoleData(): void;
  /** Takes a menu reply's list (or the stored copy). */
  protected abstract showMenu(list: ServerMenuEntry[] | null): void;

  protected readonly users = inject(RoleUsers);
  protected readonly _storageSvc = inject(StorageService);
  protected readonly _deviceService = inject(DeviceService);
  protected readonly browser = inject(InAppBrowserService);
  protected readonly nav = inject(NavController);
  private readonly _alertUtil = inject(AlertUtil);
  private readonly logoutSequence = inject(LogoutService);
  protected readonly tracker = new RequestTracker();
  private readonly content = viewChild(IonContent);

  readonly isLogin = signal(false);
  readonly userFullName = signal('');
  readonly userId = signal('');
  readonly emailAddress = signal('');
  readonly profileImage = signal(AVATAR_PLACEHOLDER);
  readonly announcementBadge = signal(0);
  readonly facilityBookingMenu = signal(false);
  readonly entryPassMenu = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.tracker.unsubscribeAllRequest());
  }

  get _userPvd() {
    return this.users.of(this.variant.role);
  }

  async ngOnInit(): Promise<void> {
    if (this.variant.entryOnEveryShow) return;
    for (const flag of this.variant.storedFlags) {
      const stored = await (this._userPvd as FeatureUserProvider).getMenuSave(flag);
      if (stored === true) this.flagSignal(flag).set(true);
    }
    await this.checkSession();
  }

  ionViewWillEnter(): void {
    if (this.variant.entryOnEveryShow) void this.checkSession();
  }

  protected track(subscription: Subscription): void {
    this.tracker.add(subscription);
  }

  private async checkSession(): Promise<void> {
    if (this.isLogin()) return;
    if (await this._userPvd.checkIsLoggedInStorage()) {
      this.isLogin.set(true);
      void this.loadData();
    } else {
      this.isLogin.set(false);
      void this.nav.navigateRoot(ROLES[this.variant.role].signInRoute);
    }
  }

  async loadData(): Promise<void> {
    let status: ReplyEnvelope;
    try {
      status = await this._userPvd.checkUserStatus();
    } catch (err) {
      void this.showStoredUser();
      void this.loadProfileImage();
      console.log(`home status check failed: ${describeFailure(err)}`);
      return;
    }
    if (status?.msg === 'failed') {
      this.isLogin.set(false);
      await this._alertUtil.presentAlertLoginExpired();
      await this._userPvd.removeUserInfo();
      this._userPvd._authProvider.removeAuthToken();
      this.resetUserInfoForDisplay();
      void this.nav.navigateRoot(ROLES[this.variant.role].signInRoute);
      return;
    }
    this.isLogin.set(true);
    void this.loadMenu();
    this.loadRoleData();
    void this.loadProfileImage();
    void this.showStoredUser();
    this.loadRecord();
    this._userPvd._authProvider.refreshJWTToken();
    this._deviceService
      .getId()
      .then((id) => this._userPvd.updateSession(id))
      .catch(() => undefined);
  }

  async loadMenu(): Promise<void> {
    this.showMenu([]);
    const deviceid = await this._deviceService.getId().catch(() => '');
    this.track(
      this._userPvd.getMenuList(deviceid).subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.list) ? reply.list : null;
          this.showMenu(list);
          if (list) void this._storageSvc.set(this.variant.menuKey, list);
          else if (this.variant.menuWithoutList === 'store-empty') {
            void this._storageSvc.set(this.variant.menuKey, reply?.list ?? null);
          }
        },
        error: () => void this.populateMenuFromCache(),
      }),
    );
  }

  async populateMenuFromCache(): Promise<void> {
    const stored = await this._storageSvc
      .get<ServerMenuEntry[]>(this.variant.menuKey)
      .catch(() => null);
    if (Array.isArray(stored)) this.showMenu(stored);
  }

  async loadProfileImage(): Promise<void> {
    const stored = await this._userPvd.getProfileImageSave().catch(() => null);
    if (stored) {
      this.profileImage.set(photoBackground(stored));
      return;
    }
    this.profileImage.set(AVATAR_PLACEHOLDER);
    this.track(
      this._userPvd.saveUserProfileImage((photo) => {
        if (photo) this.profileImage.set(photoBackground(photo));
      }),
    );
  }

  private async showStoredUser(): Promise<void> {
    const [name, id, email] = await Promise.all([
      this._userPvd.getFullNameSaved(),
      this._userPvd.getUserIdSave(),
      this._userPvd.getEmailSave(),
    ]).catch(() => [null, null, null]);
    this.userFullName.set(name ?? '');
    this.userId.set(id ?? '');
    this.emailAddress.set(email ?? '');
  }

  /** Sets the counter to `total` on "success"; anything else keeps the last value. */
  protected async loadCounter(
    request: () => Promise<ReplyEnvelope>,
    apply: (total: unknown) => void,
  ): Promise<void> {
    try {
      const reply = await request();
      if (reply?.msg === 'success') apply(reply.total);
    } catch {
      // the counter keeps its value
    }
  }

  /** The counters of a valid load; the staff and alumni homes have the announcement count only. */
  protected loadRecord(): void {
    void this.loadAnnouncementCount();
  }

  protected loadAnnouncementCount(): Promise<void> {
    return this.loadCounter(
      () => this.announcements.getNewAnnouncement(),
      (total) => this.announcementBadge.set(Number(total) || 0),
    );
  }

  /** The read mark is not awaited; the badge falls to 0 only when the service confirms. */
  openAnnouncements(): void {
    this.markAnnouncementsRead()
      .then((reply) => {
        if (reply?.msg === 'success') this.announcementBadge.set(0);
      })
      .catch(() => undefined);
    this.openPage(`/${this.variant.role}-announcement`);
  }

  openPage(path: string): void {
    void this.nav.navigateForward(path);
  }

  /** A server menu entry opens as the server says, with nothing added. */
  openMenuEntry(entry: ServerMenuEntry): void {
    if (entry.flink) this.browser.open(entry.flink, entry.fopentarget ?? '_blank');
  }

  resetUserInfoForDisplay(): void {
    this.userFullName.set('');
    this.userId.set('');
    this.emailAddress.set('');
    this.profileImage.set(AVATAR_PLACEHOLDER);
    this.resetCounters();
  }

  protected resetCounters(): void {
    this.announcementBadge.set(0);
  }

  async logout(): Promise<void> {
    await this.logoutSequence.logout(this.variant.role, () => {
      this.isLogin.set(false);
      this.resetUserInfoForDisplay();
      void this.content()?.scrollToTop(0);
    });
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), HOME_REFRESHER_CLOSE_MS);
    if (await this._userPvd.checkIsLoggedInStorage()) {
      this.isLogin.set(true);
      this._userPvd._authProvider.refreshJWTToken();
      void this.loadData();
    } else {
      this.isLogin.set(false);
      void this.nav.navigateRoot(ROLES[this.variant.role].signInRoute);
    }
  }

  /** The first row of every home: the announcements, with the badge in place of the caret. */
  protected announcementRow(): HomeRow {
    return {
      key: 'announcement',
      text: 'Announcement',
      icon: 'notifications-sharp',
      badge: this.announcementBadge(),
      run: () => this.openAnnouncements(),
    };
  }

  protected logoutRow(): HomeRow {
    return {
      key: 'logout',
      text: ' Logout',
      icon: 'log-out-outline',
      iconColour: 'danger',
      run: () => void this.logout(),
    };
  }

  /**
   * The access list grants the features it names among `counted`; a "failed" reply, a reply
   * without a list and a failure change nothing.
   */
  protected async grantFromAccessList(counted: FeatureFlag[]): Promise<void> {
    try {
      const reply = await (this._userPvd as FeatureUserProvider).getAppAccess();
      if (reply?.msg === 'failed' || !Array.isArray(reply?.access)) return;
      for (const flag of counted) if (reply.access.includes(flag)) this.grant(flag);
    } catch {
      // flags stay as they are
    }
  }

  protected flagSignal(flag: FeatureFlag) {
    return flag === 'facility-booking' ? this.facilityBookingMenu : this.entryPassMenu;
  }

  /** Grants from the access list; a grant is stored and never taken back here. */
  protected grant(flag: FeatureFlag): void {
    this.flagSignal(flag).set(true);
    (this._userPvd as FeatureUserProvider).saveUserMenu(flag);
  }
}
