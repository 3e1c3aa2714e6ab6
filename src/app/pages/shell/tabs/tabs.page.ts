import { Component, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { home, person } from 'ionicons/icons';

import { APP_ENV } from '../../../core/http/environment.token';
import { SplashScreenService } from '../../../core/native';
import { AlumniUserProvider } from '../../../core/session/user-providers';
import {
  ANNOUNCEMENT_DETAIL_PATHS,
  DetailPageOpener,
} from '../../../shared/detail-page-opener.service';
import { PushMessagesService } from './push-messages.service';

export type AlumniTab = 'alumni' | 'alumni-home';

/** The frame of the homes: the four tabs, the splash hide and push messages. */
@Component({
  selector: 'app-tabs',
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly platform = inject(Platform);
  private readonly splash = inject(SplashScreenService);
  private readonly _alumniUserPvd = inject(AlumniUserProvider);
  private readonly opener = inject(DetailPageOpener);
  private readonly pushMessages = inject(PushMessagesService);
  private readonly base = inject(APP_ENV).serviceBaseUrl;

  /** The fourth tab follows the alumni session. */
  readonly alumniTab = signal<AlumniTab>('alumni');
  readonly stuAnnnouncementLink = this.base + ANNOUNCEMENT_DETAIL_PATHS.student;
  readonly staffAnnnouncementLink = this.base + ANNOUNCEMENT_DETAIL_PATHS.staff;
  readonly alumniAnnnouncementLink = this.base + ANNOUNCEMENT_DETAIL_PATHS.alumni;

  constructor() {
    addIcons({ home, person });
    void this.start();
  }

  ionViewWillEnter(): void {
    void this.updateAlumniTab();
  }

  /** Before a switch to the fourth tab; the switch itself uses the target it had at the tap. */
  tabWillChange(event: { tab: string }): void {
    if (event.tab === 'alumni' || event.tab === 'alumni-home') void this.updateAlumniTab();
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
