/*
 * Draws the timetable's cards from data passed in as inputs; neither component loads or changes
 * any of it. Computed signals derive the colour name or the card rows from the inputs, and the
 * templates read those. Both get the colour from the class type through the same lookup, but the
 * class card puts it on its own host element, while the direct-study list puts it on each card
 * inside. The shared stylesheet therefore has to suit both placements.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../../core/ui/icons';

import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { getTimetableSideColorByType } from '../shared/class-types';
import type { ClassEntry, DirectStudyCourse, DirectStudyStaff } from './class-timetable.provider';
import { unitsText } from './timetable';

/** One class: its times, then a card in the colours of its class type (or of a holiday). */
@Component({
  selector: 'app-class-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="time">
      <b>{{ entry().fstart }}</b>
      <b>{{ entry().fend }}</b>
    </div>
    <div class="card">
      <span class="badge">{{ entry().fclasstype }}</span>
      <div class="lines">
        @if (entry().fweedur) {
          <div class="weeks">{{ 'Week: ' + entry().fweedur }}</div>
        }
        <div><ion-icon aria-hidden="true" name="home"></ion-icon> {{ entry().froom }}</div>
        <div class="course">
          {{ entry().fdesc }}<small>{{ unitsText(entry().funits) }}</small>
        </div>
        <div class="lecturer">
          <ion-icon aria-hidden="true" name="person"></ion-icon> {{ entry().fstaffname }}
        </div>
        @if (entry().replace === 'Y') {
          <div class="replacement">(Replacement)</div>
        }
      </div>
    </div>
  `,
  styleUrl: './timetable-entries.scss',
  host: { '[class]': '"entry " + typeName()' },
})
export class ClassEntryComponent {
  readonly entry = input.required<ClassEntry>();
  /** On a holiday every class of the day takes the holiday colours. */
  readonly holiday = input(false);
  /**
   * Templates reach only members of their class, so the imported function is exposed as a field.
   */
  protected readonly unitsText = unitsText;

  /**
   * The holiday flag is tested first and skips the lookup: type 'T' gives 'tutorial' normally and
   * 'holiday' with the flag set. The host binding adds the result after "entry".
   */
  readonly typeName = computed(() =>
    this.holiday() ? 'holiday' : getTimetableSideColorByType(this.entry().fclasstype),
  );

  constructor() {
    // Covers the icon names this template uses; the other component registers 'person' itself, so
    // neither depends on the other having been created.
    registerIcons('home', 'person');
  }
}

/** The project and direct-study courses under every day: one card per course and staff member. */
@Component({
  selector: 'app-direct-study',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (entries().length > 0) {
      <div class="divider">{{ ' Project / Direct Study ' }}</div>
      @for (row of entries(); track $index) {
        <div class="entry direct" [class]="typeName(row.member)">
          <div class="card">
            <span class="badge">{{ row.member.fclasstype }}</span>
            <div class="lines">
              <div class="course">
                {{ row.course.fdesc }}<small>{{ unitsText(row.course.funits) }}</small>
              </div>
              <div class="lecturer">
                <ion-icon aria-hidden="true" name="person"></ion-icon> {{ row.member.fstaffname }}
              </div>
            </div>
          </div>
        </div>
      }
    }
  `,
  styleUrl: './timetable-entries.scss',
})
export class DirectStudyComponent {
  readonly courses = input.required<readonly DirectStudyCourse[]>();
  protected readonly unitsText = unitsText;

  /**
   * Flattens courses into one row per staff member, each keeping its course so the name can be
   * repeated on the card. Courses with 2, 0 and 1 staff give 3 rows. The template tests this list,
   * not `courses`, so courses that all lack staff hide the divider as well.
   */
  protected readonly entries = computed(() =>
    this.courses().flatMap((course) => rowsOf(course.staff).map((member) => ({ course, member }))),
  );

  constructor() {
    registerIcons('person');
  }

  /**
   * A method instead of a computed, as the colour differs per row: two members of one course can
   * have different types.
   */
  protected typeName(member: DirectStudyStaff): string {
    return getTimetableSideColorByType(member.fclasstype);
  }
}
