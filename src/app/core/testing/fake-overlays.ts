/*
 * Stands in for the overlay controllers so tests can inspect and dismiss overlays without
 * rendering them. Code under test gets its controllers from the replaced OverlayLoader; each
 * create call adds a FakeOverlay to one shared list, which the test filters by kind. The test then
 * calls dismiss on an overlay to release whatever awaits its result.
 */
import { Provider } from '@angular/core';

import { OverlayControllers, OverlayLoader } from '../ui/overlay-loader.service';

/** A shown overlay that a test can dismiss. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  /**
   * Assigned by the promise executor below, which runs synchronously during construction, so
   * dismiss can rely on it.
   */
  private resolveDismiss!: (v: { role?: string; data?: unknown }) => void;
  private readonly dismissedPromise = new Promise<{ role?: string; data?: unknown }>(
    (r) => (this.resolveDismiss = r),
  );

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Takes data before role. The promise settles once, so a second call leaves the first result in
   * place.
   */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissedPromise;
  }

  /**
   * Shares the promise of onDidDismiss, so the two stages cannot be told apart by timing.
   */
  onWillDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissedPromise;
  }
}

/** Records every overlay created; `open` marks overlays a test wants reported as open. */
export class FakeOverlays {
  readonly created: FakeOverlay[] = [];
  /**
   * Set by the test itself: creating, presenting or dismissing an overlay does not change these
   * entries.
   */
  readonly open: Record<'actionSheet' | 'popover' | 'modal' | 'alert', FakeOverlay | undefined> = {
    actionSheet: undefined,
    popover: undefined,
    modal: undefined,
    alert: undefined,
  };
  menuOpen = false;
  menuClosed = 0;

  of(kind: string): FakeOverlay[] {
    return this.created.filter((o) => o.kind === kind);
  }

  private controller(kind: 'actionSheet' | 'popover' | 'modal' | 'alert' | 'toast' | 'loading') {
    return {
      create: async (options: Record<string, unknown>) => {
        const overlay = new FakeOverlay(kind, options);
        this.created.push(overlay);
        return overlay;
      },
      // Toast and loading have no key in open, so for them this resolves to undefined.
      getTop: async () =>
        kind in this.open ? this.open[kind as keyof FakeOverlays['open']] : undefined,
      // Reports success without touching any FakeOverlay, so promises from onDidDismiss stay
      // pending.
      dismiss: async () => true,
    };
  }

  controllers(): OverlayControllers {
    return {
      actionSheet: this.controller('actionSheet'),
      popover: this.controller('popover'),
      modal: this.controller('modal'),
      alert: this.controller('alert'),
      toast: this.controller('toast'),
      loading: this.controller('loading'),
      menu: {
        isOpen: async () => this.menuOpen,
        close: async () => {
          // Counts every close call, even when the menu was already closed.
          this.menuClosed++;
          this.menuOpen = false;
          return true;
        },
      },
    } as unknown as OverlayControllers;
  }
}

export function provideFakeOverlays(fake: FakeOverlays): Provider {
  return { provide: OverlayLoader, useValue: { controllers: async () => fake.controllers() } };
}
