/*
 * Wraps Ionic's core modal controller so that a modal can host an Angular component. Construction
 * registers the modal element, and each create call adds a delegate built from this service's
 * injectors.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalOptions, modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/** Modals that show an Angular component; loaded with the pages that open them. */
@Injectable({ providedIn: 'root' })
export class ModalController {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    defineCustomElement();
  }

  create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    // The delegate comes after the spread, so it replaces any delegate the caller passes in the
    // options.
    return modalController.create({
      ...opts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}
