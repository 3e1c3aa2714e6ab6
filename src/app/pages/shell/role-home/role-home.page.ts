/*
 * Runs a role's home page from the stored login flag to the loaded pieces. Depending on the
 * variant's `entry`, creation or each showing leads to `enter()`, which reads the flag and starts
 * `loadData()`. The status outcome then picks one path: stored profile, reset and sign-in screen,
 * or a load of the pieces followed by the token refresh and session report. Pieces take part
 * through their optional `restore`, `load` and `reset`, and the page exposes their signals
 * read-only to the template and to the variant's row and tile sources.
 */
import {
  Directive,
  Injector,
  OnInit,
  Provider,
  ProviderToken,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LogoutService } from '../../../core/session/logout.service';
import { registerIcons } from '../../../core/ui/icons';
import { RequestTracker, trackRequests } from '../../../shared/page-patterns/request-tracker';
import { HomeRow, HomeTile } from './home-menu';
import { HOME_PIECES, HOME_VARIANT, HomeVariant, HomeView } from './home-variant';
import { ProfilePhoto } from './pieces/profile-photo';
import { StatusCheck } from './pieces/status-check';

/**
 * Counted from the pull, not from the end of the load, so a slow request cannot keep the spinner
 * open.
 */
export const HOME_REFRESHER_CLOSE_MS = 1000;

export const HOME_IMPORTS = [
  IonBadge,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
];

/** A home page's providers: each page gets its own status check, tracker and pieces. */
export function provideHome(variant: HomeVariant): Provider[] {
  return [
    { provide: HOME_VARIANT, useValue: variant },
    { provide: RequestTracker, useFactory: trackRequests },
    StatusCheck,
    ...variant.pieces,
  ];
}

/**
 * The one home design: header, status check, the variant's pieces and rows, pull-to-refresh and
 * logout. A named home only provides its variant (`provideHome`); nothing here is filled in by it.
 */
@Directive()
export abstract class RoleHomePage implements OnInit, HomeView {
  readonly variant = inject(HOME_VARIANT);
  private readonly injector = inject(Injector);
  private readonly pieces = inject(HOME_PIECES);
  private readonly status = inject(StatusCheck);
  private readonly profile = inject(ProfilePhoto);
  private readonly nav = inject(NavController);
  private readonly logoutSequence = inject(LogoutService);
  private readonly content = viewChild(IonContent);

  readonly isLogin = this.status.isLogin.asReadonly();
  readonly userFullName = this.profile.userFullName.asReadonly();
  readonly userId = this.profile.userId.asReadonly();
  readonly emailAddress = this.profile.emailAddress.asReadonly();
  readonly profileImage = this.profile.profileImage.asReadonly();
  /**
   * Each source gets this page and may return several rows; the list is rebuilt when a signal read
   * by a source changes.
   */
  readonly rows = computed<HomeRow[]>(() => this.variant.rows.flatMap((source) => source(this)));
  readonly tiles = computed<HomeTile[]>(() => this.variant.tiles?.(this) ?? []);

  constructor() {
    registerIcons(...this.variant.icons);
  }

  async ngOnInit(): Promise<void> {
    if (this.variant.entry !== 'at-creation') return;
    // Stored state is restored piece by piece before entering, so a piece can rely on it when its
    // `load` runs.
    for (const piece of this.pieces) await piece.restore?.();
    await this.enter();
  }

  ionViewWillEnter(): void {
    if (this.variant.entry === 'every-show') void this.enter();
  }

  piece<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  private async enter(): Promise<void> {
    // A signed-in page does not load again on a later showing; while the flag is false, each
    // showing of an "every-show" home reads it again.
    if (this.isLogin()) return;
    if (await this.status.signedIn()) void this.loadData();
  }

  async loadData(): Promise<void> {
    const outcome = await this.status.check();
    if (outcome === 'unanswered') {
      this.profile.showStored();
    } else if (outcome === 'ended') {
      // By now `check()` has removed the stored keys and the token, so only the display is left to
      // clear.
      this.resetUserInfoForDisplay();
      this.status.toSignIn();
    } else {
      // Loads are started, not awaited: the refresh and the session report go out while replies
      // are still pending.
      for (const piece of this.pieces) piece.load?.();
      this.status.reportValidLoad();
    }
  }

  /** The menu lists and the feature flags stay. */
  resetUserInfoForDisplay(): void {
    for (const piece of this.pieces) piece.reset?.();
  }

  openPage(path: string): void {
    void this.nav.navigateForward(path);
  }

  async logout(): Promise<void> {
    await this.logoutSequence.logout(this.variant.role, () => {
      // With the flag back at false, `enter()` can load again after the next sign-in.
      this.status.isLogin.set(false);
      this.resetUserInfoForDisplay();
      void this.content()?.scrollToTop(0);
    });
  }

  /** loadData refreshes the token again after a valid status; the client sends one a day. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), HOME_REFRESHER_CLOSE_MS);
    // Skips the `isLogin` guard of `enter()`, so a signed-in page does reload.
    if (await this.status.signedIn()) {
      this.status.refreshToken();
      void this.loadData();
    }
  }
}
