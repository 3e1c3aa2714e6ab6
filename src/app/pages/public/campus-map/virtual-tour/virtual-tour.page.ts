import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { registerIcons } from '../../../../core/ui/icons';

import { InAppBrowserService } from '../../../../core/native';
import { PageToolbarComponent } from '../../../../shared/page-toolbar/page-toolbar.component';
import type { TourState } from '../campus-map.page';
import { frameAddress } from './frame-address';

export type ViewerTab = 'street-view' | 'map';

export const OUTSIDE_APPS = [
  { key: 'gmap', image: 'assets/icon/googlemap.svg', label: 'Google Maps' },
  { key: 'gmappb', image: 'assets/icon/googlemap-transport.svg', label: 'Public transport' },
  { key: 'waze', image: 'assets/icon/waze.svg', label: 'Waze' },
] as const;

/** A campus map or tour in a frame, with the place's outside-app buttons. */
@Component({
  selector: 'app-virtual-tour',
  imports: [
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegmentButton,
    IonToolbar,
    PageToolbarComponent,
  ],
  // ion-segment is Ionic's own element: its Angular wrapper would bring the form library along.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './virtual-tour.page.html',
  styleUrl: './virtual-tour.page.scss',
})
export class VirtualTourPage {
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);
  private readonly sanitizer = inject(DomSanitizer);

  /** Read once: the state of the navigation that opened the viewer (kept by a page reload). */
  readonly place: Partial<TourState>;
  readonly type: TourState['type'] | null;
  readonly name: string;
  readonly tabs = signal<ViewerTab>('street-view');
  readonly selectedLink = signal('');
  /** Only a web page is trusted into the frame; anything else leaves it out. */
  readonly frameSrc = computed<SafeResourceUrl | null>(() => {
    const address = frameAddress(this.selectedLink());
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
  readonly outsideApps = OUTSIDE_APPS;

  constructor() {
    registerIcons('home', 'map', 'navigate');
    defineSegment();
    const router = inject(Router);
    const state = (router.currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? null : history.state) ??
      {}) as Partial<TourState>;
    this.place = state;
    this.type = state.type === 'm' || state.type === 'v' ? state.type : null;
    this.name = typeof state.name === 'string' ? state.name : '';
    this.selectedLink.set(this.addressOf(this.type === 'v' ? 'vt' : 'map'));
  }

  ionViewWillEnter(): void {
    // Opened by its path alone: no place to show.
    if (this.type === null) void this.nav.navigateBack('/campus-map');
  }

  back(): void {
    void this.nav.navigateBack('/campus-map');
  }

  segmentChanged(value: unknown): void {
    if (value !== 'street-view' && value !== 'map') return;
    this.tabs.set(value);
    this.selectedLink.set(this.addressOf(value === 'street-view' ? 'vt' : 'map'));
  }

  /** The system hands the address to the app or browser that claims it. */
  openMap(address: string | undefined): void {
    console.log('app URL ' + (address ?? ''));
    if (address) this.browser.open(address, '_system');
  }

  addressOf(key: 'vt' | 'map' | 'gmap' | 'gmappb' | 'waze'): string {
    const value = this.place[key];
    return typeof value === 'string' ? value : '';
  }
}
