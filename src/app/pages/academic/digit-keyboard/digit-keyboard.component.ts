import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';

import { registerIcons } from '../../../core/ui/icons';

/** Screen heights the keypad is laid out for, in CSS px; its size follows between them. */
export const BASE_HEIGHT = 568;
export const MAX_HEIGHT = 820;

/** Scale of the keys for a screen this tall: 1 at 568 px or less, up to 820 / 568 above. */
export function zoomFactor(height: number): number {
  // A platform not yet measured reports nothing useful; keep the base size then.
  if (!Number.isFinite(height)) return 1;
  return Math.min(Math.max(height, BASE_HEIGHT), MAX_HEIGHT) / BASE_HEIGHT;
}

/** On-screen keypad for entering a numeric code. */
@Component({
  selector: 'app-ion-digit-keyboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './digit-keyboard.component.html',
  styleUrl: './digit-keyboard.component.scss',
})
export class DigitKeyboardComponent {
  readonly numberClick = output<number>();
  readonly leftActionClick = output<void>();
  readonly rightActionClick = output<void>();

  /** Current scale of each key row. */
  readonly zoom = signal(1);

  protected readonly digitRows: readonly (readonly number[])[] = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ];

  private readonly platform = inject(Platform);

  constructor() {
    registerIcons('backspace-outline', 'checkmark-outline');
    this.adjustZoomLevel();
  }

  /** Re-reads the screen height, e.g. after the page has turned or resized. */
  adjustZoomLevel(): void {
    this.zoom.set(zoomFactor(this.platform.height()));
  }
}
