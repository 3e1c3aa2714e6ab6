import { Injectable, inject } from '@angular/core';

import { Dialogs } from '../../../shared/dialogs.service';
import { HomePiece } from '../role-home/home-variant';
import { StudentNoticeProvider } from './student-notice.provider';

/** The server notice, asked on every load: it comes back while the service answers "Y". */
@Injectable()
export class StudentNotice implements HomePiece {
  private readonly _noticePvd = inject(StudentNoticeProvider);
  private readonly dialogs = inject(Dialogs);

  load(): void {
    void this.loadNotice();
  }

  async loadNotice(): Promise<void> {
    try {
      const notice = await this._noticePvd.getNotice();
      if (notice?.show !== 'Y') return;
      await this.dialogs.openNotice({ title: notice.title ?? '', content: notice.content ?? '' });
      this._noticePvd.udpateLastRead(notice.msgtype).catch(() => undefined);
    } catch {
      // no notice
    }
  }
}
