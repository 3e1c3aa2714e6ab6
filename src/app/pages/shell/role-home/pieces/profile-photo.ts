/*
 * Holds the signals behind a home's profile header and fills them from the role's stored user
 * data, asking the service only for a photo that is not stored. The text fields and the photo load
 * independently, so neither waits for the other.
 */
import { Injectable, inject, signal } from '@angular/core';

import { RoleUsers } from '../../../../core/session/user-providers';
import { RequestTracker } from '../../../../shared/page-patterns/request-tracker';
import { HOME_VARIANT, HomePiece } from '../home-variant';

export const AVATAR_PLACEHOLDER = 'url(assets/imgs/avatar.png)';

/**
 * Expects bare base64 without a `data:` prefix: "STORED" becomes
 * `url(data:image/jpeg;base64,STORED)`.
 */
export function photoBackground(photo: string): string {
  return `url(data:image/jpeg;base64,${photo})`;
}

/** The photo, name, user id and e-mail under the header picture. */
@Injectable()
export class ProfilePhoto implements HomePiece {
  private readonly _userPvd = inject(RoleUsers).of(inject(HOME_VARIANT).role);
  private readonly tracker = inject(RequestTracker);

  readonly userFullName = signal('');
  readonly userId = signal('');
  readonly emailAddress = signal('');
  readonly profileImage = signal(AVATAR_PLACEHOLDER);

  load(): void {
    void this.loadProfileImage();
    void this.showStoredUser();
  }

  /** What the store holds, when the status check went unanswered. */
  showStored(): void {
    void this.showStoredUser();
    void this.loadProfileImage();
  }

  reset(): void {
    this.userFullName.set('');
    this.userId.set('');
    this.emailAddress.set('');
    this.profileImage.set(AVATAR_PLACEHOLDER);
  }

  /** A stored photo shows without a request; otherwise the placeholder until one arrives. */
  async loadProfileImage(): Promise<void> {
    // A failed read counts as no stored photo, so the request below still goes out.
    const stored = await this._userPvd.getProfileImageSave().catch(() => null);
    if (stored) {
      this.profileImage.set(photoBackground(stored));
      return;
    }
    this.profileImage.set(AVATAR_PLACEHOLDER);
    this.tracker.add(
      this._userPvd.saveUserProfileImage((photo) => {
        // An empty reply leaves the placeholder set above.
        if (photo) this.profileImage.set(photoBackground(photo));
      }),
    );
  }

  private async showStoredUser(): Promise<void> {
    // The three reads succeed or fail together: one rejection blanks all three fields, even those
    // whose read worked.
    const [name, id, email] = await Promise.all([
      this._userPvd.getFullNameSaved(),
      this._userPvd.getUserIdSave(),
      this._userPvd.getEmailSave(),
    ]).catch(() => [null, null, null]);
    this.userFullName.set(name ?? '');
    this.userId.set(id ?? '');
    this.emailAddress.set(email ?? '');
  }
}
