/*
 * Sets up the shared notice list page as the student inbox. The base class does the paging,
 * deleting and entry check, and calls back into this class for the rows, the delete request and
 * the variant's settings. This class adds an unread count, loaded alongside the list, and the
 * opening of a message.
 */
import { Component, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { ROLES } from '../../../core/session/user-role';
import { Numbered } from '../../../shared/page-patterns/paged-list';
import {
  NOTICE_LIST_IMPORTS,
  NoticeListPage,
  NoticeListVariant,
} from '../notice-list/notice-list.page';
import { MessageProvider, MessageRow } from './message.provider';

/** The service page of one inbox message. */
export const MESSAGE_DETAIL_PATH = `${ROLES.student.servicePathPrefix}studentMessageDet.jsp`;

const INBOX: NoticeListVariant<MessageRow> = {
  role: 'student',
  access: 'student',
  title: 'Inbox',
  toolbarColour: ROLES.student.toolbarColour,
  panelColour: ROLES.student.accentColour,
  spinnerColour: ROLES.student.panelSpinnerColour,
  panelTextColour: ROLES.student.panelTextColour,
  backRoute: ROLES.student.homeRoute,
  dateOf: (row) => row.fdate,
  canDelete: () => true,
  infiniteAfterEnd: true,
};

/** The student inbox. */
@Component({
  selector: 'app-message',
  imports: NOTICE_LIST_IMPORTS,
  templateUrl: '../notice-list/notice-list.page.html',
  styleUrl: '../notice-list/notice-list.page.scss',
})
export class MessagePage extends NoticeListPage<MessageRow> {
  /**
   * Set after the base constructor has run, so base code has to read it lazily, as its PagedList
   * callbacks do.
   */
  readonly variant = INBOX;
  private readonly _msgPvd = inject(MessageProvider);
  private readonly _authProvider = inject(AuthProvider);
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
      // '3' gives 3 and a missing or unreadable total gives 0; without a success the old count
      // stays.
      if (reply?.msg === 'success') this.totalUnreadMsg = Number(reply.total) || 0;
    } catch {
      // ignored
    }
  }

  async openDetailsPage(row: Numbered<MessageRow>): Promise<void> {
    // If this rejects, the row keeps its unread mark and nothing opens.
    const token = await this._authProvider.getAuthToken();
    // Marks the row read at once, without loading the list again.
    this.list.updateRow(row, { isread: 'Y' });
    this.opener.openServicePage(
      'student',
      MESSAGE_DETAIL_PATH,
      [
        ['msgid', row.msgid],
        ['ftoken', token],
      ],
      row.ftitle,
    );
  }

  /**
   * The inherited method itself, unbound, so call it on the page object.
   */
  removeMessage = this.removeRow;
}
