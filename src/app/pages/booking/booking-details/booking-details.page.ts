/*
 * Shows one booking and lets the user cancel it, with one shared design class behind a student and
 * a staff component. The booking id comes from the navigation state; on init the page either
 * returns to the list, when there is none, or loads the details once the theme mode is known. The
 * reply is turned into a single details object, from which the page's signals are derived. A
 * cancel runs through a guard, a question and the shared write outcome, and on success it
 * publishes the role's notice, shows a popup and goes back. The roles differ only in the variant
 * each component provides.
 */
import { Component, Directive, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { from, switchMap } from 'rxjs';

import { DeviceService } from '../../../core/device/device.service';
import { EventService } from '../../../core/events/event.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { Dialogs } from '../../../shared/dialogs.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { recordOf, rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { SubmitGuard, WriteOutcome } from '../../../shared/write-outcome.service';
import { BOOKING_ROLES } from '../booking-role';
import { BookingDetailsReply, BookingRecord } from '../booking.provider';
import { navigationState, textOf } from '../shared/booking-values';
import { SafeHtmlPipe } from '../shared/safe-html.pipe';
import { DETAILS_VARIANT, DetailsVariant, MemberList } from './details-variant';

export const CONFIRM_HEADER = 'Confirm';
export const CONFIRM_MESSAGE = 'Are you sure?';

export interface GridRow {
  label: string;
  value: string;
}

/** The details grid in its order; the labels are shown exactly so. */
const GRID: ReadonlyArray<readonly [string, (record: BookingRecord) => string]> = [
  ['Facility', (r) => textOf(r.feventnm)],
  ['Booking No. ', (r) => textOf(r.fbookno)],
  ['Date', (r) => textOf(r.fbookdt)],
  ['Duration', (r) => `${textOf(r.fstartdt)} - ${textOf(r.fenddt)}`],
  ['Venue / Room No.', (r) => textOf(r.fvenuenm)],
  ['Level', (r) => textOf(r.fvenuefloor)],
  ['Building', (r) => textOf(r.fbuilding)],
  ['Check-In', (r) => textOf(r.fchkindt)],
  ['Check-Out', (r) => textOf(r.fchkoutdt)],
  ['Status', (r) => textOf(r.fstatus)],
];

export interface BookingDetails {
  grid: GridRow[];
  allowCancel: boolean;
  qrcodeHtml: string;
  remarkList: string[];
}

/**
 * The labels stand from the start with blank values. The formatters are not run here, because
 * Duration would turn an empty record into " - " instead of an empty string.
 */
const NOTHING_YET: BookingDetails = {
  grid: GRID.map(([label]) => ({ label, value: '' })),
  allowCancel: false,
  qrcodeHtml: '',
  remarkList: [],
};

/** What the page shows of a details reply. */
export function detailsOf(reply: BookingDetailsReply): BookingDetails {
  // When no record is found, an empty one takes its place, so each formatter still gets an object
  // and cancelling is not offered.
  const record = recordOf(reply.record) ?? {};
  return {
    grid: GRID.map(([label, value]) => ({ label, value: value(record) })),
    // Only the boolean: "true" or 1 offer no cancel.
    allowCancel: record.allowcancel === true,
    qrcodeHtml: textOf(record.qrcodeHtml),
    remarkList: rowsOf(reply.remark).map((r) => textOf(r.fremark)),
  };
}

/**
 * Listing MemberList under pieces is what gives a role its member list; the page finds out by
 * injecting it optionally.
 */
export const DETAILS_VARIANTS: Readonly<Record<'student' | 'staff', DetailsVariant>> = {
  student: { booking: BOOKING_ROLES.student, pieces: [MemberList] },
  staff: { booking: BOOKING_ROLES.staff, pieces: [] },
};

/**
 * Meant for a component's providers, so each page instance gets its own pieces and shares no
 * member list with another page.
 */
export function provideDetails(variant: DetailsVariant) {
  return [{ provide: DETAILS_VARIANT, useValue: variant }, ...variant.pieces];
}

export const DETAILS_IMPORTS = [
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonContent,
  IonHeader,
  IonLabel,
  IonListHeader,
  PageToolbarComponent,
  SafeHtmlPipe,
  ServiceLinksDirective,
];

/**
 * One booking: its details, its QR card as the service renders it, its remarks, and its cancel.
 * The page loads once and shows no panels: without a reply it stays empty.
 */
@Directive()
export abstract class BookingDetailsDesign implements OnInit {
  /**
   * Field initialisers run from top to bottom, and the order matters: the role comes from the
   * variant, the provider is injected by the role's token, and the load further down needs the
   * role and the tracker.
   */
  readonly variant = inject(DETAILS_VARIANT);
  readonly role = this.variant.booking;
  private readonly _bookingPvd = inject(this.role.provider);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayLoader);
  private readonly dialogs = inject(Dialogs);
  private readonly writeOutcome = inject(WriteOutcome);
  private readonly events = inject(EventService);
  private readonly tracker = trackRequests();
  readonly members = inject(MemberList, { optional: true });
  /**
   * Read once, at construction. An empty id means that no booking was passed, and ngOnInit relies
   * on this to leave the page.
   */
  readonly id = textOf(navigationState(inject(Router))['id']);

  private readonly details = new OneShotLoad({
    // The theme mode is an argument of the details call, so it has to arrive first; switchMap then
    // starts the actual request with it.
    request: () =>
      from(this.device.getThemeMode()).pipe(
        switchMap((mode) => this._bookingPvd.getBookingDetails(this.id, mode)),
      ),
    read: detailsOf,
    initial: NOTHING_YET,
    keepWhileLoading: true,
    access: this.role.role,
    tracker: this.tracker,
    // The members are not part of the details object, so the whole reply is passed on. For staff
    // there is no member list and the call is skipped.
    onData: (reply) => this.members?.read(reply),
  });
  /**
   * This and the next three signals are views of one object, so a new reply changes them together
   * and they cannot show parts of different bookings.
   */
  readonly grid = computed(() => this.details.data().grid);
  readonly allowCancel = computed(() => this.details.data().allowCancel);
  readonly qrcodeHtml = computed(() => this.details.data().qrcodeHtml);
  readonly remarkList = computed(() => this.details.data().remarkList);

  /** One cancel per intent: a second tap meanwhile opens nothing and sends nothing. */
  private readonly cancelling = new SubmitGuard();

  /**
   * Angular calls this once per instance, so coming back to a page that Ionic has kept in its
   * stack does not load it again by this route.
   */
  ngOnInit(): void {
    // Opened without a booking (a deep link, a reload without state): back to the list.
    if (this.id === '') {
      void this.nav.navigateBack(this.role.listRoute);
      return;
    }
    this.loadBookingDetails();
  }

  back(): void {
    void this.nav.navigateBack(this.role.listRoute);
  }

  loadBookingDetails(): void {
    this.details.cancel();
    void this.details.load();
  }

  /**
   * The guard covers the question as well as the request. After a "No" the guarded function gives
   * false and the cancel is never reached; otherwise it gives the result of the cancel.
   */
  confirmCancelBooking(): Promise<void> {
    return this.cancelling.run(async () => (await this.confirm()) && this.cancelBooking());
  }

  /** Settles true once a cancel has succeeded and the user is on the way back. */
  private cancelBooking(): Promise<boolean> {
    return this.writeOutcome.send(() => this._bookingPvd.cancelBooking(this.id), {
      variant: this.role.role,
      onSuccess: async (reply: ReplyEnvelope) => {
        // Published first, so the list has begun reloading when the user gets back to it.
        this.role.publishBookingNotice(this.events);
        // Awaited, so that the return to the list starts only after the popup's promise has
        // settled.
        await this.dialogs.openSuccessMessageModal(reply);
        await this.nav.navigateBack(this.role.listRoute);
      },
    });
  }

  /**
   * Settles true for the Yes button alone. Closing the alert by its backdrop reports a different
   * role and therefore counts as a No.
   */
  private async confirm(): Promise<boolean> {
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({
      header: CONFIRM_HEADER,
      message: CONFIRM_MESSAGE,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    return role === 'confirm';
  }
}

@Component({
  selector: 'app-booking-details',
  imports: DETAILS_IMPORTS,
  templateUrl: './booking-details.page.html',
  styleUrl: './booking-details.page.scss',
  providers: provideDetails(DETAILS_VARIANTS.student),
})
export class BookingDetailsPage extends BookingDetailsDesign {}

/**
 * Shares the template, styles and behaviour of the student page. Its variant brings the staff
 * role, with its own provider and list route, and no pieces, so members is null here.
 */
@Component({
  selector: 'app-staff-booking-details',
  imports: DETAILS_IMPORTS,
  templateUrl: './booking-details.page.html',
  styleUrl: './booking-details.page.scss',
  providers: provideDetails(DETAILS_VARIANTS.staff),
})
export class StaffBookingDetailsPage extends BookingDetailsDesign {}
