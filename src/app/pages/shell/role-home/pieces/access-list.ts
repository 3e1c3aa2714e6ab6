import { inject } from '@angular/core';

import { HomePiece } from '../home-variant';
import { FeatureFlag, FeatureFlags } from './feature-flags';

/** "every-load", or "until-granted": skipped once every counted feature is granted. */
export type AccessAsked = 'every-load' | 'until-granted';

/** The service's feature access list, granting the features it names among `counted`. */
export class AccessList implements HomePiece {
  private readonly flags = inject(FeatureFlags);

  constructor(
    private readonly counted: readonly FeatureFlag[],
    private readonly asked: AccessAsked,
  ) {}

  load(): void {
    void this.loadAppAccess();
  }

  /** A "failed" reply, a reply without a list and a failure change nothing. */
  async loadAppAccess(): Promise<void> {
    if (this.asked === 'until-granted' && this.counted.every((f) => this.flags.granted(f))) return;
    try {
      const reply = await this.flags._userPvd.getAppAccess();
      if (reply?.msg === 'failed' || !Array.isArray(reply?.access)) return;
      for (const flag of this.counted) if (reply.access.includes(flag)) this.flags.grant(flag);
    } catch {
      // flags stay as they are
    }
  }
}
