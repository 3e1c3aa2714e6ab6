/*
 * Registers the device for push messages and takes the user to the page a message belongs to.
 * initialPushNotification asks for permission, starts the launch registration and subscribes to
 * messages and renewed tokens; streamed messages and the launch message both go through
 * redirectToScreen. When the launch reply asks for a new token, the old one is deleted and another
 * is requested after a pause.
 */
import { Injectable, inject } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';

import { DeviceService } from '../../../core/device/device.service';
import { describeFailure } from '../../../core/http/role-auth-client';
import { PushPayload, PushService } from '../../../core/native';
import { RoleName } from '../../../core/session/user-role';
import { DetailPageOpener } from '../../../shared/detail-page-opener.service';
import { Dialogs } from '../../../shared/dialogs.service';
import { MessageProvider } from '../../notices/message/message.provider';
import { FcmService } from './fcm.service';

export const TOKEN_RENEW_DELAY_MS = 1000;

/** Tapped announcement messages: where the list is and whose detail page opens. */
const ANNOUNCEMENT_MODULES: Record<string, { role: RoleName; list: string }> = {
  'student-announcement': { role: 'student', list: 'student-announcement' },
  'staff-announcement': { role: 'staff', list: 'staff-announcement' },
  'alumni-announcement': { role: 'alumni', list: 'alumni-announcement' },
};

/** Push registration and routing of the messages that arrive or are tapped. */
@Injectable({ providedIn: 'root' })
export class PushMessagesService {
  private readonly platform = inject(Platform);
  private readonly push = inject(PushService);
  private readonly fcm = inject(FcmService);
  private readonly _deviceService = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly opener = inject(DetailPageOpener);
  private readonly dialogs = inject(Dialogs);
  private readonly _msgPvd = inject(MessageProvider);
  private started = false;

  /** Once per run, and only inside the native shell. */
  async initialPushNotification(): Promise<void> {
    if (this.started || !this.push.isAvailable()) return;
    // Set before the first await, so a second call made while the platform is still getting ready
    // is turned away too.
    this.started = true;
    await this.platform.ready();
    console.log('initialPushNotification');
    try {
      await this.push.requestPermission();
    } catch {
      return; // push stays off for this run
    }
    // Not awaited, so the subscriptions below are in place while the request is still under way.
    // Waiting here would leave taps unrouted during a slow registration.
    void this.launchRegistration();
    try {
      this.push.onMessage().subscribe((payload) => void this.redirectToScreen(payload));
    } catch (err) {
      console.log('error onNotification ' + describeFailure(err));
    }
    try {
      this.push.onTokenRefresh().subscribe((token) => {
        console.log('Fcm Token Refresh');
        this.fcm
          .updateFcmTokenToServer(token, this._deviceService.createUUID() + '-r')
          .catch(() => undefined);
      });
    } catch (err) {
      console.log('error onTokenRefresh ' + describeFailure(err));
    }
  }

  async redirectToScreen(payload: PushPayload | null | undefined): Promise<void> {
    if (payload && payload.wasTapped === true) {
      if (payload.module === 'student-inbox') {
        void this.nav.navigateForward('message');
        return;
      }
      // A tap whose module is missing or not in the table goes nowhere.
      const announcement = payload.module ? ANNOUNCEMENT_MODULES[payload.module] : undefined;
      if (!announcement) return;
      if (payload.msgid === null || payload.msgid === undefined) {
        void this.nav.navigateForward(announcement.list);
      } else {
        await this.opener.openAnnouncementPage(
          announcement.role,
          payload.msgid,
          payload.ftitle,
          payload.furl,
        );
      }
      return;
    }
    // Untapped messages and an empty payload end up here. Only the inbox does more than write the
    // log line.
    if (payload?.module === 'student-inbox') void this.showStudentInboxPopup();
    console.log('Received in foreground');
  }

  async showStudentInboxPopup(): Promise<void> {
    try {
      const reply = await this._msgPvd.getNewMessage();
      // Number() also takes a total sent as text: '3' opens the notice, while '0' and a missing
      // total, which becomes NaN, do not.
      if (reply?.msg === 'success' && Number(reply.total) > 0) {
        await this.dialogs.openNotice({
          headerTitle: 'Notification',
          title: 'Inbox',
          content: 'You have new messages',
        });
      }
    } catch {
      // no notice
    }
  }

  private async launchRegistration(): Promise<void> {
    try {
      const id = this._deviceService.createUUID() + '-i';
      const token = await this.push.getToken();
      const reply = await this.fcm.updateFcmTokenToServer(token, id);
      // Runs on its own, so the launch message below is not held up by the deletion.
      if (reply?.refresh_token === 'Y') void this.renewToken();
    } catch (err) {
      console.log('error getToken ' + describeFailure(err));
      // Leaves the launch message unread after a failure; later taps still come in through
      // onMessage().
      return;
    }
    try {
      await this.redirectToScreen(await this.push.getInitialMessage());
    } catch (err) {
      console.log('error getInitialNotification ' + describeFailure(err));
    }
  }

  /** The new token reaches the service through the renewal stream. */
  private async renewToken(): Promise<void> {
    try {
      await this.push.deleteInstanceId();
    } catch (err) {
      console.log('Error deleting token: ' + describeFailure(err));
      // Without a successful deletion no new token is requested.
      return;
    }
    // The delay counts from the finished deletion. The token returned here is dropped, because the
    // onTokenRefresh() subscriber registers it; sending it from here as well would register it
    // twice.
    setTimeout(() => {
      this.push
        .getToken()
        .catch((err) => console.log('Error getting new token: ' + describeFailure(err)));
    }, TOKEN_RENEW_DELAY_MS);
  }
}
