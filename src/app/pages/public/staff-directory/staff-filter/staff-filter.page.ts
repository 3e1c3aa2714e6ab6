import { Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../../../core/ui/icons';
import { Subscription } from 'rxjs';

import { ModalController } from '../../../../core/ui/modal.controller';
import { isReplyObject, rowsOf } from '../../../../shared/page-patterns/reply-shape';
import { DirectoryOption, StaffDirectoryProvider } from '../staff-directory.provider';

/** What "OK" hands back to the directory. */
export interface StaffFilterResult {
  division: string;
  divisionDesc: string;
  reload: 'Y';
}

/** The divisions of one department, shown as a modal; one of them may be chosen. */
@Component({
  selector: 'app-staff-filter',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './staff-filter.page.html',
  styleUrl: './staff-filter.page.scss',
})
export class StaffFilterPage {
  /** The department whose divisions are listed. */
  @Input() dept = '';
  /** The division chosen so far ("" for none). */
  @Input() division = '';
  /** Its label, kept when the divisions cannot be listed. */
  @Input() divisionDesc = '';

  private readonly _staffDirPvd = inject(StaffDirectoryProvider);
  private readonly _modalCtrl = inject(ModalController);

  readonly divList = signal<DirectoryOption[]>([]);
  /**
   * Index into divList; -1 when no entry is marked.
   */
  readonly selectedIndex = signal(-1);
  /**
   * A copy of the marked entry's value and label, null until a reply matches the division passed
   * in or an item is tapped.
   */
  private chosen: { value: string; text: string } | null = null;
  private request: Subscription | null = null;

  constructor() {
    registerIcons('checkmark-circle', 'close');
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  /** Each time the modal is about to show. */
  ionViewWillEnter(): void {
    this.loadDivisions();
  }

  ionViewWillLeave(): void {
    this.cancel();
  }

  loadDivisions(): void {
    // Drops the earlier request first, so its late reply cannot overwrite the newer list.
    this.cancel();
    this.request = this._staffDirPvd.getDivisionList(this.dept).subscribe({
      next: (reply) => {
        // A reply that is not an object counts as an empty list, so the search below finds
        // nothing.
        const list = isReplyObject(reply) ? rowsOf(reply.divlist) : [];
        this.divList.set(list);
        // With divisions FOE-CIVIL and FOE-ELEC and FOE-ELEC passed in, this gives 1; a division
        // that is not listed gives -1 and leaves chosen as it was.
        const index = list.findIndex((entry) => entry.value === this.division);
        this.selectedIndex.set(index);
        if (index >= 0) this.chosen = { value: list[index].value, text: list[index].text };
      },
      // A failure only empties the list; OK can still answer from chosen or the inputs.
      error: () => this.divList.set([]),
    });
  }

  selectItem(index: number): void {
    const entry = this.divList()[index];
    // An index outside the current list changes nothing.
    if (!entry) return;
    this.selectedIndex.set(index);
    this.chosen = { value: entry.value, text: entry.text };
  }

  submit(): void {
    // Uses ?? so that a chosen entry whose value or text is an empty string is still returned,
    // instead of the input.
    const result: StaffFilterResult = {
      division: this.chosen?.value ?? this.division,
      divisionDesc: this.chosen?.text ?? this.divisionDesc,
      reload: 'Y',
    };
    void this._modalCtrl.dismiss(result);
  }

  closeModal(): void {
    void this._modalCtrl.dismiss();
  }

  private cancel(): void {
    this.request?.unsubscribe();
    this.request = null;
  }
}
