import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../../core/ui/icons';
import { map } from 'rxjs';
import { register, type SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { InAppBrowserService } from '../../../core/native';
import { AlumniUserProvider } from '../../../core/session/user-providers';
import { ROLES, withoutCommas } from '../../../core/session/user-role';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { isReplyObject, rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { AlumniBanner, AlumniMenuCard, AlumniMenuReply, AlumniProvider } from './alumni.provider';

/** Time the new banners get to lay out before the carousel shows again. */
export const BANNER_SETTLE_MS = 100;
export const AUTOPLAY_MS = 3000;
export const REFRESHER_CLOSE_MS = 100;

/** The landing's own browser options: the navigator shown, no "hidden" (the page shows itself). */
export function landingOptions(title: string | null | undefined): string {
  return (
    'location=yes,zoom=yes,toolbar=yes,showNavigator=yes,' +
    `headerBgColor=${ROLES.alumni.browserHeaderColour},title=${withoutCommas(title)}`
  );
}

/**
 * The pager's look; Swiper Element draws it inside its own shadow root. It lies over the foot of
 * the banner, so taps pass through it to the "MORE INFO" label.
 */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 8px; z-index: 10;
    text-align: center; pointer-events: none; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px;
    border-radius: 50%; background: #fff; opacity: 0.6; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-gold, #d4af37); }
  :host(.pager-hidden) .swiper-pagination { display: none; }
`;

let swiperRegistered = false;
function registerSwiper(): void {
  if (swiperRegistered) return;
  register();
  swiperRegistered = true;
}

/**
 * The Alumni tab without an alumni session: banners, the public alumni menu and the way to sign
 * in. With a session it forwards to the alumni home.
 */
@Component({
  selector: 'app-alumni',
  imports: [
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    StatePanelsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './alumni.page.html',
  styleUrl: './alumni.page.scss',
})
export class AlumniPage implements OnInit {
  private readonly _alumniPvd = inject(AlumniProvider);
  private readonly _alumniUserPvd = inject(AlumniUserProvider);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  /** The menu requests, cancelled when the page is left. */
  readonly subscriptions = trackRequests();

  readonly toolbarColour = ROLES.alumni.toolbarColour;
  readonly breakingNewsList = signal<AlumniBanner[]>([]);
  /** New banners are coming in: the carousel is hidden meanwhile. */
  readonly sliderUpdating = signal(false);
  readonly pagerShown = signal(false);
  /** Starts on the second banner (from 0), 400 ms a change. */
  readonly slideOpts = { initialSlide: 1, speed: 400 };
  readonly showCarousel = computed(
    () => !this.sliderUpdating() && this.breakingNewsList().length > 0,
  );

  readonly menu = new OneShotLoad<AlumniMenuReply, AlumniMenuCard[]>({
    // Only `list` counts: the landing reads no `msg`.
    request: () =>
      this._alumniPvd
        .getMenuList()
        .pipe(map((reply) => (isReplyObject(reply) ? { list: reply.list } : reply))),
    read: (reply) => rowsOf(reply.list),
    initial: [],
    // No cards is no panel: the login card is always there.
    isEmpty: () => false,
    access: () => undefined,
    tracker: this.subscriptions,
  });
  readonly menuList = this.menu.data;
  readonly msgLoading = this.menu.loading;
  readonly refreshButton = this.menu.failed;

  /** Only the latest banner request may change the carousel. */
  private bannerTurn = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Leaving cancelled a menu request before it answered: it is asked again on return. */
  private menuInterrupted = false;

  constructor() {
    registerSwiper();
    registerIcons('arrow-forward');
    afterRenderEffect(() => this.startCarousel(this.slides()?.nativeElement));
    inject(DestroyRef).onDestroy(() => {
      this.bannerTurn++;
      clearTimeout(this.settleTimer);
    });
  }

  ngOnInit(): void {
    void this.loadBreakingNews();
    this.loadMenu();
  }

  async ionViewWillEnter(): Promise<void> {
    if (await this._alumniUserPvd.checkIsLoggedInStorage().catch(() => false)) {
      void this.nav.navigateForward(ROLES.alumni.homeRoute);
      return;
    }
    // Without this the loading panel would stay up with nothing on its way.
    if (this.menuInterrupted) {
      this.menuInterrupted = false;
      this.loadMenu();
    }
  }

  ionViewDidLeave(): void {
    if (this.msgLoading()) this.menuInterrupted = true;
    this.subscriptions.unsubscribeAllRequest();
  }

  async loadBreakingNews(): Promise<void> {
    const mine = ++this.bannerTurn;
    clearTimeout(this.settleTimer);
    this.sliderUpdating.set(true);
    let rows: AlumniBanner[] | null = null;
    try {
      const reply = await this._alumniPvd.getBreakingNews();
      if (isReplyObject(reply) && Array.isArray(reply.list)) rows = rowsOf(reply.list);
    } catch {
      // The banners already shown stay.
    }
    if (mine !== this.bannerTurn) return;
    if (rows === null) {
      this.sliderUpdating.set(false);
      return;
    }
    this.breakingNewsList.set(rows);
    this.pagerShown.set(false);
    this.settleTimer = setTimeout(() => this.sliderUpdating.set(false), BANNER_SETTLE_MS);
  }

  loadMenu(): void {
    this.menuInterrupted = false;
    void this.menu.load();
  }

  reload(): void {
    void this.loadBreakingNews();
    this.loadMenu();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESHER_CLOSE_MS);
    this.reload();
  }

  /** After each change of slide: the pager only for two banners or more. */
  slideChanged(): void {
    this.pagerShown.set(this.breakingNewsList().length >= 2);
  }

  openNewsPage(banner: AlumniBanner): void {
    if (!banner.furl) return;
    this.browser.open(banner.furl, '_blank', landingOptions(banner.flabel));
  }

  openDetailsPage(card: AlumniMenuCard): void {
    if (!card.flink) return;
    this.browser.open(card.flink, card.fopentarget ?? '', landingOptions(card.ftitle));
  }

  openLogin(): void {
    void this.nav.navigateForward(ROLES.alumni.signInRoute);
  }

  carouselOptions(): SwiperOptions {
    return {
      modules: [Autoplay, Pagination],
      ...this.slideOpts,
      autoplay: { delay: AUTOPLAY_MS },
      pagination: true,
      // The pager waits for the first real change, not the jump to the second banner.
      runCallbacksOnInit: false,
      injectStyles: [PAGER_STYLES],
    };
  }

  /** Each new carousel (after every banner load) is set up once its slides are drawn. */
  private startCarousel(el: SwiperContainer | undefined): void {
    if (!el || el.swiper) return;
    Object.assign(el, this.carouselOptions());
    el.initialize();
  }
}
