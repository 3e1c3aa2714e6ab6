import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { DeviceService } from '../../../../core/device/device.service';
import { ReplyEnvelope } from '../../../../core/http/reply-envelope';
import { describeFailure } from '../../../../core/http/role-auth-client';
import { RoleUsers } from '../../../../core/session/user-providers';
import { ROLES } from '../../../../core/session/user-role';
import { AlertUtil } from '../../../../core/ui/alert-util.service';
import { HOME_VARIANT } from '../home-variant';

/** "unanswered": the status request itself failed (offline, an error status, no JSON). */
export type StatusOutcome = 'valid' | 'ended' | 'unanswered';

/** The role's session as the home sees it: the login flag, the status check and its end. */
@Injectable()
export class StatusCheck {
  private readonly role = inject(HOME_VARIANT).role;
  private readonly _userPvd = inject(RoleUsers).of(this.role);
  private readonly _deviceService = inject(DeviceService);
  private readonly _alertUtil = inject(AlertUtil);
  private readonly nav = inject(NavController);

  readonly isLogin = signal(false);

  /** The stored login flag; without it the role's sign-in screen becomes the root. */
  async signedIn(): Promise<boolean> {
    const stored = await this._userPvd.checkIsLoggedInStorage();
    this.isLogin.set(stored);
    if (!stored) this.toSignIn();
    return stored;
  }

  /**
   * Only the status check ends a session: on "failed" the alert shows, then the role's keys and
   * token go before this resolves.
   */
  async check(): Promise<StatusOutcome> {
    let status: ReplyEnvelope;
    try {
      status = await this._userPvd.checkUserStatus();
    } catch (err) {
      console.log(`home status check failed: ${describeFailure(err)}`);
      return 'unanswered';
    }
    if (status?.msg === 'failed') {
      this.isLogin.set(false);
      await this._alertUtil.presentAlertLoginExpired();
      await this._userPvd.removeUserInfo();
      this._userPvd._authProvider.removeAuthToken();
      return 'ended';
    }
    this.isLogin.set(true);
    return 'valid';
  }

  /** The client sends a refresh only while the day's stamp is not yet stored. */
  refreshToken(): void {
    this._userPvd._authProvider.refreshJWTToken();
  }

  /** Closes a valid load: the token refresh, then the device session report (reply unread). */
  reportValidLoad(): void {
    this.refreshToken();
    this._deviceService
      .getId()
      .then((id) => this._userPvd.updateSession(id))
      .catch(() => undefined);
  }

  toSignIn(): void {
    void this.nav.navigateRoot(ROLES[this.role].signInRoute);
  }
}
