import { Component, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { Numbered } from '../../../shared/page-patterns/paged-list';
import {
  NOTICE_LIST_IMPORTS,
  NoticeListPage,
  NoticeListVariant,
} from '../notice-list/notice-list.page';
import { MessageProvider, MessageRow } from './message.provider';

const INBOX: NoticeListVariant<MessageRow> = {
  role: 'student',
  access: 'student',
  title: 'Inbox',
  toolbarColour: 'blue',
  panelColour: 'deep-blue-1',
  spinnerColour: 'highlight',
  panelTextColour: null,
  backRoute: '/tabs/student-home',
  dateOf: (row) => row.fdate,
  canDelete: () => true,
};

/** The student inbox. */
@Component({
  selector: 'app-message',
  imports: NOTICE_LIST_IMPORTS,
  templateUrl: '../notice-list/notice-list.page.html',
  styleUrl: '../notice-list/notice-list.page.scss',
})
export class MessagePage extends NoticeListPage<MessageRow> {
  readonly variant = INBOX;
  private readonly _msgPvd = inject(MessageProvider);
  private readonly _authProvider = inject(AuthProvider);
  readonly detailLink = inject(APP_ENV).serviceBaseUrl + '/services/studentMessageDet.jsp';
  totalUnreadMsg = 0;

  protected fetchPage(page: number, limit: number) {
    return this._msgPvd.getMessages(page, limit);
  }

  protected deleteNotice(row: MessageRow) {
    return this._msgPvd.deleteMessage(row.msgid);
  }

  protected override firstLoad(): void {
    super.firstLoad();
    void this.loadTotalUnreadMsg();
  }

  override reloadPage(): void {
    super.reloadPage();
    void this.loadTotalUnreadMsg();
  }

  /** The screen does not show it. */
  async loadTotalUnreadMsg(): Promise<void> {
    try {
      const reply = await this._msgPvd.getUnreadMessage();
      if (reply?.msg === 'success') this.totalUnreadMsg = Number(reply.total) || 0;
    } catch {
      // ignored
    }
  }

  async openDetailsPage(row: Numbered<MessageRow>): Promise<void> {
    const token = await this._authProvider.getAuthToken();
    this.list.updateRow(row, { isread: 'Y' });
    this.opener.openServicePage(
      'student',
      `${this.detailLink}?msgid=${row.msgid}&ftoken=${token}`,
      row.ftitle,
    );
  }

  removeMessage = this.removeRow;
}
