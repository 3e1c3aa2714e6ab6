import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { AlertUtil } from '../ui/alert-util.service';
import { ReplyEnvelope } from '../http/reply-envelope';
import { RoleUsers } from './user-providers';
import { ROLES, RoleName } from './user-role';

export const UNKNOWN_ERROR = 'Unknown error, please try again later';

/** The five forms of the page access rule. */
export type AccessVariant = RoleName | 'student-strict' | 'expiry-only';

interface VariantRule {
  /** Whose keys are cleared and whose sign-in screen opens after "Ok"; null: stay. */
  role: RoleName | null;
  /** Whether an empty `msgdesc` counts as missing. */
  emptyIsMissing: boolean;
}

const VARIANTS: Record<AccessVariant, VariantRule> = {
  student: { role: 'student', emptyIsMissing: false },
  'student-strict': { role: 'student', emptyIsMissing: true },
  staff: { role: 'staff', emptyIsMissing: false },
  alumni: { role: 'alumni', emptyIsMissing: false },
  'expiry-only': { role: null, emptyIsMissing: false },
};

/** True unless `msg` is exactly "failed"; a reply without `msg` is valid. */
export function isValidRequest(reply: ReplyEnvelope | null | undefined): boolean {
  return reply?.msg !== 'failed';
}

export function isSessionRefused(reply: ReplyEnvelope | null | undefined): boolean {
  return reply?.statusCd === 'invalid-token' || reply?.statusCd === 'no-token';
}

/** The entry check and the failure handling that every signed-in page applies. */
@Injectable({ providedIn: 'root' })
export class PageAccess {
  private readonly _alertUtil = inject(AlertUtil);
  private readonly nav = inject(NavController);
  private readonly users = inject(RoleUsers);

  readonly isValidRequest = isValidRequest;

  /** True with a session; without one, the role's sign-in screen replaces the whole stack. */
  async checkEntry(role: RoleName): Promise<boolean> {
    if (await this.users.of(role).checkIsLoggedInStorage()) return true;
    void this.nav.navigateRoot(ROLES[role].signInRoute);
    return false;
  }

  async processAccessFailure(reply: ReplyEnvelope, variant: AccessVariant): Promise<void> {
    const rule = VARIANTS[variant];
    if (isSessionRefused(reply)) {
      await this._alertUtil.presentAlertLoginExpired();
      if (rule.role) {
        // The sign-in screen reads none of the keys, so it need not wait for their removal.
        void this.users.of(rule.role).removeUserInfo();
        void this.nav.navigateRoot(ROLES[rule.role].signInRoute);
      }
      return;
    }
    const desc = reply?.msgdesc;
    const missing = desc === null || desc === undefined || (rule.emptyIsMissing && desc === '');
    await this._alertUtil.presentAlert('Request Failure', missing ? UNKNOWN_ERROR : String(desc));
  }
}
