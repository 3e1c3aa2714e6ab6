/*
 * Shows the announcements of students, staff and alumni through one shared list page.
 * NoticeListPage supplies the list and its template; AnnouncementPage adds how to fetch, delete
 * and open a row. Each concrete class supplies just a variant, with the role's colours, routes and
 * delete rule, and the provider that talks to the service for that role.
 */
import { Component, Directive, inject } from '@angular/core';

import { ROLES, RoleName } from '../../../core/session/user-role';
import { Numbered } from '../../../shared/page-patterns/paged-list';
import {
  NOTICE_LIST_IMPORTS,
  NoticeListPage,
  NoticeListVariant,
} from '../notice-list/notice-list.page';
import {
  AlumniAnnouncementProvider,
  AnnouncementClient,
  AnnouncementRow,
  StaffAnnouncementProvider,
  StudentAnnouncementProvider,
} from './announcement.provider';

/** A student row offers Delete only with an `ftype` that is present and not empty, zero or false. */
export function studentRowDeletable(row: AnnouncementRow): boolean {
  // Zero counts both as a number and as text: ftype '0' or 0 gives false, while 'A' or 1 gives
  // true.
  const t = row.ftype;
  return t !== undefined && t !== null && t !== '' && t !== 0 && t !== '0' && t !== false;
}

function variant(
  role: RoleName,
  canDelete: (row: AnnouncementRow) => boolean,
): NoticeListVariant<AnnouncementRow> {
  const r = ROLES[role];
  return {
    role,
    access: role,
    title: 'Announcement',
    toolbarColour: r.toolbarColour,
    panelColour: r.accentColour,
    spinnerColour: r.panelSpinnerColour,
    panelTextColour: r.panelTextColour,
    backRoute: r.homeRoute,
    dateOf: (row) => row.fstartdt,
    canDelete,
    infiniteAfterEnd: false,
  };
}

/**
 * Built once when the module loads and shared by all page instances. Only students have a
 * condition on Delete; for staff and alumni each row offers it.
 */
export const ANNOUNCEMENT_VARIANTS = {
  student: variant('student', studentRowDeletable),
  staff: variant('staff', () => true),
  alumni: variant('alumni', () => true),
};

/** One role's announcements; the roles differ only in their variant and provider. */
@Directive()
export abstract class AnnouncementPage extends NoticeListPage<AnnouncementRow> {
  protected abstract readonly provider: AnnouncementClient;
  /** The message type asked for; always "all". */
  readonly tabs = 'all';

  protected fetchPage(page: number, limit: number) {
    return this.provider.list(page, limit, this.tabs);
  }

  protected deleteNotice(row: AnnouncementRow) {
    return this.provider.deleteAnnouncement(row.msgid);
  }

  /**
   * A getter, not a field: the subclass assigns variant after this class's own fields are set, so
   * a field initialiser here would find it undefined.
   */
  get detailLink(): string {
    return this.opener.announcementLink(this.variant.role);
  }

  /**
   * A row with an furl is opened with that address and reported to the service as read. A row
   * without one is opened by its msgid with null as address, and is marked read in the list only.
   */
  async openDetailsPage(row: Numbered<AnnouncementRow>): Promise<void> {
    const role = this.variant.role;
    if (!row.furl) {
      this.list.updateRow(row, { isread: 'Y' });
      await this.opener.openAnnouncementPage(role, row.msgid, row.ftitle, null);
      return;
    }
    this.list.updateRow(row, { isread: 'Y' });
    // Not awaited, and a failure is dropped, so the announcement opens even when the report does
    // not get through; the row keeps its 'Y' in the list.
    this.provider.updateMsgRead(row.msgid).catch(() => undefined);
    await this.opener.openAnnouncementPage(role, row.msgid, row.ftitle, row.furl);
  }

  /**
   * A second name for the inherited removeRow, taken when the page is created.
   */
  removeAnnouncement = this.removeRow;
}

@Component({
  selector: 'app-student-announcement',
  imports: NOTICE_LIST_IMPORTS,
  templateUrl: '../notice-list/notice-list.page.html',
  styleUrl: '../notice-list/notice-list.page.scss',
})
export class StudentAnnouncementPage extends AnnouncementPage {
  /**
   * The variant and the provider must belong to the same role: the variant's role picks the access
   * rule and the detail route, the provider the service that is asked.
   */
  readonly variant = ANNOUNCEMENT_VARIANTS.student;
  protected readonly provider = inject(StudentAnnouncementProvider);
}

@Component({
  selector: 'app-staff-announcement',
  imports: NOTICE_LIST_IMPORTS,
  templateUrl: '../notice-list/notice-list.page.html',
  styleUrl: '../notice-list/notice-list.page.scss',
})
export class StaffAnnouncementPage extends AnnouncementPage {
  readonly variant = ANNOUNCEMENT_VARIANTS.staff;
  protected readonly provider = inject(StaffAnnouncementProvider);
}

@Component({
  selector: 'app-alumni-announcement',
  imports: NOTICE_LIST_IMPORTS,
  templateUrl: '../notice-list/notice-list.page.html',
  styleUrl: '../notice-list/notice-list.page.scss',
})
export class AlumniAnnouncementPage extends AnnouncementPage {
  readonly variant = ANNOUNCEMENT_VARIANTS.alumni;
  protected readonly provider = inject(AlumniAnnouncementProvider);
}
