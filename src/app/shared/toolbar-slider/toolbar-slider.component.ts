import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { register, type SwiperContainer } from 'swiper/element';

import { afterFirstPaint } from '../../core/ui/first-paint';
import { registerIcons } from '../../core/ui/icons';

export interface ToolbarSliderItem {
  id: string;
  /** Trusted markup from the page, e.g. `'<b>12</b><br>Jan'`; still goes through the sanitiser. */
  name: string;
}

export type ToolbarSliderTheme = 'blue' | 'brown';

export interface ToolbarSliderTabChange {
  itemId: string;
}

/** What the strip needs from Swiper; kept narrow so tests can stand in for it. */
export interface SwiperControl {
  slideTo(index: number, speed?: number): unknown;
  slidePrev(): unknown;
  slideNext(): unknown;
  update(): void;
}

const THEMES: readonly ToolbarSliderTheme[] = ['blue', 'brown'];

/** A name with neither a tag nor an entity in it is text only: the sanitiser would change nothing. */
const PLAIN_TEXT = /^[^<&]*$/;

/** Time the strip gets to lay its slides out before it can jump to the selected one. */
export const JUMP_DELAY_MS = 300;

let swiperRegistered = false;
function registerSwiper(): void {
  if (swiperRegistered) return;
  register();
  swiperRegistered = true;
}

/** One-row strip of selectable items under a page's toolbar (weeks, days). */
@Component({
  selector: 'app-toolbar-slider',
  imports: [IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './toolbar-slider.component.html',
  styleUrl: './toolbar-slider.component.scss',
  host: { '[class]': '"theme-" + currentTheme()' },
})
export class ToolbarSliderComponent {
  /** Items visible at once. */
  readonly slidePerView = 4;

  readonly tabChange = output<ToolbarSliderTabChange>();

  readonly selectedItemId = signal('');
  readonly selectedIndex = signal(0);
  readonly showArrows = signal(false);

  private readonly sanitizer = inject(DomSanitizer);
  protected readonly itemList = signal<readonly ToolbarSliderItem[]>([]);
  /**
   * What each item's button shows. The sanitiser parses every name into a document of its own,
   * a cost a strip of weeks pays many times over on a slow phone; plain names go without it.
   */
  protected readonly shownItems = computed(() =>
    this.itemList().map((item) => ({ item, name: this.markupOf(item.name) })),
  );
  protected readonly currentTheme = signal<ToolbarSliderTheme>('blue');

  private readonly strip = viewChild<ElementRef<SwiperContainer>>('strip');
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  // Setter inputs, so pages can bind them or assign them through viewChild.
  @Input()
  set items(value: readonly ToolbarSliderItem[] | null | undefined) {
    this.itemList.set(value ?? []);
  }
  get items(): readonly ToolbarSliderItem[] {
    return this.itemList();
  }

  @Input()
  set theme(value: string) {
    if ((THEMES as readonly string[]).includes(value)) {
      this.currentTheme.set(value as ToolbarSliderTheme);
    } else {
      console.log(`Invalid [theme] value "${value}".`);
    }
  }
  get theme(): ToolbarSliderTheme {
    return this.currentTheme();
  }

  constructor() {
    registerSwiper();
    registerIcons('chevron-back', 'chevron-forward');
    // Swiper measures the strip, which makes the browser lay the new page out at once: after
    // the first paint, it lays out only once.
    afterFirstPaint(() => this.startSwiper());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.jumpTimer);
    });
  }

  setSelectedItem(id: string): void {
    this.selectedItemId.set(id);
  }

  /** Shows the arrows and brings the selected item into view. */
  initializeItems(): void {
    this.showArrows.set(true);
    const id = this.selectedItemId();
    if (id !== '') {
      const found = this.itemList().findIndex((item) => item.id === id);
      if (found !== -1) this.selectedIndex.set(found);
    }
    const index = this.selectedIndex();
    if (index < this.slidePerView) return;
    clearTimeout(this.jumpTimer);
    // Put the selected item in the last visible place, without animation.
    this.jumpTimer = setTimeout(
      () => this.swiper()?.slideTo(index - (this.slidePerView - 1), 0),
      JUMP_DELAY_MS,
    );
  }

  filterData(id: string): void {
    this.selectedItemId.set(id);
    this.tabChange.emit({ itemId: id });
  }

  slidePrev(): void {
    this.swiper()?.slidePrev();
  }

  slideNext(): void {
    this.swiper()?.slideNext();
  }

  /** Re-measures the strip once its items have changed. */
  updateSlide(): void {
    this.swiper()?.update();
  }

  private markupOf(name: string): string | SafeHtml {
    return PLAIN_TEXT.test(name) ? this.sanitizer.bypassSecurityTrustHtml(name) : name;
  }

  private swiper(): SwiperControl | undefined {
    return this.strip()?.nativeElement.swiper;
  }

  private startSwiper(): void {
    const el = this.strip()?.nativeElement;
    if (this.destroyed || !el || el.swiper) return;
    Object.assign(el, { slidesPerView: this.slidePerView, spaceBetween: 4 });
    el.initialize();
  }
}
