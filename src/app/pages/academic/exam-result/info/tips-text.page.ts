import { Directive, Injector, OnInit, ProviderToken, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { describeFailure } from '../../../../core/http/role-auth-client';
import { PageToolbarComponent } from '../../../../shared/page-toolbar/page-toolbar.component';
import { ServiceLinksDirective } from '../../../../shared/service-markup/service-links.directive';

/** A provider of a feature's tips text, a server-made HTML fragment. */
export interface TipsTextSource {
  getInfoContent(): Promise<string>;
}

/** What differs between the tips text pages of the examination screens. */
export interface TipsTextVariant {
  source: ProviderToken<TipsTextSource>;
  backRoute: string;
}

export const TIPS_TEXT_IMPORTS = [
  IonContent,
  IonHeader,
  PageToolbarComponent,
  ServiceLinksDirective,
];

/**
 * The service's tips text for a feature, shown as sanitised markup. Reached by its route alone,
 * without an entry check; a failed request leaves the page empty.
 */
@Directive()
export abstract class TipsTextPage implements OnInit {
  protected abstract readonly variant: TipsTextVariant;
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  readonly content = signal('');

  ngOnInit(): void {
    this.injector
      .get(this.variant.source)
      .getInfoContent()
      .then(
        (text) => this.content.set(typeof text === 'string' ? text : ''),
        // Only the kind of failure: the request's address and headers stay out of the log.
        (err: unknown) => console.log(`tips text failed: ${describeFailure(err)}`),
      );
  }

  back(): void {
    void this.nav.navigateBack(this.variant.backRoute);
  }
}
