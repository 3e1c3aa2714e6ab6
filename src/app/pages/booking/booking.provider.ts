import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthProvider, StaffAuthProvider } from '../../core/http/auth-providers';
import { APP_ENV } from '../../core/http/environment.token';
import { ReplyEnvelope } from '../../core/http/reply-envelope';
import { RequestParams } from '../../core/http/request-params';
import { RoleAuthClient } from '../../core/http/role-auth-client';

/** One entry of a choice list, in the order the service gives. */
export interface BookingOption {
  value: string;
  text?: string;
  /** true: may not be chosen. The chart's date pick also skips 1 and "1". */
  disabled?: boolean | number | string | null;
}

/** A facility the user may book; its id is the protocol's event id. */
export interface FacilityRow {
  id: string;
  fname?: string;
}

export interface BookingRow {
  id: string;
  feventnm?: string;
  /** "Valid", "Cancelled", "Forfeited", or a word the list does not colour. */
  fstatus?: string;
  fvenuenm?: string;
  fbookdt?: string;
  fstartdt?: string;
  fenddt?: string;
}

export interface GuidelineRow {
  fname?: string;
  /** Service markup. */
  fcontent?: string;
}

export interface BookingRecord {
  feventnm?: string;
  fbookno?: string;
  fbookdt?: string;
  fstartdt?: string;
  fenddt?: string;
  fvenuenm?: string;
  fvenuefloor?: string;
  fbuilding?: string;
  fchkindt?: string;
  fchkoutdt?: string;
  fstatus?: string;
  allowcancel?: boolean;
  qrcodeHtml?: string | null;
}

export interface EventBookingListReply extends ReplyEnvelope {
  eventlist?: FacilityRow[] | null;
  bookinglist?: BookingRow[] | null;
}

export interface BookingListReply extends ReplyEnvelope {
  bookinglist?: BookingRow[] | null;
}

export interface GuidelineListReply extends ReplyEnvelope {
  list?: GuidelineRow[] | null;
}

export interface OptionReply extends ReplyEnvelope {
  option?: BookingOption[] | null;
}

export interface GeneralSettingReply extends ReplyEnvelope {
  /** 1 or "1": the facility asks for the number of persons. */
  member_required?: number | string | null;
  /** The form's terms of use, service markup. */
  content?: string | null;
}

export interface BookingDetailsReply extends ReplyEnvelope {
  record?: BookingRecord | null;
  remark?: { fremark?: string }[] | null;
  memberlist?: { fregkey?: string; fname?: string }[] | null;
}

export interface CalendarReply extends ReplyEnvelope {
  header?: string | null;
  content?: string | null;
  note?: string | null;
}

export interface InsertBookingReply extends ReplyEnvelope {
  /** "process": a refusal whose reason stands in `msgdesc`. */
  msgtype?: string | null;
}

/** The insert's entries in order; a repeated key travels grouped at its first place. */
export type BookingFormBody = ReadonlyArray<readonly [string, string]>;

export type ThemeMode = 'light' | 'dark';

/**
 * The booking protocol, which the service offers once per role. One implementation; each role's
 * provider names its two paths and its signed client.
 */
export class FacilityBookingClient {
  readonly reqTimeout = 10000;
  private readonly env = inject(APP_ENV);

  constructor(
    readonly FACILITY_SVN: string,
    readonly CALENDAR_SVN: string,
    protected readonly _authProvider: RoleAuthClient,
  ) {}

  getEventBookingList(): Observable<EventBookingListReply> {
    return this.get(this.FACILITY_SVN, 'get-event-booking-list');
  }

  getBookingList(): Observable<BookingListReply> {
    return this.get(this.FACILITY_SVN, 'get-booking-list');
  }

  getGuidelineList(): Observable<GuidelineListReply> {
    return this.get(this.FACILITY_SVN, 'get-guideline-list');
  }

  /** Takes the id first, but the service reads `mode` before `id`. */
  getBookingDetails(id: string, mode: ThemeMode): Observable<BookingDetailsReply> {
    return this.get(this.FACILITY_SVN, 'get-booking-details', [
      ['mode', mode],
      ['id', id],
    ]);
  }

  getBookingDateOptions(eventId: string): Observable<OptionReply> {
    return this.get(this.FACILITY_SVN, 'get-booking-date', [['event_id', eventId]]);
  }

  getBookingTimeOptions(eventId: string, timeType: 'start' | 'end'): Observable<OptionReply> {
    return this.get(this.FACILITY_SVN, 'get-booking-time', [
      ['event_id', eventId],
      ['timetype', timeType],
    ]);
  }

  getVenueTypeOptions(eventId: string): Observable<OptionReply> {
    return this.get(this.FACILITY_SVN, 'get-venue-type', [['event_id', eventId]]);
  }

  getGeneralSetting(eventId: string): Observable<GeneralSettingReply> {
    return this.get(this.FACILITY_SVN, 'get-general-setting', [['event_id', eventId]]);
  }

  getGeneralSettingForForm(eventId: string): Observable<GeneralSettingReply> {
    return this.get(this.FACILITY_SVN, 'get-general-setting-form', [['event_id', eventId]]);
  }

  insertBooking(formBody: BookingFormBody): Promise<InsertBookingReply> {
    let params = new RequestParams().set('act', 'insert');
    for (const [key, value] of formBody) params = params.append(key, value);
    return this._authProvider.getAuthHttpPostPromise(
      this.url(this.FACILITY_SVN),
      params,
      this.reqTimeout,
    );
  }

  /** `fpaxno` always travels; empty while no number of persons is given. */
  getCalendar(
    eventId: string,
    date: string,
    venueTypeId: string,
    numberOfPax: number | null | undefined,
    mode: ThemeMode,
  ): Observable<CalendarReply> {
    return this.get(this.CALENDAR_SVN, 'list', [
      ['event_id', eventId],
      ['fdate', date],
      ['venue_type_id', venueTypeId],
      ['fpaxno', numberOfPax === null || numberOfPax === undefined ? '' : String(numberOfPax)],
      ['mode', mode],
    ]);
  }

  cancelBooking(id: string): Promise<ReplyEnvelope> {
    return this._authProvider.getAuthHttpPostPromise(
      this.url(this.FACILITY_SVN),
      new RequestParams().set('act', 'cancel-booking').set('id', id),
      this.reqTimeout,
    );
  }

  protected get<T extends ReplyEnvelope>(
    path: string,
    act: string,
    pairs: ReadonlyArray<readonly [string, string]> = [],
  ): Observable<T> {
    let params = new RequestParams().set('act', act);
    for (const [key, value] of pairs) params = params.set(key, value);
    return this._authProvider.getAuthHttpGetObservable<T>(this.url(path), params, this.reqTimeout);
  }

  private url(path: string): string {
    return this.env.serviceBaseUrl + path;
  }
}

/** Facility booking for students. */
@Injectable({ providedIn: 'root' })
export class FacilityBookingProvider extends FacilityBookingClient {
  constructor() {
    super(
      '/services/AJAXFacilityBooking.jsp',
      '/services/AJAXFacilityCalendar.jsp',
      inject(AuthProvider),
    );
  }

  /** `msg` "success" for a valid member, "invalid" for one the service does not know. */
  validateStudent(studentId: string, name: string): Observable<ReplyEnvelope> {
    return this.get(this.FACILITY_SVN, 'validate-student', [
      ['member_fregkey', studentId],
      ['member_name', name],
    ]);
  }
}

/** Facility booking for staff. */
@Injectable({ providedIn: 'root' })
export class StaffFacilityBookingProvider extends FacilityBookingClient {
  constructor() {
    super(
      '/staffServices/AJAXStaffFacilityBooking.jsp',
      '/staffServices/AJAXStaffFacilityCalendar.jsp',
      inject(StaffAuthProvider),
    );
  }

  getVenueOptions(venueTypeId: string): Observable<OptionReply> {
    return this.get(this.FACILITY_SVN, 'get-venue-by-type', [['venuex_type_id', venueTypeId]]);
  }
}
