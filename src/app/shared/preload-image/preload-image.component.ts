import { Component, computed, effect, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export interface Ratio {
  w: number;
  h: number;
}

export const FADE_IN_DELAY_MS = 500;

/** Height as a share of the width, for the space a picture keeps while it loads. */
export function reservedPadding(ratio: Partial<Ratio> | null | undefined): string {
  const w = Number(ratio?.w) || 1;
  const h = Number(ratio?.h) || 1;
  return `${(h / w) * 100}%`;
}

/** A picture that holds its place with a spinner until it has loaded, then fades in. */
@Component({
  selector: 'app-preload-image',
  imports: [IonSpinner],
  template: `
    <div class="frame" [class.img-loaded]="loaded()" [style.padding-bottom]="padding()">
      @if (!loaded()) {
        <ion-spinner name="crescent" class="spinner" aria-hidden="true"></ion-spinner>
      }
      @if (source()) {
        <img [src]="source()" alt="" (load)="onLoad($event)" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .frame {
      position: relative;
      width: 100%;
      height: 0;
      overflow: hidden;
      background: #e0e0e0;
    }
    .spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 28px;
      height: 28px;
      margin: -14px 0 0 -14px;
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      opacity: 0;
      transition: opacity 0.5s ease;
    }
    .img-loaded {
      background: none;
    }
    .img-loaded img {
      opacity: 1;
    }
  `,
})
export class PreloadImageComponent {
  /** Passes Angular's URL sanitising as any bound address does. */
  readonly src = input<string | null>(null);
  readonly ratio = input<Partial<Ratio> | null>(null);
  readonly source = computed(() => this.src() ?? '');
  private readonly measured = signal<string | null>(null);
  readonly padding = computed(() => this.measured() ?? reservedPadding(this.ratio()));
  readonly loaded = signal(false);

  constructor() {
    // A new picture keeps the space its ratio gives until it has loaded in turn.
    effect(() => {
      this.src();
      this.measured.set(null);
      this.loaded.set(false);
    });
  }

  onLoad(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (img.naturalWidth > 0) {
      this.measured.set(`${(img.naturalHeight / img.naturalWidth) * 100}%`);
    }
    setTimeout(() => this.loaded.set(true), FADE_IN_DELAY_MS);
  }
}
