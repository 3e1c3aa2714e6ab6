import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  computed,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { ServiceAddresses } from '../../../core/http/service-address';
import { hasStoredSession } from '../../../core/session/session-flag';
import { ROLES, RoleName } from '../../../core/session/user-role';
import { StorageService } from '../../../core/storage/storage.service';
import { afterFirstPaint, shownAfterFrames } from '../../../core/ui/first-paint';

export type AlumniTab = 'alumni' | 'alumni-home';

/**
 * The frame of the homes: the four tabs, the splash hide and push messages. It is on the first
 * screen, so what only a tap or a push message needs (the role sessions, the detail pages, push
 * registration) loads when it is first used.
 */
@Component({
  selector: 'app-tabs',
  // A tab bar over a router outlet of its own. Ionic's Angular tabs wrapper reaches every Ionic
  // component through a shared entry, which would then all ship with this first screen.
  imports: [IonRouterOutlet, IonTabBar, IonTabButton],
  // The tab button lays out its slotted ion-icon and ion-label itself. The labels stay plain
  // elements (the label component adds nothing there), and so do the icons until a page defines
  // Ionic's icon component: meanwhile each holds its picture as a mask (tabs.page.scss).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly platform = inject(Platform);
  private readonly store = inject(StorageService);
  private readonly addresses = inject(ServiceAddresses);
  private readonly injector = inject(Injector);

  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** The fourth tab follows the alumni session. */
  readonly alumniTab = signal<AlumniTab>('alumni');
  /** The tab buttons, each with its own class, picture and label. */
  readonly buttons = computed(() => [
    { tab: 'home', owner: 'tab-home', icon: 'svg/home.svg', label: 'Home' },
    { tab: 'student-home', owner: 'tab-student', icon: 'svg/person.svg', label: 'Student' },
    { tab: 'staff-home', owner: 'tab-staff', icon: 'assets/staff.svg', label: 'Staff' },
    { tab: this.alumniTab(), owner: 'tab-alumni', icon: 'assets/alumni.svg', label: 'Alumni' },
  ]);
  /** The bar follows the home's first frames (see shownAfterFrames). */
  readonly barShown = shownAfterFrames(2);
  private readonly outlet = viewChild(IonRouterOutlet);
  /** The tab whose home is shown, from the address. */
  readonly selectedTab = signal<string | undefined>(undefined);
  readonly stuAnnnouncementLink = this.announcementLink('student');
  readonly staffAnnnouncementLink = this.announcementLink('staff');
  readonly alumniAnnnouncementLink = this.announcementLink('alumni');

  constructor() {
    const followAddress = () => this.selectedTab.set(tabOf(this.router.url));
    followAddress();
    const navigations = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) followAddress();
    });
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
    void this.start();
    // Push registration waits until the first screen is shown.
    afterFirstPaint(() => void this.startPushMessages());
  }

  ionViewWillEnter(): void {
    void this.updateAlumniTab();
  }

  /**
   * Each tab keeps its own stack (the outlet runs in tabs mode): a switch returns to the tab's
   * last page, a tap on the shown tab goes back to its root. The switch uses the target the tab
   * had at the tap.
   */
  tabTapped(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    const outlet = this.outlet();
    if (!tab || !outlet) return;
    event.stopPropagation();
    if (tab === 'alumni' || tab === 'alumni-home') void this.updateAlumniTab();
    const tabRootUrl = `${outlet.tabsPrefix ?? '/tabs'}/${tab}`;
    if (outlet.getActiveStackId() === tab) {
      if (outlet.getLastRouteView(tab)?.url === tabRootUrl) return;
      void this.nav.navigateRoot(tabRootUrl, { animated: true, animationDirection: 'back' });
      return;
    }
    const last = outlet.getLastRouteView(tab);
    void this.nav.navigateRoot(last?.url || tabRootUrl, {
      ...(last?.savedExtras ?? {}),
      animated: true,
      animationDirection: 'back',
    });
  }

  /** The stored flag is all the tab needs; the alumni session code loads with its pages. */
  async updateAlumniTab(): Promise<void> {
    const signedIn = await hasStoredSession(this.store, 'alumni').catch(() => false);
    this.alumniTab.set(signedIn ? 'alumni-home' : 'alumni');
  }

  openStudentAnnouncementPage(msgid: string, ftitle: string, furl: string): Promise<void> {
    return this.openAnnouncementPage('student', msgid, ftitle, furl);
  }

  openStaffAnnouncementPage(msgid: string, ftitle: string, furl: string): Promise<void> {
    return this.openAnnouncementPage('staff', msgid, ftitle, furl);
  }

  openAlumniAnnouncementPage(msgid: string, ftitle: string, furl: string): Promise<void> {
    return this.openAnnouncementPage('alumni', msgid, ftitle, furl);
  }

  private announcementLink(role: RoleName): string {
    return this.addresses.page(ROLES[role].paths.announcementDetail);
  }

  private async openAnnouncementPage(
    role: RoleName,
    msgid: string,
    ftitle: string,
    furl: string,
  ): Promise<void> {
    const { DetailPageOpener } = await import('../../../shared/detail-page-opener.service');
    await this.injector.get(DetailPageOpener).openAnnouncementPage(role, msgid, ftitle, furl);
  }

  private async startPushMessages(): Promise<void> {
    try {
      const { PushMessagesService } = await import('./push-messages.service');
      await this.injector.get(PushMessagesService).initialPushNotification();
    } catch {
      console.log('push messages could not start');
    }
  }

  private async start(): Promise<void> {
    void this.updateAlumniTab();
    await this.platform.ready();
    try {
      const { SplashScreenService } = await import('../../../core/native/splash-screen.service');
      await this.injector.get(SplashScreenService).hide();
    } catch {
      console.log('splashscreen hide failed');
    }
  }
}

/** The tab named by an address like "/tabs/student-home?x=1". */
export function tabOf(url: string): string | undefined {
  return /^\/tabs\/([^/?#]+)/.exec(url)?.[1];
}
