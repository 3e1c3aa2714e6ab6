import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { DeviceService } from '../../../core/device/device.service';
import { EventService } from '../../../core/events/event.service';
import { ScreenOrientationService } from '../../../core/native';
import { PageAccess } from '../../../core/session/page-access.service';
import { ModalController } from '../../../core/ui/modal.controller';
import { LoadPanels, OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import { SubmitGuard, WriteOutcome } from '../../../shared/write-outcome.service';
import { DigitKeyboardComponent } from '../digit-keyboard/digit-keyboard.component';
import { ClassTypeBadgeComponent, getSideColorByType } from '../shared/class-types';
import { PercentageRingComponent } from '../shared/percentage-ring.component';
import { AttendanceProvider, InsertReply, SummaryRow, TodayRow } from './attendance.provider';
import {
  CodeEntry,
  EMPTY_CODE,
  isComplete,
  pinCode,
  pressBackspace,
  pressDigit,
} from './code-entry';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { registerIcons } from '../../../core/ui/icons';

export type AttendanceSegment = 'registration' | 'today' | 'overall';
/**
 * Milliseconds before the pull-down spinner closes; a fixed delay that does not wait for the
 * reply.
 */
export const REFRESHER_CLOSE_MS = 100;

/** Attendance: registration by code, today's records and the overall rate per course. */
@Component({
  selector: 'app-student-attendance',
  imports: [
    PageToolbarComponent,
    ClassTypeBadgeComponent,
    DigitKeyboardComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PercentageRingComponent,
    SegmentBarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './student-attendance.page.html',
  styleUrl: './student-attendance.page.scss',
})
export class StudentAttendancePage {
  private readonly _attPvd = inject(AttendanceProvider);
  private readonly _deviceService = inject(DeviceService);
  private readonly _event = inject(EventService);
  private readonly access = inject(PageAccess);
  private readonly writeOutcome = inject(WriteOutcome);
  private readonly submitting = new SubmitGuard();
  private readonly modal = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly tips = inject(TipsOpener);
  private readonly orientation = inject(ScreenOrientationService);
  /**
   * Must stay above `lists`: field initialisers run in order, and both loads receive this tracker
   * when they are built.
   */
  private readonly tracker = trackRequests();

  readonly segments = [
    { value: 'registration', label: ' Registration ' },
    { value: 'today', label: ' Today ' },
    { value: 'overall', label: ' Overall ' },
  ];
  readonly tabs = signal<AttendanceSegment>('registration');
  readonly signIn = signal<CodeEntry>(EMPTY_CODE);
  readonly enteredDigits = computed(() => this.signIn().filter((d) => d !== '').length);
  readonly hasAccess = signal(false);
  /** The two list segments; both clear their rows while loading and are cancelled by the tracker. */
  private readonly lists = {
    today: new OneShotLoad({
      request: () => this._attPvd.getTodayAttendanceList(),
      read: (reply) => rowsOf(reply.list),
      initial: [] as TodayRow[],
      access: 'student',
      tracker: this.tracker,
    }),
    overall: new OneShotLoad({
      request: () => this._attPvd.getSummaryAttendanceList(),
      read: (reply) => rowsOf(reply.list),
      initial: [] as SummaryRow[],
      access: 'student',
      tracker: this.tracker,
    }),
  };
  /** Registration loads nothing, so it never shows a panel. */
  private readonly shown = computed<LoadPanels | null>(() => {
    const tab = this.tabs();
    return tab === 'registration' ? null : this.lists[tab];
  });
  readonly recordLoading = computed(() => this.shown()?.loading() ?? false);
  readonly refreshButton = computed(() => this.shown()?.failed() ?? false);
  readonly noRecord = computed(() => this.shown()?.empty() ?? false);
  readonly todayList = this.lists.today.data;
  readonly summaryList = this.lists.overall.data;
  readonly infoPageLink = this.tips.tipsLink(TIPS_PAGES.attendance);
  readonly keyboard = viewChild(DigitKeyboardComponent);
  readonly getSideColorByType = getSideColorByType;

  constructor() {
    registerIcons('help-circle', 'information-circle-outline', 'person');
    const orientationChanges = this.orientation.changes().subscribe(() => this.adjustKeypad());
    inject(DestroyRef).onDestroy(() => {
      orientationChanges.unsubscribe();
      void this.orientation.unlock().catch(() => undefined);
    });
    void this.enter();
  }

  private async enter(): Promise<void> {
    this.hasAccess.set(await this.access.checkEntry('student'));
  }

  /**
   * Ionic keeps pages alive in its stack, so coming back runs this hook but not the constructor.
   */
  ionViewWillEnter(): void {
    this.adjustKeypad();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  numberClick(digit: number): void {
    const before = this.signIn();
    const after = pressDigit(before, digit);
    // With all six boxes full pressDigit returns the same reference. Leaving here keeps a seventh
    // press from sending the code again.
    if (after === before) return;
    this.signIn.set(after);
    // With 12345 entered, pressing 6 completes the code and sends 123456 at once, without the
    // check key.
    if (isComplete(after)) void this.submitAttendance();
  }

  leftActionClick(): void {
    this.signIn.update(pressBackspace);
  }

  rightActionClick(): void {
    void this.submitAttendance();
  }

  getPinCode(): string {
    return pinCode(this.signIn());
  }

  clearPinCode(): void {
    this.signIn.set(EMPTY_CODE);
  }

  /** Only with six digits, and once per code: the sixth digit and the check key count once. */
  async submitAttendance(): Promise<void> {
    // Stops the check key at nought to five digits, before the guard is taken.
    if (!isComplete(this.signIn())) return;
    // The guard is held until the send has settled; a press in between is dropped and not queued.
    await this.submitting.run(() => this.sendCode());
  }

  /**
   * Supplies the request and the two outcomes that need the page. A 'failed' reply goes to the
   * access rule inside `send`, and a rejected request comes back through showFailed with the
   * connection message.
   */
  private sendCode(): Promise<boolean> {
    return this.writeOutcome.send<InsertReply>(
      async () => {
        // Read before the device id is awaited, so a backspace during that wait does not change
        // the code sent.
        const code = this.getPinCode();
        const deviceid = await this._deviceService.getId();
        return this._attPvd.insertAttendance(code, deviceid, this._deviceService.getModel());
      },
      {
        variant: 'student',
        // The boxes are emptied only here; after a refusal they keep their digits for another try.
        // The modal is not awaited, so the notice goes out while it is still opening.
        onSuccess: (reply) => {
          this.clearPinCode();
          void this.openSuccessMessageModal(reply);
          this._event.publishAttendanceRegister();
        },
        showFailed: (msgdesc) => this.openFailedMessageModal({ msgdesc }),
      },
    );
  }

  async openSuccessMessageModal(reply: InsertReply): Promise<void> {
    // A success reply may lack the class; the texts then fall back to '' and the modal still
    // opens.
    const registered = reply.class ?? {};
    await this.openModal({
      msg: 'success',
      courseCode: registered.courseCode ?? '',
      courseDesc: registered.courseDesc ?? '',
      classDetails: registered.classDetails ?? '',
      lectureBy: registered.lectureBy ?? '',
    });
  }

  async openFailedMessageModal(reply: { msgdesc?: unknown }): Promise<void> {
    // Takes a msgdesc of whatever type: 12 becomes '12', while null and undefined become '' and
    // not the word 'undefined'.
    await this.openModal({ msg: 'failed', msgDesc: String(reply.msgdesc ?? '') });
  }

  segmentChanged(value: unknown): void {
    // Narrows the untyped event value to the three segments. Anything else leaves the tab and the
    // open requests as they are.
    if (value !== 'registration' && value !== 'today' && value !== 'overall') return;
    this.tabs.set(value);
    // Cancel, reset, load, in this order: a load started earlier would be cancelled along with the
    // old ones. The reset covers both lists, so an empty result from a previous visit does not
    // show its panel again.
    this.tracker.unsubscribeAllRequest();
    this.lists.today.reset();
    this.lists.overall.reset();
    this.loadSegment();
  }

  /** The segment's previous request is not cancelled: the newer load supersedes its reply. */
  reload(): void {
    if (this.tabs() === 'registration') this.clearPinCode();
    else this.loadSegment();
  }

  doRefresh(event: Event): void {
    this.reload();
    const refresher = event.target as HTMLIonRefresherElement;
    // Closes the spinner even when the reply is still open; `recordLoading` goes on reporting a
    // list load.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
  }

  openDetailsPage(): Promise<void> {
    return this.tips.open(TIPS_PAGES.attendance);
  }

  loadTodayAttendanceList(): Promise<void> {
    return this.lists.today.load();
  }

  loadSummaryAttendanceList(): Promise<void> {
    return this.lists.overall.load();
  }

  openDetails(
    courseCode: string | undefined,
    courseDesc: string | undefined,
    rate: string | number | undefined,
    pass: string | undefined,
    ratedis: string | number | undefined,
  ): void {
    // The row's values travel in the navigation state and so do not appear in the URL.
    void this.nav.navigateForward('student-attendance/attendance-details', {
      state: { courseDesc, courseCode, rate, pass, ratedis },
    });
  }

  private loadSegment(): void {
    // On registration neither branch applies and nothing is requested.
    if (this.tabs() === 'today') void this.loadTodayAttendanceList();
    else if (this.tabs() === 'overall') void this.loadSummaryAttendanceList();
  }

  private adjustKeypad(): void {
    this.keyboard()?.adjustZoomLevel();
  }

  private async openModal(props: Record<string, string>): Promise<void> {
    const { AttendanceModalPage } = await import('./modal/attendance-modal.page');
    const modal = await this.modal.create({
      component: AttendanceModalPage,
      componentProps: props,
      cssClass: 'modal-fullscreen-round',
      htmlAttributes: { 'aria-label': 'Attendance registration' },
    });
    await modal.present();
  }
}
