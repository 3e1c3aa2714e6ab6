import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../../core/ui/icons';

import { moreTileLayout } from './more-rules';

interface MoreTile {
  key: string;
  label: string;
  icon?: string;
  iconSrc?: string;
  path: string;
}

const TILES: readonly MoreTile[] = [
  {
    key: 'staff-directory',
    label: 'Staff Directory',
    iconSrc: 'assets/staff.svg',
    path: 'staff-directory',
  },
  { key: 'quick-links', label: 'Quick Links', icon: 'link', path: 'quick-links' },
];

/** The public home's further tiles and services. */
@Component({
  selector: 'app-more',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
})
export class MorePage {
  private readonly nav = inject(NavController);

  readonly width = signal(typeof window === 'undefined' ? 360 : window.innerWidth);
  readonly layout = computed(() => moreTileLayout(this.width()));
  /**
   * Only the Staff Directory tile depends on the width: at 348 px the list holds Quick Links
   * alone, at 349 px both.
   */
  readonly tiles = computed(() =>
    TILES.filter((t) => t.key !== 'staff-directory' || this.layout().staffDirectory),
  );

  constructor() {
    registerIcons('link');
    const onResize = () => this.width.set(window.innerWidth);
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', onResize));
  }

  openPage(path: string): void {
    // The leading slash makes the path absolute, so tile paths are written without one.
    void this.nav.navigateForward(`/${path}`);
  }
}
