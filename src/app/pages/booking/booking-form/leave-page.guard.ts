import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';
import { Observable } from 'rxjs';

/** A page that may keep the user when they try to leave it. */
export interface LeavePageAware {
  /** true, or one boolean from the observable: whether the page may be left. */
  canDeactivate(): boolean | Observable<boolean>;
}

/** Asks the form on every way out (back arrow, back button, the move to sign in). */
@Injectable({ providedIn: 'root' })
export class LeavePageGuard implements CanDeactivate<LeavePageAware> {
  canDeactivate(page: LeavePageAware | null): boolean | Observable<boolean> {
    return page?.canDeactivate ? page.canDeactivate() : true;
  }
}
