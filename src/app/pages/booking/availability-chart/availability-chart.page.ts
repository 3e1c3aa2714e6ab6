import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Directive,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { registerIcons } from '../../../core/ui/icons';
import { Observable, from, switchMap } from 'rxjs';

import { DeviceService } from '../../../core/device/device.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { BOOKING_ROLES } from '../booking-role';
import { BookingOption, CalendarReply } from '../booking.provider';
import { isOne, navigationState, textOf } from '../shared/booking-values';
import { DisabledDates } from '../shared/disabled-dates';
import { SafeHtmlPipe } from '../shared/safe-html.pipe';
import { CHART_VARIANT, ChartVariant } from './chart-variant';
import { SlotBooking } from './slot-booking';

/** The service's markup of one chart; each part is empty when the reply has none. */
export interface ChartMarkup {
  header: string;
  content: string;
  note: string;
}

const NO_CHART: ChartMarkup = { header: '', content: '', note: '' };

/** An option the entry's date pick passes over: disabled as true, 1 or "1". */
export function isSkippedDate(option: BookingOption): boolean {
  const disabled = option.disabled;
  return disabled === true || disabled === 1 || disabled === '1';
}

/** The first date, in the service's order, that the chart opens on; null when none may be. */
export function firstOpenDate(options: readonly BookingOption[]): string | null {
  const first = options.find((option) => !isSkippedDate(option));
  return first === undefined ? null : textOf(first.value);
}

/** The typed Number of Pax: a number, or null while the field is empty. */
export function paxOf(typed: unknown): number | null {
  if (typed === null || typed === undefined || typed === '') return null;
  const n = typeof typed === 'number' ? typed : parseFloat(String(typed));
  return Number.isFinite(n) ? n : null;
}

export const CHART_VARIANTS: Readonly<Record<'student' | 'staff', ChartVariant>> = {
  student: { booking: BOOKING_ROLES.student, pieces: [] },
  staff: { booking: BOOKING_ROLES.staff, pieces: [SlotBooking] },
};

/** A named chart's providers: its variant and its pieces. */
export function provideChart(variant: ChartVariant) {
  return [{ provide: CHART_VARIANT, useValue: variant }, DisabledDates, ...variant.pieces];
}

export const CHART_IMPORTS = [
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonSelectOption,
  PageToolbarComponent,
  SafeHtmlPipe,
  ServiceLinksDirective,
  StatePanelsComponent,
];

/**
 * When and where one facility is free: the service renders the chart for the chosen date, venue
 * type and number of persons, and the page inserts it. A chart load runs only when a filter's
 * value changes, on Search and on Reload; only the latest one may show.
 */
@Directive()
export abstract class AvailabilityChartDesign {
  readonly variant = inject(CHART_VARIANT);
  readonly role = this.variant.booking;
  private readonly _bookingPvd = inject(this.role.provider);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly tracker = trackRequests();
  readonly disabledDates = inject(DisabledDates);
  readonly slotBooking = inject(SlotBooking, { optional: true });

  private readonly state = navigationState(inject(Router));
  readonly eventId = textOf(this.state['eventId']);
  readonly facilityName = textOf(this.state['facilityName']);

  readonly bookingDate = signal('');
  readonly venueType = signal('');
  readonly numberOfPax = signal<number | null>(null);

  private readonly setting = new OneShotLoad({
    request: () => this._bookingPvd.getGeneralSetting(this.eventId),
    read: (reply) => isOne(reply.member_required),
    initial: false,
    // The Number of Pax row stays while the setting is asked again.
    keepWhileLoading: true,
    access: this.role.role,
    tracker: this.tracker,
  });
  private readonly venueTypes = new OneShotLoad({
    request: () => this._bookingPvd.getVenueTypeOptions(this.eventId),
    read: (reply) => rowsOf(reply.option),
    initial: [] as BookingOption[],
    access: this.role.role,
    tracker: this.tracker,
  });
  private readonly dates = new OneShotLoad({
    request: () => this._bookingPvd.getBookingDateOptions(this.eventId),
    read: (reply) => rowsOf(reply.option),
    initial: [] as BookingOption[],
    access: this.role.role,
    tracker: this.tracker,
    onData: (_reply, options) => {
      const first = firstOpenDate(options);
      if (first !== null) this.changeDate(first);
    },
  });
  private readonly chart = new OneShotLoad({
    request: () => this.calendarRequest(),
    read: (reply): ChartMarkup => ({
      header: textOf(reply.header),
      content: textOf(reply.content),
      note: textOf(reply.note),
    }),
    initial: NO_CHART,
    // A failed load leaves the last chart in place.
    keepWhileLoading: true,
    isEmpty: () => false,
    access: this.role.role,
    tracker: this.tracker,
  });

  readonly memberRequired = this.setting.data.asReadonly();
  readonly venueTypeOptions = this.venueTypes.data.asReadonly();
  readonly dateOptions = this.dates.data.asReadonly();
  readonly tableHeader = computed(() => this.chart.data().header);
  readonly tableContent = computed(() => this.chart.data().content);
  readonly tableNote = computed(() => this.chart.data().note);
  readonly recordLoading = this.chart.loading.asReadonly();
  readonly refreshButton = this.chart.failed.asReadonly();

  constructor() {
    defineSelect();
    defineInput();
    registerIcons('square');
  }

  /** On every entry, the first one and each return to the chart. */
  ionViewWillEnter(): void {
    // Opened without a facility (a deep link, a reload without state): nothing to show.
    if (this.eventId === '') {
      void this.nav.navigateBack(this.role.listRoute);
      return;
    }
    for (const load of [this.setting, this.venueTypes, this.dates]) {
      load.cancel();
      void load.load();
    }
  }

  back(): void {
    void this.nav.navigateBack(this.role.listRoute);
  }

  /** Picked by the user or by the entry's date pick; only a new value loads the chart. */
  changeDate(value: unknown): void {
    const date = textOf(value);
    if (date === this.bookingDate()) return;
    this.bookingDate.set(date);
    this.loadContent();
  }

  changeVenueType(value: unknown): void {
    const type = textOf(value);
    if (type === this.venueType()) return;
    this.venueType.set(type);
    this.loadContent();
  }

  /** The Venue Type list's "Clear". */
  clearVenueType(): void {
    this.changeVenueType('');
  }

  /** Typing changes only the filter; the chart follows at the next load. */
  typePax(value: unknown): void {
    this.numberOfPax.set(paxOf(value));
  }

  /** Search, Reload and every filter change. */
  loadContent(): void {
    this.chart.cancel();
    void this.chart.load();
  }

  private calendarRequest(): Observable<CalendarReply> {
    const date = this.bookingDate();
    const venueType = this.venueType();
    const pax = this.numberOfPax();
    return from(this.device.getThemeMode()).pipe(
      switchMap((mode) => this._bookingPvd.getCalendar(this.eventId, date, venueType, pax, mode)),
    );
  }
}

@Component({
  selector: 'app-booking-calendar',
  imports: CHART_IMPORTS,
  // Ionic's select and input are used as they are, bound through their properties and events.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './availability-chart.page.html',
  styleUrl: './availability-chart.page.scss',
  providers: provideChart(CHART_VARIANTS.student),
})
export class BookingCalendarPage extends AvailabilityChartDesign {}

@Component({
  selector: 'app-staff-booking-calendar',
  imports: CHART_IMPORTS,
  // Ionic's select and input are used as they are, bound through their properties and events.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './availability-chart.page.html',
  styleUrl: './availability-chart.page.scss',
  providers: provideChart(CHART_VARIANTS.staff),
})
export class StaffBookingCalendarPage extends AvailabilityChartDesign {}
