import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { BookingOption } from '../booking.provider';

export const DISABLED_OPTION_CLASS = 'option-disabled';
export const DISABLE_DELAY_MS = 200;

/** Dates the service marks disabled can't be picked from the open list either. */
@Injectable()
export class DisabledDates {
  private readonly document = inject(DOCUMENT);

  isMarked(option: BookingOption): boolean {
    return option.disabled === true;
  }

  /** On a tap of the date field: its list opens, and then its marked dates are shut. */
  schedule(): void {
    setTimeout(() => {
      this.document
        .querySelectorAll<HTMLButtonElement>(`ion-action-sheet button.${DISABLED_OPTION_CLASS}`)
        .forEach((button) => (button.disabled = true));
    }, DISABLE_DELAY_MS);
  }
}
