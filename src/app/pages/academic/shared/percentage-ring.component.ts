import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';

export const DEFAULT_RING_SIZE = 60;

/** Whole percentages 1 to 100, as numbers or digit-only text; null for anything else. */
function fillOf(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isInteger(n) && n >= 1 && n <= 100 ? n : null;
}

/** Classes of the ring, e.g. ['c100', 'p75', 'small', 'green']. */
export function ringClasses(value: unknown, passed: boolean): string[] {
  const fill = fillOf(value);
  return ['c100', ...(fill === null ? [] : [`p${fill}`]), 'small', passed ? 'green' : 'red'];
}

function ringSize(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : DEFAULT_RING_SIZE;
}

/** Attendance percentage as a filled ring around its value. */
@Component({
  selector: 'app-percentage-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The hundred fill classes fit the style budget only without per-rule encapsulation
  // attributes; every selector starts with .c100 instead.
  encapsulation: ViewEncapsulation.None,
  template: '<span class="ring-label">{{ label() }}</span>',
  styleUrl: './percentage-ring.component.scss',
  host: {
    '[class]': 'classes()',
    '[style.--ring-size.px]': 'size()',
  },
})
export class PercentageRingComponent {
  /** The fill, a whole percentage. */
  readonly value = input<unknown>(0);
  /** The centre text, e.g. '75%'. */
  readonly label = input<string | number | null | undefined>('');
  readonly passed = input(false, { transform: booleanAttribute });
  /** Diameter in px. */
  readonly size = input<number, unknown>(DEFAULT_RING_SIZE, { transform: ringSize });

  protected readonly classes = computed(() => ringClasses(this.value(), this.passed()));
}
