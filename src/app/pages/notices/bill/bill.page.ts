/*
 * Shows a student's unpaid bills and payment history as two tabs, each backed by its own one-shot
 * load. Entry, tab changes, Reload and pull-to-refresh all go through `loadList`, which cancels
 * the other tab's load before starting the chosen one. The panel signals follow whichever load
 * belongs to the current tab, while the row signals stay tied to their own lists. Opening a bill
 * or receipt fetches a token first, then hands an address built from the ids to the system
 * browser.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AuthProvider } from '../../../core/http/auth-providers';
import { ServiceAddresses } from '../../../core/http/service-address';
import { InAppBrowserService } from '../../../core/native';
import { PageAccess } from '../../../core/session/page-access.service';
import { withoutCommas } from '../../../core/session/user-role';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { LoadPanels, OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import { BillListReply, BillProvider, CurrentBill, PaidBill } from './bill.provider';
import { registerIcons } from '../../../core/ui/icons';

/**
 * These values are also the keys of `lists` and the segment values, so a new tab has to be added
 * in all three places.
 */
export type BillTab = 'current-bill' | 'payment-history';
export const REFRESHER_CLOSE_MS = 100;

const BILL_DETAILS_PAGE = '/services/studentBillDetailsV2.jsp';
/**
 * Ends in "title=" because the title is appended last. Commas separate the options, so the
 * appended text must hold none; callers pass it through `withoutCommas`.
 */
const BILL_PAGE_OPTIONS =
  'location=yes,zoom=yes,toolbar=yes, hidden=yes,download=yes,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=';

/** The style of a current bill's status label. */
export function getStatusColorByType(status: string | null | undefined): string {
  // Any other status, null and undefined included, gives the empty text, so the label gets no
  // extra style.
  return status === 'O' ? 'overdue' : status === 'P' ? 'pending' : '';
}

/** Current bills and the payment history, with their pages in the system browser. */
@Component({
  selector: 'app-student-bill',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    PageToolbarComponent,
    SegmentBarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './bill.page.html',
  styleUrl: './bill.page.scss',
})
export class BillPage implements OnInit {
  private readonly _billPvd = inject(BillProvider);
  private readonly _authProvider = inject(AuthProvider);
  private readonly access = inject(PageAccess);
  private readonly addresses = inject(ServiceAddresses);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);
  private readonly tips = inject(TipsOpener);

  readonly detailLink = this.addresses.page(BILL_DETAILS_PAGE);
  readonly segments = [
    { value: 'current-bill', label: 'Current Bill' },
    { value: 'payment-history', label: 'Payment History' },
  ];
  readonly tabs = signal<BillTab>('current-bill');
  /** Each tab keeps the rows of its last reply, shown under the panels until the next one. */
  private readonly lists = {
    'current-bill': new OneShotLoad({
      // Called on every load, not once at construction, so the same object serves first loads and
      // reloads alike.
      request: () => this.loadData('current-bill'),
      read: (reply) => rowsOf(reply.list),
      initial: [] as CurrentBill[],
      access: 'student-strict',
      keepWhileLoading: true,
    }),
    'payment-history': new OneShotLoad({
      request: () => this.loadData('payment-history'),
      // Each paid bill lists its receipts; a wrong-typed list there shows none.
      read: (reply) =>
        rowsOf(reply.list as PaidBill[]).map((bill) => ({
          ...bill,
          receipts: rowsOf(bill.receipts),
        })),
      initial: [] as PaidBill[],
      access: 'student-strict',
      keepWhileLoading: true,
    }),
  };
  /**
   * Depends on `tabs` as well as on the load's own signals, so switching tabs moves the loading,
   * failed and empty panels to the other list at once.
   */
  private readonly shown = computed<LoadPanels>(() => this.lists[this.tabs()]);
  readonly billList = this.lists['current-bill'].data;
  readonly historyList = this.lists['payment-history'].data;
  readonly dataLoading = computed(() => this.shown().loading());
  readonly refreshButton = computed(() => this.shown().failed());
  readonly noRecord = computed(() => this.shown().empty());
  readonly hasAccess = signal(false);
  /**
   * Templates can reach only members of the class, so the module function is exposed as one.
   */
  readonly getStatusColorByType = getStatusColorByType;

  constructor() {
    registerIcons('information-circle');
  }

  async ngOnInit(): Promise<void> {
    // When the check refuses entry, `hasAccess` stays false and nothing is requested.
    if (!(await this.access.checkEntry('student'))) return;
    this.hasAccess.set(true);
    void this.loadList();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped. Anything but the two tab names is ignored, and the check also
    // narrows it to BillTab for the call below.
    if (value !== 'current-bill' && value !== 'payment-history') return;
    // Must come before `loadList`, which reads the current tab from this signal; the other way
    // round it would reload the tab being left.
    this.tabs.set(value);
    void this.loadList();
  }

  reload(): void {
    void this.loadList();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // The refresher closes after 100 ms whether or not the reply has come; from then on the page's
    // own loading panel shows the progress.
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadList();
  }

  /** Only the latest load may change the page, so the other tab's open load is dropped. */
  loadList(): Promise<void> {
    // Read once, so the load that is cancelled and the one that is started come from the same tab
    // value. With "payment-history" chosen, the current-bill load is cancelled and the history
    // load starts.
    const tab = this.tabs();
    this.lists[tab === 'current-bill' ? 'payment-history' : 'current-bill'].cancel();
    return this.lists[tab].load();
  }

  /**
   * The two overloads tie each tab name to its row type, which lets each entry of `lists` infer
   * its reply without a cast.
   */
  loadData(tab: 'current-bill'): Promise<BillListReply<CurrentBill>>;
  loadData(tab: 'payment-history'): Promise<BillListReply<PaidBill>>;
  loadData(tab: BillTab): Promise<BillListReply<CurrentBill> | BillListReply<PaidBill>> {
    return tab === 'current-bill'
      ? this._billPvd.getPendingBillList()
      : this._billPvd.getBillHistoryList();
  }

  async openDetailsPage(fbilref: string): Promise<void> {
    // The token is asked for at each opening. If that fails, the promise rejects and no page is
    // opened.
    const token = await this._authProvider.getAuthToken();
    // The ids go in as raw key and value pairs, and `page` does the encoding; encoding them here
    // as well would do it twice. The title takes the plain reference instead, less its commas.
    this.browser.open(
      this.addresses.page(BILL_DETAILS_PAGE, [
        ['fbilref', fbilref],
        ['ftoken', token],
        ['act', 'bill'],
        ['platform', 'android'],
      ]),
      '_system',
      BILL_PAGE_OPTIONS + withoutCommas(fbilref),
    );
  }

  async openReceiptDetailsPage(
    fbilref: string,
    frcpno: string,
    act: 'receipt' | 'einvoice',
  ): Promise<void> {
    const token = await this._authProvider.getAuthToken();
    // Differs from a bill's page by the extra `frcpno` and by `act`, which selects receipt or
    // e-invoice. The title is the receipt number, not the bill reference: bill "B+1" with receipt
    // "R&1,#2" is titled "R&1#2".
    this.browser.open(
      this.addresses.page(BILL_DETAILS_PAGE, [
        ['fbilref', fbilref],
        ['frcpno', frcpno],
        ['ftoken', token],
        ['act', act],
        ['platform', 'android'],
      ]),
      '_system',
      BILL_PAGE_OPTIONS + withoutCommas(frcpno),
    );
  }

  openInfoModel(): Promise<void> {
    return this.tips.open(TIPS_PAGES.bill);
  }
}
