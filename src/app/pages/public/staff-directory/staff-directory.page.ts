import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { registerIcons } from '../../../core/ui/icons';
import { map } from 'rxjs';

import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { ModalController } from '../../../core/ui/modal.controller';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import {
  InfiniteScrollTarget,
  Numbered,
  PagedList,
} from '../../../shared/page-patterns/paged-list';
import { isReplyObject, rowsOf } from '../../../shared/page-patterns/reply-shape';
import { trackRequests } from '../../../shared/page-patterns/request-tracker';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { ServiceLinksDirective } from '../../../shared/service-markup/service-links.directive';
import { StaffFilterPage, StaffFilterResult } from './staff-filter/staff-filter.page';
import {
  DeptListReply,
  DirectoryOption,
  StaffDirectoryProvider,
  StaffRow,
} from './staff-directory.provider';

export const STAFF_PER_PAGE = 20;
/** Without a department or campus, a name search needs this many characters. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_DEBOUNCE_MS = 500;
export const REFRESHER_CLOSE_MS = 100;
export const NO_PHOTO = 'assets/imgs/avatar.png';
export const DETAILS_ROUTE = '/staff-directory/staff-details';

/** The directory never judges a reply by its `msg`: only its fields count. */
function fieldsOnly<R extends ReplyEnvelope>(reply: R): R {
  return isReplyObject(reply) ? ({ ...reply, msg: undefined } as R) : reply;
}

interface BrowseLists {
  dept: DirectoryOption[];
  campus: DirectoryOption[];
}

/** The card's route parameters, in the order the card's address carries them. */
export function detailParams(row: StaffRow): Record<string, string> {
  return {
    name: row.fname ?? '',
    email: row.femail ?? '',
    imgurl: row.fimgurl ?? '',
    jobdesc: row.fjobdesc ?? '',
    dept: row.fdept ?? '',
    division: row.fdiv ?? '',
    adminpost: row.fadmpost ?? '',
    qualification: row.fqlfdesc ?? '',
  };
}

/**
 * The public staff directory: a name search, browsing by department or campus, a division
 * filter within a department, twenty people a page. Only the latest search may fill the list:
 * every new first page cancels the one before it, and a search that empties the list cancels
 * what is still on its way.
 */
@Component({
  selector: 'app-staff-directory',
  imports: [
    IonAvatar,
    IonButton,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    ServiceLinksDirective,
    StatePanelsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './staff-directory.page.html',
  styleUrl: './staff-directory.page.scss',
})
export class StaffDirectoryPage implements OnInit {
  private readonly _staffDirPvd = inject(StaffDirectoryProvider);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly content = viewChild(IonContent);
  // Apart, so that a reload of the list never cancels the department lists.
  private readonly listRequests = trackRequests();
  private readonly browseRequests = trackRequests();

  readonly searchTerm = signal('');
  readonly searchDept = signal('');
  readonly searchDeptDesc = signal('');
  readonly searchCampus = signal('');
  readonly searchCampusDesc = signal('');
  readonly searchDivision = signal('');
  readonly searchDivisionDesc = signal('');
  /** The department and campus lists show, rather than results. */
  readonly deptView = signal(true);

  readonly list = new PagedList<StaffRow>({
    recordPerPage: STAFF_PER_PAGE,
    fetch: (page, limit) =>
      this._staffDirPvd
        .getStaffList(
          page,
          limit,
          this.searchTerm(),
          this.searchDept(),
          this.searchCampus(),
          this.searchDivision(),
        )
        .pipe(map(fieldsOnly)),
    // Never called: no reply is judged by its `msg`.
    onInvalid: () => undefined,
    totalOf: (reply) => Number(reply.total_record ?? 0) || 0,
    endRow: false,
    emptyWithoutList: false,
    laterFailureShowsReload: true,
    tracker: this.listRequests,
  });
  readonly staffList = this.list.items;

  readonly browse = new OneShotLoad<DeptListReply, BrowseLists>({
    request: () => this._staffDirPvd.getDeptList().pipe(map(fieldsOnly)),
    read: (reply) => ({ dept: rowsOf(reply.deptlist), campus: rowsOf(reply.campuslist) }),
    initial: { dept: [], campus: [] },
    isEmpty: () => false,
    access: () => undefined,
    tracker: this.browseRequests,
    // One Reload panel: a page of results that loads takes a failed department list's down.
    panels: { failed: this.list.refreshButton },
  });
  readonly deptList = computed(() => this.browse.data().dept);
  readonly campusList = computed(() => this.browse.data().campus);

  readonly msgLoading = computed(() => this.browse.loading() || this.list.recordLoading());
  readonly refreshButton = this.list.refreshButton.asReadonly();
  readonly title = computed(() =>
    this.searchDept()
      ? this.searchDeptDesc()
      : this.searchCampus()
        ? this.searchCampusDesc()
        : 'Staff Directory',
  );
  readonly noPhoto = NO_PHOTO;
  readonly debounce = SEARCH_DEBOUNCE_MS;
  /** The filter modal is open (or opening): a second tap opens no second one. */
  private filterOpen = false;

  constructor() {
    defineSearchbar();
    registerIcons('close-circle', 'funnel');
    inject(DestroyRef).onDestroy(() => {
      this.list.cancel();
      this.browse.cancel();
    });
  }

  ngOnInit(): void {
    this.loadDeptList();
  }

  loadDeptList(): void {
    void this.browse.load();
  }

  /** Page 1 again with the present search; whatever is still on its way is cancelled. */
  reload(): void {
    this.list.reload();
  }

  /** The Reload button: the department lists first, while there are none. */
  reloadPage(): void {
    if (this.deptList().length === 0) this.loadDeptList();
    else this.reload();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESHER_CLOSE_MS);
    this.reload();
  }

  /**
   * The debounced change of the search text. Within a department or campus every change reloads
   * it, whatever the length; without one, two characters search, fewer only empty the results,
   * and no text at all brings the browse view back.
   */
  onSearchChange(value: string | null | undefined): void {
    const term = value ?? '';
    this.searchTerm.set(term);
    if (this.searchDept() || this.searchCampus()) {
      this.reload();
      return;
    }
    if (term.length >= MIN_SEARCH_LENGTH) {
      this.deptView.set(false);
      this.list.load();
      return;
    }
    this.clearResults();
    if (term === '') this.deptView.set(true);
  }

  searchByDept(value: string, text: string): void {
    this.browseBy([this.searchDept, this.searchDeptDesc], value, text);
  }

  searchByCampus(value: string, text: string): void {
    this.browseBy([this.searchCampus, this.searchCampusDesc], value, text);
  }

  doInfinite(event: Event): void {
    const scroll = event as unknown as { target: InfiniteScrollTarget };
    if (!this.searchTerm() && !this.searchDept() && !this.searchCampus()) {
      this.list.infiniteEnabled.set(false);
      scroll.target?.complete();
      return;
    }
    this.list.doInfinite(scroll);
  }

  async openFilter(): Promise<void> {
    if (this.filterOpen) return;
    this.filterOpen = true;
    try {
      const modal = await this.modals.create({
        component: StaffFilterPage,
        componentProps: {
          dept: this.searchDept(),
          division: this.searchDivision(),
          divisionDesc: this.searchDivisionDesc(),
        },
        htmlAttributes: { 'aria-label': 'Add Filter' },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<StaffFilterResult>();
      if (!data) return;
      this.searchDivision.set(data.division);
      this.searchDivisionDesc.set(data.divisionDesc);
      if (data.reload === 'Y') this.reload();
    } finally {
      this.filterOpen = false;
    }
  }

  removeDivisionFilter(): void {
    this.searchDivision.set('');
    this.searchDivisionDesc.set('');
    this.reload();
  }

  /** On the browse view it leaves the page; on results it goes back to the browse view. */
  goHome(): void {
    if (this.deptView()) {
      // Opened straight from an address there is nothing to go back to.
      if (this.outlet?.canGoBack()) void this.nav.back();
      else void this.nav.navigateBack('/tabs/home');
      return;
    }
    this.removeFilter();
  }

  /** Every filter and the search text cleared, the browse view back; nothing is sent. */
  removeFilter(): void {
    for (const field of [
      this.searchDept,
      this.searchDeptDesc,
      this.searchCampus,
      this.searchCampusDesc,
      this.searchDivision,
      this.searchDivisionDesc,
      this.searchTerm,
    ]) {
      field.set('');
    }
    this.deptView.set(true);
    this.clearResults();
  }

  openDetailsPage(row: Numbered<StaffRow>): void {
    void this.nav.navigateForward([DETAILS_ROUTE, detailParams(row)]);
  }

  private browseBy(
    [value, label]: [typeof this.searchDept, typeof this.searchDeptDesc],
    key: string,
    text: string,
  ): void {
    void this.content()?.scrollToTop(0);
    // One of department and campus at a time.
    for (const field of [
      this.searchDept,
      this.searchDeptDesc,
      this.searchCampus,
      this.searchCampusDesc,
    ]) {
      field.set('');
    }
    value.set(key);
    label.set(text);
    this.deptView.set(false);
    this.list.load();
  }

  /** Empties the results; a page still on its way is cancelled so it cannot land later. */
  private clearResults(): void {
    this.list.cancel();
    this.list.setPageParam();
    this.list.rows.set([]);
    this.list.recordLoading.set(false);
    this.list.infiniteEnabled.set(false);
  }
}
