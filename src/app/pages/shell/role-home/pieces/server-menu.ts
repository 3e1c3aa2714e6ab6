import { inject, signal } from '@angular/core';

import { DeviceService } from '../../../../core/device/device.service';
import { InAppBrowserService } from '../../../../core/native';
import { ServerMenuEntry } from '../../../../core/session/role-user-provider';
import { RoleUsers } from '../../../../core/session/user-providers';
import { ROLES } from '../../../../core/session/user-role';
import { StorageService } from '../../../../core/storage/storage.service';
import { RequestTracker } from '../../../../shared/page-patterns/request-tracker';
import { HOME_VARIANT, HomePiece } from '../home-variant';

/** A menu reply without a list: keep the stored copy, or store the empty value. */
export type MenuWithoutList = 'keep' | 'store-empty';

/** The role's server menu and its stored copy, which stands in when the request fails. */
export class ServerMenu implements HomePiece {
  private readonly role = inject(HOME_VARIANT).role;
  private readonly _userPvd = inject(RoleUsers).of(this.role);
  private readonly menuKey = ROLES[this.role].menuKey;
  private readonly _storageSvc = inject(StorageService);
  private readonly _deviceService = inject(DeviceService);
  private readonly browser = inject(InAppBrowserService);
  private readonly tracker = inject(RequestTracker);

  /** The menu as last received, or read from the stored copy. */
  readonly entries = signal<ServerMenuEntry[]>([]);

  constructor(private readonly withoutList: MenuWithoutList) {}

  load(): void {
    void this.loadMenu();
  }

  /** A newer load does not cancel an older request: the reply that arrives last shows. */
  async loadMenu(): Promise<void> {
    this.entries.set([]);
    const deviceid = await this._deviceService.getId().catch(() => '');
    this.tracker.add(
      this._userPvd.getMenuList(deviceid).subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.list) ? reply.list : null;
          this.entries.set(list ?? []);
          if (list) this.cacheMenuList(list);
          else if (this.withoutList === 'store-empty') this.cacheMenuList(reply?.list ?? null);
        },
        error: () => void this.populateMenuFromCache(),
      }),
    );
  }

  async populateMenuFromCache(): Promise<void> {
    const stored = await this._storageSvc.get<ServerMenuEntry[]>(this.menuKey).catch(() => null);
    if (Array.isArray(stored)) this.entries.set(stored);
  }

  /** An entry opens as the server says, with nothing added. */
  openMenuEntry(entry: ServerMenuEntry): void {
    if (entry.flink) this.browser.open(entry.flink, entry.fopentarget ?? '_blank');
  }

  private cacheMenuList(list: ServerMenuEntry[] | null): void {
    void this._storageSvc.set(this.menuKey, list);
  }
}
