import { EnvironmentInjector, Injectable, inject } from '@angular/core';

import type { ModalController } from '../core/ui/modal.controller';
import { OverlayLoader } from '../core/ui/overlay-loader.service';
import { ReplyEnvelope } from '../core/http/reply-envelope';

export const CONNECTION_ERROR = 'Connection error, please check your internet connection';

export interface NoticeContent {
  title: string;
  content: string;
  headerTitle?: string | null;
}

/** A shown loading overlay. */
export interface LoadingHandle {
  dismiss(): Promise<unknown>;
}

/** The result popup, the notice modal and the "Please wait..." overlay, each loaded on demand. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(EnvironmentInjector);
  private readonly overlays = inject(OverlayLoader);

  /** Shows "Please wait..." and resolves once it is on screen. */
  async showLoading(): Promise<LoadingHandle> {
    const { loading } = await this.overlays.controllers();
    const overlay = await loading.create({ message: 'Please wait...', spinner: 'bubbles' });
    await overlay.present();
    return overlay;
  }

  /** A toast at the bottom for 3000 ms. */
  async showToast(message: string): Promise<void> {
    const { toast } = await this.overlays.controllers();
    const shown = await toast.create({ message, duration: 3000, position: 'bottom' });
    await shown.present();
  }

  /** The success popup with the reply's `msgdesc`; resolves when it has been closed. */
  async openSuccessMessageModal(reply: ReplyEnvelope): Promise<void> {
    const popup = await this.popup('success', reply?.msgdesc ?? '');
    await popup.onDidDismiss();
  }

  /** The failed popup with the given text; resolves once it is shown. */
  async openFailedMessageModal(reply: { msgdesc?: unknown }): Promise<void> {
    await this.popup('failed', reply?.msgdesc ?? '');
  }

  /** The notice modal; a tap outside does not close it. Resolves when it has been closed. */
  async openNotice(notice: NoticeContent): Promise<void> {
    const { CenterMessageModalPage } = await import(
      './center-message-modal/center-message-modal.page'
    );
    const modal = await (
      await this.modalController()
    ).create({
      component: CenterMessageModalPage,
      componentProps: { ...notice },
      cssClass: 'modal-fullscreen-round',
      backdropDismiss: false,
      // A dialog needs a name for screen readers; the modal hands this one to its wrapper.
      htmlAttributes: { 'aria-label': notice.headerTitle ?? 'Notice' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  private async popup(msg: 'success' | 'failed', msgDesc: unknown) {
    const { PopupMessagePage } = await import('./popup-message/popup-message.page');
    const modal = await (
      await this.modalController()
    ).create({
      component: PopupMessagePage,
      componentProps: { msg, msgDesc: String(msgDesc ?? '') },
      cssClass: 'modal-fullscreen-round',
      htmlAttributes: { 'aria-label': msg === 'success' ? 'Success' : 'Failed' },
    });
    await modal.present();
    return modal;
  }

  // The modal component's code comes with the first modal, not with the page that may open one.
  private async modalController(): Promise<ModalController> {
    const { ModalController } = await import('../core/ui/modal.controller');
    return this.injector.get(ModalController);
  }
}
