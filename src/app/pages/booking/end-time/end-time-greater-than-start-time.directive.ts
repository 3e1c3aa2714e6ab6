import { Directive, inject, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { CustomValidator } from './custom-validator';

/**
 * On a form element: checks, on every change, that the second named field does not lie before
 * the first (`[EndTimeGreaterThanStartTime]="['fstarttime', 'fendtime']"`).
 */
@Directive({
  selector: '[appEndTimeGreaterThanStartTime]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: EndTimeGreaterThanStartTimeDirective, multi: true },
  ],
})
export class EndTimeGreaterThanStartTimeDirective implements Validator {
  private readonly customValidator = inject(CustomValidator);

  readonly EndTimeGreaterThanStartTime = input<readonly string[]>([]);

  validate(form: AbstractControl): ValidationErrors | null {
    const [startName, endName] = this.EndTimeGreaterThanStartTime();
    if (!startName || !endName) return null;
    return this.customValidator.compareTime(startName, endName)(form);
  }
}
