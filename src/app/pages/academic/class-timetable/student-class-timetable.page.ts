import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { AFTER_PAINT, afterFirstPaint } from '../../../core/ui/first-paint';
import { registerIcons } from '../../../core/ui/icons';
import { register, type SwiperContainer } from 'swiper/element';

import { PageAccess, isValidRequest } from '../../../core/session/page-access.service';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { isReplyObject, rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import {
  ToolbarSliderComponent,
  ToolbarSliderItem,
  ToolbarSliderTabChange,
} from '../../../shared/toolbar-slider/toolbar-slider.component';
import { getTimetableSideColorByType } from '../shared/class-types';
import {
  ClassTimetableProvider,
  DayRecord,
  DirectStudyCourse,
  TimetableReply,
} from './class-timetable.provider';
import {
  DAY_NAMES,
  DaySlot,
  WHOLE_SEMESTER,
  classesOf,
  emptySlots,
  hasSession,
  isEmptyTimetable,
  isHoliday,
  isWholeOrUnset,
  placeDays,
  todayDow,
  weekItems,
  weekOfReply,
} from './timetable';
import { TimetableCopies } from './timetable-copies';
import { ClassEntryComponent, DirectStudyComponent } from './timetable-entries.component';

export const REFRESHER_CLOSE_MS = 100;
/** The slides' transition. */
export const SLIDE_SPEED_MS = 400;

let swiperRegistered = false;
function registerSwiper(): void {
  if (swiperRegistered) return;
  register();
  swiperRegistered = true;
}

/** The day nearest `from` not yet in `drawn`: the day after it, then the day before, and outwards. */
function nearestUndrawn(from: number, drawn: ReadonlySet<number>): number | null {
  for (let step = 1; step < DAY_NAMES.length; step++) {
    for (const dow of [from + step, from - step]) {
      if (dow >= 0 && dow < DAY_NAMES.length && !drawn.has(dow)) return dow;
    }
  }
  return null;
}

/** What the day slides need from Swiper; kept narrow so tests can stand in for it. */
export interface DaySwiper {
  readonly activeIndex: number;
  readonly slides: ArrayLike<unknown>;
  slideTo(index: number, speed?: number): unknown;
  update(): void;
}

/** The student's class timetable: a week on seven day slides, the weeks in the footer. */
@Component({
  selector: 'app-student-class-timetable',
  imports: [
    ClassEntryComponent,
    DirectStudyComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    StatePanelsComponent,
    ToolbarSliderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './student-class-timetable.page.html',
  styleUrl: './student-class-timetable.page.scss',
})
export class StudentClassTimetablePage {
  private readonly _timetablePvd = inject(ClassTimetableProvider);
  private readonly copies = inject(TimetableCopies);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);
  private readonly tips = inject(TipsOpener);
  private readonly injector = inject(Injector);
  private readonly afterPaint = inject(AFTER_PAINT);

  readonly days = DAY_NAMES;
  /** The week to ask for and show; '' lets the service choose. */
  readonly selectedWeek = signal('');
  readonly todayDow = todayDow();
  /** The day slide shown, 0 = Monday; none until the first week is shown. */
  readonly selectedDow = signal<number | null>(null);
  readonly timetableHeader = signal('');
  readonly timetableList = signal<DayRecord[]>([]);
  readonly directStudyList = signal<DirectStudyCourse[]>([]);
  /** Seven day slots once a week has been shown; no slides before. */
  readonly timetableSlide = signal<DaySlot[]>([]);
  readonly toolbarItem = signal<ToolbarSliderItem[]>([]);
  readonly noRecord = signal(false);
  /** The network-error banner over a stored copy. */
  readonly alertMsg = signal(false);
  readonly disabledSegment = signal(false);
  readonly hasAccess = signal(false);
  readonly wholeSemester = computed(() => this.selectedWeek() === WHOLE_SEMESTER);
  /** The seven day slides are on the page. */
  private readonly weekView = computed(
    () => !this.wholeSemester() && this.timetableSlide().length > 0,
  );
  /**
   * Day slides whose content has been built, besides the day in view. A week's seven slides
   * at once hold the main thread too long: the day in view is built first, the others one a
   * frame after it, nearest first.
   */
  private readonly drawnDays = signal<ReadonlySet<number>>(new Set());
  /** Counts the week views, so that drawing left over from one stops with it. */
  private drawing = 0;

  /** Only the latest load may change the page; every reply is stored all the same. */
  private readonly timetable = new OneShotLoad<TimetableReply, TimetableReply | null>({
    request: () => this.fetchWeek(this.selectedWeek()),
    read: (reply) => reply,
    initial: null,
    keepWhileLoading: true,
    // "No Record Found!" follows the page's own rule.
    isEmpty: () => false,
    access: 'student',
    onData: (reply) => this.showReply(reply),
  });
  readonly recordLoading = this.timetable.loading;
  readonly refreshButton = this.timetable.failed;

  readonly weekSlider = viewChild(ToolbarSliderComponent);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  /** A slide to move to once the slides have been drawn. */
  private readonly slideRequest = signal<{ index: number; speed: number } | null>(null);
  /** The week each stored copy on its way to the screen was stored under. */
  private readonly copyWeeks = new WeakMap<TimetableReply, string>();
  private destroyed = false;

  readonly classesOf = classesOf;
  readonly isHoliday = isHoliday;
  /** The class-type name that colours an entry; the entries read it themselves. */
  readonly getSideColorByType = getTimetableSideColorByType;

  constructor() {
    registerSwiper();
    defineSegment();
    registerIcons('arrow-back', 'information-circle-outline');
    // Swiper measures the slides, which makes the browser lay the new page out at once: after
    // the first paint, it lays out only once.
    afterFirstPaint(() => this.startSwiper());
    afterRenderEffect(() => {
      const request = this.slideRequest();
      if (!request) return;
      untracked(() => {
        const swiper = this.swiper();
        if (!swiper) return;
        swiper.update();
        swiper.slideTo(request.index, request.speed);
      });
    });
    // The semester's slide replaces the seven; back from it, they are built afresh.
    effect(() => {
      const shown = this.weekView();
      untracked(() => {
        this.drawing++;
        this.drawnDays.set(new Set());
        if (shown) this.drawNextDay(this.drawing);
      });
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.enter();
  }

  private async enter(): Promise<void> {
    const entered = await this.access.checkEntry('student');
    this.hasAccess.set(entered);
    if (entered) void this.loadTimetable();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  openInfoPage(): Promise<void> {
    return this.tips.open(TIPS_PAGES.classTimetable);
  }

  loadTimetable(): Promise<void> {
    this.alertMsg.set(false);
    this.noRecord.set(false);
    this.timetableList.set([]);
    this.disabledSegment.set(isWholeOrUnset(this.selectedWeek()));
    return this.timetable.load();
  }

  reload(): void {
    void this.loadTimetable();
  }

  doRefresh(event: Event): void {
    void this.loadTimetable();
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
  }

  /** A week tapped in the footer, the one already selected included. */
  changeTab(event: ToolbarSliderTabChange): void {
    this.selectedWeek.set(event.itemId);
    // Back from the semester's one slide, Swiper starts the seven again at Monday.
    const dow = this.selectedDow();
    if (!this.wholeSemester() && dow !== null) this.slideRequest.set({ index: dow, speed: 0 });
    void this.loadTimetable();
  }

  /** A day button: the slides follow. */
  segmentChanged(value: unknown): void {
    const dow = Number(value);
    if (!Number.isInteger(dow) || dow < 0 || dow >= DAY_NAMES.length) return;
    this.moveToDay(dow);
    this.slideRequest.set({ index: dow, speed: SLIDE_SPEED_MS });
  }

  /** A swipe (or a move of the page's own): the day buttons follow. */
  slidesChanged(): void {
    const swiper = this.swiper();
    // Swiper also moves when the slides switch between seven and one (the semester); that is
    // no choice of day, and a semester never shown must not take the day with it.
    if (!swiper || this.wholeSemester() || swiper.slides.length !== DAY_NAMES.length) return;
    if (typeof swiper.activeIndex === 'number') this.moveToDay(swiper.activeIndex);
  }

  /** Whether the day slide at `index` shows its content; the day in view always does. */
  isDrawn(index: number): boolean {
    return index === this.selectedDow() || this.drawnDays().has(index);
  }

  /** Shows a reply or a stored copy. */
  displayTimetable(reply: TimetableReply): void {
    this.timetableList.set(rowsOf(reply.rec));
    this.directStudyList.set(rowsOf(reply.direct));
    if (!hasSession(reply)) {
      if (isEmptyTimetable(reply)) {
        this.noRecord.set(true);
        this.disabledSegment.set(true);
      }
      return;
    }
    this.timetableHeader.set(`${reply.session} Semester, ${reply.duration ?? ''}`);
    const week = weekOfReply(reply, this.selectedWeek());
    this.selectedWeek.set(week);
    this.disabledSegment.set(isWholeOrUnset(week));
    this.buildWeekSlider(reply.weeks, week);
    if (week === WHOLE_SEMESTER) {
      this.timetableSlide.set(emptySlots());
      this.selectedDow.set(0);
    } else {
      this.timetableSlide.set(placeDays(reply.rec));
      if (this.selectedDow() === null) this.selectedDow.set(this.todayDow);
    }
    this.slideRequest.set({ index: this.selectedDow() ?? 0, speed: 0 });
  }

  /** Not awaited: the store writes once it is ready. */
  cacheTimetable(reply: TimetableReply, week: string): void {
    this.copies.store(reply, week);
  }

  /** The weeks come from the first reply with a session; later replies leave the slider be. */
  private buildWeekSlider(weeks: unknown, week: string): void {
    if (this.toolbarItem().length > 0) return;
    const items = weekItems(weeks);
    this.toolbarItem.set(items);
    const slider = this.weekSlider();
    if (!slider) return;
    slider.items = items;
    slider.setSelectedItem(week);
    slider.initializeItems();
    afterNextRender(() => slider.updateSlide(), { injector: this.injector });
  }

  /**
   * The week's reply, stored whether or not it is still wanted when it comes; after a failure
   * or a body that is no reply, the stored copy of the week, if there is one.
   */
  private async fetchWeek(asked: string): Promise<TimetableReply> {
    let reply: unknown = null;
    try {
      reply = await this._timetablePvd.getTimetableByWeek(asked);
    } catch {
      // the stored copy below
    }
    if (isReplyObject(reply)) {
      const typed = reply as TimetableReply;
      if (isValidRequest(typed)) this.cacheTimetable(typed, weekOfReply(typed, asked));
      return typed;
    }
    const copy = await this.copies.find(asked);
    if (!copy) throw new Error('no stored copy');
    this.copyWeeks.set(copy.reply, copy.week);
    return copy.reply;
  }

  private showReply(reply: TimetableReply): void {
    if (this.destroyed) return;
    const copyWeek = this.copyWeeks.get(reply);
    if (copyWeek !== undefined) this.selectedWeek.set(copyWeek);
    this.displayTimetable(reply);
    this.alertMsg.set(copyWeek !== undefined);
  }

  /** The day left keeps its content, so going back to it builds nothing again. */
  private moveToDay(dow: number): void {
    const left = this.selectedDow();
    if (left !== null && left !== dow && !this.drawnDays().has(left)) {
      this.drawnDays.update((days) => new Set(days).add(left));
    }
    this.selectedDow.set(dow);
  }

  /** After the next paint, builds the undrawn day nearest the one in view, the next day first. */
  private drawNextDay(view: number): void {
    this.afterPaint(() => {
      if (this.destroyed || view !== this.drawing) return;
      const shown = this.selectedDow() ?? 0;
      const drawn = new Set(this.drawnDays()).add(shown);
      const next = nearestUndrawn(shown, drawn);
      if (next !== null) drawn.add(next);
      this.drawnDays.set(drawn);
      if (drawn.size < DAY_NAMES.length) this.drawNextDay(view);
    });
  }

  private swiper(): DaySwiper | undefined {
    return this.slides()?.nativeElement.swiper;
  }

  private startSwiper(): void {
    const el = this.slides()?.nativeElement;
    if (this.destroyed || !el || el.swiper) return;
    Object.assign(el, { speed: SLIDE_SPEED_MS, initialSlide: 0, autoHeight: true });
    el.initialize();
    // A week shown before Swiper started is still to be moved to.
    const request = this.slideRequest();
    if (request) this.swiper()?.slideTo(request.index, 0);
  }
}
