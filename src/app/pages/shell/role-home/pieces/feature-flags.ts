import { ProviderToken, inject, signal } from '@angular/core';

import { FeatureUserProvider } from '../../../../core/session/role-user-provider';
import { HomePiece } from '../home-variant';

export type FeatureFlag = 'facility-booking' | 'entrypass';

/** The features a role's home shows once granted; a grant is stored and never taken back here. */
export class FeatureFlags implements HomePiece {
  readonly facilityBookingMenu = signal(false);
  readonly entryPassMenu = signal(false);
  readonly _userPvd: FeatureUserProvider;

  /** `users`: the role's own provider, which keeps the flags; `stored`: read at entry, in order. */
  constructor(
    users: ProviderToken<FeatureUserProvider>,
    private readonly stored: readonly FeatureFlag[],
  ) {
    this._userPvd = inject(users);
  }

  /** A granted feature shows at once, before any reply and also offline. */
  async restore(): Promise<void> {
    for (const flag of this.stored) {
      if ((await this._userPvd.getMenuSave(flag)) === true) this.flag(flag).set(true);
    }
  }

  granted(flag: FeatureFlag): boolean {
    return this.flag(flag)();
  }

  grant(flag: FeatureFlag): void {
    this.flag(flag).set(true);
    this._userPvd.saveUserMenu(flag);
  }

  private flag(flag: FeatureFlag) {
    return flag === 'facility-booking' ? this.facilityBookingMenu : this.entryPassMenu;
  }
}
