// Loaded on first use (see OverlayLoader). Ionic's core controllers are already in the first
// screen's bundle; the overlay components themselves are defined here, on demand. Deep imports
// keep them out of the shared Ionic chunk.
import {
  actionSheetController,
  alertController,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineActionSheet();
defineAlert();
defineLoading();
defineToast();

export const controllers = {
  actionSheet: actionSheetController,
  alert: alertController,
  loading: loadingController,
  menu: menuController,
  modal: modalController,
  popover: popoverController,
  toast: toastController,
};
