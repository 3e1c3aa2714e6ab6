/*
 * Runs the three publish and get pairs through the same steps: publish with no listener, publish
 * twice with listeners on all streams, then publish again after they unsubscribe.
 */
import { TestBed } from '@angular/core/testing';

import { EventService } from './event.service';

describe('EventService', () => {
  it.each([
    ['attendance registered', 'publishAttendanceRegister', 'getAttendanceRegister'],
    ['student booking changed', 'publishBookingRegister', 'getBookingRegister'],
    ['staff booking changed', 'publishStaffBookingRegister', 'getStaffBookingRegister'],
  ] as const)(
    'delivers %s only to listeners present, and to no other notice',
    (_n, publish, get) => {
      const events = TestBed.inject(EventService);
      events[publish](); // nobody listens yet: lost
      const heard: string[] = [];
      const subs = (
        ['getAttendanceRegister', 'getBookingRegister', 'getStaffBookingRegister'] as const
      ).map((name) => events[name]().subscribe(() => heard.push(name)));
      events[publish]();
      events[publish]();
      // Exactly two entries, both from the matching stream: the first publish was lost and the
      // other two streams stayed silent.
      expect(heard).toEqual([get, get]);
      subs.forEach((s) => s.unsubscribe());
      events[publish]();
      expect(heard).toHaveLength(2);
    },
  );
});
