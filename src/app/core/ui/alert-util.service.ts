import { Injectable, inject } from '@angular/core';

import { OverlayLoader } from './overlay-loader.service';

export const LOGIN_EXPIRED_HEADER = 'Login Session Expired';
export const LOGIN_EXPIRED_MESSAGE = 'Your login session has expired, please login again!';

/** The app's alerts. Messages are shown as text, never as markup. */
@Injectable({ providedIn: 'root' })
export class AlertUtil {
  private readonly overlays = inject(OverlayLoader);

  /** Header, message and "OK"; completes once the alert is shown. */
  async presentAlert(header: string, message: string): Promise<void> {
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({ header, message, buttons: ['OK'] });
    await dialog.present();
  }

  /**
   * Resolves true once "Ok" has been pressed and the alert has closed. Dismissed any other way
   * (a tap outside, the back button), it never resolves, so nothing waiting on it runs.
   */
  presentAlertLoginExpired(): Promise<true> {
    return new Promise((resolve) => {
      void this.overlays.controllers().then(async ({ alert }) => {
        const dialog = await alert.create({
          header: LOGIN_EXPIRED_HEADER,
          message: LOGIN_EXPIRED_MESSAGE,
          buttons: [{ text: 'Ok', role: 'confirm' }],
        });
        await dialog.present();
        const { role } = await dialog.onDidDismiss();
        if (role === 'confirm') resolve(true);
      });
    });
  }

  /** "Cancel" gives false, "Yes" true, each once the alert has closed. */
  async presentAlertWithCallback(header: string, message: string): Promise<boolean> {
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({
      header,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    return role === 'confirm';
  }
}
