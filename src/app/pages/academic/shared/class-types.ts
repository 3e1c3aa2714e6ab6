import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type ClassTypeCode = 'L' | 'T' | 'P' | 'B' | 'C' | 'Z';
export type ClassTypeName = 'lecture' | 'tutorial' | 'practical' | 'blended' | 'coco' | 'project';

export interface ClassType {
  readonly name: ClassTypeName;
  /** Ionic theme colour of the badge in the Today list. */
  readonly themeColour: string;
  /** Badge colour on the details page. */
  readonly hex: string;
}

/** Class types by the code in a row's `fclass_type` / `type`. */
export const CLASS_TYPES: Readonly<Record<ClassTypeCode, ClassType>> = Object.freeze({
  L: { name: 'lecture', themeColour: 'primary', hex: '#512da8' },
  T: { name: 'tutorial', themeColour: 'blue', hex: '#1976d2' },
  P: { name: 'practical', themeColour: 'green-1', hex: '#00796b' },
  B: { name: 'blended', themeColour: 'deep-blue-1', hex: '#125394' },
  C: { name: 'coco', themeColour: 'red-1', hex: '#e91e63' },
  Z: { name: 'project', themeColour: 'brown-1', hex: '#ec0202' },
});

export type StatusCode = 'P' | 'A' | 'L';
export type StatusName = 'present' | 'absent' | 'leave';

export interface AttendanceStatus {
  readonly name: StatusName;
  readonly hex: string;
  readonly legend: string;
}

/** Attendance status letters of the details page. */
export const STATUSES: Readonly<Record<StatusCode, AttendanceStatus>> = Object.freeze({
  P: { name: 'present', hex: '#32a84c', legend: ' - Present ' },
  A: { name: 'absent', hex: '#ec0202', legend: ' - Absent ' },
  L: { name: 'leave', hex: '#feb902', legend: ' - Leave ' },
});

// Own keys only: a code such as "toString" must not pick up Object.prototype members.
function lookUp<K extends string, V>(
  table: Readonly<Record<K, V>>,
  code: string | null | undefined,
): V | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code as K] : undefined;
}

export function classTypeOf(code: string | null | undefined): ClassType | undefined {
  return lookUp(CLASS_TYPES, code);
}

export function statusOf(status: string | null | undefined): AttendanceStatus | undefined {
  return lookUp(STATUSES, status);
}

/** Class-type name for a code, '' for codes outside the table. */
export function getSideColorByType(code: string | null | undefined): string {
  return classTypeOf(code)?.name ?? '';
}

/** The class timetable adds "H" (holidays) to the table; the attendance pages do not know it. */
export const HOLIDAY_CODE = 'H';
export type TimetableClassTypeName = ClassTypeName | 'holiday';

/** The timetable's class-type name: the table plus `holiday`, and `lecture` for any other code. */
export function getTimetableSideColorByType(
  code: string | null | undefined,
): TimetableClassTypeName {
  if (code === HOLIDAY_CODE) return 'holiday';
  return classTypeOf(code)?.name ?? 'lecture';
}

/** Status name for a letter, '' for letters outside the table. */
export function getStatusColor(status: string | null | undefined): string {
  return statusOf(status)?.name ?? '';
}

export type ClassTypeBadgeVariant = 'theme' | 'hex';

/** The class-type letter, white on its colour; plain for unknown codes. Round in summaries. */
@Component({
  selector: 'app-class-type-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ code() ?? "" }}',
  host: {
    class: 'class-type-badge',
    '[class.coloured]': 'background() !== null',
    '[class.round]': 'round()',
    '[style.background-color]': 'background()',
  },
  styles: `
    :host {
      display: inline-block;
      min-width: 1.6em;
      padding: 0 0.3em;
      border-radius: 4px;
      line-height: 1.6em;
      text-align: center;
      font-weight: bold;
    }
    :host(.coloured) {
      color: #fff;
    }
    :host(.round) {
      width: 1.6em;
      min-width: 0;
      padding: 0;
      border-radius: 50%;
    }
  `,
})
export class ClassTypeBadgeComponent {
  readonly code = input<string | null | undefined>('');
  readonly variant = input<ClassTypeBadgeVariant>('theme');
  readonly round = input(false);

  protected readonly background = computed(() => {
    const type = classTypeOf(this.code());
    if (!type) return null;
    return this.variant() === 'hex' ? type.hex : `var(--ion-color-${type.themeColour})`;
  });
}

/** The attendance letter, white on a rounded square of its colour; plain for unknown letters. */
@Component({
  selector: 'app-status-letter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ status() ?? "" }}',
  host: {
    class: 'status-letter',
    '[class.coloured]': 'background() !== null',
    '[style.background-color]': 'background()',
  },
  styles: `
    :host {
      display: inline-block;
      width: 1.6em;
      height: 1.6em;
      border-radius: 4px;
      line-height: 1.6em;
      text-align: center;
      font-weight: bold;
    }
    :host(.coloured) {
      color: #fff;
    }
  `,
})
export class StatusLetterComponent {
  readonly status = input<string | null | undefined>('');

  protected readonly background = computed(() => statusOf(this.status())?.hex ?? null);
}
