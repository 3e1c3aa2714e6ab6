import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Directive,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { registerIcons } from '../../../core/ui/icons';
import { Observable, from } from 'rxjs';

import { EventService } from '../../../core/events/event.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { AlertUtil } from '../../../core/ui/alert-util.service';
import { CONNECTION_ERROR, Dialogs } from '../../../shared/dialogs.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { SubmitGuard, WriteOutcome } from '../../../shared/write-outcome.service';
import { BOOKING_ROLES } from '../booking-role';
import {
  BookingFormBody,
  BookingOption,
  GeneralSettingReply,
  InsertBookingReply,
  OptionReply,
} from '../booking.provider';
import { START_TIME_GREATER } from '../end-time/custom-validator';
import { EndTimeGreaterThanStartTimeDirective } from '../end-time/end-time-greater-than-start-time.directive';
import { isOne } from '../shared/booking-values';
import { SafeHtmlPipe } from '../shared/safe-html.pipe';
import {
  BODY_PIECES,
  BOOKING_FORM_VARIANT,
  BookingFormModel,
  BookingFormVariant,
  bodyPiece,
} from './booking-form.model';
import {
  ContactNumber,
  DISABLED_OPTION_CLASS,
  DisabledDates,
  MemberRows,
  SlotPrefill,
  TermsOfUse,
  VenuePicker,
} from './form-pieces';
import { IONIC_VALUE_ACCESSORS } from './ionic-value-accessors';
import { LeavePageAware } from './leave-page.guard';

export const LEAVE_HEADER = 'Leave Page';
export const LEAVE_MESSAGE = 'Discard unsaved changes?';

/**
 * The required choices whose lists depend on the facility alone. Venues are left out because their
 * list needs a venue type first.
 */
type OptionField = 'fbkdate' | 'fstarttime' | 'fendtime' | 'venuex_type_id';

export { isOne } from '../shared/booking-values';

/** A refusal the service explains itself: "failed" with `msgtype` "process" and a reason. */
export function isProcessRefusal(reply: InsertBookingReply): boolean {
  // All three conditions count: msgtype "process" with an empty reason gives false, and the
  // refusal then goes the general way.
  return reply.msgtype === 'process' && typeof reply.msgdesc === 'string' && reply.msgdesc !== '';
}

/**
 * Only pieces wrapped in bodyPiece add to the insert body, in the order given here. The terms and
 * the venue therefore have fields on the form but no entry in the request.
 */
export const BOOKING_FORM_VARIANTS: Readonly<Record<'student' | 'staff', BookingFormVariant>> = {
  student: {
    booking: BOOKING_ROLES.student,
    paxRequiredMark: true,
    pieces: [...bodyPiece(MemberRows), TermsOfUse],
  },
  staff: {
    booking: BOOKING_ROLES.staff,
    paxRequiredMark: false,
    pieces: [SlotPrefill, VenuePicker, ...bodyPiece(ContactNumber), DisabledDates],
  },
};

/** A named form's providers: its variant, its own form model and its pieces. */
export function provideBookingForm(variant: BookingFormVariant) {
  // Used as component providers, so each opened page gets a new model and new pieces, and no entry
  // carries over from an earlier booking.
  return [
    { provide: BOOKING_FORM_VARIANT, useValue: variant },
    BookingFormModel,
    ...variant.pieces,
  ];
}

export const BOOKING_FORM_IMPORTS = [
  ...IONIC_VALUE_ACCESSORS,
  EndTimeGreaterThanStartTimeDirective,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSelectOption,
  IonText,
  PageToolbarComponent,
  ReactiveFormsModule,
  SafeHtmlPipe,
  ServiceLinksDirective,
];

/**
 * A new booking of one facility: choices from the service's lists, the end-time check, and one
 * insert per Submit. The pieces a role's variant names add its own fields.
 */
@Directive()
export abstract class BookingFormDesign implements OnInit, LeavePageAware {
  /**
   * Has to stay the first field: initializers run from top to bottom, and the ones below read the
   * variant, the form and the state from it.
   */
  private readonly model = inject(BookingFormModel);
  readonly variant = this.model.variant;
  readonly role = this.variant.booking;
  readonly form = this.model.form;
  readonly facilityName = this.model.state.facilityName;
  private readonly eventId = this.model.state.eventId;
  /**
   * The role names its own provider class, so requests go to the student or the staff service
   * without a branch here.
   */
  private readonly _bookingPvd = inject(this.role.provider);
  private readonly nav = inject(NavController);
  private readonly _alertUtil = inject(AlertUtil);
  private readonly dialogs = inject(Dialogs);
  private readonly writeOutcome = inject(WriteOutcome);
  private readonly events = inject(EventService);
  /**
   * Multi providers arrive as an array in the order they were registered; a variant without body
   * pieces has no such token and gets an empty list.
   */
  private readonly bodyPieces = inject(BODY_PIECES, { optional: true }) ?? [];
  /**
   * This and the optional injections below are null for a role without the piece. Angular creates
   * such a provider when it is first injected, so these lines also bring the role's pieces into
   * being.
   */
  private readonly prefill = inject(SlotPrefill, { optional: true });
  readonly members = inject(MemberRows, { optional: true });
  readonly terms = inject(TermsOfUse, { optional: true });
  readonly venue = inject(VenuePicker, { optional: true });
  readonly contact = inject(ContactNumber, { optional: true });
  readonly disabledDates = inject(DisabledDates, { optional: true });
  readonly endTimeFields = ['fstarttime', 'fendtime'];
  readonly disabledClass = DISABLED_OPTION_CLASS;

  private readonly setting = new OneShotLoad({
    request: () => this._bookingPvd.getGeneralSettingForForm(this.eventId),
    // Content that is not a string becomes empty text, so the markup signal gets a string whatever
    // the service sends.
    read: (reply: GeneralSettingReply) => ({
      memberRequired: isOne(reply.member_required),
      content: typeof reply.content === 'string' ? reply.content : '',
    }),
    initial: { memberRequired: false, content: '' },
    access: this.role.role,
    tracker: this.model.tracker,
    // Without a terms piece, as on the staff form, the content goes no further than the setting
    // itself.
    onData: (_reply, setting) => this.terms?.markup.set(setting.content),
  });
  /**
   * Built here but not yet requested; ngOnInit starts the loads. The option signals below read
   * this record, so it must be initialized before them.
   */
  private readonly lists: Record<OptionField, OneShotLoad<OptionReply, BookingOption[]>> = {
    fbkdate: this.optionList('fbkdate', () => this._bookingPvd.getBookingDateOptions(this.eventId)),
    fstarttime: this.optionList('fstarttime', () =>
      this._bookingPvd.getBookingTimeOptions(this.eventId, 'start'),
    ),
    fendtime: this.optionList('fendtime', () =>
      this._bookingPvd.getBookingTimeOptions(this.eventId, 'end'),
    ),
    venuex_type_id: this.optionList('venuex_type_id', () =>
      this._bookingPvd.getVenueTypeOptions(this.eventId),
    ),
  };
  readonly dateOptions = this.lists.fbkdate.data.asReadonly();
  readonly startOptions = this.lists.fstarttime.data.asReadonly();
  readonly endOptions = this.lists.fendtime.data.asReadonly();
  readonly venueTypeOptions = this.lists.venuex_type_id.data.asReadonly();
  /**
   * False until the setting has arrived, because that is the load's initial value.
   */
  readonly memberRequired = computed(() => this.setting.data().memberRequired);

  /**
   * Turned on by the first Submit and not reset in this class, so the messages for missing values
   * keep following the fields afterwards.
   */
  readonly submitted = signal(false);
  /** Set from a valid Submit until an outcome other than success; after a success it stays. */
  private readonly submitting = new SubmitGuard({ staysAfterSuccess: true });

  /** Which messages show under their fields. */
  readonly messages = computed(() => {
    // Control values are not signals. Reading the revision is what makes this computed run again
    // after a form change; without it the first result would stay.
    this.model.revision();
    const c = this.form.controls;
    const submitted = this.submitted();
    // Tests for empty text and null by name, so other falsy values do not count as missing.
    const missing = (value: unknown) => submitted && (value === '' || value === null);
    return {
      fbkdate: missing(c.fbkdate.value),
      fstarttime: missing(c.fstarttime.value),
      fendtime: missing(c.fendtime.value),
      venuex_type_id: missing(c.venuex_type_id.value),
      // Before any Submit too, once End Time has been touched.
      endOrder: c.fendtime.hasError(START_TIME_GREATER) && c.fendtime.touched,
      terms: submitted && c.terms_of_use !== undefined && !c.terms_of_use.value,
    };
  });

  constructor() {
    registerIcons('checkmark-circle', 'close-circle');
  }

  get uploading(): boolean {
    // Also true after a successful Submit, which is how canDeactivate lets the return to the list
    // pass without a question.
    return this.submitting.isBusy;
  }

  ngOnInit(): void {
    // Opened without a facility (a deep link, a reload without state): nothing to book here.
    if (this.eventId === '') {
      // The return matters: the loads below would otherwise ask for lists of an empty event id.
      void this.nav.navigateBack(this.role.listRoute);
      return;
    }
    // None of the loads is awaited, so all five requests go out together and may be answered in
    // any order.
    void this.setting.load();
    for (const field of ['fbkdate', 'fstarttime', 'fendtime', 'venuex_type_id'] as const) {
      void this.lists[field].load();
    }
  }

  /**
   * One page back, as the platform back button goes: to the chart when the chart opened the
   * form, so a slot left unbooked leaves the user on it; otherwise to the list, which is also
   * where a form opened straight from an address goes.
   */
  back(): void {
    void this.nav.pop().then((went) => went || this.nav.navigateBack(this.role.listRoute));
  }

  async submitForm(): Promise<void> {
    // A second tap during a running Submit, or after a successful one, ends here before it changes
    // anything.
    if (this.submitting.isBusy) return;
    this.submitted.set(true);
    // Comes after submitted is set, so the messages appear, and before the guard is taken, so the
    // user can correct the form and try again.
    if (this.form.invalid) return;
    await this.submitting.run(() => this.sendBooking());
  }

  /** The insert body: the common fields, then whatever the role's pieces add. */
  formBody(): BookingFormBody {
    const c = this.form.controls;
    // Null means the field was emptied and is sent as empty text; 3 is sent as "3".
    const pax = c.fpaxno.value;
    return [
      ['event_id', this.eventId],
      ['fbkdate', c.fbkdate.value],
      ['fstarttime', c.fstarttime.value],
      ['fendtime', c.fendtime.value],
      ['venuex_type_id', c.venuex_type_id.value],
      ['fpaxno', pax === null ? '' : String(pax)],
      ...this.bodyPieces.flatMap((piece) => piece.bodyEntries()),
    ];
  }

  canDeactivate(): boolean | Observable<boolean> {
    // Values the page set itself (start values, a prefilled slot) leave the form pristine.
    if (this.uploading || !this.form.dirty) return true;
    // The alert's promise becomes an observable for the router; false keeps the user on the page
    // with the entries intact.
    return from(this._alertUtil.presentAlertWithCallback(LEAVE_HEADER, LEAVE_MESSAGE));
  }

  private sendBooking(): Promise<boolean> {
    // Built once before sending, so the request carries the values as they were at the Submit.
    const body = this.formBody();
    return this.writeOutcome.send<InsertBookingReply>(() => this._bookingPvd.insertBooking(body), {
      variant: this.role.role,
      onSuccess: async (reply: ReplyEnvelope) => {
        // Published before the popup, so listeners hear of the booking without waiting for the
        // user to close it.
        this.role.publishBookingNotice(this.events);
        await this.dialogs.openSuccessMessageModal(reply);
        // The list beneath; a chart the form was opened from closes too.
        await this.nav.navigateBack(this.role.listRoute);
      },
      onFailed: async (reply) => {
        // False says the refusal is not dealt with here, and it goes on to the access rule; true
        // below ends the matter after one dialog.
        if (!isProcessRefusal(reply)) return false;
        await this.dialogs.openFailedMessageModal({ msgdesc: reply.msgdesc });
        return true;
      },
      // Reached for any other reply word, for none, and for a failed transport. The user sees the
      // same connection message each time.
      onOther: async () => {
        await this.dialogs.openFailedMessageModal({ msgdesc: CONNECTION_ERROR });
        return true;
      },
    });
  }

  private optionList(field: OptionField, request: () => Observable<OptionReply>) {
    return new OneShotLoad({
      request,
      read: (reply: OptionReply) => rowsOf(reply.option),
      initial: [] as BookingOption[],
      access: this.role.role,
      tracker: this.model.tracker,
      onData: (_reply, options) => {
        // An empty list offers nothing to match, so nothing is filled in. The student form has no
        // prefill piece, and the call drops out there.
        if (options.length > 0) this.prefill?.fill(field);
      },
    });
  }
}

@Component({
  selector: 'app-booking-form',
  imports: BOOKING_FORM_IMPORTS,
  // Ionic's form elements are used as they are, bound through the form's own accessors.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './booking-form.page.html',
  styleUrl: './booking-form.page.scss',
  providers: provideBookingForm(BOOKING_FORM_VARIANTS.student),
})
export class BookingFormPage extends BookingFormDesign {}

@Component({
  selector: 'app-staff-booking-form',
  imports: BOOKING_FORM_IMPORTS,
  // Ionic's form elements are used as they are, bound through the form's own accessors.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './booking-form.page.html',
  styleUrl: './booking-form.page.scss',
  providers: provideBookingForm(BOOKING_FORM_VARIANTS.staff),
})
export class StaffBookingFormPage extends BookingFormDesign {}
