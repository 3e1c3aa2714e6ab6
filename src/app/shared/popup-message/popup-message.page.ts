/*
 * Shows the outcome of an operation in a result sheet, with `msgDesc` as its text. Only the exact
 * text "success" gives the success look; another value, or none, shows as failed. The sheet's OK
 * runs `close`, which dismisses the modal.
 */
import { Component, Input, inject } from '@angular/core';

import { ModalController } from '../../core/ui/modal.controller';
import { ResultSheetComponent } from '../result-sheet/result-sheet.component';

/** Full-screen result of a change sent to the service. */
@Component({
  selector: 'app-popup-message',
  imports: [ResultSheetComponent],
  template: `
    <app-result-sheet [success]="msg === 'success'" (ok)="close()">
      <p class="desc">{{ msgDesc }}</p>
    </app-result-sheet>
  `,
  styles: `
    .desc {
      font-size: 1.1rem;
      white-space: pre-line;
    }
  `,
})
export class PopupMessagePage {
  /** "success" or "failed". */
  @Input() msg = 'failed';
  /**
   * Line breaks in this text are kept on screen (`pre-line`).
   */
  @Input() msgDesc = '';

  private readonly _modalCtrl = inject(ModalController);

  close(): void {
    void this._modalCtrl.dismiss();
  }
}
