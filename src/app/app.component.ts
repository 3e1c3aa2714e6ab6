import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, inject, viewChild } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/common';

import { StorageService } from './core/storage/storage.service';
import { afterFirstPaint } from './core/ui/first-paint';
import { OverlayLoader, OverlayControllers } from './core/ui/overlay-loader.service';

async function defineSplashSpinner(): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-spinner.js');
  defineCustomElement();
}

/** Tab roots, where back with nothing behind asks for a second press to leave the app. */
export const TAB_ROOTS = [
  '/tabs/home',
  '/tabs/student-home',
  '/tabs/staff-home',
  '/tabs/alumni',
  '/tabs/alumni-home',
];

/** Above Ionic's own overlay (100) and menu (99) handlers, so this policy decides first. */
export const BACK_BUTTON_PRIORITY = 101;

type OpenOverlayCheck = (c: OverlayControllers) => Promise<boolean>;

// Checked in this order; the first open one is closed and the press ends there. An open alert
// comes last: back only closes it, leaving the user on the page (an expired-login alert closed
// this way leads nowhere, as only its "Ok" does).
const OPEN_OVERLAY_CHECKS: OpenOverlayCheck[] = [
  async (c) => dismissTop(await c.actionSheet.getTop()),
  async (c) => dismissTop(await c.popover.getTop()),
  async (c) => dismissTop(await c.modal.getTop()),
  async (c) => (await c.menu.isOpen()) && (await c.menu.close(), true),
  async (c) => dismissTop(await c.alert.getTop()),
];

async function dismissTop(top: { dismiss(): Promise<boolean> } | undefined): Promise<boolean> {
  if (!top) return false;
  await top.dismiss();
  return true;
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  // The splash's spinner is a plain ion-spinner element, defined once the first screen is up.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly overlays = inject(OverlayLoader);
  private readonly _storageSvc = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly routerOutlet = viewChild(IonRouterOutlet);

  constructor() {
    void this.initializeApp();
    // The first screen covers the splash; its spinner shows only while a page is on its way.
    afterFirstPaint(() => void defineSplashSpinner());
  }

  async initializeApp(): Promise<void> {
    console.log('start run initializeApp');
    await this.platform.ready();
    console.log('platform ready initializeApp start');
    void this.styleStatusBar();
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) =>
      this.onBackButton(processNextHandler),
    );
    void this.darkModeSetup();
    console.log('platform ready initializeApp end');
  }

  async onBackButton(processNextHandler: () => void): Promise<void> {
    const path = this.currentPath();
    const controllers = await this.overlays.controllers();
    for (const closeIfOpen of OPEN_OVERLAY_CHECKS) {
      try {
        if (await closeIfOpen(controllers)) return;
      } catch {
        // a failed check falls through to the next one
      }
    }
    if (path === '/login' || path === '/staff-login') {
      void this.router.navigateByUrl('tabs/home');
      return;
    }
    if (this.canGoBack()) {
      // The stack's own back handler takes it from here.
      processNextHandler();
      return;
    }
    if (TAB_ROOTS.includes(path)) {
      if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
        const { AppShellService } = await import('./core/native/app-shell.service');
        this.injector.get(AppShellService).exitApp();
      } else {
        const toast = await controllers.toast.create({
          message: 'Press again to exit',
          duration: 3000,
          position: 'bottom',
        });
        void toast.present();
        this.lastTimeBackPress = Date.now();
      }
    }
  }

  canGoBack(): boolean {
    return this.routerOutlet()?.canGoBack() ?? false;
  }

  /** The status bar plugin only acts inside the native shell; its service loads on its own. */
  private async styleStatusBar(): Promise<void> {
    const { StatusBarService } = await import('./core/native/status-bar.service');
    const statusBar = this.injector.get(StatusBarService);
    statusBar.styleLightContent().catch(() => undefined);
    statusBar.setOverlaysWebView(false).catch(() => undefined);
  }

  private async darkModeSetup(): Promise<void> {
    console.log('darkModeSetup');
    let value: unknown = null;
    try {
      value = await this._storageSvc.getAsync('theme:dark');
    } catch {
      // no store: light theme
    }
    console.log('theme:dark ' + value);
    document.body.classList.toggle('dark', !(value === null || value === 'N'));
  }

  /** The address shown, without query or fragment. */
  private currentPath(): string {
    const path = this.location.path().split(/[?#]/)[0];
    return path.startsWith('/') ? path : `/${path}`;
  }
}
