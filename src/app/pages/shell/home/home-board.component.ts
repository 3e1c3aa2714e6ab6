import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { registerIcons } from '../../../core/ui/icons';
import {
  type Ratio,
  PreloadImageComponent,
} from '../../../shared/preload-image/preload-image.component';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import type { BannerRow } from '../../public/news/news.provider';

/**
 * The home below its tiles: the service's notice and the breaking-news banners. The home loads
 * it once there is something to show, so the cards and the markup sanitiser stay off the first
 * screen.
 */
@Component({
  selector: 'app-home-board',
  imports: [IonCard, IonCardContent, IonIcon, PreloadImageComponent, ServiceLinksDirective],
  template: `
    @if (notice()) {
      <ion-card class="notice">
        <ion-card-content>
          <ion-icon aria-hidden="true" name="alert" color="danger"></ion-icon>
          <!-- Angular's sanitiser drops anything that could run code. -->
          <div class="notice-text" appServiceLinks [innerHTML]="notice()"></div>
        </ion-card-content>
      </ion-card>
    }
    @for (banner of banners(); track $index) {
      <!-- Only a banner with an address is a button: one without leads nowhere. -->
      <ion-card class="banner" [button]="!!banner.furl" (click)="bannerTap.emit(banner)">
        <app-preload-image [src]="banner.fbanner_link" [ratio]="ratio()"></app-preload-image>
        @if (banner.furl) {
          <div class="more">
            More <ion-icon aria-hidden="true" name="chevron-forward"></ion-icon>
          </div>
        }
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .notice ion-card-content {
      display: flex;
      gap: 8px;
      align-items: flex-start;
    }
    .notice ion-icon {
      flex: none;
      font-size: 22px;
    }
    .banner {
      margin: 10px;
    }
    .more {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 4px;
      padding: 6px 12px;
      font-size: 0.9rem;
    }
  `,
})
export class HomeBoardComponent {
  readonly notice = input('');
  readonly banners = input<readonly BannerRow[]>([]);
  readonly ratio = input<Ratio | null>(null);
  readonly bannerTap = output<BannerRow>();

  constructor() {
    registerIcons('alert', 'chevron-forward');
  }
}
