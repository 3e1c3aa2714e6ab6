/*
 * Hands out Ionic's overlay controllers through a dynamic import. The type-only import above is
 * erased at build time, so naming the controllers' types here does not pull their code in.
 */
import { Injectable } from '@angular/core';
import type {
  actionSheetController,
  alertController,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';

export interface OverlayControllers {
  actionSheet: typeof actionSheetController;
  alert: typeof alertController;
  loading: typeof loadingController;
  menu: typeof menuController;
  modal: typeof modalController;
  popover: typeof popoverController;
  toast: typeof toastController;
}

/** Ionic's overlays, loaded in one lazy chunk the first time any is needed. */
@Injectable({ providedIn: 'root' })
export class OverlayLoader {
  private loaded: Promise<OverlayControllers> | null = null;

  controllers(): Promise<OverlayControllers> {
    // The promise is stored, not its result, so callers arriving during the import share it.
    this.loaded ??= import('./overlay-controllers').then((m) => m.controllers);
    return this.loaded;
  }
}
