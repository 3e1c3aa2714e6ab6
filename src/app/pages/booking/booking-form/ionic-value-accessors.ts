import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

/** The properties of Ionic's form elements that the accessors read and write. */
interface IonicFormElement extends HTMLElement {
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
  type?: string;
}

/**
 * Binds one of Ionic's own form elements to an Angular form control. Ionic's Angular wrappers
 * carry their value accessors in a module the first screen also loads, and Angular's form
 * library would come along with it; these live only in the booking form's chunk. Only the
 * user's input reaches the form as a change: a value the form writes marks nothing dirty.
 */
@Directive()
abstract class IonicAccessor implements ControlValueAccessor {
  protected readonly el = inject<ElementRef<IonicFormElement>>(ElementRef).nativeElement;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.el.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  protected changed(event: Event, value: unknown): void {
    if (event.target === this.el) this.onChange(value);
  }

  blurred(event: Event): void {
    if (event.target === this.el) this.onTouched();
  }
}

/** A text or number field; a number field gives a number, or null once emptied. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds Ionic's own element
  selector: 'ion-input[formControlName]',
  host: { '(ionInput)': 'typed($event)', '(ionBlur)': 'blurred($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputAccessor), multi: true },
  ],
})
export class IonInputAccessor extends IonicAccessor {
  constructor() {
    super();
    defineInput();
  }

  typed(event: Event): void {
    const value = this.el.value;
    if (this.el.type !== 'number') {
      this.changed(event, value ?? '');
      return;
    }
    this.changed(
      event,
      value === '' || value === null || value === undefined ? null : parseFloat(String(value)),
    );
  }
}

/** A choice list; Ionic reports only the user's choices as changes. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds Ionic's own element
  selector: 'ion-select[formControlName]',
  host: { '(ionChange)': 'chosen($event)', '(ionBlur)': 'blurred($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelectAccessor), multi: true },
  ],
})
export class IonSelectAccessor extends IonicAccessor {
  constructor() {
    super();
    defineSelect();
  }

  chosen(event: Event): void {
    this.changed(event, this.el.value);
  }
}

/** A checkbox, bound to its ticked state. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds Ionic's own element
  selector: 'ion-checkbox[formControlName]',
  host: { '(ionChange)': 'toggled($event)', '(ionBlur)': 'blurred($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckboxAccessor), multi: true },
  ],
})
export class IonCheckboxAccessor extends IonicAccessor {
  constructor() {
    super();
    defineCheckbox();
  }

  override writeValue(value: unknown): void {
    this.el.checked = value === true;
  }

  toggled(event: Event): void {
    this.changed(event, this.el.checked === true);
  }
}

export const IONIC_VALUE_ACCESSORS = [IonCheckboxAccessor, IonInputAccessor, IonSelectAccessor];
