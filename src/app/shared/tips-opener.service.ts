import { Injectable, inject } from '@angular/core';

import { DeviceService } from '../core/device/device.service';
import { AuthProvider } from '../core/http/auth-providers';
import { QueryPairs, ServiceAddresses } from '../core/http/service-address';
import { InAppBrowserService } from '../core/native';

/** Passed exactly as written (one blank stands before "hidden=yes"). */
export const TIPS_OPTIONS =
  'location=yes,zoom=yes,toolbar=yes, hidden=yes,showRefresh=no,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=Tips for you';

export interface TipsPage {
  path: string;
  /** Whether the address carries the theme mode. */
  withMode: boolean;
  /** Added after the token and mode. */
  extraQuery?: QueryPairs;
  options?: string;
}

/** The tips pages of the student record screens. */
export const TIPS_PAGES = {
  attendance: {
    path: '/services/attendanceInfoV2.jsp',
    withMode: true,
    extraQuery: [['act', 'info']],
  },
  classTimetable: { path: '/services/studentTimetableInfoV2.jsp', withMode: true },
  examResults: { path: '/services/examResultsInfoV2.jsp', withMode: true },
  examTimetable: { path: '/services/examTimetableInfoV2.jsp', withMode: true },
  bill: {
    path: '/services/studentBillInfo.jsp',
    withMode: false,
    options:
      'location=yes,zoom=yes,toolbar=yes, showRefresh=no, hidden=yes,headerBgColor=#0d47a1,headerFontColor=#125394,title=Tips for you',
  },
} as const satisfies Record<string, TipsPage>;

/** Opens a tips page in the in-app browser with the student token and theme mode. */
@Injectable({ providedIn: 'root' })
export class TipsOpener {
  private readonly addresses = inject(ServiceAddresses);
  private readonly _deviceService = inject(DeviceService);
  private readonly _authProvider = inject(AuthProvider);
  private readonly browser = inject(InAppBrowserService);

  tipsLink(page: TipsPage): string {
    return this.addresses.page(page.path);
  }

  async open(page: TipsPage): Promise<void> {
    try {
      const mode = page.withMode ? await this._deviceService.getThemeMode() : null;
      const token = await this._authProvider.getAuthToken();
      const url = this.addresses.page(page.path, [
        ['ftoken', token],
        ...(mode === null ? [] : ([['mode', mode]] as const)),
        ...(page.extraQuery ?? []),
      ]);
      this.browser.open(url, '_blank', page.options ?? TIPS_OPTIONS);
    } catch {
      // nothing is shown when the tips cannot open
    }
  }
}
