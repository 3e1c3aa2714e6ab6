/*
 * Checks the keypad in two steps: the height-to-scale function alone, then the rendered component.
 * setUp supplies a Platform stub whose height() reads screenHeight at call time, so a test sets
 * that variable before setUp to control the first scale and may change it later. Keys are picked
 * by their position in the DOM, so the tests depend on the button order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';

import { DigitKeyboardComponent, zoomFactor } from './digit-keyboard.component';
import { DigitKeyboardModule } from './digit-keyboard.module';

describe('zoomFactor', () => {
  // Between the limits the factor is height / 568, so 700 gives 1.232. Both 820 and 900 give 820 /
  // 568, about 1.444.
  it.each([
    [0, 1],
    [500, 1],
    [568, 1],
    [700, 1.232],
    [820, 1.444],
    [900, 1.444],
    [Number.NaN, 1],
  ])('at %i px high is %d', (height, factor) => {
    expect(zoomFactor(height)).toBeCloseTo(factor, 3);
  });
});

describe('DigitKeyboardComponent', () => {
  let screenHeight: number;

  async function setUp() {
    TestBed.configureTestingModule({
      imports: [DigitKeyboardModule],
      providers: [{ provide: Platform, useValue: { height: () => screenHeight } }],
    });
    const fixture: ComponentFixture<DigitKeyboardComponent> =
      TestBed.createComponent(DigitKeyboardComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // ion-icon has no componentOnReady(); let it upgrade before the keys are read.
    await customElements.whenDefined('ion-icon');
    const keys = Array.from(el.querySelectorAll('button'));
    const rows = Array.from(el.querySelectorAll<HTMLElement>('.row'));
    return { fixture, keypad: fixture.componentInstance, keys, rows };
  }

  // At the base height the scale is 1; a test that wants another one overrides this before calling
  // setUp.
  beforeEach(() => {
    screenHeight = 568;
  });

  it('lays out twelve keys in four rows of three, in dialling order', async () => {
    const { keys, rows } = await setUp();
    const name = (key: HTMLButtonElement) =>
      key.getAttribute('aria-label') ?? key.textContent?.trim();
    expect(keys.map(name)).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      'Delete digit',
      '0',
      'Submit code',
    ]);
    expect(rows.map((row) => row.querySelectorAll('button').length)).toEqual([3, 3, 3, 3]);
    // A button without a type acts as a submit button inside a form, so a key press could send the
    // form.
    expect(keys.every((key) => key.type === 'button')).toBe(true);
  });

  it('emits digits as numbers and the two actions separately', async () => {
    const { keypad, keys } = await setUp();
    const events: [string, number?][] = [];
    keypad.numberClick.subscribe((digit) => events.push(['number', digit]));
    keypad.leftActionClick.subscribe(() => events.push(['left']));
    keypad.rightActionClick.subscribe(() => events.push(['right']));

    // Indexes follow the layout order: 8 is the digit 9, 10 is the digit 0, 9 is the left action
    // and 11 the right one.
    for (const index of [0, 8, 10, 9, 11, 4]) keys[index].click();
    expect(events).toEqual([
      ['number', 1],
      ['number', 9],
      ['number', 0],
      ['left'],
      ['right'],
      ['number', 5],
    ]);
  });

  it('scales every row by the screen height at creation and on each request', async () => {
    screenHeight = 700;
    const { fixture, keypad, rows } = await setUp();
    const zooms = () => rows.map((row) => Number(row.style.zoom));
    expect(keypad.zoom()).toBeCloseTo(1.232, 3);
    zooms().forEach((zoom) => expect(zoom).toBeCloseTo(1.232, 3));

    screenHeight = 900;
    // Changing the stub's height does nothing by itself; the signal is set in this call, and the
    // rows follow once the fixture has settled.
    keypad.adjustZoomLevel();
    await fixture.whenStable();
    zooms().forEach((zoom) => expect(zoom).toBeCloseTo(820 / 568, 3));

    // A height below 568 is raised to 568, so the keys return to scale 1 and do not shrink
    // further.
    screenHeight = 480;
    keypad.adjustZoomLevel();
    await fixture.whenStable();
    expect(zooms()).toEqual([1, 1, 1, 1]);
  });
});
