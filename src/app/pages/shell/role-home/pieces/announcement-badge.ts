import { ProviderToken, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ReplyEnvelope } from '../../../../core/http/reply-envelope';
import { AnnouncementClient } from '../../../notices/announcement/announcement.provider';
import { HOME_VARIANT, HomePiece } from '../home-variant';
import { loadCounter } from './counter';

/** The new announcements count on the first row, and the read mark when the list opens. */
export class AnnouncementBadge implements HomePiece {
  private readonly role = inject(HOME_VARIANT).role;
  private readonly nav = inject(NavController);

  readonly announcementBadge = signal(0);

  constructor(
    private readonly client: AnnouncementClient,
    private readonly markRead: () => Promise<ReplyEnvelope>,
  ) {}

  /** For the piece's factory: the role's provider and its read mark, named differently per role. */
  static of<T extends AnnouncementClient>(
    client: ProviderToken<T>,
    markRead: (client: T) => Promise<ReplyEnvelope>,
  ): AnnouncementBadge {
    const provider = inject(client);
    return new AnnouncementBadge(provider, () => markRead(provider));
  }

  load(): void {
    void this.loadAnnouncementCount();
  }

  reset(): void {
    this.announcementBadge.set(0);
  }

  loadAnnouncementCount(): Promise<void> {
    return loadCounter(
      () => this.client.getNewAnnouncement(),
      (total) => this.announcementBadge.set(Number(total) || 0),
    );
  }

  /** The read mark is not awaited; the badge falls to 0 only when the service confirms. */
  openAnnouncements(): void {
    this.markRead()
      .then((reply) => {
        if (reply?.msg === 'success') this.announcementBadge.set(0);
      })
      .catch(() => undefined);
    void this.nav.navigateForward(`/${this.role}-announcement`);
  }
}
