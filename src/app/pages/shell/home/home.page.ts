/*
 * Runs the public home screen. Once the platform is ready, the constructor starts the banner,
 * notice and event-count loads side by side; each puts its result in a signal, and computed values
 * derive the rest. Banners are also saved to storage and read back when a load fails. Each tile
 * carries its own action, which ends either in a route of the app or in the browser service. The
 * date is set anew on each showing, and the window width decides the layout and which tiles exist.
 */
import { formatDate } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alert,
  calendar,
  chatbubbles,
  chevronForward,
  ellipsisHorizontalOutline,
  globe,
  megaphone,
  school,
  settings,
} from 'ionicons/icons';

import { DeviceService } from '../../../core/device/device.service';
import { ServiceAddresses } from '../../../core/http/service-address';
import { InAppBrowserService } from '../../../core/native';
import { StorageService } from '../../../core/storage/storage.service';
import { PreloadImageComponent } from '../../../shared/preload-image/preload-image.component';
import { BannerRow, NewsProvider } from '../../public/news/news.provider';
import { PromoteEventsProvider } from '../../public/promote-events/promote-events.provider';
import { bannerOpening, shownBanners, tileLayout } from './home-rules';
import { HomeProvider } from './home.provider';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';

/**
 * Storage key of the last banners. The list is saved as received, including rows that have no
 * picture.
 */
export const BREAK_NEWS_KEY = 'home:break-news';

/**
 * `key` is what the tile filter compares. A tile sets either `icon`, a registered ionicons name,
 * or `iconSrc`, the path of an asset.
 */
interface HomeTile {
  key: string;
  label: string;
  icon?: string;
  iconSrc?: string;
  run: () => void;
}

/** The public home: date, tiles, the service's notice and the breaking-news banners. */
@Component({
  selector: 'app-home',
  imports: [
    ServiceLinksDirective,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    PreloadImageComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  static readonly PAGE_SVN = '/publicServices/redirectPage.jsp';
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);
  private readonly _storageSvc = inject(StorageService);
  private readonly _deviceService = inject(DeviceService);
  private readonly _homePvd = inject(HomeProvider);
  private readonly _newsPvd = inject(NewsProvider);
  private readonly _eventsPvd = inject(PromoteEventsProvider);
  private readonly addresses = inject(ServiceAddresses);

  readonly breakingNewsList = signal<BannerRow[]>([]);
  /**
   * Inside the arrow function the name means the imported rule, not this field. Filtering here
   * leaves the full list in the signal for storage.
   */
  readonly shownBanners = computed(() => shownBanners(this.breakingNewsList()));
  readonly eventsBadge = signal(0);
  readonly noticeContent = signal('');
  /**
   * Null until the first ionViewWillEnter(); until then both date texts are empty.
   */
  readonly todayDate = signal<Date | null>(null);
  readonly dayMonth = computed(() => this.format('dd-MM'));
  readonly weekday = computed(() => this.format('EEEE'));
  /**
   * Where there is no window, 360 gives four tiles a row and no staff directory tile.
   */
  readonly width = signal(typeof window === 'undefined' ? 360 : window.innerWidth);
  readonly layout = computed(() => tileLayout(this.width()));
  readonly bannerRatio = { w: 2.4357, h: 1 };

  /**
   * The actions are arrow functions so that `this` stays the page when `run` is called on a tile
   * object.
   */
  private readonly allTiles: HomeTile[] = [
    { key: 'news', label: 'News', icon: 'megaphone', run: () => this.openPage('news') },
    {
      key: 'online-application',
      label: 'Online Application',
      iconSrc: 'assets/edit.svg',
      run: () => this.openServicePage('online-application'),
    },
    {
      key: 'programme',
      label: 'Programme Offered',
      icon: 'school',
      run: () => this.openPage('programme-offered'),
    },
    {
      key: 'virtual-tour',
      label: 'KL Campus Virtual Tour',
      icon: 'globe',
      run: () => this.openPage('campus-map'),
    },
    {
      key: 'contact',
      label: 'Contact Us',
      icon: 'chatbubbles',
      run: () => this.openPage('contact-us'),
    },
    {
      key: 'library',
      label: 'Library',
      iconSrc: 'assets/reading.svg',
      run: () => this.openServicePage('library'),
    },
    { key: 'events', label: 'Events', icon: 'calendar', run: () => this.openEvents() },
    {
      key: 'staff-directory',
      label: 'Staff Directory',
      iconSrc: 'assets/staff.svg',
      run: () => this.openPage('staff-directory'),
    },
    {
      key: 'more',
      label: 'More',
      icon: 'ellipsis-horizontal-outline',
      run: () => this.openPage('home/more'),
    },
  ];
  /**
   * The filter keeps the rows full: up to 348 px all nine tiles make three rows of three; from 349
   * px the eight left make two rows of four.
   */
  readonly tiles = computed(() =>
    this.allTiles.filter((t) => t.key !== 'staff-directory' || this.layout().staffDirectory),
  );

  constructor() {
    // ionicons also registers each name in kebab case, so ellipsisHorizontalOutline is found as
    // "ellipsis-horizontal-outline". An ionicons name used by a tile must be in this list.
    addIcons({
      alert,
      calendar,
      chatbubbles,
      chevronForward,
      ellipsisHorizontalOutline,
      globe,
      megaphone,
      school,
      settings,
    });
    // Kept in a constant because removeEventListener needs the very same function. Otherwise the
    // listener would outlive the page and hold on to it.
    const onResize = () => this.width.set(window.innerWidth);
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', onResize));
    // No load waits for another, and each handles its own failure, so a missing notice doesn't
    // hold back banners or badge.
    void this.platform.ready().then(() => {
      void this.loadBreakingNews();
      void this.loadNotice();
      void this.loadEventsNewMsgCount();
      // Once per creation of the page: not on later showings or refreshes.
      this._homePvd.updateAccessLog().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    this.todayDate.set(new Date());
  }

  async loadBreakingNews(): Promise<void> {
    try {
      const reply = await this._newsPvd.getBreakingNews();
      // A reply without a list leaves the current banners alone; an empty list does clear them.
      if (Array.isArray(reply?.list)) this.breakingNewsList.set(reply.list);
      // The write has its own catch. Without it a storage failure would reach the outer catch, and
      // the older stored banners would replace the ones just received.
      await this._storageSvc.set(BREAK_NEWS_KEY, this.breakingNewsList()).catch(() => undefined);
    } catch {
      // Not awaited, so a caller may go on before the stored banners are in the signal.
      void this.populateFromCachedBreakingNews();
    }
  }

  async populateFromCachedBreakingNews(): Promise<void> {
    // A failed read counts as nothing stored. The list then stays as it is, which on a first start
    // offline means empty.
    const stored = await this._storageSvc.get<BannerRow[]>(BREAK_NEWS_KEY).catch(() => null);
    if (Array.isArray(stored)) this.breakingNewsList.set(stored);
  }

  async loadNotice(): Promise<void> {
    try {
      const reply = await this._homePvd.getNotice();
      // Unlike the banners, an old notice isn't kept: a reply without text, or a failure, removes
      // it.
      this.noticeContent.set(typeof reply?.content === 'string' ? reply.content : '');
    } catch {
      this.noticeContent.set('');
    }
  }

  async loadEventsNewMsgCount(): Promise<void> {
    try {
      // The device id is awaited inside the try, so failing to get it also just leaves the badge
      // as it was.
      const reply = await this._eventsPvd.getNewCount(await this._deviceService.getId());
      // A total of "3" becomes 3; a missing or unreadable one gives NaN, which `|| 0` turns into
      // 0.
      if (reply?.msg === 'success') this.eventsBadge.set(Number(reply.total) || 0);
    } catch {
      // the badge keeps its value
    }
  }

  /** The read mark is not awaited; the badge falls to 0 when the service confirms. */
  openEvents(): void {
    void this.updateEventsNewMsgCount();
    this.openPage('promote-events');
  }

  async updateEventsNewMsgCount(): Promise<void> {
    try {
      const reply = await this._eventsPvd.updateLastRead(await this._deviceService.getId());
      // With any other answer the count stays, so the user still sees the events as unseen.
      if (reply?.msg === 'success') this.eventsBadge.set(0);
    } catch {
      // ignored
    }
  }

  openNewsPage(banner: BannerRow): void {
    // Null means the banner has no address, and a tap on it does nothing.
    const opening = bannerOpening(banner);
    if (opening) this.browser.open(opening.url, opening.target, opening.options);
  }

  /**
   * Takes the path without its leading slash: "home/more" opens "/home/more".
   */
  openPage(path: string): void {
    void this.nav.navigateForward(`/${path}`);
  }

  openSettings(): void {
    this.openPage('app-info');
  }

  /** The service's redirect page decides where the user lands. */
  openServicePage(act: 'online-application' | 'library'): void {
    // For the library this gives the redirect page's address ending in "?act=library".
    const url = this.addresses.page(HomePage.PAGE_SVN, [['act', act]]);
    const options =
      act === 'online-application'
        ? 'location=yes,zoom=yes,showNavigator=yes,toolbar=yes,title=Online Application'
        : 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,title=Library';
    this.browser.open(url, '_system', options);
  }

  /** The refresher closes once the banners have been handled. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // These two run beside the banner load and may finish after the refresher has closed.
    void this.loadNotice();
    void this.loadEventsNewMsgCount();
    void this.loadBreakingNews().finally(() => void refresher.complete());
  }

  /**
   * Reads the date signal, so the computed texts that call it follow each new showing. The fixed
   * locale keeps the weekday in English: 28 December 2026 gives "28-12" and "Monday".
   */
  private format(pattern: string): string {
    const date = this.todayDate();
    return date ? formatDate(date, pattern, 'en-US') : '';
  }
}
