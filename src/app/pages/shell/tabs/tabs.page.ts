import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { addIcons } from 'ionicons';
import { home, person } from 'ionicons/icons';

import { SplashScreenService } from '../../../core/native';
import { AlumniUserProvider } from '../../../core/session/user-providers';
import { DetailPageOpener } from '../../../shared/detail-page-opener.service';
import { PushMessagesService } from './push-messages.service';

export type AlumniTab = 'alumni' | 'alumni-home';

/** The frame of the homes: the four tabs, the splash hide and push messages. */
@Component({
  selector: 'app-tabs',
  // A tab bar over a router outlet of its own. Ionic's Angular tabs wrapper reaches every Ionic
  // component through a shared entry, which would then all ship with this first screen.
  imports: [IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly platform = inject(Platform);
  private readonly splash = inject(SplashScreenService);
  private readonly _alumniUserPvd = inject(AlumniUserProvider);
  private readonly opener = inject(DetailPageOpener);
  private readonly pushMessages = inject(PushMessagesService);

  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** The fourth tab follows the alumni session. */
  readonly alumniTab = signal<AlumniTab>('alumni');
  private readonly outlet = viewChild(IonRouterOutlet);
  /** The tab whose home is shown, from the address. */
  readonly selectedTab = signal<string | undefined>(undefined);
  readonly stuAnnnouncementLink = this.opener.announcementLink('student');
  readonly staffAnnnouncementLink = this.opener.announcementLink('staff');
  readonly alumniAnnnouncementLink = this.opener.announcementLink('alumni');

  constructor() {
    addIcons({ home, person });
    const followAddress = () => this.selectedTab.set(tabOf(this.router.url));
    followAddress();
    const navigations = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) followAddress();
    });
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
    void this.start();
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

  async updateAlumniTab(): Promise<void> {
    const signedIn = await this._alumniUserPvd.checkIsLoggedInStorage().catch(() => false);
    this.alumniTab.set(signedIn ? 'alumni-home' : 'alumni');
  }

  openStudentAnnouncementPage(msgid: string, ftitle: string, furl: string): Promise<void> {
    return this.opener.openAnnouncementPage('student', msgid, ftitle, furl);
  }

  openStaffAnnouncementPage(msgid: string, ftitle: string, furl: string): Promise<void> {
    return this.opener.openAnnouncementPage('staff', msgid, ftitle, furl);
  }

  openAlumniAnnouncementPage(msgid: string, ftitle: string, furl: string): Promise<void> {
    return this.opener.openAnnouncementPage('alumni', msgid, ftitle, furl);
  }

  private async start(): Promise<void> {
    void this.updateAlumniTab();
    await this.platform.ready();
    try {
      await this.splash.hide();
    } catch {
      console.log('splashscreen hide failed');
    }
    void this.pushMessages.initialPushNotification();
  }
}

/** The tab named by an address like "/tabs/student-home?x=1". */
export function tabOf(url: string): string | undefined {
  return /^\/tabs\/([^/?#]+)/.exec(url)?.[1];
}
