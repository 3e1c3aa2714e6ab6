/*
 * Shows the student's entry passes in a Swiper strip, loaded by one request at a time. ngOnInit
 * checks student access first and only then loads; reload and doRefresh go through the same
 * loadEntryPassList, which cancels what is open before it asks again. OneShotLoad holds the list
 * with its loading, failed and empty states, and the page exposes them as signals. A render effect
 * follows the list and starts or updates the strip, while slideChanged copies the strip's position
 * into activeIndex.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';

import { register, type SwiperContainer } from 'swiper/element';

import { PageAccess } from '../../../core/session/page-access.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { EntryPass, EntryPassProvider } from './entry-pass.provider';
import { checkmarkCircle, removeCircle } from './pass-icons';
import { passLook, validityParts } from './pass-look';

/**
 * Milliseconds counted from the pull, not from the reply, so the refresher can close while the
 * request is still open.
 */
export const REFRESHER_CLOSE_MS = 100;
/** Slide transition, in milliseconds. */
export const SLIDE_SPEED_MS = 400;

/**
 * Kept at module level, so it outlives a page instance and reopening the page does not register
 * the Swiper elements again.
 */
let swiperRegistered = false;
function registerSwiper(): void {
  if (swiperRegistered) return;
  register();
  swiperRegistered = true;
}

/** The student's entry passes, one slide each, green where entry is permitted. */
@Component({
  selector: 'app-entry-pass',
  imports: [
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './entry-pass.page.html',
  styleUrl: './entry-pass.page.scss',
})
export class EntryPassPage implements OnInit {
  private readonly _entryPassPvd = inject(EntryPassProvider);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  /** Leaving the page cancels the open request. */
  readonly subscriptions = trackRequests();
  private readonly passes = new OneShotLoad({
    request: () => this._entryPassPvd.getEntryPasses(),
    read: (reply) => rowsOf(reply.list),
    initial: [] as EntryPass[],
    access: 'student',
    tracker: this.subscriptions,
    // "No Record Found!" stays beside the loading and Reload panels until passes come.
    keepEmpty: true,
  });

  readonly entryPassList = this.passes.data.asReadonly();
  readonly recordLoading = this.passes.loading.asReadonly();
  readonly refreshButton = this.passes.failed.asReadonly();
  readonly noRecord = this.passes.empty;
  readonly hasAccess = signal(false);
  /**
   * A single pass has nothing to page through, so the dots start at two.
   */
  readonly showDots = computed(() => this.entryPassList().length >= 2);
  readonly activeIndex = signal(0);
  readonly passLook = passLook;
  readonly validityParts = validityParts;

  constructor() {
    registerSwiper();
    addIcons({ checkmarkCircle, removeCircle });
    // Each load empties the list, so every new set of passes gets a fresh strip at its first pass.
    afterRenderEffect(() => {
      // Read only to make the effect depend on the list. Without it, a changed list under the same
      // strip element would not run the effect again.
      this.entryPassList();
      const el = this.slides()?.nativeElement;
      // The strip element is absent while there are no passes to show.
      if (!el) return;
      // A strip that is already running only needs to measure its slides again; its position is
      // left alone.
      if (el.swiper) {
        el.swiper.update();
        return;
      }
      // Swiper reads these properties when it initialises, so they must be on the element before
      // initialize() is called.
      Object.assign(el, { slidesPerView: 1, initialSlide: 0, speed: SLIDE_SPEED_MS });
      el.initialize();
      this.activeIndex.set(0);
    });
  }

  async ngOnInit(): Promise<void> {
    // When the entry check fails, hasAccess stays false and no request is sent.
    if (!(await this.access.checkEntry('student'))) return;
    this.hasAccess.set(true);
    this.loadEntryPassList();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  /** Drops the pass request still open, then loads from an empty list. */
  loadEntryPassList(): Promise<void> {
    this.passes.cancel();
    return this.passes.load();
  }

  reload(): void {
    void this.loadEntryPassList();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadEntryPassList();
  }

  slideChanged(): void {
    // Before the strip is initialised there is no swiper to ask, and the index falls back to 0,
    // the first pass.
    this.activeIndex.set(this.slides()?.nativeElement.swiper?.activeIndex ?? 0);
  }

  goToPass(index: number): void {
    // Does nothing until the strip is initialised. activeIndex is not set here; slideChanged takes
    // it from the swiper.
    this.slides()?.nativeElement.swiper?.slideTo(index);
  }
}
