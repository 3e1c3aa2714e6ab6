/*
 * Pins down the class-type and attendance-status tables, the lookups over them, and the two
 * components that draw a letter on its colour. The lookup tests pair known codes with near misses
 * such as lower case, null and inherited property names. The component tests set inputs directly
 * and read the host element's text, class and inline background, passing expected colours through
 * asDom so that both sides have the DOM's spelling.
 */
import { TestBed } from '@angular/core/testing';

import {
  CLASS_TYPES,
  ClassTypeBadgeComponent,
  ClassTypeBadgeVariant,
  STATUSES,
  StatusLetterComponent,
  getSideColorByType,
  getStatusColor,
  getTimetableSideColorByType,
} from './class-types';

/** The colour as the DOM writes it back (jsdom turns hex into rgb()). */
function asDom(colour: string): string {
  // The probe need not be attached to the document, since assigning to an inline style already
  // normalises it: '#1976d2' reads back as rgb(25, 118, 210).
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

describe('class-type table', () => {
  it.each([
    // code, name, Today-list theme colour, details-page hex
    ['L', 'lecture', 'primary', '#512da8'],
    ['T', 'tutorial', 'blue', '#1976d2'],
    ['P', 'practical', 'green-1', '#00796b'],
    ['B', 'blended', 'deep-blue-1', '#125394'],
    ['C', 'coco', 'red-1', '#e91e63'],
    ['Z', 'project', 'brown-1', '#ec0202'],
  ] as const)('%s is %s, %s / %s', (code, name, themeColour, hex) => {
    expect(getSideColorByType(code)).toBe(name);
    expect(CLASS_TYPES[code]).toEqual({ name, themeColour, hex });
  });

  // Matching is exact and case-sensitive. 'toString' guards the own-key check: a plain index would
  // find the inherited function, whose name property is 'toString', and return that instead of ''.
  it.each(['H', '', undefined, null, 'l', 'LT', 'toString', '__proto__'])(
    'has no name for %j',
    (code) => {
      expect(getSideColorByType(code)).toBe('');
    },
  );

  // A new code in the table fails here until it is listed too; sorting keeps the declaration order
  // out of it.
  it('has exactly the six codes', () => {
    expect(Object.keys(CLASS_TYPES).sort()).toEqual(['B', 'C', 'L', 'P', 'T', 'Z']);
  });
});

// Unlike the attendance lookup, this one has a fallback name. Without the own-key check
// 'constructor' would resolve to Object and give 'Object' instead of 'lecture'.
describe('class-type table on the timetable', () => {
  it.each([
    ['L', 'lecture'],
    ['T', 'tutorial'],
    ['P', 'practical'],
    ['B', 'blended'],
    ['C', 'coco'],
    ['Z', 'project'],
    ['H', 'holiday'],
    // Codes outside the table are drawn as lectures.
    ['X', 'lecture'],
    ['h', 'lecture'],
    ['', 'lecture'],
    [undefined, 'lecture'],
    [null, 'lecture'],
    ['constructor', 'lecture'],
  ])('%j is %s', (code, name) => {
    expect(getTimetableSideColorByType(code)).toBe(name);
  });

  // The holiday name comes from a branch ahead of the table lookup, so adding H to the table
  // itself would change the attendance pages.
  it('leaves "H" out of the attendance table', () => {
    expect(getSideColorByType('H')).toBe('');
    expect(Object.hasOwn(CLASS_TYPES, 'H')).toBe(false);
  });
});

// P and L occur in both tables with different meanings: here they are present and leave, not
// practical and lecture.
describe('status table', () => {
  it.each([
    ['P', 'present', '#32a84c', ' - Present '],
    ['A', 'absent', '#ec0202', ' - Absent '],
    ['L', 'leave', '#feb902', ' - Leave '],
  ] as const)('%s is %s in %s with legend %j', (code, name, hex, legend) => {
    expect(getStatusColor(code)).toBe(name);
    expect(STATUSES[code]).toEqual({ name, hex, legend });
  });

  it.each(['H', '', undefined, null, 'p', 'constructor'])('has no name for %j', (status) => {
    expect(getStatusColor(status)).toBe('');
  });
});

describe('ClassTypeBadgeComponent', () => {
  function render(code: string | undefined, variant?: ClassTypeBadgeVariant): HTMLElement {
    const fixture = TestBed.createComponent(ClassTypeBadgeComponent);
    fixture.componentRef.setInput('code', code);
    // An omitted variant is not set at all, because setting undefined would replace the
    // component's default. The Z row without a variant relies on this and expects the theme
    // colour.
    if (variant) fixture.componentRef.setInput('variant', variant);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    // code, variant, background (null: none)
    ['L', 'theme', 'var(--ion-color-primary)'],
    ['C', 'theme', 'var(--ion-color-red-1)'],
    ['Z', undefined, 'var(--ion-color-brown-1)'],
    ['L', 'hex', '#512da8'],
    ['Z', 'hex', '#ec0202'],
    ['H', 'theme', null],
    ['H', 'hex', null],
    ['', 'hex', null],
    [undefined, 'theme', null],
  ] as const)('%j (%s) shows its letter on %s', (code, variant, background) => {
    const el = render(code, variant);
    expect(el.textContent).toBe(code ?? '');
    // The class turns the letter white, so it has to come and go together with the background.
    expect(el.classList.contains('coloured')).toBe(background !== null);
    expect(el.style.backgroundColor).toBe(background === null ? '' : asDom(background));
  });

  // Changes the input on a live badge: T in hex is drawn on #1976d2, then H has no table entry,
  // background() becomes null and Angular removes the inline style instead of leaving the old
  // colour.
  it('follows a changed code', async () => {
    const fixture = TestBed.createComponent(ClassTypeBadgeComponent);
    fixture.componentRef.setInput('code', 'T');
    fixture.componentRef.setInput('variant', 'hex');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.style.backgroundColor).toBe(asDom('#1976d2'));

    fixture.componentRef.setInput('code', 'H');
    await fixture.whenStable();
    expect(el.textContent).toBe('H');
    expect(el.style.backgroundColor).toBe('');
  });
});

// The letter is still printed when it has no colour, as the H row shows; undefined prints nothing.
describe('StatusLetterComponent', () => {
  it.each([
    ['P', '#32a84c'],
    ['A', '#ec0202'],
    ['L', '#feb902'],
    ['H', null],
    ['', null],
    [undefined, null],
  ] as const)('%j shows its letter on %s', (status, background) => {
    const fixture = TestBed.createComponent(StatusLetterComponent);
    fixture.componentRef.setInput('status', status);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toBe(status ?? '');
    expect(el.classList.contains('coloured')).toBe(background !== null);
    expect(el.style.backgroundColor).toBe(background === null ? '' : asDom(background));
  });
});
