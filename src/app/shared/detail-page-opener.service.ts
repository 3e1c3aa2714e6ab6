import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../core/http/environment.token';
import { InAppBrowserService } from '../core/native';
import { RoleUsers } from '../core/session/user-providers';
import { RoleName } from '../core/session/user-role';

/**
 * Each role's in-app browser options, passed exactly as written (the blank before
 * "hidden=yes" included).
 */
export const ROLE_BROWSER_OPTIONS: Readonly<Record<RoleName, string>> = {
  student: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#0d47a1, hidden=yes',
  staff: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#690000,download=yes, hidden=yes',
  alumni: 'location=yes,zoom=yes,toolbar=yes,headerBgColor=#D4AF37, hidden=yes',
};

/** The announcement detail pages of the service. */
export const ANNOUNCEMENT_DETAIL_PATHS: Readonly<Record<RoleName, string>> = {
  student: '/services/studentAnnouncementDet.jsp',
  staff: '/staffServices/staffAnnouncementDet.jsp',
  alumni: '/alumniServices/alumniAnnouncementDet.jsp',
};

/** The option string is comma-separated, so a title loses its commas. */
export function titledOptions(role: RoleName, title: string | null | undefined): string {
  return `${ROLE_BROWSER_OPTIONS[role]},title=${(title ?? '').replace(/,/g, '')}`;
}

/** Opens service pages in the in-app browser with the role's token, or outside links. */
@Injectable({ providedIn: 'root' })
export class DetailPageOpener {
  private readonly env = inject(APP_ENV);
  private readonly browser = inject(InAppBrowserService);
  private readonly users = inject(RoleUsers);

  announcementLink(role: RoleName): string {
    return this.env.serviceBaseUrl + ANNOUNCEMENT_DETAIL_PATHS[role];
  }

  /**
   * Without `furl`: the role's detail page for `msgid`, with the role's token, under the title.
   * With one: that address in the system browser, without a title. Marks nothing as read.
   */
  async openAnnouncementPage(
    role: RoleName,
    msgid: string | number | null | undefined,
    ftitle: string | null | undefined,
    furl: string | null | undefined,
  ): Promise<void> {
    if (furl) {
      this.browser.open(furl, '_system', ROLE_BROWSER_OPTIONS[role]);
      return;
    }
    const token = await this.users.of(role)._authProvider.getAuthToken();
    // Joined as they are: the service reads the id and token unescaped.
    const url = `${this.announcementLink(role)}?id=${msgid}&ftoken=${token}`;
    this.browser.open(url, '_blank', titledOptions(role, ftitle));
  }

  /** A service page with the query already built, in the in-app browser under a title. */
  openServicePage(role: RoleName, url: string, title: string | null | undefined): void {
    this.browser.open(url, '_blank', titledOptions(role, title));
  }
}
