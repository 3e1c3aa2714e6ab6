/*
 * Points the shared tips page, template included, at the timetable's provider and route.
 */
import { Component } from '@angular/core';

import {
  TIPS_TEXT_IMPORTS,
  TipsTextPage,
  TipsTextVariant,
} from '../../exam-result/info/tips-text.page';
import { ExamTimetableProvider } from '../exam-timetable.provider';

/** The tips text of the examination timetable. */
@Component({
  selector: 'app-exam-timetable-info',
  imports: TIPS_TEXT_IMPORTS,
  templateUrl: '../../exam-result/info/tips-text.page.html',
})
export class ExamTimetableInfoPage extends TipsTextPage {
  /**
   * The source is looked up in the injector when the page initialises; the route is used by
   * back().
   */
  protected override readonly variant: TipsTextVariant = {
    source: ExamTimetableProvider,
    backRoute: '/student-exam-timetable',
  };
}
