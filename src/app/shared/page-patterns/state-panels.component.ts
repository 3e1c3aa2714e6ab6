import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * Loading, Reload and empty panels; the page's own content shows when none applies. One panel at a
 * time (loading before Reload before empty) unless `together`, where each shows while its flag is on.
 */
@Component({
  selector: 'app-state-panels',
  imports: [IonButton, IonSpinner],
  template: `
    @if (loading()) {
      <div class="panel" [style.color]="textColourValue()">
        <ion-spinner
          aria-hidden="true"
          name="bubbles"
          [color]="spinnerColour() ?? colour()"
        ></ion-spinner>
        <p>Still loading, just a moment...</p>
      </div>
    }
    @if (showReload()) {
      <div class="panel" [style.color]="textColourValue()">
        <ion-button size="small" fill="outline" [color]="colour()" (click)="reload.emit()"
          >Reload</ion-button
        >
        <p>Server is busy / No internet connection</p>
      </div>
    }
    @if (showEmpty()) {
      <div class="panel" [style.color]="textColourValue()">
        <p>{{ emptyText() }}</p>
      </div>
    }
    @if (!loading() && !failed() && !empty()) {
      <ng-content />
    }
  `,
  styles: `
    .panel {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium, #777);
    }
  `,
})
export class StatePanelsComponent {
  readonly loading = input(false);
  readonly failed = input(false);
  readonly empty = input(false);
  readonly together = input(false);
  /** The role colour: "deep-blue-1" (students, public pages), "brown-2" (staff), "gold" (alumni). */
  readonly colour = input('deep-blue-1');
  readonly spinnerColour = input<string | null>(null);
  readonly emptyText = input('No Record Found!');
  /** A theme colour for the panel texts (in its text tone); the default grey when null. */
  readonly textColour = input<string | null>(null);
  readonly textColourValue = computed(() =>
    this.textColour() ? `var(--app-text-${this.textColour()})` : null,
  );
  readonly showReload = computed(() => this.failed() && (this.together() || !this.loading()));
  readonly showEmpty = computed(
    () => this.empty() && (this.together() || (!this.loading() && !this.failed())),
  );
  readonly reload = output<void>();
}
