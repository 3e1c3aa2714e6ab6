import { DOCUMENT } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { registerIcons } from '../../../core/ui/icons';

import { APP_PACKAGE_ID } from '../../../../environments/environment.model';
import { DeviceService } from '../../../core/device/device.service';
import { APP_ENV } from '../../../core/http/environment.token';
import { ServiceAddresses } from '../../../core/http/service-address';
import { AppRateService, type AppRatePreferences, InAppBrowserService } from '../../../core/native';
import { StorageService } from '../../../core/storage/storage.service';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { isReplyObject } from '../../../shared/page-patterns/reply-shape';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { SubmitGuard } from '../../../shared/write-outcome.service';
import { AppInfoPageProvider, Flag, SettingsProvider } from './settings.provider';

export type AppInfoTab = 'about' | 'settings';

export const NOTIFICATION_KEY = 'notification:status';
export const DARK_MODE_KEY = 'theme:dark';
/** The service's redirect page, which knows where the disclaimer and the privacy policy live. */
export const PAGE_SVN = '/publicServices/redirectPage.jsp';

const TITLES: Record<AppInfoTab, string> = { about: 'App Info', settings: 'Settings' };

export const INSTITUTION = 'Norvik University';

/** The closing line under the links. */
export function closingLine(year: number): string {
  return `© ${year} ${INSTITUTION}. All rights reserved.`;
}

/** The rating prompt, shown at once without the feedback step; iOS gets no store address. */
export function ratePreferences(packageId: string): AppRatePreferences {
  return {
    simpleMode: true,
    storeAppURL: { android: `market://details?id=${packageId}` },
    customLocale: {
      title: 'Rate Us..',
      message:
        'If you enjoy using VELMApp, would you mind taking a moment to rate it? Thanks so much!',
      cancelButtonLabel: 'Pass',
      rateButtonLabel: 'Rate it!',
      laterButtonLabel: 'Ask Later',
    },
  };
}

/** The switch position a stored dark-mode value stands for: dark unless absent or "N". */
export function isDark(stored: unknown): boolean {
  return !(stored === null || stored === undefined || stored === 'N');
}

/** The app's information page and version, and the notification and dark-mode switches. */
@Component({
  selector: 'app-app-info',
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSegmentButton,
    IonToolbar,
    PageToolbarComponent,
    ServiceLinksDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-info.page.html',
  styleUrl: './app-info.page.scss',
})
export class AppInfoPage {
  private readonly _settingsPvd = inject(SettingsProvider);
  private readonly _infoPvd = inject(AppInfoPageProvider);
  private readonly _storageSvc = inject(StorageService);
  private readonly _deviceService = inject(DeviceService);
  private readonly _appRate = inject(AppRateService);
  private readonly browser = inject(InAppBrowserService);
  private readonly addresses = inject(ServiceAddresses);
  private readonly overlays = inject(OverlayLoader);
  private readonly nav = inject(NavController);
  private readonly env = inject(APP_ENV);
  private readonly document = inject(DOCUMENT);

  readonly tabs = signal<AppInfoTab>('about');
  readonly pageHeader = signal(TITLES.about);
  /** The information page's markup; "" before it arrives and after a failure. */
  readonly content = signal('');
  readonly appVersion = signal(this.env.appVersion);
  readonly year = signal(new Date().getFullYear());
  readonly toggleNotificationValue = signal(false);
  readonly toggleDarkModeValue = signal(false);
  /** An update is on its way; the switch waits for its answer. */
  readonly notificationBusy = signal(false);
  readonly closingLine = closingLine;

  private readonly notificationGuard = new SubmitGuard();
  // Once the user has moved a switch, a stored or server value arriving late must not undo it.
  private notificationTouched = false;
  private darkModeTouched = false;

  constructor() {
    registerIcons('information-circle', 'settings');
    defineSegment();
    defineToggle();
    void this.loadInfo();
    void this.loadNotificationSettingFromCache();
    void this.loadDarkThemeSettingFromCache();
  }

  ionViewWillEnter(): void {
    this.appVersion.set(this.env.appVersion);
    this.year.set(new Date().getFullYear());
  }

  back(): void {
    void this.nav.navigateRoot('/');
  }

  segmentChanged(value: unknown): void {
    if (value !== 'about' && value !== 'settings') return;
    this.tabs.set(value);
    this.pageHeader.set(TITLES[value]);
  }

  async loadInfo(): Promise<void> {
    try {
      const text: unknown = await this._infoPvd.getInfoPage();
      this.content.set(typeof text === 'string' ? text : '');
    } catch {
      this.content.set('');
    }
  }

  /** The stored copy spares the request; only an absent one asks the service. */
  async loadNotificationSettingFromCache(): Promise<void> {
    const stored = await this._storageSvc.get(NOTIFICATION_KEY).catch(() => null);
    if (this.notificationTouched) return;
    if (stored === 'Y' || stored === 'N') {
      this.toggleNotificationValue.set(stored === 'Y');
    } else if (stored === null) {
      await this.loadNotificationSetting();
    }
    // Any other stored value: the switch stays off and nothing is asked.
  }

  async loadNotificationSetting(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this._settingsPvd.getNotification(await this._deviceService.getId());
    } catch {
      return; // the next visit asks again
    }
    if (this.notificationTouched || !isReplyObject(reply)) return;
    const value = reply['fnotification'];
    this.toggleNotificationValue.set(value === 'Y');
    // Only a real answer is kept: anything else stored would stop the page from ever asking again.
    if (value === 'Y' || value === 'N') {
      this._storageSvc.set(NOTIFICATION_KEY, value).catch(() => undefined);
    }
  }

  /**
   * The user moved the notification switch. The stored copy changes only once the service has
   * taken the new value; otherwise the switch goes back to what the service still holds.
   */
  toggleSwitch(checked: boolean): Promise<void> {
    const before = this.toggleNotificationValue();
    const value: Flag = checked ? 'Y' : 'N';
    this.notificationTouched = true;
    this.toggleNotificationValue.set(checked);
    return this.notificationGuard.run(async () => {
      this.notificationBusy.set(true);
      try {
        const reply: unknown = await this._settingsPvd.updateNotification(
          await this._deviceService.getId(),
          value,
        );
        if (isReplyObject(reply) && reply.msg === 'success') {
          await this._storageSvc.set(NOTIFICATION_KEY, value).catch(() => undefined);
          this.toggleNotificationValue.set(checked);
          return true;
        }
        this.toggleNotificationValue.set(before);
        if (isReplyObject(reply)) await this.presentOops(reply.msgdesc);
        return false;
      } catch {
        // No answer: nothing to say, and nothing changed on the service.
        this.toggleNotificationValue.set(before);
        return false;
      } finally {
        this.notificationBusy.set(false);
      }
    });
  }

  async loadDarkThemeSettingFromCache(): Promise<void> {
    const stored = await this._storageSvc.get(DARK_MODE_KEY).catch(() => null);
    if (!this.darkModeTouched) this.toggleDarkModeValue.set(isDark(stored));
  }

  /** The whole app changes at once; the root applies the stored value again at the next start. */
  toggleDarkMode(checked: boolean): void {
    this.darkModeTouched = true;
    this.toggleDarkModeValue.set(checked);
    this.document.body.classList.toggle('dark', checked);
    this._storageSvc.set(DARK_MODE_KEY, checked ? 'Y' : 'N').catch(() => undefined);
  }

  /** Shown at every tap. */
  rateApp(): void {
    this._appRate.setPreferences(ratePreferences(this.env.appPackageId ?? APP_PACKAGE_ID));
    this._appRate.promptForRating(true);
  }

  openDisclaimer(): void {
    this.browser.open(
      this.addresses.page(PAGE_SVN, [['act', 'disclaimer']]),
      '_blank',
      'location=yes,zoom=yes,toolbar=yes,title=Disclaimer',
    );
  }

  openPrivacyPolicy(): void {
    this.browser.open(
      this.addresses.page(PAGE_SVN, [['act', 'privacy-policy']]),
      '_blank',
      'location=yes,zoom=yes,toolbar=yes,title=Privacy Policy',
    );
  }

  private async presentOops(msgdesc: unknown): Promise<void> {
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({
      header: 'Oops',
      message: String(msgdesc ?? ''),
      buttons: ['Close'],
    });
    await dialog.present();
  }
}
