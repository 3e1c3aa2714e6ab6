import { Injectable, InjectionToken, Provider, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { merge } from 'rxjs';

import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { navigationState, textOf } from '../shared/booking-values';
import { BookingRole } from '../booking-role';

/** What the page that opens the form tells it; a value it leaves out is the empty text. */
export interface BookingFormState {
  eventId: string;
  facilityName: string;
  /** A slot tapped on the staff chart. */
  bookingDate: string;
  startTime: string;
  endTime: string;
  venueTypeId: string;
  venueId: string;
}

export interface MemberControls {
  member_fregkey: FormControl<string>;
  member_name: FormControl<string>;
}

/** The form's fields by their request keys; the optional ones belong to one role's pieces. */
export interface BookingControls {
  fbkdate: FormControl<string>;
  fstarttime: FormControl<string>;
  fendtime: FormControl<string>;
  venuex_type_id: FormControl<string>;
  /** Null while the field is emptied. */
  fpaxno: FormControl<number | null>;
  members?: FormArray<FormGroup<MemberControls>>;
  terms_of_use?: FormControl<boolean>;
  venuex_vninfo_id?: FormControl<string>;
  fapplicantphone?: FormControl<string>;
}

/** One role's booking form: its booking role, its look and the pieces only it has. */
export interface BookingFormVariant {
  booking: BookingRole;
  /** A red asterisk after "Number of Pax". */
  paxRequiredMark: boolean;
  pieces: Provider[];
}

/** A piece of the form whose fields travel in the insert body. */
export interface BodyPiece {
  /** Entries after `fpaxno`, in order. */
  bodyEntries(): Array<[string, string]>;
}

export const BOOKING_FORM_VARIANT = new InjectionToken<BookingFormVariant>('BOOKING_FORM_VARIANT');
export const BODY_PIECES = new InjectionToken<BodyPiece[]>('BODY_PIECES');

/** A piece whose entries the insert body takes, in the variant's order. */
export function bodyPiece<T extends BodyPiece>(type: Type<T>): Provider[] {
  return [type, { provide: BODY_PIECES, useExisting: type, multi: true }];
}

const STATE_KEYS: ReadonlyArray<keyof BookingFormState> = [
  'eventId',
  'facilityName',
  'bookingDate',
  'startTime',
  'endTime',
  'venueTypeId',
  'venueId',
];

/** The state of the navigation that opened the page; after a reload the browser keeps it. */
export function readFormState(router: Router): BookingFormState {
  const given = navigationState(router);
  return Object.fromEntries(
    STATE_KEYS.map((key) => [key, textOf(given[key])]),
  ) as unknown as BookingFormState;
}

const requiredText = () =>
  new FormControl('', { nonNullable: true, validators: Validators.required });

/** The form the page and its pieces share, created with its start values. */
@Injectable()
export class BookingFormModel {
  readonly variant = inject(BOOKING_FORM_VARIANT);
  readonly state = readFormState(inject(Router));
  readonly tracker = trackRequests();
  readonly form = new FormGroup<BookingControls>({
    fbkdate: requiredText(),
    fstarttime: requiredText(),
    fendtime: requiredText(),
    venuex_type_id: requiredText(),
    fpaxno: new FormControl<number | null>(1),
  });
  /** Moves on every change of the form, so that signals reading the form follow it. */
  readonly revision = signal(0);

  constructor() {
    // A control's own events as well: touching a field of a form already touched is news
    // to that field only.
    merge(this.form.events, this.form.controls.fendtime.events)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.revision.update((n) => n + 1));
  }
}
