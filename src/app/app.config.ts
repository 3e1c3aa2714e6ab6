import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withEnabledBlockingInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';

import { routes } from './app.routes';
import { FirewallInterceptor } from './core/http/firewall.interceptor';
import { provideIonic } from './core/ui/ionic.providers';
import { APP_STORE_CONFIG, STORE_CONFIG } from './core/storage/storage.service';

/** The addresses that open on the first screen: the tab shell's public home. */
const FIRST_SCREEN_PATHS = ['/', '/tabs', '/tabs/home'];

/**
 * Started on the first screen, the router settles that screen before the root view renders: the
 * first frame is the home itself, and setting it up runs in a task apart from the scripts' own
 * evaluation. Any other start address renders the root view first, as pages that measure
 * themselves once rendered (the swiper strips) expect.
 */
export function startsOnFirstScreen(path = globalThis.location?.pathname ?? '/'): boolean {
  return FIRST_SCREEN_PATHS.includes(path.replace(/\/+$/, '') || '/');
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The hardware back button is ours to handle on every platform (see AppComponent).
    provideIonic({ hardwareBackButton: true }),
    // Stack navigation: pages stay alive under the pages pushed over them.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      ...(startsOnFirstScreen() ? [withEnabledBlockingInitialNavigation()] : []),
    ),
    // Exactly one interceptor.
    // The XHR backend, which keeps the raw text of a reply that is not JSON for the firewall check.
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: FirewallInterceptor, multi: true },
    { provide: STORE_CONFIG, useValue: APP_STORE_CONFIG },
  ],
};
