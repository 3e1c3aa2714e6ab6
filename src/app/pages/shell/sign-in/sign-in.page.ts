import { HttpErrorResponse } from '@angular/common/http';
import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

import { DeviceService } from '../../../core/device/device.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RoleUserProvider, SignInReply } from '../../../core/session/role-user-provider';
import { RoleUsers } from '../../../core/session/user-providers';
import { UserRole } from '../../../core/session/user-role';
import { AlertUtil } from '../../../core/ui/alert-util.service';
import { registerIcons } from '../../../core/ui/icons';
import { Dialogs } from '../../../shared/dialogs.service';
import { SubmitGuard } from '../../../shared/write-outcome.service';

export const SIGN_IN_ICONS = ['eye', 'eye-off', 'lock-closed'] as const;

/** What a refused sign-in shows, or null for "Connection error". */
export function accessDeniedMessage(err: unknown, reads403: boolean): string | null {
  if (!reads403 || !(err instanceof HttpErrorResponse) || err.status !== 403) return null;
  const body = err.error as ReplyEnvelope | null;
  if (!body || typeof body !== 'object' || typeof body.msg !== 'string' || body.msg === '') {
    return null;
  }
  return body.msgdesc ? String(body.msgdesc) : 'You are not allowed to access.';
}

/** The sign-in screen; each role's page is this design with its row of the role table. */
@Directive()
export abstract class SignInPage {
  abstract readonly variant: UserRole;

  // Plain signals: Angular's form library would ride along with the first screen.
  readonly userid = signal('');
  readonly password = signal('');
  readonly submitted = signal(false);
  readonly showPass = signal(false);

  private readonly nav = inject(NavController);
  private readonly _deviceService = inject(DeviceService);
  private readonly _alertUtil = inject(AlertUtil);
  private readonly dialogs = inject(Dialogs);
  private readonly users = inject(RoleUsers);

  constructor() {
    registerIcons(...SIGN_IN_ICONS);
    // Ionic's own text field, without its Angular wrapper: the wrapper brings Angular's form
    // library, which would then ship with the first screen.
    defineInput();
  }

  get _userPvd(): RoleUserProvider {
    return this.users.of(this.variant.role);
  }

  get passwordType(): 'password' | 'text' {
    return this.showPass() ? 'text' : 'password';
  }

  showsRequired(field: 'userid' | 'password'): boolean {
    return this.submitted() && this[field]() === '';
  }

  /** Keeps what was typed; the field itself caps its length. */
  typed(field: 'userid' | 'password', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  togglePassword(): void {
    this.showPass.update((shown) => !shown);
  }

  back(): void {
    void this.nav.navigateRoot(this.variant.signIn.backRoot);
  }

  /** A sign-in leaves the screen, so the guard stays shut after one. */
  private readonly submitting = new SubmitGuard({ staysAfterSuccess: true });

  async login(): Promise<void> {
    if (this.submitting.isBusy) return;
    this.submitted.set(true);
    const userid = this.userid();
    const password = this.password();
    if (userid === '' || password === '') return;
    await this.submitting.run(() => this.signIn(userid, password));
  }

  /** True once the session is stored and the home opens; the overlay closes on every path. */
  private async signIn(userid: string, password: string): Promise<boolean> {
    const overlay = await this.dialogs.showLoading();
    const close = () => overlay.dismiss().catch(() => false);
    let reply: SignInReply;
    try {
      const deviceid = await this._deviceService.getId();
      reply = await this._userPvd._authProvider.login(
        userid,
        password,
        deviceid,
        this._deviceService.getModel(),
      );
    } catch (err) {
      await close();
      const denied = accessDeniedMessage(err, this.variant.signIn.reads403);
      if (denied !== null) {
        await this._alertUtil.presentAlert('Access Denied', denied);
      } else {
        await this._alertUtil.presentAlert(
          'Connection error',
          'Service temporarily unavailable, please try again later.',
        );
      }
      return false;
    }
    if (reply?.msg === 'success') {
      // Without a token nobody is signed in; the screen stays as it was.
      if (!reply.token) {
        await close();
        return false;
      }
      try {
        await this._userPvd._authProvider.setAuthTokenToStorage(reply.token);
        await this._userPvd.setUserInfo(reply);
      } catch {
        // A session that could not be stored is no session: stay, so the user can try again.
        console.log('sign-in: the session could not be stored');
        await close();
        return false;
      }
      await close();
      await this.nav.navigateRoot(this.variant.homeRoute);
      return true;
    }
    await close();
    await this._alertUtil.presentAlert('Login failed', String(reply?.msgdesc ?? ''));
    return false;
  }
}
