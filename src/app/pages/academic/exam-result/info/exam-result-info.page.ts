/*
 * Ties the shared tips page to the results feature; loading and going back are inherited.
 */
import { Component } from '@angular/core';

import { ExamResultProvider } from '../exam-result.provider';
import { TIPS_TEXT_IMPORTS, TipsTextPage, TipsTextVariant } from './tips-text.page';

/** The tips text of the examination results. */
@Component({
  selector: 'app-exam-result-info',
  imports: TIPS_TEXT_IMPORTS,
  templateUrl: './tips-text.page.html',
})
export class ExamResultInfoPage extends TipsTextPage {
  /**
   * Read from ngOnInit onwards; the base constructor runs too early to see it.
   */
  protected override readonly variant: TipsTextVariant = {
    source: ExamResultProvider,
    backRoute: '/student-exam-result',
  };
}
