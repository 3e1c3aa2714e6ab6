/*
 * Lists the facilities a role can book with its upcoming bookings on one tab and a collapsible
 * guideline on the other. An abstract base holds the behaviour, and two thin components for
 * students and staff differ in the `BOOKING_ROLE` value they provide, from which the base takes
 * its data provider, routes and access role. Three `OneShotLoad` instances turn replies into
 * signals; the two behind the tabs share the panels and `pageMsg`. Facilities load on entry once
 * access is granted, the guideline on the first switch to its tab, and a booking notice reloads
 * the bookings alone.
 */
import { Component, Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerIcons } from '../../../core/ui/icons';

import { EventService } from '../../../core/events/event.service';
import { InAppBrowserService } from '../../../core/native';
import { PageAccess } from '../../../core/session/page-access.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import { BOOKING_ROLE, BOOKING_ROLES } from '../booking-role';
import { BookingRow, FacilityRow } from '../booking.provider';
import { SafeHtmlPipe } from '../shared/safe-html.pipe';

export type BookingTab = 'booking' | 'guideline';
export const REFRESHER_CLOSE_MS = 100;
export const NO_RECORD = 'No Record Found';
/** Links in the guideline open in the system browser with these options. */
export const GUIDELINE_LINK_OPTIONS = 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes';

/** One collapsible guideline entry; `marker` is "a" and its place, counted from 0. */
export interface GuidelineItem {
  marker: string;
  fname: string;
  fcontent: string;
}

/** The chip colour of a booking's status. */
export function getStatusColorByStatus(status: unknown): string {
  // The match is exact, so 'valid' in lower case, null or a status not listed here gets 'blue'.
  switch (status) {
    case 'Valid':
      return 'success';
    case 'Cancelled':
      return 'danger';
    case 'Forfeited':
      return 'warning';
    default:
      return 'blue';
  }
}

/**
 * Keeps "null" and "undefined" off the page. Other falsy values stay readable: 0 gives "0".
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export const FACILITY_BOOKING_IMPORTS = [
  IonButton,
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
  PageToolbarComponent,
  SafeHtmlPipe,
  SegmentBarComponent,
  StatePanelsComponent,
];

/**
 * The entry of facility booking: the bookable facilities with the upcoming bookings, and the
 * booking guideline. One set of panels and one page message serve both tabs.
 */
@Directive()
export abstract class FacilityBookingPage implements OnInit {
  /**
   * Must stay above `provider`: field initialisers run in order, and the provider's token is read
   * from this value.
   */
  readonly role = inject(BOOKING_ROLE);
  private readonly provider = inject(this.role.provider);
  private readonly access = inject(PageAccess);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);
  private readonly tracker = trackRequests();

  readonly segments = [
    { value: 'booking', label: ' My Bookings ' },
    { value: 'guideline', label: ' Booking Guideline ' },
  ];
  readonly tabs = signal<BookingTab>('booking');
  readonly bookingRows = signal<BookingRow[]>([]);
  readonly pageMsg = signal('');
  readonly openItems = signal<ReadonlySet<string>>(new Set());
  /**
   * Set when a load starts, not when it succeeds. After a failed load, switching back to the tab
   * therefore asks nothing; `reload` or a pull to refresh does.
   */
  private guidelineLoaded = false;
  /** One set of panels for both tabs: each load's steps set them as they run. */
  readonly recordLoading = signal(false);
  readonly refreshButton = signal(false);
  private readonly panels = { loading: this.recordLoading, failed: this.refreshButton };

  /**
   * One reply carries both lists: `eventlist` becomes this load's data, while `onData` puts
   * `bookinglist` into `bookingRows`.
   */
  private readonly eventLoad = new OneShotLoad({
    request: () => this.provider.getEventBookingList(),
    read: (reply) => rowsOf(reply.eventlist),
    initial: [] as FacilityRow[],
    access: this.role.role,
    tracker: this.tracker,
    panels: this.panels,
    onData: (reply, facilities) => {
      this.bookingRows.set(rowsOf(reply.bookinglist));
      // The message depends on the facilities alone: no facility and three bookings still give 'No
      // Record Found'. A non-empty `msgdesc` then replaces it, even when facilities came.
      this.pageMsg.set(facilities.length === 0 ? NO_RECORD : '');
      if (typeof reply.msgdesc === 'string' && reply.msgdesc !== '')
        this.pageMsg.set(reply.msgdesc);
    },
  });

  /** The notice's reload: only the upcoming bookings, without panels. */
  private readonly bookingLoad = new OneShotLoad({
    request: () => this.provider.getBookingList(),
    read: (reply) => rowsOf(reply.bookinglist),
    initial: [] as BookingRow[],
    access: this.role.role,
    tracker: this.tracker,
    // Writes the same signal as the facilities load, so the bookings have one source whichever of
    // the two loads ran last.
    onData: (_reply, rows) => this.bookingRows.set(rows),
  });

  private readonly guidelineLoad = new OneShotLoad({
    request: () => this.provider.getGuidelineList(),
    // The marker comes from the position, so the third row gets "a2". After a reload the same
    // marker may belong to another entry, which is why `loadGuidelineList` closes all entries
    // first.
    read: (reply): GuidelineItem[] =>
      rowsOf(reply.list).map((row, i) => ({
        marker: `a${i}`,
        fname: text(row.fname),
        fcontent: text(row.fcontent),
      })),
    initial: [] as GuidelineItem[],
    access: this.role.role,
    tracker: this.tracker,
    panels: this.panels,
    onData: (reply, items) => {
      // A reply without a list leaves the message as it was.
      if (reply.list !== undefined && reply.list !== null) {
        // A filled list also clears a message that the facilities load left, since both tabs share
        // the signal.
        this.pageMsg.set(items.length === 0 ? NO_RECORD : '');
      }
    },
  });

  readonly eventRows = this.eventLoad.data.asReadonly();
  readonly guideline = this.guidelineLoad.data.asReadonly();
  /**
   * Held as a member because a template reaches only what its component class exposes.
   */
  readonly getStatusColorByStatus = getStatusColorByStatus;

  constructor() {
    registerIcons('add-circle', 'chevron-forward', 'time');
    // Done in the constructor because `inject` needs an injection context, which later methods
    // such as `ngOnInit` don't have.
    this.tracker.add(
      this.role.bookingNotice(inject(EventService)).subscribe(() => this.loadBookingList()),
    );
  }

  async ngOnInit(): Promise<void> {
    this.tabs.set('booking');
    // When entry is refused no request is made here, and the lists keep their empty initial
    // values.
    if (await this.access.checkEntry(this.role.role)) this.loadEventBookingList();
  }

  back(): void {
    void this.nav.navigateBack(this.role.homeRoute);
  }

  segmentChanged(value: unknown): void {
    // Any other value leaves the tab as it is; the check also narrows `value` to `BookingTab` for
    // the signal. Returning to the bookings tab loads nothing, as its rows are still held.
    if (value !== 'booking' && value !== 'guideline') return;
    this.tabs.set(value);
    if (value === 'guideline' && !this.guidelineLoaded) this.loadGuidelineList();
  }

  reload(): void {
    if (this.tabs() === 'guideline') this.loadGuidelineList();
    else this.loadEventBookingList();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // The refresher closes after 100 ms whether or not the reply has come; from then on the panels
    // alone show the progress.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.reload();
  }

  loadEventBookingList(): void {
    this.eventLoad.cancel();
    // Emptied before the request, so that old bookings don't stand beside the facilities of a
    // newer reply.
    this.bookingRows.set([]);
    void this.eventLoad.load();
  }

  loadBookingList(): void {
    this.bookingLoad.cancel();
    this.bookingRows.set([]);
    void this.bookingLoad.load();
  }

  loadGuidelineList(): void {
    this.guidelineLoad.cancel();
    this.guidelineLoaded = true;
    this.openItems.set(new Set());
    void this.guidelineLoad.load();
  }

  isOpen(item: GuidelineItem): boolean {
    return this.openItems().has(item.marker);
  }

  showContent(item: GuidelineItem): void {
    // Works on a copy: changing the held set in place would keep its reference, and the signal
    // would not notify its readers.
    const open = new Set(this.openItems());
    if (open.has(item.marker)) open.delete(item.marker);
    else open.add(item.marker);
    this.openItems.set(open);
  }

  /** A guideline never navigates the app; its links open in the system browser. */
  guidelineTap(event: Event): void {
    // Comes before the link is looked up, so a link without an address can't trigger the default
    // action either.
    event.preventDefault();
    const body = event.currentTarget as Element | null;
    // A tap may land on an element within the link, such as bold text, so the nearest `a` above it
    // is taken. The check against `body` rejects a link that surrounds the guideline instead of
    // lying inside it.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !body?.contains(link)) return;
    const href = link.getAttribute('href') ?? '';
    if (href !== '') this.browser.open(href, '_system', GUIDELINE_LINK_OPTIONS);
  }

  openBookingForm(row: FacilityRow): void {
    // The state carries texts only: an id of 12 is passed as "12", a missing one as "".
    void this.nav.navigateForward(this.role.formRoute, {
      state: { eventId: text(row.id), facilityName: text(row.fname) },
    });
  }

  openCalendar(row: FacilityRow): void {
    void this.nav.navigateForward(this.role.chartRoute, { state: this.role.chartState(row) });
  }

  openDetails(row: BookingRow): void {
    void this.nav.navigateForward(this.role.detailsRoute, { state: { id: text(row.id) } });
  }

  /**
   * For example "11 Jan", "10:00" and "11:00" give "11 Jan, 10:00 - 11:00". A missing part leaves
   * its separators standing.
   */
  when(row: BookingRow): string {
    return `${text(row.fbookdt)}, ${text(row.fstartdt)} - ${text(row.fenddt)}`;
  }
}

/**
 * Providing the role on the component lets `inject(BOOKING_ROLE)` in the base find the value of
 * the page being created.
 */
@Component({
  selector: 'app-student-facility-booking',
  imports: FACILITY_BOOKING_IMPORTS,
  templateUrl: './facility-booking.page.html',
  styleUrl: './facility-booking.page.scss',
  providers: [{ provide: BOOKING_ROLE, useValue: BOOKING_ROLES.student }],
})
export class StudentFacilityBookingPage extends FacilityBookingPage {}

/**
 * Shares template, styles and behaviour with the student page; a change to either must suit both
 * roles.
 */
@Component({
  selector: 'app-staff-facility-booking',
  imports: FACILITY_BOOKING_IMPORTS,
  templateUrl: './facility-booking.page.html',
  styleUrl: './facility-booking.page.scss',
  providers: [{ provide: BOOKING_ROLE, useValue: BOOKING_ROLES.staff }],
})
export class StaffFacilityBookingPage extends FacilityBookingPage {}
