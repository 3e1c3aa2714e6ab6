import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { PageAccess } from '../../../core/session/page-access.service';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { isReplyObject, rowsOf } from '../../../shared/page-patterns/reply-shape';
import {
  BookingOption,
  FacilityBookingProvider,
  StaffFacilityBookingProvider,
} from '../booking.provider';
import { BodyPiece, BookingFormModel, MemberControls } from './booking-form.model';

export { DISABLED_OPTION_CLASS, DISABLE_DELAY_MS, DisabledDates } from '../shared/disabled-dates';

/** Fields a chart slot fills in, and the state value each takes. */
const PREFILLED = {
  fbkdate: 'bookingDate',
  fstarttime: 'startTime',
  fendtime: 'endTime',
  venuex_type_id: 'venueTypeId',
  venuex_vninfo_id: 'venueId',
} as const;
export type PrefilledField = keyof typeof PREFILLED;

/**
 * Staff: the slot the chart was tapped on. Each field takes its value as its list arrives, as it
 * stands (not looked up among the options); the empty text when the form came from the list.
 */
@Injectable()
export class SlotPrefill {
  private readonly model = inject(BookingFormModel);

  fill(field: PrefilledField): void {
    this.model.form.controls[field]?.setValue(this.model.state[PREFILLED[field]]);
  }
}

export type MemberStatus = '' | 'valid' | 'invalid';

export interface MemberRow {
  readonly group: FormGroup<MemberControls>;
  readonly status: WritableSignal<MemberStatus>;
}

/** Number of Pax is at most 50: the booker and 49 others. */
export const MAX_MEMBER_ROWS = 49;

/** The count a Number of Pax value asks for, or null for an emptied field. */
function paxOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Students: one row per other member of the group, each checked with the service on leaving it. */
@Injectable()
export class MemberRows implements BodyPiece {
  private readonly model = inject(BookingFormModel);
  private readonly _bookingPvd = inject(FacilityBookingProvider);
  private readonly access = inject(PageAccess);
  readonly array = new FormArray<FormGroup<MemberControls>>([]);
  readonly rows = signal<readonly MemberRow[]>([]);
  private openCheck: Subscription | null = null;

  constructor() {
    this.model.form.addControl('members', this.array);
    this.model.form.controls.fpaxno.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((pax) => this.renderMemberList(pax));
  }

  /** The booker counts as one; rows are added or taken away at the end only. */
  renderMemberList(value: unknown): void {
    const pax = paxOf(value);
    if (pax === null) return;
    const wanted = Math.min(MAX_MEMBER_ROWS, Math.max(0, Math.floor(pax) - 1));
    const rows = [...this.rows()];
    while (rows.length > wanted) {
      rows.pop();
      this.array.removeAt(rows.length);
    }
    while (rows.length < wanted) {
      const row = this.newRow();
      rows.push(row);
      this.array.push(row.group);
    }
    this.rows.set(rows);
  }

  /** On leaving either field of a row; only the latest check counts. */
  validateStudent(row: MemberRow): void {
    this.openCheck?.unsubscribe();
    this.openCheck = null;
    const { member_fregkey: id, member_name: name } = row.group.getRawValue();
    if (name === '') return;
    this.openCheck = this.model.tracker.add(
      this._bookingPvd.validateStudent(id, name).subscribe({
        next: (reply) => {
          if (!isReplyObject(reply)) return;
          if (reply.msg === 'invalid') row.status.set('invalid');
          else if (reply.msg === 'success') row.status.set('valid');
          else if (reply.msg === 'failed') void this.access.processAccessFailure(reply, 'student');
        },
        // The check only informs; without an answer the row stays as it is.
        error: () => undefined,
      }),
    );
  }

  bodyEntries(): Array<[string, string]> {
    return this.rows().flatMap(
      ({ group }): Array<[string, string]> => [
        ['member_fregkey', group.controls.member_fregkey.value],
        ['member_name', group.controls.member_name.value],
      ],
    );
  }

  private newRow(): MemberRow {
    const name = new FormControl('', { nonNullable: true, validators: Validators.maxLength(100) });
    // Names are upper case, as they are typed.
    name.valueChanges.subscribe((typed) => {
      const upper = typed.toUpperCase();
      if (upper !== typed) name.setValue(upper, { emitEvent: false });
    });
    return {
      group: new FormGroup({
        member_fregkey: new FormControl('', {
          nonNullable: true,
          validators: Validators.maxLength(7),
        }),
        member_name: name,
      }),
      status: signal<MemberStatus>(''),
    };
  }
}

/** Students: the service's terms of use, which the booker must accept. */
@Injectable()
export class TermsOfUse {
  readonly markup = signal('');
  readonly accepted = new FormControl(false, {
    nonNullable: true,
    validators: Validators.requiredTrue,
  });

  constructor() {
    inject(BookingFormModel).form.addControl('terms_of_use', this.accepted);
  }
}

/** Staff: the venue, whose list follows the venue type; its list's "Clear" empties it. */
@Injectable()
export class VenuePicker {
  private readonly model = inject(BookingFormModel);
  private readonly _bookingPvd = inject(StaffFacilityBookingProvider);
  private readonly prefill = inject(SlotPrefill, { optional: true });
  readonly venue = new FormControl('', { nonNullable: true });
  private readonly list = new OneShotLoad({
    request: () => this._bookingPvd.getVenueOptions(this.model.form.controls.venuex_type_id.value),
    read: (reply) => rowsOf(reply.option),
    initial: [] as BookingOption[],
    access: 'staff',
    tracker: this.model.tracker,
    onData: (_reply, options) => {
      if (options.length > 0) this.prefill?.fill('venuex_vninfo_id');
    },
  });
  readonly options = this.list.data.asReadonly();

  constructor() {
    this.model.form.addControl('venuex_vninfo_id', this.venue);
    const venueType = this.model.form.controls.venuex_type_id;
    let shown = venueType.value;
    // Whoever sets it, the user or the prefill; setting the same value again is no change.
    venueType.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (value === shown) return;
      shown = value;
      this.loadVenueOptions();
    });
  }

  loadVenueOptions(): void {
    this.list.cancel();
    this.venue.setValue('');
    void this.list.load();
  }

  clear(): void {
    if (this.venue.value === '') return;
    this.venue.setValue('');
    this.venue.markAsDirty();
  }
}

/** Staff: a contact number, sent even when empty. */
@Injectable()
export class ContactNumber implements BodyPiece {
  readonly phone = new FormControl('', {
    nonNullable: true,
    validators: Validators.maxLength(16),
  });

  constructor() {
    inject(BookingFormModel).form.addControl('fapplicantphone', this.phone);
  }

  bodyEntries(): Array<[string, string]> {
    return [['fapplicantphone', this.phone.value]];
  }
}
