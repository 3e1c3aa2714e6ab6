import { Injectable, InjectionToken, Provider, signal } from '@angular/core';

import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { BookingRole } from '../booking-role';
import { BookingDetailsReply } from '../booking.provider';
import { textOf } from '../shared/booking-values';

/** One role's booking information page: its booking role and the pieces only it has. */
export interface DetailsVariant {
  booking: BookingRole;
  pieces: Provider[];
}

export const DETAILS_VARIANT = new InjectionToken<DetailsVariant>('DETAILS_VARIANT');

export interface BookingMember {
  fregkey: string;
  fname: string;
}

/** Students: the members registered with a group booking. */
@Injectable()
export class MemberList {
  readonly memberList = signal<BookingMember[]>([]);

  read(reply: BookingDetailsReply): void {
    this.memberList.set(
      rowsOf(reply.memberlist).map((m) => ({ fregkey: textOf(m.fregkey), fname: textOf(m.fname) })),
    );
  }
}
