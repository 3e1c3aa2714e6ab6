import { NgTemplateOutlet } from '@angular/common';
import { Directive, Injector, OnInit, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerIcons } from '../../../core/ui/icons';

import { InAppBrowserService } from '../../../core/native';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import {
  LinkEntry,
  LinkSource,
  ProgrammeOfferedProvider,
  QuickLinksProvider,
} from './link-providers';
import { unjudged } from './public-reply';

/**
 * Delay before the pull-to-refresh spinner is closed, in milliseconds; it does not depend on how
 * long the load takes.
 */
export const REFRESHER_CLOSE_MS = 100;
const SYSTEM_OPTIONS = 'location=yes,zoom=yes,toolbar=yes';
const IN_APP_OPTIONS = 'location=yes,zoom=yes,toolbar=yes,showNavigator=yes';

/** What differs between the link lists. */
export interface LinkListVariant {
  title: string;
  /** "picture": a transparent header over the page's picture; "toolbar": a primary toolbar. */
  header: 'picture' | 'toolbar';
  backRoute: string;
  /**
   * The class doubles as the injection token, so it must be one the page's injector can resolve.
   */
  provider: Type<LinkSource>;
  /** The row's text. */
  rowText: (entry: LinkEntry) => string;
  /** Each row's card holds a list around the row. */
  rowInList: boolean;
}

/**
 * The Record type makes the compiler reject a table that lacks either variant.
 */
export const LINK_LIST_VARIANTS: Readonly<
  Record<'programmeOffered' | 'quickLinks', LinkListVariant>
> = {
  programmeOffered: {
    title: 'Programmes Offered',
    header: 'picture',
    backRoute: '/',
    provider: ProgrammeOfferedProvider,
    // The text is padded with one space on each side, so "Master" becomes " Master " and a missing
    // title gives two spaces; the quick links use the bare title.
    rowText: (entry) => ` ${entry.title ?? ''} `,
    rowInList: false,
  },
  quickLinks: {
    title: 'Quick Links',
    header: 'toolbar',
    backRoute: '/home/more',
    provider: QuickLinksProvider,
    rowText: (entry) => entry.title ?? '',
    rowInList: true,
  },
};

/**
 * The three arguments for the browser's open call, worked out apart from the page so that they can
 * be tested alone.
 */
export interface LinkOpening {
  url: string;
  target: '_system' | '_blank';
  options: string;
}

/** "new" goes to the system browser; anything else to the in-app browser, without a title. */
export function linkOpening(entry: LinkEntry): LinkOpening {
  // A missing address becomes the empty text, which openDetailsPage treats as nothing to open.
  const url = entry.url ?? '';
  // The match is exact: "_blank", the empty text and a missing target all take the second branch.
  return entry.target === 'new'
    ? { url, target: '_system', options: SYSTEM_OPTIONS }
    : { url, target: '_blank', options: IN_APP_OPTIONS };
}

/**
 * The abstract class below is a directive and has no template, so what a page template needs is
 * exported here for the components that extend it.
 */
export const LINK_LIST_IMPORTS = [
  NgTemplateOutlet,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  PageToolbarComponent,
  StatePanelsComponent,
];

/** A list of links from a public service, loaded once when the page is created. */
@Directive()
export abstract class LinkListPage implements OnInit {
  /**
   * Set by the subclass, whose field initialisers run after this class's fields and constructor.
   * Reading it in either of those would give undefined, so it is read only from ngOnInit onwards.
   */
  abstract readonly variant: LinkListVariant;

  private readonly injector = inject(Injector);
  private readonly browser = inject(InAppBrowserService);
  private readonly nav = inject(NavController);

  /** Emptied by every load; an empty reply shows no rows and no panel. */
  private readonly links = new OneShotLoad({
    // The provider is looked up inside the callback because variant is not yet set when this field
    // is initialised.
    request: () => unjudged(this.injector.get(this.variant.provider).getLinks()),
    // Rows keep the order of the reply, and a reply without a list gives an empty array.
    read: (reply) => rowsOf(reply.list),
    initial: [] as LinkEntry[],
    isEmpty: () => false,
    access: () => undefined,
  });
  /**
   * These three are the load's own signals under the page's names, not copies, so they follow
   * every load without further wiring.
   */
  readonly linksList = this.links.data;
  readonly recordLoading = this.links.loading;
  readonly refreshButton = this.links.failed;

  constructor() {
    // The icon names the services send for their rows.
    registerIcons(
      'arrow-forward',
      'book',
      'briefcase',
      'business',
      'calendar',
      'construct',
      'desktop',
      'document-text',
      'flask',
      'globe',
      'laptop',
      'library',
      'link',
      'medkit',
      'people',
      'school',
    );
  }

  ngOnInit(): void {
    void this.loadRecords();
  }

  back(): void {
    void this.nav.navigateBack(this.variant.backRoute);
  }

  loadRecords(): Promise<void> {
    return this.links.load();
  }

  reload(): void {
    void this.loadRecords();
  }

  /**
   * Starts a fresh load and closes the refresher after the fixed delay, whether or not the reply
   * has come; from then on recordLoading shows the progress.
   */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadRecords();
  }

  openDetailsPage(entry: LinkEntry): void {
    const { url, target, options } = linkOpening(entry);
    // A row without an address has nothing to open.
    if (url) this.browser.open(url, target, options);
  }
}
