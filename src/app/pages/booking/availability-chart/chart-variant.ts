import { InjectionToken, Provider } from '@angular/core';

import { BookingRole } from '../booking-role';

/** One role's availability chart: its booking role and the pieces only it has. */
export interface ChartVariant {
  booking: BookingRole;
  pieces: Provider[];
}

export const CHART_VARIANT = new InjectionToken<ChartVariant>('CHART_VARIANT');
