import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerIcons } from '../../../core/ui/icons';
import { type Rgb, readableTextOn, resolveColour } from '../../../core/ui/readable-text';
import { Observable, from, map } from 'rxjs';

import { InAppBrowserService } from '../../../core/native';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { fillViewport } from '../../../shared/page-patterns/fill-viewport';
import { PagedList, PagedReply } from '../../../shared/page-patterns/paged-list';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { isReplyObject, recordOf, rowsOf } from '../../../shared/page-patterns/reply-shape';
import {
  EventCategoriesReply,
  EventCategory,
  PromoteEventRow,
  PromoteEventsProvider,
} from './promote-events.provider';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';

export const EVENTS_PER_PAGE = 5;
export const REFRESHER_CLOSE_MS = 100;
/** The date block's colour when the row brings none. */
export const DEFAULT_EVENT_COLOUR = '#ffb74d';
const DEFAULT_EVENT_RGB: Rgb = [255, 183, 77];
/**
 * Shared by both ways of opening; the in-app browser gets further options appended.
 */
const BROWSER_OPTIONS = 'location=yes,zoom=yes,toolbar=yes';

/**
 * The name is the key used for toggling, while the value is what goes into the request. For date
 * buttons they differ ("btn-week" and "week"); for categories both are the id.
 */
export interface FilterButton {
  name: string;
  value: string;
  text: string;
  selected: boolean;
}

/**
 * Carries no selected flag: each page makes its own copies with one, so a selection cannot leak
 * into this shared constant.
 */
export const DATE_BUTTONS: readonly Omit<FilterButton, 'selected'>[] = [
  { name: 'btn-today', value: 'today', text: 'Today' },
  { name: 'btn-week', value: 'week', text: 'This Week' },
  { name: 'btn-month', value: 'month', text: 'This Month' },
];

export interface EventOpening {
  url: string;
  target: '_system' | '_blank';
  options: string;
}

/** "new" goes to the system browser; anything else to the in-app browser under the title. */
export function eventOpening(row: PromoteEventRow): EventOpening {
  const url = row.furl ?? '';
  // Only the exact string "new" matches; a missing target falls through to the in-app browser.
  if (row.ftarget === 'new') return { url, target: '_system', options: BROWSER_OPTIONS };
  // The option string is comma-separated, so the title loses its commas.
  const title = (row.ftitle ?? '').replace(/,/g, '');
  return {
    url,
    target: '_blank',
    options: `${BROWSER_OPTIONS},showNavigator=yes,title=${title}`,
  };
}

/** A `categories` that is no list reads as none, as a null one does; non-records drop out. */
function categoriesOf(reply: EventCategoriesReply | null | undefined): EventCategory[] {
  const categories = isReplyObject(reply) ? reply.categories : null;
  return rowsOf(categories).filter((c) => recordOf(c) !== null);
}

/**
 * If two buttons share a name, the later one wins in the map.
 */
function byName(buttons: FilterButton[]): ReadonlyMap<string, FilterButton> {
  return new Map(buttons.map((b) => [b.name, b]));
}

/** Public promoted events, five a page, filtered by a date range and the server's categories. */
@Component({
  selector: 'app-promote-events',
  imports: [
    ServiceLinksDirective,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './promote-events.page.html',
  styleUrl: './promote-events.page.scss',
})
export class PromoteEventsPage implements OnInit {
  private readonly provider = inject(PromoteEventsProvider);
  private readonly browser = inject(InAppBrowserService);
  private readonly nav = inject(NavController);
  private readonly tracker = trackRequests();
  private readonly content = viewChild(IonContent);

  /**
   * Field initialisers run in order, so the tracker has to be declared above this one, and
   * eventsList below it.
   */
  readonly list = new PagedList<PromoteEventRow>({
    recordPerPage: EVENTS_PER_PAGE,
    // Wrapped in an arrow function, so the filters are read when a page is fetched and not when
    // the list is built.
    fetch: (page, limit) => this.fetchPage(page, limit),
    onInvalid: () => undefined,
    endRow: false,
    emptyWithoutList: false,
    tracker: this.tracker,
  });

  readonly eventsList = this.list.items;
  readonly categoryList = signal<EventCategory[]>([]);
  readonly dateButtons = signal<FilterButton[]>(
    DATE_BUTTONS.map((b) => ({ ...b, selected: false })),
  );
  readonly categoryButtons = signal<FilterButton[]>([]);
  readonly dateButtonByName = computed(() => byName(this.dateButtons()));
  readonly categoryButtonByName = computed(() => byName(this.categoryButtons()));
  readonly defaultColour = DEFAULT_EVENT_COLOUR;
  private readonly dateBlocks = new Map<string, { background: string; text: string }>();
  /** Only the latest category reply may replace the buttons. */
  private categoryLoad = 0;

  constructor() {
    registerIcons('location-outline', 'time-outline');
    fillViewport(this.list, this.content);
    inject(DestroyRef).onDestroy(() => {
      this.list.cancel();
      this.categoryLoad++;
    });
  }

  /**
   * Runs once per page instance, while the events below are loaded at each showing. The filter
   * selection therefore survives leaving the page and coming back, as long as the instance is
   * kept.
   */
  ngOnInit(): void {
    void this.loadCaterories();
  }

  ionViewWillEnter(): void {
    this.load();
  }

  back(): void {
    void this.nav.back();
  }

  /** From page 1 with the current filters; whatever an earlier load still brings is dropped. */
  load(): void {
    this.list.reload();
  }

  /**
   * The events request goes out first and so uses the current selection; the category reply resets
   * the buttons afterwards.
   */
  reload(): void {
    this.load();
    void this.loadCaterories();
  }

  /**
   * The indicator closes after a fixed delay and not with the reply. The filters stay as they are.
   */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    this.load();
  }

  /**
   * The cast only narrows the type to what the list needs, a target it can tell that the scroll is
   * done.
   */
  doInfinite(event: Event): void {
    this.list.doInfinite(event as unknown as { target: { complete(): void } });
  }

  async loadCaterories(): Promise<void> {
    const mine = ++this.categoryLoad;
    let categories: EventCategory[];
    try {
      categories = categoriesOf(await this.provider.getCategories());
    } catch {
      return;
    }
    if (mine !== this.categoryLoad) return;
    this.categoryList.set(categories);
    this.categoryButtons.set(
      categories.map((c) => ({
        name: String(c.id),
        value: String(c.id),
        text: c.fcategory,
        selected: false,
      })),
    );
  }

  /**
   * At most one date button is selected, so the first match is the only one; none gives an empty
   * string, meaning no date filter.
   */
  getDateFilter(): string {
    return this.dateButtons().find((b) => b.selected)?.value ?? '';
  }

  /** In button order (the server's), not in the order of tapping. */
  getCategoryFilter(): string {
    // With buttons 1, 2 and 3 and the first and last selected this gives "1|3"; with none
    // selected, an empty string.
    return this.categoryButtons()
      .filter((b) => b.selected)
      .map((b) => b.value)
      .join('|');
  }

  /**
   * Works like a radio group that can be switched off: the named button flips and the others are
   * cleared. With "week" on, tapping "month" leaves only "month", and tapping it again leaves
   * none. An unknown name changes nothing and sends no request.
   */
  toggleDateButton(name: string): void {
    if (!this.dateButtonByName().has(name)) return;
    this.dateButtons.update((buttons) =>
      buttons.map((b) => ({ ...b, selected: b.name === name ? !b.selected : false })),
    );
    // Must follow the update, because the request reads the filters from the signal.
    this.load();
  }

  /**
   * Flips one button and leaves the rest, so several categories can be active together. Unchanged
   * buttons keep their object identity.
   */
  toggleCategoryButton(id: string): void {
    if (!this.categoryButtonByName().has(id)) return;
    this.categoryButtons.update((buttons) =>
      buttons.map((b) => (b.name === id ? { ...b, selected: !b.selected } : b)),
    );
    this.load();
  }

  // Only `list` counts here: the page does not judge `msg`.
  private fetchPage(page: number, limit: number): Observable<PagedReply<PromoteEventRow>> {
    // Both filters are read here, at request time. Each change restarts the list from page 1, so
    // the pages of one list share the same filters.
    const reply = this.provider.getPromoteEvents(
      page,
      limit,
      this.getDateFilter(),
      this.getCategoryFilter(),
    );
    // Passes on nothing but the list; a null body becomes an undefined list instead of an error.
    // Unsubscribing from a promise source drops the result but does not stop the request itself.
    return from(reply).pipe(map((r) => ({ list: r?.list })));
  }

  /**
   * The date block's colours: the row's colour as the browser resolves it (else the default
   * orange), and black or white text on it, whichever reads.
   */
  dateBlock(bgcolor: string | undefined): { background: string; text: string } {
    const key = bgcolor ?? '';
    let look = this.dateBlocks.get(key);
    if (!look) {
      const resolved = resolveColour(bgcolor);
      look = resolved
        ? { background: bgcolor as string, text: readableTextOn(resolved) }
        : { background: DEFAULT_EVENT_COLOUR, text: readableTextOn(DEFAULT_EVENT_RGB) };
      this.dateBlocks.set(key, look);
    }
    return look;
  }

  openDetailsPage(row: PromoteEventRow): void {
    const { url, target, options } = eventOpening(row);
    // A row without an address has nothing to open.
    if (!url) return;
    this.browser.open(url, target, options);
  }
}
