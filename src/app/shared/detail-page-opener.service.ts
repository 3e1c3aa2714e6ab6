import { Injectable, inject } from '@angular/core';

import { QueryPairs, ServiceAddresses } from '../core/http/service-address';
import { InAppBrowserService } from '../core/native';
import { RoleUsers } from '../core/session/user-providers';
import { ROLES, RoleName, titledOptions } from '../core/session/user-role';

/** Opens service pages in the in-app browser with the role's token, or outside links. */
@Injectable({ providedIn: 'root' })
export class DetailPageOpener {
  private readonly addresses = inject(ServiceAddresses);
  private readonly browser = inject(InAppBrowserService);
  private readonly users = inject(RoleUsers);

  announcementLink(role: RoleName): string {
    return this.addresses.page(ROLES[role].paths.announcementDetail);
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
      this.browser.open(furl, '_system', ROLES[role].browserOptions);
      return;
    }
    const token = await this.users.of(role)._authProvider.getAuthToken();
    const url = this.addresses.page(ROLES[role].paths.announcementDetail, [
      ['id', msgid],
      ['ftoken', token],
    ]);
    this.browser.open(url, '_blank', titledOptions(role, ftitle));
  }

  /** A service page of the role, in the in-app browser under a title. */
  openServicePage(
    role: RoleName,
    path: string,
    query: QueryPairs,
    title: string | null | undefined,
  ): void {
    this.browser.open(this.addresses.page(path, query), '_blank', titledOptions(role, title));
  }
}
