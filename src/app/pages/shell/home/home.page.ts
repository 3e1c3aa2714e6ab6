/*
 * Runs the public home in two stages, so that the first screen needs little code. Creating the
 * page sets up signals for width, date, tiles and loaded content; after the first paint it fetches
 * banners, notice and event count through services that are imported on demand. The loads write to
 * signals, from which computed values and one effect feed the template and a board component
 * created when it has something to show. Failures are swallowed where they occur, so the page
 * keeps working offline, with the banners taken from storage. Taps end either in a navigation or
 * in the in-app browser.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ComponentRef,
  DestroyRef,
  Injector,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { ServiceAddresses } from '../../../core/http/service-address';
import { StorageService } from '../../../core/storage/storage.service';
import { afterFirstPaint, shownAfterFrames } from '../../../core/ui/first-paint';
import type { BannerRow } from '../../public/news/news.provider';
import type { HomeBoardComponent } from './home-board.component';
import { bannerOpening, headerDate, shownBanners, tileLayout } from './home-rules';

/**
 * A type query is erased on compilation, so naming the module here does not pull its code into the
 * first chunk; the same goes for the type imports above.
 */
type Later = typeof import('./home-after-paint');

/** What the home loads after its first paint (see home-after-paint.ts). */
interface HomeServices {
  browser: InstanceType<Later['InAppBrowserService']>;
  device: InstanceType<Later['DeviceService']>;
  home: InstanceType<Later['HomeProvider']>;
  news: InstanceType<Later['NewsProvider']>;
  events: InstanceType<Later['PromoteEventsProvider']>;
}

/**
 * Holds the whole banner list, including rows without a picture. Under a changed key, copies
 * already stored would no longer be found.
 */
export const BREAK_NEWS_KEY = 'home:break-news';

/** A tile; its picture is a style of its key (see home.page.scss). */
interface HomeTile {
  key: string;
  label: string;
  run: () => void;
}

/** The public home: date, tiles, the service's notice and the breaking-news banners. */
@Component({
  selector: 'app-home',
  imports: [IonContent],
  // The refresher and the badge stay plain elements until their definitions load after the
  // first paint; the board below the tiles is created then too.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  static readonly PAGE_SVN = '/publicServices/redirectPage.jsp';
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly _storageSvc = inject(StorageService);
  private readonly addresses = inject(ServiceAddresses);
  private readonly injector = inject(Injector);
  /**
   * Undefined until the first call of use(), which is the way to reach these services.
   */
  private services?: Promise<HomeServices>;
  /**
   * Marks the place in the template where the board is inserted; it has no value until the view
   * has been rendered.
   */
  private readonly boardSlot = viewChild('board', { read: ViewContainerRef });
  private readonly board = signal<ComponentRef<HomeBoardComponent> | null>(null);
  /**
   * A plain field and not a signal, so the effect that calls showBoard does not come to depend on
   * it.
   */
  private boardAsked = false;

  readonly breakingNewsList = signal<BannerRow[]>([]);
  readonly shownBanners = computed(() => shownBanners(this.breakingNewsList()));
  readonly eventsBadge = signal(0);
  readonly noticeContent = signal('');
  readonly todayDate = signal<Date | null>(null);
  /**
   * Both parts are empty strings until the page is first about to be shown.
   */
  private readonly header = computed(() => {
    const date = this.todayDate();
    return date ? headerDate(date) : { dayMonth: '', weekday: '' };
  });
  readonly dayMonth = computed(() => this.header().dayMonth);
  readonly weekday = computed(() => this.header().weekday);
  readonly width = signal(typeof window === 'undefined' ? 360 : window.innerWidth);
  readonly layout = computed(() => tileLayout(this.width()));
  readonly bannerRatio = { w: 2.4357, h: 1 };
  /** The tiles follow the picture by a frame (see shownAfterFrames). */
  readonly tilesShown = shownAfterFrames(1);

  private readonly allTiles: HomeTile[] = [
    { key: 'news', label: 'News', run: () => this.openPage('news') },
    {
      key: 'online-application',
      label: 'Online Application',
      run: () => this.openServicePage('online-application'),
    },
    {
      key: 'programme',
      label: 'Programme Offered',
      run: () => this.openPage('programme-offered'),
    },
    {
      key: 'virtual-tour',
      label: 'KL Campus Virtual Tour',
      run: () => this.openPage('campus-map'),
    },
    {
      key: 'contact',
      label: 'Contact Us',
      run: () => this.openPage('contact-us'),
    },
    {
      key: 'library',
      label: 'Library',
      run: () => this.openServicePage('library'),
    },
    { key: 'events', label: 'Events', run: () => this.openEvents() },
    {
      key: 'staff-directory',
      label: 'Staff Directory',
      run: () => this.openPage('staff-directory'),
    },
    {
      key: 'more',
      label: 'More',
      run: () => this.openPage('home/more'),
    },
  ];
  /**
   * The count fits the rows: up to 348 pixels all nine tiles show, three rows of three; above that
   * the staff directory drops out and eight tiles make two rows of four.
   */
  readonly tiles = computed(() =>
    this.allTiles.filter((t) => t.key !== 'staff-directory' || this.layout().staffDirectory),
  );

  constructor() {
    // The same function object is needed to remove the listener, so it is kept in a constant.
    const onResize = () => this.width.set(window.innerWidth);
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', onResize));
    // The board joins the page once there is something to show, then follows the page's state.
    effect(() => {
      // All three signals are read before the branch, so a change in any of them runs the effect
      // again, whichever branch was taken last.
      const notice = this.noticeContent();
      const banners = this.shownBanners();
      const board = this.board();
      if (board) {
        board.setInput('notice', notice);
        board.setInput('banners', banners);
      } else if (notice || banners.length) {
        void this.showBoard();
      }
    });
    // The picture, the date and the tiles need none of this: it starts once they are shown.
    afterFirstPaint(() => {
      // The requests wait for the platform to be ready, then start side by side; a slow or failing
      // one does not hold up the others.
      void this.platform.ready().then(() => {
        void this.loadBreakingNews();
        void this.loadNotice();
        void this.loadEventsNewMsgCount();
        // Once per creation of the page: not on later showings or refreshes.
        void this.use().then(({ home }) => home.updateAccessLog().catch(() => undefined));
      });
      void import('./home-elements').then((m) => m.defineHomeElements());
    });
  }

  ionViewWillEnter(): void {
    // Set on each showing rather than at creation, so a page kept alive past midnight gets the new
    // day when the user returns to it.
    this.todayDate.set(new Date());
  }

  async loadBreakingNews(): Promise<void> {
    try {
      const reply = await (await this.use()).news.getBreakingNews();
      // A reply without an array leaves the present list alone, and that list is then stored
      // again.
      if (Array.isArray(reply?.list)) this.breakingNewsList.set(reply.list);
      // The write has its own catch: without it, a storage failure would reach the outer one and
      // replace the fresh banners with the stored copy.
      await this._storageSvc.set(BREAK_NEWS_KEY, this.breakingNewsList()).catch(() => undefined);
    } catch {
      void this.populateFromCachedBreakingNews();
    }
  }

  async populateFromCachedBreakingNews(): Promise<void> {
    // A failed read counts as nothing stored; the list on screen then stays as it is.
    const stored = await this._storageSvc.get<BannerRow[]>(BREAK_NEWS_KEY).catch(() => null);
    if (Array.isArray(stored)) this.breakingNewsList.set(stored);
  }

  async loadNotice(): Promise<void> {
    try {
      const reply = await (await this.use()).home.getNotice();
      // Anything but a string counts as no notice. Unlike the banners, a notice is cleared on
      // failure, not kept.
      this.noticeContent.set(typeof reply?.content === 'string' ? reply.content : '');
    } catch {
      this.noticeContent.set('');
    }
  }

  async loadEventsNewMsgCount(): Promise<void> {
    try {
      const { events, device } = await this.use();
      const reply = await events.getNewCount(await device.getId());
      // A total of "3" becomes 3, while a missing or unreadable one gives NaN and so 0. Any other
      // msg leaves the badge unchanged.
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
      const { events, device } = await this.use();
      const reply = await events.updateLastRead(await device.getId());
      if (reply?.msg === 'success') this.eventsBadge.set(0);
    } catch {
      // ignored
    }
  }

  openNewsPage(banner: BannerRow): void {
    const opening = bannerOpening(banner);
    if (opening) void this.openInBrowser(opening.url, opening.target, opening.options);
  }

  openPage(path: string): void {
    void this.nav.navigateForward(`/${path}`);
  }

  openSettings(): void {
    this.openPage('app-info');
  }

  /** The service's redirect page decides where the user lands. */
  openServicePage(act: 'online-application' | 'library'): void {
    // The act becomes the query, as in "redirectPage.jsp?act=library".
    const url = this.addresses.page(HomePage.PAGE_SVN, [['act', act]]);
    const options =
      act === 'online-application'
        ? 'location=yes,zoom=yes,showNavigator=yes,toolbar=yes,title=Online Application'
        : 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,title=Library';
    void this.openInBrowser(url, '_system', options);
  }

  private async openInBrowser(url: string, target: string, options: string): Promise<void> {
    // A tap that comes before the services have loaded waits for them here.
    (await this.use()).browser.open(url, target, options);
  }

  private async showBoard(): Promise<void> {
    if (this.boardAsked) return;
    // Set before the import is awaited, because the effect may run again in the meantime and would
    // otherwise create a second board.
    this.boardAsked = true;
    const { HomeBoardComponent: Board } = await import('./home-board.component');
    const slot = this.boardSlot();
    if (!slot) return;
    const board = slot.createComponent(Board);
    board.setInput('ratio', this.bannerRatio);
    board.instance.bannerTap.subscribe((banner) => this.openNewsPage(banner));
    // Setting the signal runs the effect once more, and that run hands the board its notice and
    // banners; up to here it has just the ratio.
    this.board.set(board);
  }

  /** What the home loads after its first paint, once, on first use. */
  private use(): Promise<HomeServices> {
    // The promise itself is kept, not its result, so callers that arrive during the import share
    // it. The injector is used explicitly because inject() does not work in a later callback.
    this.services ??= import('./home-after-paint').then((m) => ({
      browser: this.injector.get(m.InAppBrowserService),
      device: this.injector.get(m.DeviceService),
      home: this.injector.get(m.HomeProvider),
      news: this.injector.get(m.NewsProvider),
      events: this.injector.get(m.PromoteEventsProvider),
    }));
    return this.services;
  }

  /** The refresher closes once the banners have been handled. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    void this.loadNotice();
    void this.loadEventsNewMsgCount();
    // loadBreakingNews handles its own failures, so the refresher closes offline too. The notice
    // and the event count are not waited for.
    void this.loadBreakingNews().finally(() => void refresher.complete());
  }
}
