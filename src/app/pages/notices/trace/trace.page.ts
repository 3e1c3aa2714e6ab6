import {
  Component,
  Directive,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';

import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { PageAccess } from '../../../core/session/page-access.service';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { ROLES } from '../../../core/session/user-role';
import { Dialogs } from '../../../shared/dialogs.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import {
  ToolbarSliderComponent,
  ToolbarSliderItem,
  ToolbarSliderTabChange,
} from '../../../shared/toolbar-slider/toolbar-slider.component';
import { ToolbarSliderModule } from '../../../shared/toolbar-slider/toolbar-slider.module';
import { SubmitGuard, WriteOutcome } from '../../../shared/write-outcome.service';
import { buildDayStrip } from './day-strip';
import { TEMPERATURE_OPTIONS, displayTemperature } from './temperature';
import { thermometer } from './trace-icons';
import { TRACE_VARIANT, TRACE_VARIANTS, TraceVariant } from './trace-variant';
import { TraceListReply, TraceRow } from './trace.provider';

export type TraceTab = 'scan' | 'today' | 'all';
export const REFRESHER_CLOSE_MS = 100;

const TABS: readonly TraceTab[] = ['scan', 'today', 'all'];

export const TRACE_IMPORTS = [
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  PageToolbarComponent,
  SegmentBarComponent,
  StatePanelsComponent,
  ToolbarSliderModule,
];

/** Rows as the list shows them: temperatures outside the normal range only say which side. */
function readRows(reply: TraceListReply): TraceRow[] {
  return rowsOf(reply.list).map((row) => ({
    ...row,
    ftemperature: displayTemperature(row.ftemperature),
  }));
}

/**
 * The one check-in design: Scan with the temperature choice, Today, and Last 30 days with the
 * day strip. A named page only provides its variant; nothing here is filled in by it.
 */
@Directive()
export abstract class CheckInPage implements OnInit {
  readonly variant: TraceVariant = inject(TRACE_VARIANT);
  readonly colours = ROLES[this.variant.role];
  private readonly provider = inject(this.variant.provider);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(Dialogs);
  private readonly writeOutcome = inject(WriteOutcome);
  private readonly injector = inject(Injector);
  private readonly overlays = inject(OverlayLoader);
  private readonly submitGuard = new SubmitGuard();
  /** The choice is open: a second tap opens no second list. */
  private choosing = false;

  readonly title = 'Radu & Vari';
  readonly segments = [
    { value: 'scan', label: ' Scan ' },
    { value: 'today', label: ' Today ' },
    { value: 'all', label: ' Last 30 days ' },
  ];
  readonly weekSlider = viewChild(ToolbarSliderComponent);
  /** Every list request; a tab change and leaving the page cancel them all. */
  readonly subscriptions = trackRequests();

  readonly tabs = signal<TraceTab>('scan');
  readonly temperature = signal('');
  readonly temperatureLabel = computed(
    () => TEMPERATURE_OPTIONS.find((o) => o.value === this.temperature())?.label ?? '',
  );
  readonly toolbarItem = signal<ToolbarSliderItem[]>([]);
  readonly defaultDateSelected = signal('');
  readonly dateSliderBarHide = signal(true);
  readonly hasAccess = signal(false);

  private readonly today = new OneShotLoad({
    request: () => this.provider.getTodayTraceList(),
    read: readRows,
    initial: [] as TraceRow[],
    access: this.variant.access,
    tracker: this.subscriptions,
  });
  private readonly all = new OneShotLoad({
    request: () => this.provider.getAllTraceList(this.defaultDateSelected()),
    read: readRows,
    initial: [] as TraceRow[],
    access: this.variant.access,
    tracker: this.subscriptions,
  });
  private readonly shown = computed(() => {
    const tab = this.tabs();
    return tab === 'today' ? this.today : tab === 'all' ? this.all : null;
  });

  readonly todayList = this.today.data.asReadonly();
  readonly allList = this.all.data.asReadonly();
  readonly shownRows = computed(() => this.shown()?.data() ?? []);
  readonly recordLoading = computed(() => this.shown()?.loading() ?? false);
  readonly refreshButton = computed(() => this.shown()?.failed() ?? false);
  readonly noRecord = computed(() => this.shown()?.empty() ?? false);

  constructor() {
    addIcons({ thermometer });
  }

  /** Nothing is asked for until a tab that lists check-ins is chosen. */
  async ngOnInit(): Promise<void> {
    this.tabs.set('scan');
    this.hasAccess.set(await this.access.checkEntry(this.variant.role));
  }

  back(): void {
    void this.nav.navigateBack(this.colours.homeRoute);
  }

  segmentChanged(value: unknown): void {
    if (!TABS.includes(value as TraceTab)) return;
    const tab = value as TraceTab;
    this.tabs.set(tab);
    this.subscriptions.unsubscribeAllRequest();
    this.today.reset();
    this.all.reset();
    if (tab === 'scan') {
      this.dateSliderBarHide.set(true);
    } else if (tab === 'today') {
      this.dateSliderBarHide.set(true);
      void this.loadTodayTraceList();
    } else {
      this.dateSliderBarHide.set(false);
      // The strip and the day's list load once; later visits show them as they were.
      if (this.toolbarItem().length === 0) {
        this.buildStrip();
        void this.loadAllTraceList();
      }
    }
  }

  loadTodayTraceList(): Promise<void> {
    return this.today.load();
  }

  loadAllTraceList(): Promise<void> {
    return this.all.load();
  }

  /** A day tap; the latest tap's day is the one the list shows. */
  changeTab(event: ToolbarSliderTabChange): void {
    this.defaultDateSelected.set(event.itemId);
    void this.loadAllTraceList();
  }

  loadList(): void {
    this.variant.beforeReload(this.subscriptions);
    const tab = this.tabs();
    if (tab === 'today') void this.loadTodayTraceList();
    else if (tab === 'all') void this.loadAllTraceList();
    else this.temperature.set('');
  }

  reload(): void {
    this.loadList();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.loadList();
  }

  /**
   * The temperature choice: the options as a list of radio buttons in an alert, as a select
   * control shows them. Ionic's select element would bring its own overlays into this page.
   */
  async chooseTemperature(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const { alert } = await this.overlays.controllers();
      const list = await alert.create({
        header: 'Body Temperature C°',
        subHeader: '(upon request)',
        inputs: TEMPERATURE_OPTIONS.map((option) => ({
          type: 'radio' as const,
          label: option.label,
          value: option.value,
          checked: option.value === this.temperature(),
        })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'OK',
            handler: (value: unknown) => {
              if (typeof value === 'string') this.temperature.set(value);
            },
          },
        ],
      });
      await list.present();
      await list.onDidDismiss();
    } finally {
      this.choosing = false;
    }
  }

  /** The venue would come from a QR code; this app has no scanner yet. */
  scan(): void {
    // nothing to do until a scanner is added; it would hand the venue to submitTrace
  }

  /** One check-in per intent, with the chosen temperature. */
  submitTrace(venueId: string): Promise<void> {
    return this.submitGuard.run(() =>
      this.writeOutcome.send(() => this.provider.insertTrace(venueId, this.temperature()), {
        variant: this.variant.access,
        onSuccess: (reply: ReplyEnvelope) => {
          this.temperature.set('');
          void this.dialogs.showToast(String(reply.msgdesc ?? ''));
          this.segmentChanged('today');
        },
      }),
    );
  }

  /** Thirty days back from yesterday, yesterday selected; built once per page. */
  private buildStrip(): void {
    const strip = buildDayStrip(new Date());
    this.toolbarItem.set(strip);
    this.defaultDateSelected.set(strip[0].id);
    const slider = this.weekSlider();
    if (slider) {
      slider.items = strip;
      slider.setSelectedItem(this.defaultDateSelected());
      slider.initializeItems();
    }
    // The strip was laid out while its footer was hidden.
    afterNextRender(() => this.weekSlider()?.updateSlide(), { injector: this.injector });
  }
}

@Component({
  selector: 'app-trace',
  imports: TRACE_IMPORTS,
  templateUrl: './trace.page.html',
  styleUrl: './trace.page.scss',
  providers: [{ provide: TRACE_VARIANT, useValue: TRACE_VARIANTS.student }],
})
export class TracePage extends CheckInPage {}

@Component({
  selector: 'app-staff-trace',
  imports: TRACE_IMPORTS,
  templateUrl: './trace.page.html',
  styleUrl: './trace.page.scss',
  providers: [{ provide: TRACE_VARIANT, useValue: TRACE_VARIANTS.staff }],
})
export class StaffTracePage extends CheckInPage {}
