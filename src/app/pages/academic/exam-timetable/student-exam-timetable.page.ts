/*
 * Loads a student's examination timetable once an access check has allowed it, and turns each
 * reply into the signals the page displays. The constructor starts the check, and its answer
 * decides whether the first request is sent. One load object holds the parsed reply, and the list,
 * message and loading signals are views of it. The heading and index number are separate signals,
 * because they are written from the raw reply and outlive a later one that is not a success.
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
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import {
  awardingUniversity,
  themeColour,
  themeTextColour,
} from '../exam-result/awarding-university';
import { shown } from '../exam-result/exam-result-rules';
import {
  FULL_SCREEN_PICTURES,
  NO_TIMETABLE,
  timeColour,
  timetableView,
} from './exam-timetable-rules';
import { ExamTimetableProvider } from './exam-timetable.provider';

export const REFRESHER_CLOSE_MS = 100;

/** The examination timetable, or the service's full-screen message while it is held back. */
@Component({
  selector: 'app-student-exam-timetable',
  imports: [
    IonButton,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    ServiceLinksDirective,
    StatePanelsComponent,
  ],
  templateUrl: './student-exam-timetable.page.html',
  styleUrl: './student-exam-timetable.page.scss',
})
export class StudentExamTimetablePage {
  private readonly _examTimetablePvd = inject(ExamTimetableProvider);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);
  private readonly tips = inject(TipsOpener);

  readonly hasAccess = signal(false);
  /** Kept from the last "success" until the next one. */
  readonly timetableHeader = signal('');
  readonly indexNo = signal('');

  // A promise: leaving the page does not cancel it. There is no empty panel.
  private readonly timetable = new OneShotLoad({
    request: () => this._examTimetablePvd.getExamTimetable(),
    read: timetableView,
    initial: NO_TIMETABLE,
    isEmpty: () => false,
    access: 'student',
    // Gets the raw reply, since the session description and index number are taken from it and not
    // from the view. A msg other than 'success' returns before both writes, so the values already
    // shown are not blanked.
    onData: (reply) => {
      if (reply.msg !== 'success') return;
      this.timetableHeader.set(shown(reply.sessionDesc));
      this.indexNo.set(shown(reply.findexno));
    },
  });

  readonly timetableList = computed(() => this.timetable.data().list);
  readonly recordLoading = this.timetable.loading;
  readonly refreshButton = this.timetable.failed;
  /**
   * Tests for null and not for text: a message whose msg is '' still counts as one to display.
   */
  readonly msgDisplay = computed(() => this.timetable.data().message !== null);
  readonly msg = computed(() => this.timetable.data().message?.msg ?? '');
  readonly msgDesc = computed(() => this.timetable.data().message?.msgDesc ?? '');
  /**
   * Has a value even with no message: msg is then '', which falls to the block picture. It means
   * something only while msgDisplay is true.
   */
  readonly picture = computed(() =>
    this.msg() === 'pending' ? FULL_SCREEN_PICTURES.pending : FULL_SCREEN_PICTURES.block,
  );

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly awardingUniversity = awardingUniversity;
  readonly themeColour = themeColour;
  readonly themeTextColour = themeTextColour;
  readonly timeColour = timeColour;
  readonly shown = shown;

  constructor() {
    registerIcons('information-circle-outline');
    void this.enter();
  }

  private async enter(): Promise<void> {
    const allowed = await this.access.checkEntry('student');
    this.hasAccess.set(allowed);
    // hasAccess is set first, and a refusal ends here with no timetable request sent.
    if (allowed) void this.loadTimetable();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  loadTimetable(): Promise<void> {
    return this.timetable.load();
  }

  reload(): void {
    void this.loadTimetable();
  }

  /**
   * The close timer and the load run independently: with a reply that takes 2 seconds, the
   * refresher still closes after 100 ms and recordLoading carries the wait.
   */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadTimetable();
  }

  openDetailsPage(): Promise<void> {
    return this.tips.open(TIPS_PAGES.examTimetable);
  }
}
