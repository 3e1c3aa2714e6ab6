/*
 * Shows how one registration attempt ended, inside a result sheet. The opener passes plain strings
 * as inputs, and `msg` picks between the class details and the reason for the refusal. The sheet's
 * ok event closes the modal.
 */
import { Component, Input, inject } from '@angular/core';

import { ModalController } from '../../../../core/ui/modal.controller';
import { ResultSheetComponent } from '../../../../shared/result-sheet/result-sheet.component';

/** The outcome of a registration: the class, or why it was refused. */
@Component({
  selector: 'app-attendance-modal',
  imports: [ResultSheetComponent],
  template: `
    <app-result-sheet [success]="msg === 'success'" (ok)="close()">
      @if (msg === 'success') {
        <h2>Registered Successfully</h2>
        <p>{{ courseCode }} - {{ courseDesc }}</p>
        <p>{{ classDetails }}</p>
        <p>{{ lectureBy }}</p>
      } @else {
        <h2>Failed To Register</h2>
        <p class="reason">{{ msgDesc }}</p>
      }
    </app-result-sheet>
  `,
  styles: `
    p {
      margin: 4px 0;
    }
  `,
})
export class AttendanceModalPage {
  /**
   * Starts as 'failed', so a modal opened without `msg` never claims a registration.
   */
  @Input() msg: 'success' | 'failed' = 'failed';
  @Input() courseCode = '';
  @Input() courseDesc = '';
  @Input() classDetails = '';
  @Input() lectureBy = '';
  @Input() msgDesc = '';

  private readonly _modalCtrl = inject(ModalController);

  close(): void {
    void this._modalCtrl.dismiss();
  }
}
