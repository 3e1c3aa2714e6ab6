/*
 * Shows a student's examination results in two tabs, each backed by its own load object that holds
 * the list, the block text and the loading and failed states. The constructor starts the entry
 * check, and only a passed check triggers the first request. The tab signal then decides both
 * which load is run and which one the template's computed values read, so changing it switches the
 * whole page. Both loads register with one request tracker, which lets a tab change or leaving the
 * page cancel whatever is open.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerIcons } from '../../../core/ui/icons';

import { PageAccess } from '../../../core/session/page-access.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import { awardingUniversity, themeColour, themeTextColour } from './awarding-university';
import { GpaBlockComponent } from './gpa-block.component';
import {
  NO_RESULTS,
  ResultView,
  bracketed,
  gradeLook,
  isSet,
  overallView,
  semesterView,
  showsGpaBlock,
  showsLabelledValue,
  statusLine,
  terminatingLine,
  toggleSession,
} from './exam-result-rules';
import {
  ExamResultProvider,
  OverallBlock,
  SemesterRecord,
  SessionResult,
} from './exam-result.provider';

export type ExamResultTab = 'semester' | 'overall';
/**
 * Milliseconds from the pull to closing the refresher, whatever the state of the request.
 */
export const REFRESHER_CLOSE_MS = 100;

/** Examination results: the current semester's records, and every session by university. */
@Component({
  selector: 'app-student-exam-result',
  imports: [
    GpaBlockComponent,
    IonButton,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    SegmentBarComponent,
    ServiceLinksDirective,
    StatePanelsComponent,
  ],
  templateUrl: './student-exam-result.page.html',
  styleUrl: './student-exam-result.page.scss',
})
export class StudentExamResultPage {
  private readonly _examResultPvd = inject(ExamResultProvider);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);
  private readonly tips = inject(TipsOpener);
  /** The page's open requests: a tab change and leaving the page cancel them all. */
  private readonly subscriptions = trackRequests();

  /**
   * The values have to match ExamResultTab and the check in segmentChanged, which ignores any
   * other value.
   */
  readonly segments = [
    { value: 'semester', label: 'Semester' },
    { value: 'overall', label: 'Overall' },
  ];
  readonly tabs = signal<ExamResultTab>('semester');
  readonly hasAccess = signal(false);

  // No empty panel: a view without records shows nothing.
  private readonly subCurrentExam = new OneShotLoad({
    // A function, so that each load asks the provider for a new request.
    request: () => this._examResultPvd.getCurrentExamResult(),
    read: semesterView,
    initial: NO_RESULTS as ResultView<SemesterRecord>,
    isEmpty: () => false,
    access: 'student-strict',
    tracker: this.subscriptions,
  });
  private readonly subOverallExam = new OneShotLoad({
    request: () => this._examResultPvd.getExamResultOverall(),
    read: overallView,
    initial: NO_RESULTS as ResultView<OverallBlock>,
    isEmpty: () => false,
    access: 'student-strict',
    tracker: this.subscriptions,
  });
  /**
   * The single place where the tab picks a load for display. The list, loading, Reload and block
   * text below all go through it, so they cannot mix the states of two tabs.
   */
  private readonly shown = computed(() =>
    this.tabs() === 'semester' ? this.subCurrentExam : this.subOverallExam,
  );

  readonly semesterResults = computed(() => this.subCurrentExam.data().list);
  readonly overallResults = computed(() => this.subOverallExam.data().list);
  readonly examResults = computed<ReadonlyArray<SemesterRecord | OverallBlock>>(
    () => this.shown().data().list,
  );
  readonly examResultsLoading = computed(() => this.shown().loading());
  readonly refreshButton = computed(() => this.shown().failed());
  /** The service's "block" text, shown as plain text. */
  readonly msgDesc = computed(() => this.shown().data().block);

  /**
   * A template reaches only members of its component, so the imported rule functions are exposed
   * as fields.
   */
  readonly awardingUniversity = awardingUniversity;
  readonly themeColour = themeColour;
  readonly themeTextColour = themeTextColour;
  readonly isSet = isSet;
  readonly showsGpaBlock = showsGpaBlock;
  readonly statusLine = statusLine;
  readonly terminatingLine = terminatingLine;
  readonly bracketed = bracketed;
  readonly gradeLook = gradeLook;
  readonly showsLabelledValue = showsLabelledValue;

  constructor() {
    registerIcons('chevron-forward-outline', 'information-circle-outline');
    void this.enter();
  }

  /**
   * Until the check resolves, hasAccess is false and nothing is requested; a refused entry leaves
   * it that way.
   */
  private async enter(): Promise<void> {
    const allowed = await this.access.checkEntry('student');
    this.hasAccess.set(allowed);
    if (allowed) void this.loadCurrentExam();
  }

  ionViewDidLeave(): void {
    this.subscriptions.unsubscribeAllRequest();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped from the segment bar; this check narrows it to ExamResultTab and
    // leaves the page untouched for anything else.
    if (value !== 'semester' && value !== 'overall') return;
    // Set before loadView, which reads the tab to choose the request. Selecting the tab already
    // shown is not filtered out, so it loads again.
    this.tabs.set(value);
    this.subscriptions.unsubscribeAllRequest();
    // Both views are emptied, not just the one being left, so a returning student sees no old
    // records or block text. Going from Semester to Overall and back sends a semester request each
    // time.
    this.subCurrentExam.reset();
    this.subOverallExam.reset();
    void this.loadView();
  }

  reload(): void {
    void this.loadView();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // Timed from the pull and not tied to the reply: a slow request goes on after the refresher
    // closes, with the page's own loading state showing it. The element is taken from the event
    // beforehand.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadView();
  }

  /** Each load cancels its view's earlier request, so only one is ever open per view. */
  loadCurrentExam(): Promise<void> {
    this.subCurrentExam.cancel();
    return this.subCurrentExam.load();
  }

  loadOverallExam(): Promise<void> {
    this.subOverallExam.cancel();
    return this.subOverallExam.load();
  }

  /** Opens or closes a session's course list; a reload closes them all again. */
  showCourseOv(session: SessionResult): void {
    // Builds a new view object instead of changing the current one, so the signal notifies
    // overallResults; the spread keeps the block text. Nothing is requested, and the open state
    // lives only in this loaded data.
    this.subOverallExam.data.update((view) => ({
      ...view,
      list: toggleSession(view.list, session),
    }));
  }

  openDetailsPage(): Promise<void> {
    return this.tips.open(TIPS_PAGES.examResults);
  }

  /**
   * Shared by tab change, Reload and pull-to-refresh, so each acts on the selected tab only.
   */
  private loadView(): Promise<void> {
    return this.tabs() === 'semester' ? this.loadCurrentExam() : this.loadOverallExam();
  }
}
