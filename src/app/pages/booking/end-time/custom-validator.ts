import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The error the end field carries while it lies before the start. */
export const START_TIME_GREATER = 'startTimeGreater';

/** The booking forms' cross-field checks. */
@Injectable({ providedIn: 'root' })
export class CustomValidator {
  /**
   * A validator for the whole form that marks the end field when it lies before the start field;
   * equal times pass. The form itself carries no error: the mark on the end field makes it
   * invalid. An end field that is invalid for another reason (still empty) is left alone.
   */
  compareTime(startName: string, endName: string): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const start = form.get(startName);
      const end = form.get(endName);
      if (!start || !end) return null;
      if (end.errors && !end.errors[START_TIME_GREATER]) return null;
      // Times that give no number compare false, so they are never marked.
      if (this.convertStringToTime(start.value) > this.convertStringToTime(end.value)) {
        end.setErrors({ [START_TIME_GREATER]: true });
      } else {
        end.setErrors(null);
      }
      return null;
    };
  }

  /** "hh:mm" as a time of day on one fixed date, so that only hours and minutes count. */
  convertStringToTime(text: unknown): Date {
    const [hours, minutes] = String(text ?? '').split(':');
    return new Date(2023, 1, 1, parseInt(hours, 10), parseInt(minutes, 10));
  }
}
