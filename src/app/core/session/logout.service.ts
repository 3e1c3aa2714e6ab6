import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { DeviceService } from '../device/device.service';
import { RoleUsers } from './user-providers';
import { ROLES, RoleName } from './user-role';

/** Ends a role's session on the device and on the service. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly _deviceService = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly users = inject(RoleUsers);

  /** `resetHome` clears what the home shows (avatar, name, e-mail, id, scroll position). */
  async logout(role: RoleName, resetHome: () => void = () => undefined): Promise<void> {
    const userPvd = this.users.of(role);
    await userPvd.removeUserInfo();
    const deviceid = await this._deviceService.getId().catch(() => '');
    // Not awaited: its request reads the token before the removal below is issued.
    userPvd.removeSession(deviceid).catch(() => undefined);
    userPvd._authProvider.removeAuthToken();
    resetHome();
    await this.nav.navigateRoot(ROLES[role].signInRoute);
  }
}
