import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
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

import { DialerService } from '../../../core/native';
import { PageAccess } from '../../../core/session/page-access.service';
import { UserProvider } from '../../../core/session/user-providers';
import { ROLES } from '../../../core/session/user-role';
import { StorageService } from '../../../core/storage/storage.service';
import { OverlayLoader } from '../../../core/ui/overlay-loader.service';
import { PageToolbarComponent } from '../../../shared/page-toolbar/page-toolbar.component';
import { OneShotLoad } from '../../../shared/page-patterns/one-shot-load';
import { isReplyObject } from '../../../shared/page-patterns/reply-shape';
import { StatePanelsComponent } from '../../../shared/page-patterns/state-panels.component';
import { SegmentBarComponent } from '../../../shared/segment-bar/segment-bar.component';
import {
  HELPLINE_TABS,
  HelplineCategory,
  HelplineTab,
  campusInputs,
  campusesOf,
  categoriesOf,
  isHelplineTab,
  showsSubtitle,
} from './helpline-tabs';
import { Campus, HelplineProvider, HelplineReply } from './helpline.provider';

export const REFRESHER_CLOSE_MS = 100;

/** A reply that holds the stored copy rather than the service's answer. */
interface CopyReply extends HelplineReply {
  fromCopy?: true;
}

/** The telephone contacts of the student's campus, with the last lists kept for offline use. */
@Component({
  selector: 'app-helpline',
  imports: [
    IonButton,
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
    SegmentBarComponent,
    StatePanelsComponent,
  ],
  templateUrl: './helpline.page.html',
  styleUrl: './helpline.page.scss',
})
export class HelplinePage implements OnInit {
  private readonly _helpPvd = inject(HelplineProvider);
  private readonly _userPvd = inject(UserProvider);
  private readonly _storageSvc = inject(StorageService);
  private readonly access = inject(PageAccess);
  private readonly dialer = inject(DialerService);
  private readonly overlays = inject(OverlayLoader);
  private readonly nav = inject(NavController);

  readonly toolbarColour = ROLES.student.toolbarColour;
  readonly accentColour = ROLES.student.accentColour;
  readonly segments = (['emergency', 'general'] as const).map((value) => ({
    value,
    label: HELPLINE_TABS[value].label,
  }));
  readonly tabs = signal<HelplineTab>('emergency');
  /** The campus code of the lists asked for; the stored one until the user picks another. */
  readonly campus = signal<string | null>(null);
  readonly campusList = signal<Required<Campus>[]>([]);

  // Each tab has its own load: a reply updates (and stores) the list of the tab that asked for
  // it, even after a tab change or after the page was left.
  private readonly lists: Record<HelplineTab, OneShotLoad<CopyReply, HelplineCategory[]>> = {
    emergency: this.tabLoad('emergency'),
    general: this.tabLoad('general'),
  };
  readonly emergencyList = this.lists.emergency.data;
  readonly generalList = this.lists.general.data;
  private readonly shown = computed(() => this.lists[this.tabs()]);
  readonly look = computed(() => HELPLINE_TABS[this.tabs()]);
  readonly shownList = computed(() => this.shown().data());
  readonly recordLoading = computed(() => this.shown().loading());
  readonly refreshButton = computed(() => this.shown().failed());
  readonly showsSubtitle = showsSubtitle;

  constructor() {
    registerIcons('call', 'call-outline', 'chevron-forward', 'ellipsis-vertical');
  }

  async ngOnInit(): Promise<void> {
    this.tabs.set('emergency');
    if (!(await this.access.checkEntry('student'))) return;
    const stored = await this._userPvd.getBrnCdSave().catch(() => null);
    // Without a campus there is nothing to ask for until the user asks.
    if (typeof stored !== 'string' || stored === '') return;
    this.campus.set(stored);
    void this.loadData();
    void this.loadCampusList();
  }

  back(): void {
    void this.nav.navigateBack('/tabs/student-home');
  }

  segmentChanged(value: unknown): void {
    if (!isHelplineTab(value)) return;
    this.tabs.set(value);
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.tabs() === 'emergency' ? this.loadEmergency() : this.loadGeneral();
  }

  loadEmergency(): Promise<void> {
    return this.lists.emergency.load();
  }

  loadGeneral(): Promise<void> {
    return this.lists.general.load();
  }

  reload(): void {
    void this.loadData();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
    void this.loadData();
  }

  /** Once per page; any failure leaves the campus alert as it is, without a word. */
  async loadCampusList(): Promise<void> {
    try {
      const reply: unknown = await this._helpPvd.getCampusList();
      if (isReplyObject(reply) && Array.isArray(reply['campus_list'])) {
        this.campusList.set(campusesOf(reply['campus_list']));
      }
    } catch {
      // silent
    }
  }

  async openOption(): Promise<void> {
    const { alert } = await this.overlays.controllers();
    const dialog = await alert.create({
      header: 'Campus',
      inputs: this.renderRadioList(),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: (value: unknown) => this.chooseCampus(value) },
      ],
    });
    await dialog.present();
  }

  renderRadioList() {
    return campusInputs(this.campusList(), this.campus());
  }

  /** Lasts as long as the page; the tab shown is asked for again even for the same campus. */
  chooseCampus(value: unknown): void {
    if (typeof value === 'string') this.campus.set(value);
    void this.loadData();
  }

  showContent(category: HelplineCategory): void {
    this.lists[this.tabs()].data.update((list) =>
      list.map((c) => (c === category ? { ...c, display: !c.display } : c)),
    );
  }

  openCallApp(tel: string | undefined): void {
    this.dialer.callNumber(tel ?? '', true).then(
      () => console.log('Launched dialer!'),
      () => console.log('Error launching dialer'),
    );
  }

  cacheEmergencyList(list: HelplineCategory[]): void {
    this.cacheList('emergency', list);
  }

  cacheGeneralList(list: HelplineCategory[]): void {
    this.cacheList('general', list);
  }

  populateFromCachedEmergencyList(): Promise<HelplineCategory[] | null> {
    return this.cachedList('emergency');
  }

  populateFromCachedGeneralList(): Promise<HelplineCategory[] | null> {
    return this.cachedList('general');
  }

  private tabLoad(tab: HelplineTab): OneShotLoad<CopyReply, HelplineCategory[]> {
    return new OneShotLoad<CopyReply, HelplineCategory[]>({
      request: () => this.fetchTab(tab),
      // A reply without a list keeps the cards shown (and stores them again).
      read: (reply) =>
        Array.isArray(reply.list) ? categoriesOf(reply.list) : this.lists[tab].data(),
      initial: [],
      isEmpty: () => false,
      access: 'student-strict',
      keepWhileLoading: true,
      onData: (reply, list) => {
        if (!reply.fromCopy) this.cacheList(tab, list);
      },
    });
  }

  /** The tab's list from the service, or after a failure its stored copy; with none the failure stands. */
  private async fetchTab(tab: HelplineTab): Promise<CopyReply> {
    try {
      const reply: unknown = await HELPLINE_TABS[tab].request(this._helpPvd, this.campus() ?? '');
      // The mark is the page's own: a reply cannot claim to be a stored copy.
      if (isReplyObject(reply)) return { ...(reply as CopyReply), fromCopy: undefined };
      throw new TypeError('not a reply');
    } catch (error) {
      const copy = await this.cachedList(tab);
      if (copy === null) throw error;
      return { list: copy, fromCopy: true };
    }
  }

  private cacheList(tab: HelplineTab, list: HelplineCategory[]): void {
    this._storageSvc.set(HELPLINE_TABS[tab].copyKey, list).catch(() => undefined);
  }

  /** The stored copy with every card closed, or null when none is stored (or it is unreadable). */
  private async cachedList(tab: HelplineTab): Promise<HelplineCategory[] | null> {
    const copy = await this._storageSvc.get(HELPLINE_TABS[tab].copyKey).catch(() => null);
    return Array.isArray(copy) ? categoriesOf(copy) : null;
  }
}
