/*
 * Checks how a tap on a chart cell becomes a navigation to the staff booking form, and which taps
 * are dropped. The navigation tests build cells from markup, hand a made-up click to the service's
 * tap method and look at the stubbed NavController; the last test calls slotOf directly. The staff
 * chart variant must be provided, because the service takes its form route from it when it is
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { CHART_VARIANTS } from './availability-chart.page';
import { CHART_VARIANT } from './chart-variant';
import { SlotBooking, slotOf } from './slot-booking';

const FREE_CELL =
  '<td class="free" data-eventid="EV9" data-bookdate="2027-01-11" data-starttime="10:00" ' +
  'data-endtime="11:00" data-venuetypeid="VT41" data-venueid="V412"><span>free</span></td>';

/**
 * The HTML parser drops td and tr tags that stand outside a table, so the cells are parsed inside
 * a detached table.
 */
function tbody(markup: string): HTMLTableSectionElement {
  const table = document.createElement('table');
  table.innerHTML = `<tbody><tr>${markup}</tr></tbody>`;
  return table.tBodies[0];
}

describe('tap to book', () => {
  function setUp() {
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        SlotBooking,
        { provide: CHART_VARIANT, useValue: CHART_VARIANTS.staff },
        { provide: NavController, useValue: nav },
      ],
    });
    return { booking: TestBed.inject(SlotBooking), nav };
  }

  // This event is never dispatched, so its target would stay null; an own property on the event
  // shadows the inherited getter.
  const tapOn = (target: Element) => {
    const event = new MouseEvent('click', { bubbles: true });
    Object.defineProperty(event, 'target', { value: target });
    return event;
  };

  it("opens the staff form with the cell's six attributes and the chart's facility", () => {
    const { booking, nav } = setUp();
    booking.tap(tapOn(tbody(FREE_CELL).querySelector('td')!), 'Meeting Room');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(
      '/staff-facility-booking/staff-booking-form',
      {
        state: {
          // The cell's event id, not the chart's.
          eventId: 'EV9',
          bookingDate: '2027-01-11',
          facilityName: 'Meeting Room',
          startTime: '10:00',
          endTime: '11:00',
          venueTypeId: 'VT41',
          venueId: 'V412',
        },
      },
    );
  });

  it.each([
    ['an element inside a bookable cell', 'td span'],
    ['a cell without data-eventid', 'td.taken'],
    ['the row', 'tr'],
  ])('ignores a tap on %s', (_case, selector) => {
    const { booking, nav } = setUp();
    const body = tbody(`${FREE_CELL}<td class="taken" data-bookdate="2027-01-11">Booked</td>`);
    booking.tap(tapOn(body.querySelector(selector)!), 'Meeting Room');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // Two attributes in give exactly two keys out, and a null target gives null instead of an empty
  // slot.
  it('leaves out what a cell lacks', () => {
    const cell = tbody('<td data-eventid="EV9" data-starttime="09:00"></td>').querySelector('td');
    expect(slotOf(cell)).toEqual({ eventId: 'EV9', startTime: '09:00' });
    expect(slotOf(null)).toBeNull();
  });
});
