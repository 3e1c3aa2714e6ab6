import { Injectable, inject } from '@angular/core';

import { queryString } from '../../../core/http/service-address';
import { InAppBrowserService } from '../../../core/native';
import { ServerMenuEntry } from '../../../core/session/role-user-provider';
import { RoleUsers } from '../../../core/session/user-providers';
import { titledOptions } from '../../../core/session/user-role';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { StorageService } from '../../../core/storage/storage.service';
import { RowSource } from '../role-home/home-variant';
import { ServerMenu } from '../role-home/pieces/server-menu';

export const DONT_ASK_KEY = 'alumni:dont-ask';

export const SHORTCUT_OPTIONS = titledOptions('alumni', 'link');

/**
 * The entry's own address and query, then the token and the group. Both are encoded, so a token
 * or group holding "&", "#" or "+" cannot cut the address or add a parameter.
 */
export function shortcutAddress(entry: ServerMenuEntry, token: string): string {
  return `${entry.flink ?? ''}&${queryString([
    ['ftoken', token],
    ['fcat', entry.fcat ?? ''],
  ])}`;
}

/** The portal shortcuts: asked before leaving, unless the alumnus asked not to be asked again. */
@Injectable()
export class AlumniShortcuts {
  private readonly _userPvd = inject(RoleUsers).of('alumni');
  private readonly _storageSvc = inject(StorageService);
  private readonly browser = inject(InAppBrowserService);
  private readonly overlays = inject(OverlayLoader);

  async openDetailsPage(entry: ServerMenuEntry): Promise<void> {
    if ((await this._storageSvc.get(DONT_ASK_KEY).catch(() => null)) === '1') {
      await this.openLink(entry);
      return;
    }
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({
      cssClass: 'popup',
      header: 'Redirecting',
      message: 'You are being redirected to Alumni Portal',
      inputs: [
        {
          name: 'chkdonask',
          type: 'checkbox',
          label: "Don't show this message again",
          value: '1',
          checked: false,
        },
      ],
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await dialog.present();
    const { role, data } = await dialog.onDidDismiss<{ values?: string[] }>();
    if (role !== 'confirm') return;
    if (Array.isArray(data?.values) && data.values.includes('1')) {
      await this._storageSvc.set(DONT_ASK_KEY, '1');
    }
    await this.openLink(entry);
  }

  async openLink(entry: ServerMenuEntry): Promise<void> {
    const token = await this._userPvd._authProvider.getAuthToken();
    this.browser.open(shortcutAddress(entry, token), '_system', SHORTCUT_OPTIONS);
  }
}

/** The divider while there are shortcuts, then one row per shortcut, all with the link icon. */
export const shortcutRows: RowSource = (home) => {
  const entries = home.piece(ServerMenu).entries();
  const shortcuts = home.piece(AlumniShortcuts);
  return [
    ...(entries.length
      ? [{ key: 'shortcuts', divider: true, text: 'Shortcuts (Alumni Portal)' }]
      : []),
    ...entries.map((entry, i) => ({
      key: `shortcut-${i}`,
      text: ` ${entry.ftitle ?? ''}`,
      icon: 'link-outline',
      run: () => void shortcuts.openDetailsPage(entry),
    })),
  ];
};
