import { Injectable, inject } from '@angular/core';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';

/** One number of a category. */
export interface HelplineContact {
  /** A label for the number; may be the empty text. */
  subtitle?: string;
  /** The number as shown. */
  tel_dis?: string;
  /** The number handed to the dialler. */
  tel?: string;
}

/** A category as the service sends it. */
export interface HelplineRow {
  code?: string;
  title?: string;
  /** Shown on the Emergency tab only. */
  icon_link?: string;
  contact?: HelplineContact[] | null;
}

export interface HelplineReply extends ReplyEnvelope {
  list?: HelplineRow[] | null;
}

export interface Campus {
  /** The name shown. */
  display?: string;
  /** The code sent as `fbrncd`. */
  value?: string;
}

export interface CampusReply extends ReplyEnvelope {
  campus_list?: Campus[] | null;
}

/** The student helpline: each campus's emergency and general numbers, and the campuses. */
@Injectable({ providedIn: 'root' })
export class HelplineProvider {
  static readonly HELP_SVN = '/services/AJAXHelpline.jsp';
  readonly reqTimeout = 3000;
  private readonly _authProvider = inject(AuthProvider);
  private readonly env = inject(APP_ENV);

  getEmergencyList(campus: string): Promise<HelplineReply> {
    return this.getList('E', campus);
  }

  getGeneralList(campus: string): Promise<HelplineReply> {
    return this.getList('G', campus);
  }

  getCampusList(): Promise<CampusReply> {
    return this.get(new RequestParams().set('act', 'campus-list'));
  }

  private getList(fcat: 'E' | 'G', campus: string): Promise<HelplineReply> {
    return this.get(new RequestParams().set('act', 'list').set('fcat', fcat).set('fbrncd', campus));
  }

  private get<T extends ReplyEnvelope>(params: RequestParams): Promise<T> {
    return this._authProvider.getAuthHttpGetPromise<T>(
      this.env.serviceBaseUrl + HelplineProvider.HELP_SVN,
      params,
      this.reqTimeout,
    );
  }
}
