import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { CHART_VARIANT } from './chart-variant';

/** The attributes a bookable chart cell carries, by the form's state key they fill. */
export const SLOT_ATTRIBUTES = {
  eventId: 'data-eventid',
  bookingDate: 'data-bookdate',
  startTime: 'data-starttime',
  endTime: 'data-endtime',
  venueTypeId: 'data-venuetypeid',
  venueId: 'data-venueid',
} as const;

export type ChartSlot = Partial<Record<keyof typeof SLOT_ATTRIBUTES, string>>;

/**
 * The slot a tapped element offers: only the element itself counts, so a tap on something inside
 * a bookable cell offers none. An attribute the cell lacks is left out (the form reads it as empty).
 */
export function slotOf(element: EventTarget | null): ChartSlot | null {
  if (!(element instanceof Element) || !element.hasAttribute(SLOT_ATTRIBUTES.eventId)) return null;
  const slot: ChartSlot = {};
  for (const [key, attribute] of Object.entries(SLOT_ATTRIBUTES)) {
    const value = element.getAttribute(attribute);
    if (value !== null) slot[key as keyof ChartSlot] = value;
  }
  return slot;
}

/** Staff: a tap on a free slot opens the booking form filled in with it. */
@Injectable()
export class SlotBooking {
  private readonly nav = inject(NavController);
  private readonly formRoute = inject(CHART_VARIANT).booking.formRoute;

  tap(event: Event, facilityName: string): void {
    const slot = slotOf(event.target);
    if (!slot) return;
    // The cell's event id, even where it differs from the chart's own.
    const { eventId, bookingDate, startTime, endTime, venueTypeId, venueId } = slot;
    void this.nav.navigateForward(this.formRoute, {
      state: { eventId, bookingDate, facilityName, startTime, endTime, venueTypeId, venueId },
    });
  }
}
