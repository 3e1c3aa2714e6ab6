import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';

import { OneShotLoad } from '../../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../../shared/page-patterns/reply-shape';
import { RequestTracker } from '../../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../../shared/page-patterns/state-panels.component';
import {
  ClassTypeBadgeComponent,
  STATUSES,
  StatusLetterComponent,
  getSideColorByType,
  getStatusColor,
} from '../../shared/class-types';
import { PercentageRingComponent } from '../../shared/percentage-ring.component';
import { AttendanceProvider, ClassStatistic, DetailRow } from '../attendance.provider';
import { REFRESHER_CLOSE_MS } from '../student-attendance.page';
import { PageToolbarComponent } from '../../../../shared/page-toolbar/page-toolbar.component';
import { registerIcons } from '../../../../core/ui/icons';

/** What the course list hands to the details page. */
export interface CourseState {
  courseDesc?: string;
  courseCode?: string;
  rate?: string | number;
  pass?: string;
  ratedis?: string | number;
}

/** One course's class-by-class attendance. */
@Component({
  selector: 'app-attendance-details',
  imports: [
    PageToolbarComponent,
    ClassTypeBadgeComponent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    PercentageRingComponent,
    StatePanelsComponent,
    StatusLetterComponent,
  ],
  templateUrl: './attendance-details.page.html',
  styleUrl: './attendance-details.page.scss',
})
export class AttendanceDetailsPage {
  private readonly _attPvd = inject(AttendanceProvider);
  private readonly nav = inject(NavController);
  /**
   * Declared before the load below, because field initialisers run in order and the load takes
   * this instance.
   */
  private readonly tracker = new RequestTracker();

  readonly courseCode: string;
  readonly courseDesc: string;
  readonly rate: string | number;
  readonly pass: string;
  readonly ratedis: string | number;
  readonly classStatisList = signal<ClassStatistic[]>([]);
  /** Rows of an earlier load stay shown, also under the Reload panel; leaving cancels the load. */
  private readonly details = new OneShotLoad({
    // The course code is read when a request is made, not when this field is initialised; at that
    // point the constructor body has not assigned it yet.
    request: () => this._attPvd.getDetailsList(this.courseCode),
    read: (reply) => rowsOf(reply.list),
    initial: [] as DetailRow[],
    access: 'expiry-only',
    keepWhileLoading: true,
    tracker: this.tracker,
    // The statistics come from the same reply as the rows but live in their own signal. A failed
    // load leaves them as they were, so they stay in step with the rows still shown.
    onData: (reply) => this.classStatisList.set(rowsOf(reply.clist)),
  });
  /**
   * This is the load's own writable signal, not a copy, so toggleInfo edits the very rows that the
   * next successful load replaces.
   */
  readonly detList = this.details.data;
  readonly recordLoading = this.details.loading;
  readonly refreshButton = this.details.failed;
  readonly legend = (['P', 'A', 'L'] as const).map((code) => ({
    code,
    text: STATUSES[code].legend,
  }));
  /**
   * Templates can reach only members of the class, so the imported functions are exposed as
   * fields.
   */
  readonly getSideColorByType = getSideColorByType;
  readonly getStatusColor = getStatusColor;

  constructor() {
    registerIcons('person');
    // The state of the navigation that opened the page; after a reload the browser keeps it.
    const router = inject(Router);
    const state = (router.currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? null : history.state) ??
      {}) as CourseState;
    this.courseCode = state.courseCode ?? '';
    this.courseDesc = state.courseDesc ?? '';
    this.rate = state.rate ?? '';
    this.pass = state.pass ?? '';
    this.ratedis = state.ratedis ?? '';
  }

  ionViewWillEnter(): void {
    if (!this.courseCode) {
      // Opened without a course (a deep link): there is nothing to show here.
      void this.nav.navigateBack('/student-attendance');
      // Stops before the load, which would otherwise ask the service for an empty course code.
      return;
    }
    // Runs on every entry, not just the first, because leaving may have cancelled a load and Ionic
    // can keep the page instance alive between visits.
    void this.loadDetList();
  }

  ionViewDidLeave(): void {
    this.tracker.unsubscribeAllRequest();
  }

  back(): void {
    void this.nav.navigateBack('/student-attendance');
  }

  loadDetList(): Promise<void> {
    return this.details.load();
  }

  reload(): void {
    void this.loadDetList();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // The refresher closes after a fixed delay whether or not the load has finished; progress and
    // failure show through the page's own signals.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadDetList();
  }

  /**
   * Only "Y" counts as open, so a row without the field goes to "Y" first, then to "N", then back
   * to "Y".
   */
  toggleInfo(row: DetailRow): void {
    const toggled: DetailRow = { ...row, show: row.show === 'Y' ? 'N' : 'Y' };
    // The row is matched by identity and replaced by a copy in a new array, since a signal does
    // not notify when an object is changed in place. A row from an earlier list matches nothing
    // and changes nothing.
    this.detList.update((rows) => rows.map((r) => (r === row ? toggled : r)));
  }
}
