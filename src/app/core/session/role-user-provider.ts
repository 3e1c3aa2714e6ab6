import { inject } from '@angular/core';
import { Observable, Subscription, timeout } from 'rxjs';

import { AlumniAuthProvider, AuthProvider, StaffAuthProvider } from '../http/auth-providers';
import { APP_ENV } from '../http/environment.token';
import { ReplyEnvelope } from '../http/reply-envelope';
import { RequestParams } from '../http/request-params';
import { RoleAuthClient } from '../http/role-auth-client';
import { StorageService } from '../storage/storage.service';
import { readSessionFlag, sessionFlagKey } from './session-flag';
import { RoleName, UserRole, roleUserKeys } from './user-role';

/** The sign-in reply fields kept as the role's user keys. */
export interface SignInReply extends ReplyEnvelope {
  token?: string;
  userid?: string;
  fullname?: string;
  email?: string;
  brncd?: string;
}

export interface PhotoReply extends ReplyEnvelope {
  photo?: string;
}

export interface AppAccessReply extends ReplyEnvelope {
  access?: string[];
}

/** One entry of a role's server menu. */
export interface ServerMenuEntry {
  fcat?: string;
  ficon?: string;
  ftitle?: string;
  flink?: string;
  fopentarget?: string;
}

export interface MenuReply extends ReplyEnvelope {
  list?: ServerMenuEntry[];
}

export const MENU_TIMEOUT = 3000;

const CLIENTS: Record<RoleName, new () => RoleAuthClient> = {
  student: AuthProvider,
  staff: StaffAuthProvider,
  alumni: AlumniAuthProvider,
};

/** A role's user keys and session calls. One design; the role table configures each instance. */
export class RoleUserProvider {
  protected readonly _storageSvc = inject(StorageService);
  protected readonly env = inject(APP_ENV);
  readonly _authProvider: RoleAuthClient;
  protected readonly prefix: string;

  constructor(readonly userRole: UserRole) {
    this._authProvider = inject(CLIENTS[userRole.role]);
    this.prefix = userRole.storagePrefix;
  }

  /** Writes the user fields of the sign-in reply and the login flag, all together. */
  async setUserInfo(reply: SignInReply): Promise<boolean> {
    const p = this.prefix;
    await Promise.all([
      this._storageSvc.set(`${p}:userid`, reply.userid),
      this._storageSvc.set(`${p}:fullname`, reply.fullname),
      this._storageSvc.set(`${p}:email`, reply.email),
      ...(this.userRole.keys.brncd ? [this._storageSvc.set(`${p}:brncd`, reply.brncd)] : []),
      this._storageSvc.set(sessionFlagKey(p), true),
    ]);
    return true;
  }

  /** Removes exactly the role's user keys; tokens and other areas stay. */
  async removeUserInfo(): Promise<boolean> {
    await Promise.all(roleUserKeys(this.userRole).map((key) => this._storageSvc.remove(key)));
    return true;
  }

  /** Only the boolean true is a session; the text "true" is not. */
  checkIsLoggedInStorage(): Promise<boolean> {
    return readSessionFlag(this._storageSvc, this.prefix);
  }

  getUserIdSave(): Promise<string | null> {
    return this._storageSvc.get<string>(`${this.prefix}:userid`);
  }

  getFullNameSaved(): Promise<string | null> {
    return this._storageSvc.get<string>(`${this.prefix}:fullname`);
  }

  getEmailSave(): Promise<string | null> {
    return this._storageSvc.get<string>(`${this.prefix}:email`);
  }

  getProfileImageSave(): Promise<string | null> {
    return this._storageSvc.get<string>(`${this.prefix}:profileImage`);
  }

  /**
   * Asks for the photo at once. A "success" with a photo stores it and hands it on; any other
   * reply hands on the empty text; a failed request calls nothing.
   */
  saveUserProfileImage(callback: (photo: string) => void): Subscription {
    return this._authProvider
      .getAuthHttpGetObservable<PhotoReply>(
        this.url(this.userRole.paths.photo),
        new RequestParams(),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.msg === 'success' && reply.photo) {
            void this._storageSvc
              .set(`${this.prefix}:profileImage`, reply.photo)
              .then(() => callback(reply.photo as string));
          } else {
            callback('');
          }
        },
        error: () => undefined,
      });
  }

  checkUserStatus(): Promise<ReplyEnvelope> {
    return this._authProvider.getAuthHttpGetPromise(
      this.url(this.userRole.paths.status),
      new RequestParams(),
    );
  }

  updateSession(deviceid: string): Promise<ReplyEnvelope> {
    return this.reportSession(deviceid, 'update');
  }

  removeSession(deviceid: string): Promise<ReplyEnvelope> {
    return this.reportSession(deviceid, 'remove');
  }

  getMenuList(deviceid: string): Observable<MenuReply> {
    const params = new RequestParams().set('deviceid', deviceid).set('act', 'list-menu');
    return this._authProvider
      .getAuthHttpGetObservable<MenuReply>(this.url(this.userRole.paths.menu), params)
      .pipe(timeout(MENU_TIMEOUT));
  }

  protected url(path: string): string {
    return this.env.serviceBaseUrl + path;
  }

  private reportSession(deviceid: string, act: 'update' | 'remove'): Promise<ReplyEnvelope> {
    const params = new RequestParams().set('deviceid', deviceid).set('act', act);
    return this._authProvider.getAuthHttpPostPromise(this.url(this.userRole.paths.session), params);
  }
}

/** Student and staff: also a branch code, feature flags and the feature access list. */
export class FeatureUserProvider extends RoleUserProvider {
  getBrnCdSave(): Promise<string | null> {
    return this._storageSvc.get<string>(`${this.prefix}:brncd`);
  }

  getMenuSave(name: string): Promise<unknown> {
    return this._storageSvc.get(`${this.prefix}:menu:${name}`);
  }

  /** Marks a feature as granted; returns at once. */
  saveUserMenu(name: string): void {
    void this._storageSvc.set(`${this.prefix}:menu:${name}`, true);
  }

  getAppAccess(): Promise<AppAccessReply> {
    const params = new RequestParams().set('act', 'app-access');
    return this._authProvider.getAuthHttpGetPromise<AppAccessReply>(
      this.url(this.userRole.paths.appAccess as string),
      params,
    );
  }
}
