import { InjectionToken, ProviderToken } from '@angular/core';
import { Observable } from 'rxjs';

import { EventService } from '../../core/events/event.service';
import { ROLES } from '../../core/session/user-role';
import {
  FacilityBookingClient,
  FacilityBookingProvider,
  FacilityRow,
  StaffFacilityBookingProvider,
} from './booking.provider';

export type BookingRoleName = 'student' | 'staff';

/** What differs between student and staff booking; the pages of both are one design. */
export interface BookingRole {
  role: BookingRoleName;
  provider: ProviderToken<FacilityBookingClient>;
  /** Toolbars, the tab bar and the form's Submit. */
  toolbarColour: string;
  /** The Reload button and the guideline headers. */
  accentColour: string;
  spinnerColour: string;
  panelTextColour: string | null;
  homeRoute: string;
  /** The bookings list; the form, chart and information pages sit under it. */
  listRoute: string;
  formRoute: string;
  chartRoute: string;
  detailsRoute: string;
  /** What the chart is told about the facility it opens for. */
  chartState: (row: FacilityRow) => Record<string, string>;
  /** The role's "booking changed" notice. */
  bookingNotice: (events: EventService) => Observable<void>;
  publishBookingNotice: (events: EventService) => void;
}

function role(
  name: BookingRoleName,
  rest: Pick<
    BookingRole,
    'provider' | 'chartState' | 'bookingNotice' | 'publishBookingNotice' | 'listRoute'
  > & { childPrefix: string },
): BookingRole {
  const r = ROLES[name];
  return {
    role: name,
    provider: rest.provider,
    toolbarColour: r.toolbarColour,
    accentColour: r.accentColour,
    spinnerColour: r.panelSpinnerColour,
    panelTextColour: r.panelTextColour,
    homeRoute: r.homeRoute,
    listRoute: rest.listRoute,
    formRoute: `${rest.listRoute}/${rest.childPrefix}booking-form`,
    chartRoute: `${rest.listRoute}/${rest.childPrefix}booking-calendar`,
    detailsRoute: `${rest.listRoute}/${rest.childPrefix}booking-details`,
    chartState: rest.chartState,
    bookingNotice: rest.bookingNotice,
    publishBookingNotice: rest.publishBookingNotice,
  };
}

export const BOOKING_ROLES: Readonly<Record<BookingRoleName, BookingRole>> = {
  student: role('student', {
    provider: FacilityBookingProvider,
    listRoute: '/student-facility-booking',
    childPrefix: '',
    chartState: (row) => ({ eventId: String(row.id) }),
    bookingNotice: (events) => events.getBookingRegister(),
    publishBookingNotice: (events) => events.publishBookingRegister(),
  }),
  staff: role('staff', {
    provider: StaffFacilityBookingProvider,
    listRoute: '/staff-facility-booking',
    childPrefix: 'staff-',
    chartState: (row) => ({ eventId: String(row.id), facilityName: String(row.fname ?? '') }),
    bookingNotice: (events) => events.getStaffBookingRegister(),
    publishBookingNotice: (events) => events.publishStaffBookingRegister(),
  }),
};

/** The booking role of a page, given by the named page's providers. */
export const BOOKING_ROLE = new InjectionToken<BookingRole>('BOOKING_ROLE');
