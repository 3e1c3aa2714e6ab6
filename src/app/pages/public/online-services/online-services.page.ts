/*
 * Loads the grouped listing at each showing and opens a tapped entry outside the page. The load
 * object holds the rows and the loading and failed flags, and the page republishes them as its own
 * signals. A tap branches on the entry's type: web entries go straight to the browser service,
 * while app entries are resolved for the phone's platform and may first be checked for
 * installation. The view report runs beside the opening, and neither waits for the other.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { DeviceService } from '../../../core/device/device.service';
import { AppAvailabilityService, InAppBrowserService } from '../../../core/native';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { unjudged } from '../link-list/public-reply';
import { PHONE_PLATFORM, appTarget, isAppEntry } from './entry-opening';
import {
  EntrepreneurshipEntry,
  EntrepreneurshipGroup,
  OnlineServicesProvider,
} from './online-services.provider';

/**
 * Milliseconds before the pull-to-refresh indicator closes, independent of how long the request
 * takes.
 */
export const REFRESHER_CLOSE_MS = 100;

/** Entrepreneurship listings: apps open when installed (else their store page), sites outside. */
@Component({
  selector: 'app-online-services',
  imports: [
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonThumbnail,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './online-services.page.html',
  styleUrl: './online-services.page.scss',
})
export class OnlineServicesPage {
  private readonly _onlineSvPvd = inject(OnlineServicesProvider);
  private readonly _deviceService = inject(DeviceService);
  private readonly availability = inject(AppAvailabilityService);
  private readonly browser = inject(InAppBrowserService);
  /**
   * Comes from the device, not from the build setting, because it decides which app id can be
   * checked on this phone.
   */
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly nav = inject(NavController);

  /** Emptied at the start of every load; an empty list shows nothing, without a panel. */
  private readonly ads = new OneShotLoad({
    // The message in the reply is not used to reject it, so a listing marked "failed" still shows
    // its rows.
    request: () => unjudged(this._onlineSvPvd.getEntrepreneurshipList()),
    // Both levels are normalised here, so later code can loop over groups and entries without
    // guarding: a null or wrong-typed items field becomes an empty array. Each group is copied,
    // leaving the reply itself unchanged.
    read: (reply) =>
      rowsOf(reply.list).map(
        (group): EntrepreneurshipGroup => ({ ...group, items: rowsOf(group.items) }),
      ),
    initial: [] as EntrepreneurshipGroup[],
    // Even a listing of no groups counts as loaded content, which keeps the empty panel from
    // appearing.
    isEmpty: () => false,
    access: () => undefined,
  });
  /**
   * These are the load object's own signals under the page's names, not copies, so they change
   * together with each load.
   */
  readonly adsList = this.ads.data;
  readonly dataLoading = this.ads.loading;
  readonly refreshButton = this.ads.failed;

  /**
   * Ionic calls this at each showing, including a return to a page it kept alive, where ngOnInit
   * would not run again.
   */
  ionViewWillEnter(): void {
    void this.loadAds();
  }

  back(): void {
    void this.nav.navigateBack('/home/more');
  }

  loadAds(): Promise<void> {
    return this.ads.load();
  }

  reload(): void {
    void this.loadAds();
  }

  /**
   * The indicator is closed by the timer and not by the reply; after that the loading flag shows
   * progress. The element is taken from the event before the timer starts, so the callback does
   * not depend on the event later.
   */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadAds();
  }

  /** The view is reported at once, whether or not the opening works. */
  openServices(entry: EntrepreneurshipEntry): void {
    // The app path is asynchronous and is deliberately not awaited, so the report below starts in
    // the same tap.
    if (isAppEntry(entry)) void this.openApp(entry);
    else this.openWeb(entry.fweb_url);
    void this.updateEntrepreneurshipView(entry.id);
  }

  /**
   * Takes more than web addresses: launchExternalApp also passes app schemes, "app:" addresses and
   * store pages through it. The "_system" target hands the address to the system instead of
   * showing it inside the app.
   */
  openWeb(address: string | undefined): void {
    // An entry without an address has nothing to open.
    if (address) this.browser.open(address, '_system');
  }

  /**
   * The four arguments are all optional strings, so the compiler cannot notice a swap. The order
   * is iOS scheme, Android package, Android store, iOS store.
   */
  openApp(entry: EntrepreneurshipEntry): Promise<void> {
    return this.launchExternalApp(
      entry.fios_schema_nm,
      entry.fandroid_pkg_nm,
      entry.fandroid_store_url,
      entry.fios_store_url,
    );
  }

  /**
   * Opens the installed app or else its store page. With package "a.b" on Android the check is
   * asked for "a.b"; if found, "app:a.b" opens, otherwise the Android store address. On iOS the
   * scheme serves both as the id to check and as the address to open.
   */
  async launchExternalApp(
    iosScheme: string | undefined,
    androidPackage: string | undefined,
    androidStoreUrl: string | undefined,
    iosStoreUrl: string | undefined,
  ): Promise<void> {
    // The loose arguments are put back into entry form so that the platform choice stays in one
    // function.
    const target = appTarget(
      {
        fios_schema_nm: iosScheme,
        fandroid_pkg_nm: androidPackage,
        fandroid_store_url: androidStoreUrl,
        fios_store_url: iosStoreUrl,
      },
      this.platform,
    );
    // An empty id means a browser or an entry without scheme or package. Asking would have no
    // subject, so the store page opens directly, or nothing if that is blank too.
    if (!target.appId) {
      this.openWeb(target.storeAddress);
      return;
    }
    const installed = await this.availability.check(target.appId);
    this.openWeb(installed ? target.openAddress : target.storeAddress);
  }

  /**
   * Never rejects: a failure to read the device id or to send the report ends in the catch. That
   * is why openServices can drop the promise.
   */
  async updateEntrepreneurshipView(id: string | number | undefined): Promise<void> {
    try {
      const deviceId = await this._deviceService.getId();
      // Only null and undefined become an empty string; a numeric id of 0 is sent as 0.
      await this._onlineSvPvd.updateEntrepreneurshipView(deviceId, id ?? '');
    } catch {
      // the report is best effort
    }
  }
}
