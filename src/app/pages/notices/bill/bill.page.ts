import { Component, OnInit, inject, signal } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { AuthProvider } from '../../../core/http/auth-providers';
import { APP_ENV } from '../../../core/http/environment.token';
import { InAppBrowserService } from '../../../core/native';
import { PageAccess } from '../../../core/session/page-access.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import { TIPS_PAGES, TipsOpener } from '../../../shared/tips-opener.service';
import { BillListReply, BillProvider, CurrentBill, PaidBill } from './bill.provider';

export type BillTab = 'current-bill' | 'payment-history';
export const REFRESHER_CLOSE_MS = 100;

const BILL_PAGE_OPTIONS =
  'location=yes,zoom=yes,toolbar=yes, hidden=yes,download=yes,headerBgColor=#0d47a1,headerFontColor=#dfdede,title=';

/** The option string is comma-separated, so a title loses its commas. */
function withoutCommas(text: string): string {
  return String(text ?? '').replace(/,/g, '');
}

/** The style of a current bill's status label. */
export function getStatusColorByType(status: string | null | undefined): string {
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
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserService);
  private readonly tips = inject(TipsOpener);

  readonly detailLink = inject(APP_ENV).serviceBaseUrl + '/services/studentBillDetailsV2.jsp';
  readonly segments = [
    { value: 'current-bill', label: 'Current Bill' },
    { value: 'payment-history', label: 'Payment History' },
  ];
  readonly tabs = signal<BillTab>('current-bill');
  readonly billList = signal<CurrentBill[]>([]);
  readonly historyList = signal<PaidBill[]>([]);
  readonly dataLoading = signal(false);
  readonly refreshButton = signal(false);
  readonly noRecord = signal(false);
  readonly hasAccess = signal(false);
  readonly getStatusColorByType = getStatusColorByType;
  /** Only the latest load may change the page. */
  private loadNumber = 0;

  constructor() {
    addIcons({ informationCircle });
  }

  async ngOnInit(): Promise<void> {
    if (!(await this.access.checkEntry('student'))) return;
    this.hasAccess.set(true);
    void this.loadList();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  segmentChanged(value: unknown): void {
    if (value !== 'current-bill' && value !== 'payment-history') return;
    this.tabs.set(value);
    void this.loadList();
  }

  reload(): void {
    void this.loadList();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadList();
  }

  async loadList(): Promise<void> {
    const mine = ++this.loadNumber;
    const tab = this.tabs();
    this.dataLoading.set(true);
    this.refreshButton.set(false);
    this.noRecord.set(false);
    let reply: BillListReply<CurrentBill | PaidBill>;
    try {
      reply = await this.loadData(tab);
    } catch {
      if (mine !== this.loadNumber) return;
      this.dataLoading.set(false);
      this.refreshButton.set(true);
      return;
    }
    if (mine !== this.loadNumber) return;
    if (this.access.isValidRequest(reply)) {
      const rows = reply.list ?? [];
      if (tab === 'current-bill') this.billList.set(rows as CurrentBill[]);
      else this.historyList.set(rows as PaidBill[]);
      if (rows.length === 0) this.noRecord.set(true);
    } else {
      void this.access.processAccessFailure(reply, 'student-strict');
    }
    this.dataLoading.set(false);
  }

  loadData(tab: BillTab): Promise<BillListReply<CurrentBill | PaidBill>> {
    return tab === 'current-bill'
      ? this._billPvd.getPendingBillList()
      : this._billPvd.getBillHistoryList();
  }

  async openDetailsPage(fbilref: string): Promise<void> {
    const token = await this._authProvider.getAuthToken();
    this.browser.open(
      `${this.detailLink}?fbilref=${fbilref}&ftoken=${token}&act=bill&platform=android`,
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
    this.browser.open(
      `${this.detailLink}?fbilref=${fbilref}&frcpno=${frcpno}&ftoken=${token}&act=${act}&platform=android`,
      '_system',
      BILL_PAGE_OPTIONS + withoutCommas(frcpno),
    );
  }

  openInfoModel(): Promise<void> {
    return this.tips.open(TIPS_PAGES.bill);
  }
}
