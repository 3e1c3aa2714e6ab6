/*
 * Checks the start and end comparison in two ways: through a rendered form, where the directive
 * runs it on value changes, and by calling the validator service directly. The form cases set the
 * start first and then the end, and read the end control's errors, the form's validity and the
 * form's own errors. The direct cases cover missing fields and the conversion of text to a time.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { CustomValidator, START_TIME_GREATER } from './custom-validator';
import { EndTimeGreaterThanStartTimeDirective } from './end-time-greater-than-start-time.directive';

@Component({
  imports: [ReactiveFormsModule, EndTimeGreaterThanStartTimeDirective],
  template: `<form
    [formGroup]="form"
    appEndTimeGreaterThanStartTime
    [EndTimeGreaterThanStartTime]="['fstarttime', 'fendtime']"
  ></form>`,
})
class FormHost {
  /**
   * Both controls start empty and required, so the form is invalid until each has a value,
   * whatever the comparison says.
   */
  readonly form = new FormGroup({
    fstarttime: new FormControl('', { nonNullable: true, validators: Validators.required }),
    fendtime: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

describe('end time check', () => {
  function form() {
    const fixture = TestBed.createComponent(FormHost);
    // Binds the two field names and hooks the directive's validator onto the form; without this
    // pass only the required checks would run.
    fixture.detectChanges();
    const f = fixture.componentInstance.form;
    return { f, end: f.controls.fendtime, start: f.controls.fstarttime };
  }

  it.each([
    ['equal times pass', '10:00', '10:00', null, true],
    ['a later end passes', '10:00', '10:30', null, true],
    ['an earlier end is marked', '10:00', '09:30', { [START_TIME_GREATER]: true }, false],
    ['minutes count', '10:45', '10:15', { [START_TIME_GREATER]: true }, false],
    ['an empty end stays merely required', '10:00', '', { required: true }, false],
    // Invalid only because the start is still required.
    ['an empty start never marks the end', '', '09:30', null, false],
    ['a time without a number is never marked', 'soon', '09:30', null, true],
  ])('%s (%s to %s)', (_case, startValue, endValue, endErrors, valid) => {
    const { f, start, end } = form();
    start.setValue(startValue);
    end.setValue(endValue);
    expect(end.errors).toEqual(endErrors);
    expect(f.valid).toBe(valid);
    // The form as a whole never carries an error of its own.
    expect(f.errors).toBeNull();
  });

  it('re-runs when the start changes after the end: a later start marks, an earlier one clears', () => {
    const { f, start, end } = form();
    start.setValue('09:00');
    end.setValue('10:00');
    expect(f.valid).toBe(true);
    // Only the start changes here, so the end's errors can change only through the form's check:
    // 11:00 is after 10:00 and marks it, 08:30 is before and clears it.
    start.setValue('11:00');
    expect(end.errors).toEqual({ [START_TIME_GREATER]: true });
    expect(f.valid).toBe(false);
    start.setValue('08:30');
    expect(end.errors).toBeNull();
    expect(f.valid).toBe(true);
  });

  it('leaves a form without the named fields alone', () => {
    const check = TestBed.inject(CustomValidator).compareTime('from', 'to');
    const other = new FormGroup({ fstarttime: new FormControl('11:00') });
    expect(check(other)).toBeNull();
    expect(other.valid).toBe(true);
  });

  it.each([
    ['10:00', [10, 0]],
    ['09:30', [9, 30]],
    ['23:59', [23, 59]],
  ])('reads %s as a time of day on one fixed date', (text, [hours, minutes]) => {
    const time = TestBed.inject(CustomValidator).convertStringToTime(text);
    // Months count from 0 in Date, so the 1 in the middle is February.
    expect([time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([2023, 1, 1]);
    expect([time.getHours(), time.getMinutes()]).toEqual([hours, minutes]);
  });
});
