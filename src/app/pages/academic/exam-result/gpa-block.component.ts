/*
 * Lays out four figures in two equal columns, the session's on the left and the running ones on
 * the right, with a border between them. It only displays: each value is interpolated as it
 * arrives, with no rounding and no fallback text.
 */
import { Component, input } from '@angular/core';

import { GpaFigures } from './exam-result.provider';

/** GPA and credit hours of the session beside the running CGPA and total. */
@Component({
  selector: 'app-gpa-block',
  template: `
    <div class="column">
      <div class="figure">{{ figures().fgpa }}</div>
      <div class="label">GPA</div>
      <div class="figure">{{ figures().fsche }}</div>
      <div class="label">Credit Hours Earned</div>
    </div>
    <div class="column">
      <div class="figure">{{ figures().fcgpa }}</div>
      <div class="label">CGPA</div>
      <div class="figure">{{ figures().ftche }}</div>
      <div class="label">Total Credit Hours Earned</div>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-border-color, #ddd);
    }
    .column {
      flex: 1;
      text-align: center;
    }
    .column + .column {
      border-left: 1px solid var(--ion-border-color, #ddd);
    }
    .figure {
      font-size: 20px;
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    .label {
      font-size: 11px;
      margin-bottom: 6px;
    }
  `,
})
export class GpaBlockComponent {
  /**
   * A required input: the parent must bind it, and reading it before the binding is set throws an
   * error.
   */
  readonly figures = input.required<GpaFigures>();
}
