/*
 * Renders the two timetable card components through TestBed and checks the DOM they produce. Two
 * helpers create a component, set its inputs, run change detection once and hand back the host
 * element, from which the tests read classes and text. The class-card tests vary one complete
 * sample entry, so a failing row points at the field it changed. Colours are checked as class
 * names, not as computed styles.
 */
import { TestBed } from '@angular/core/testing';

import type { ClassEntry, DirectStudyCourse } from './class-timetable.provider';
import { ClassEntryComponent, DirectStudyComponent } from './timetable-entries.component';

const LECTURE: ClassEntry = {
  fstart: '08:00',
  fend: '10:00',
  fclasstype: 'L',
  fweedur: '1-14',
  froom: 'Hall A2',
  fdesc: 'Database Systems',
  funits: 'CSC2203',
  fstaffname: 'Mr. Arif Rahman',
  replace: 'N',
};

/**
 * Inputs are set before the first change detection because `entry` is a required input: a template
 * that reads it unset throws.
 */
function renderEntry(entry: ClassEntry, holiday = false): HTMLElement {
  const fixture = TestBed.createComponent(ClassEntryComponent);
  fixture.componentRef.setInput('entry', entry);
  fixture.componentRef.setInput('holiday', holiday);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Gives null for a missing element but '' for an empty one, so one assertion can tell "not
 * rendered" from "rendered without text". Runs of whitespace from the template's line breaks
 * become one space.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('ClassEntryComponent', () => {
  // 'S' and '' pin the fallback to the lecture colours for a code with none of its own. The last
  // two rows show the holiday flag winning over both a known and an unknown code.
  it.each([
    // code, holiday, colours
    ['L', false, 'lecture'],
    ['T', false, 'tutorial'],
    ['P', false, 'practical'],
    ['B', false, 'blended'],
    ['C', false, 'coco'],
    ['Z', false, 'project'],
    ['H', false, 'holiday'],
    ['S', false, 'lecture'],
    ['', false, 'lecture'],
    ['T', true, 'holiday'],
    ['S', true, 'holiday'],
  ])('%j (holiday %s) takes the %s colours', (fclasstype, holiday, colours) => {
    const el = renderEntry({ ...LECTURE, fclasstype }, holiday);
    // Compares the host's whole class list, so a second colour left on it fails too; sorting makes
    // the order irrelevant.
    expect([...el.classList].sort()).toEqual(['entry', colours].sort());
    // The badge keeps the entry's own code even when the holiday flag changes the colours.
    expect(text(el.querySelector('.badge'))).toBe(fclasstype);
  });

  it('shows the times, the weeks, venue, course and lecturer', () => {
    const el = renderEntry(LECTURE);
    expect([...el.querySelectorAll('.time b')].map(text)).toEqual(['08:00', '10:00']);
    expect(text(el.querySelector('.weeks'))).toBe('Week: 1-14');
    expect(text(el.querySelector('.course'))).toBe('Database Systems (CSC2203)');
    expect(text(el.querySelector('.lecturer'))).toBe('Mr. Arif Rahman');
    expect(el.textContent).toContain('Hall A2');
    expect(el.querySelector('.replacement')).toBeNull();
  });

  // A null here means the element must be absent. The lower-case 'y' row fixes the replacement
  // mark to an exact, case-sensitive 'Y'.
  it.each([
    // change, "Week:" line, replacement mark
    [{ replace: 'Y' }, 'Week: 1-14', '(Replacement)'],
    [{ fweedur: '' }, null, null],
    [{ fweedur: undefined, replace: 'y' }, null, null],
  ])('%j: weeks %j, mark %j', (change, weeks, mark) => {
    const el = renderEntry({ ...LECTURE, ...change });
    expect(text(el.querySelector('.weeks'))).toBe(weeks);
    expect(text(el.querySelector('.replacement'))).toBe(mark);
  });
});

function renderDirect(courses: DirectStudyCourse[]): HTMLElement {
  const fixture = TestBed.createComponent(DirectStudyComponent);
  fixture.componentRef.setInput('courses', courses);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the course code after the name', () => {
  // Only undefined and null drop the brackets; an empty code still gives ' ()'.
  it.each([
    // funits, the text after the name
    ['CSC2203', ' (CSC2203)'],
    ['', ' ()'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j on a class and on a direct-study card', (funits, after) => {
    const units = funits as string | undefined;
    const course = (el: HTMLElement) => el.querySelector('.course');
    const entry = renderEntry({ ...LECTURE, funits: units });
    // Read raw instead of through `text`, which would trim the leading space that separates the
    // code from the name.
    expect(course(entry)?.querySelector('small')?.textContent ?? '').toBe(after);
    expect(text(course(entry))).toBe(`Database Systems${after}`.trim());
    expect(entry.textContent).not.toMatch(/undefined|null/);

    // One staff member is needed here, since a course without staff gets no card to look at.
    const direct = renderDirect([
      { fdesc: 'Reading', funits: units, staff: [{ fclasstype: 'Z', fstaffname: 'Dr. Tan' }] },
    ]);
    expect(course(direct)?.querySelector('small')?.textContent ?? '').toBe(after);
    expect(direct.textContent).not.toMatch(/undefined|null/);
  });
});

describe('DirectStudyComponent', () => {
  const render = renderDirect;

  // Staff counts of 2, 0 and 1 give three cards: the course whose staff is null adds none, and 'X'
  // falls back to the lecture colours.
  it('shows one card per course and staff member, in the staff member type colours', () => {
    const el = render([
      {
        fdesc: 'Final Year Project I',
        funits: 'CSC3998',
        staff: [
          { fclasstype: 'Z', fstaffname: 'Dr. Mei Ling Tan' },
          { fclasstype: 'X', fstaffname: 'Mr. Arif Rahman' },
        ],
      },
      { fdesc: 'Reading', funits: 'ENG3001', staff: null },
      {
        fdesc: 'Cloud Computing',
        funits: 'CSC3905',
        staff: [{ fclasstype: 'T', fstaffname: 'Dr. Nils Aaberg' }],
      },
    ]);
    expect(text(el.querySelector('.divider'))).toBe('Project / Direct Study');
    const cards = [...el.querySelectorAll('.entry.direct')];
    expect(
      cards.map((c) => [
        [...c.classList].filter((name) => !['entry', 'direct'].includes(name)),
        text(c.querySelector('.course')),
        text(c.querySelector('.lecturer')),
      ]),
    ).toEqual([
      [['project'], 'Final Year Project I (CSC3998)', 'Dr. Mei Ling Tan'],
      [['lecture'], 'Final Year Project I (CSC3998)', 'Mr. Arif Rahman'],
      [['tutorial'], 'Cloud Computing (CSC3905)', 'Dr. Nils Aaberg'],
    ]);
    expect(el.querySelector('.time')).toBeNull();
  });

  // Looks for the divider's words instead of an empty host, because Angular can leave comment
  // nodes where a block rendered nothing.
  it('shows nothing, not even the divider, without courses', () => {
    expect(render([]).innerHTML).not.toContain('Direct Study');
  });
});
