/*
 * Renders a small reactive form around bare Ionic tags and checks that values pass both ways
 * between form controls and elements. The shared render() builds the host and returns the form, an
 * element lookup and an event trigger. A test then either writes to the form and reads the
 * elements, or fires an Ionic event and reads the control.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { IONIC_VALUE_ACCESSORS } from './ionic-value-accessors';

/**
 * The schema lets the template hold ion- tags that no Angular component declares.
 */
@Component({
  imports: [ReactiveFormsModule, ...IONIC_VALUE_ACCESSORS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<form [formGroup]="form">
    <ion-input formControlName="name"></ion-input>
    <ion-input formControlName="pax" type="number"></ion-input>
    <ion-select formControlName="date"></ion-select>
    <ion-checkbox formControlName="agreed"></ion-checkbox>
  </form>`,
})
class Host {
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    pax: new FormControl<number | null>(1),
    date: new FormControl('', { nonNullable: true }),
    agreed: new FormControl(false, { nonNullable: true }),
  });
}

type Field = HTMLElement & { value?: unknown; checked?: boolean };

describe("Ionic's form elements in an Angular form", () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const field = (name: string) => root.querySelector(`[formcontrolname=${name}]`) as Field;
    // The property is set before the event goes out, because the accessors read the new value from
    // the element and not from the event.
    const fire = (name: string, event: string, change: Partial<Field> = {}) => {
      Object.assign(field(name), change);
      field(name).dispatchEvent(new CustomEvent(event, { bubbles: true }));
    };
    return { form: fixture.componentInstance.form, field, fire };
  }

  it("write the form's values into the elements without marking them changed", () => {
    const { form, field } = render();
    form.setValue({ name: 'ANNA', pax: 3, date: '2027-01-11', agreed: true });
    expect([field('name').value, field('pax').value, field('date').value]).toEqual([
      'ANNA',
      3,
      '2027-01-11',
    ]);
    expect(field('agreed').checked).toBe(true);
    expect(form.dirty).toBe(false);
  });

  // The number field turns the text '4' into the number 4 and '' into null; pax starts at 1, so
  // both results differ from the initial value.
  it.each([
    ['typed text', 'name', 'ionInput', { value: 'jonas' }, 'jonas'],
    ['a typed number', 'pax', 'ionInput', { value: '4' }, 4],
    ['an emptied number', 'pax', 'ionInput', { value: '' }, null],
    ['a chosen option', 'date', 'ionChange', { value: '2027-01-12' }, '2027-01-12'],
    ['a ticked box', 'agreed', 'ionChange', { checked: true }, true],
  ] as const)('take %s as a change by the user', (_case, name, event, change, value) => {
    const { form, fire } = render();
    fire(name, event, change);
    expect(form.get(name)!.value).toBe(value);
    expect(form.get(name)!.dirty).toBe(true);
  });

  it('mark a field touched when it loses focus, and ignore events from elements inside it', () => {
    const { form, field, fire } = render();
    const inner = document.createElement('span');
    field('date').append(inner);
    // The event bubbles from the span up to the ion-select's listener, but its target is still the
    // span, so the accessor's target check drops it.
    inner.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(form.controls.date.touched).toBe(false);
    fire('date', 'ionBlur');
    expect(form.controls.date.touched).toBe(true);
  });
});
