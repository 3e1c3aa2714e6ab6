/*
 * Sends the announcement requests of the student, staff and alumni roles. AnnouncementClient holds
 * the protocol, in which one path per role serves every operation and the act parameter selects
 * it. The subclasses supply only the path and the role's signing client, plus the method names
 * their callers use. Reads go out as GET and changes as POST; the paged list is returned as an
 * Observable, the other operations as Promises.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  AlumniAuthProvider,
  AuthProvider,
  StaffAuthProvider,
} from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';
import { RoleAuthClient } from '../../../core/http/role-auth-client';
import { PagedReply } from '../../../shared/page-patterns/paged-list';
import { CountReply } from '../message/message.provider';
import { NoticeRow } from '../notice-list/notice-list.page';

/** One announcement as the service sends it. */
export interface AnnouncementRow extends NoticeRow {
  fstartdt?: string;
  /** The empty text when the service's own detail page shows it. */
  furl?: string;
  /** Student rows: a meaningful value offers Delete. */
  ftype?: unknown;
}

/** One role's announcement service; the three roles share this protocol. */
export class AnnouncementClient {
  /**
   * Passed by list alone; the other operations give no time-out of their own.
   */
  readonly reqTimeout = 15000;
  private readonly env = inject(APP_ENV);

  /**
   * SA_SVN is the path below the service base address. The class has no decorator, and its inject
   * call for APP_ENV works because the subclasses are created by the injector.
   */
  constructor(
    readonly SA_SVN: string,
    private readonly _authProvider: RoleAuthClient,
  ) {}

  list(page: number, limit: number, msgType: string): Observable<PagedReply<AnnouncementRow>> {
    // The order of the set calls is the order the specs expect in the query: page 2 with limit 10
    // gives page=2&limit=10&msgType=all&act=list.
    const params = new RequestParams()
      .set('page', page)
      .set('limit', limit)
      .set('msgType', msgType)
      .set('act', 'list');
    return this._authProvider.getAuthHttpGetObservable(this.url(), params, this.reqTimeout);
  }

  getNewAnnouncement(): Promise<CountReply> {
    return this._authProvider.getAuthHttpGetPromise(
      this.url(),
      new RequestParams().set('act', 'get-new'),
    );
  }

  /** The user is opening the list: the new count starts again. */
  protected markListOpened(): Promise<ReplyEnvelope> {
    // Protected, so callers reach it through the public name of each subclass, which differs for
    // alumni.
    return this._authProvider.getAuthHttpPostPromise(
      this.url(),
      new RequestParams().set('act', 'update-last-read'),
    );
  }

  updateMsgRead(id: string): Promise<ReplyEnvelope> {
    return this._authProvider.getAuthHttpPostPromise(
      this.url(),
      new RequestParams().set('act', 'update-msg-read').set('id', id),
    );
  }

  /** Settles as a failure when the request fails, so callers are never left waiting. */
  deleteAnnouncement(id: string): Promise<ReplyEnvelope> {
    // firstValueFrom subscribes at once, resolves with the first reply and rejects on an error, or
    // when the stream completes without a value.
    return firstValueFrom(
      this._authProvider.getAuthHttpPostObservable(
        this.url(),
        new RequestParams().set('act', 'delete').set('id', id),
      ),
    );
  }

  /**
   * Plain joining: the base must not end in a slash, as each path begins with one.
   */
  private url(): string {
    return this.env.serviceBaseUrl + this.SA_SVN;
  }
}

@Injectable({ providedIn: 'root' })
export class StudentAnnouncementProvider extends AnnouncementClient {
  constructor() {
    super('/services/AJAXStudentAnnouncement.jsp', inject(AuthProvider));
  }

  getStudentAnnouncement(page: number, limit: number, msgType: string) {
    return this.list(page, limit, msgType);
  }

  updateLastRead(): Promise<ReplyEnvelope> {
    return this.markListOpened();
  }
}

@Injectable({ providedIn: 'root' })
export class StaffAnnouncementProvider extends AnnouncementClient {
  constructor() {
    super('/staffServices/AJAXStaffAnnouncement.jsp', inject(StaffAuthProvider));
  }

  getStaffAnnouncement(page: number, limit: number, msgType: string) {
    return this.list(page, limit, msgType);
  }

  updateLastRead(): Promise<ReplyEnvelope> {
    return this.markListOpened();
  }
}

@Injectable({ providedIn: 'root' })
export class AlumniAnnouncementProvider extends AnnouncementClient {
  constructor() {
    super('/alumniServices/AJAXAlumniAnnouncement.jsp', inject(AlumniAuthProvider));
  }

  getAlumniAnnouncement(page: number, limit: number, msgType: string) {
    return this.list(page, limit, msgType);
  }

  /** Spelled as the other code knows it. */
  udpateLastRead(): Promise<ReplyEnvelope> {
    return this.markListOpened();
  }
}
