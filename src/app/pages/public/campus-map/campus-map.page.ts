/*
 * Shows two lists of campus places, maps and tours, filled by a single request. The constructor
 * starts the load, OneShotLoad holds the outcome, and the page's signals pass its data and its
 * loading, failed and empty states on. Choosing a place opens the viewer route with that place as
 * navigation state, so the viewer needs no request of its own to find it.
 */
import { Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { registerIcons } from '../../../core/ui/icons';

import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { unjudged } from '../link-list/public-reply';
import { CampusMapProvider, CampusMapsReply, CampusPlace } from './campus-map.provider';

/** What the viewer is opened with: the place, and "m" (a map) or "v" (a tour). */
export interface TourState extends CampusPlace {
  type: 'm' | 'v';
}

export const VIEWER_ROUTE = 'campus-map/virtual-tour';

/** The state handed to the viewer: the place's six fields and the section it came from. */
export function tourState(place: CampusPlace, type: TourState['type']): TourState {
  // Picked by name, so whatever else the service sends with a place stays out of the navigation
  // state. A field the place lacks becomes a key holding undefined.
  const { name, vt, map, gmap, gmappb, waze } = place;
  return { vt, map, name, gmap, gmappb, waze, type };
}

interface CampusLists {
  maps: CampusPlace[];
  tours: CampusPlace[];
}

/** The campus maps and the virtual tours, each opening the viewer. */
@Component({
  selector: 'app-campus-map',
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './campus-map.page.html',
  styleUrl: './campus-map.page.scss',
})
export class CampusMapPage {
  private readonly _mapPvd = inject(CampusMapProvider);
  private readonly nav = inject(NavController);

  private readonly places = new OneShotLoad<CampusMapsReply, CampusLists>({
    // The reply's verdict is not consulted: one with msg 'failed' still shows the sections it
    // carries.
    request: () => unjudged(this._mapPvd.getMaps()),
    read: (reply) => ({ maps: rowsOf(reply.listmap), tours: rowsOf(reply.list) }),
    initial: { maps: [], tours: [] },
    // Both sections must be empty: no maps and one tour still shows the tour, while none of either
    // sets noRecord.
    isEmpty: ({ maps, tours }) => maps.length === 0 && tours.length === 0,
    access: () => undefined,
  });
  readonly mapList = computed(() => this.places.data().maps);
  readonly optionsList = computed(() => this.places.data().tours);
  readonly loading = this.places.loading;
  readonly failed = this.places.failed;
  readonly noRecord = this.places.empty;

  constructor() {
    registerIcons('play');
    // A constructor cannot await; the outcome reaches the page through the signals instead.
    void this.loadOption();
  }

  back(): void {
    void this.nav.navigateBack('/');
  }

  loadOption(): Promise<void> {
    return this.places.load();
  }

  openMap(place: CampusPlace): void {
    void this.nav.navigateForward(VIEWER_ROUTE, { state: tourState(place, 'm') });
  }

  openMore(place: CampusPlace): void {
    void this.nav.navigateForward(VIEWER_ROUTE, { state: tourState(place, 'v') });
  }
}
