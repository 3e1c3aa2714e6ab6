/*
 * Pins the pure functions that turn a timetable reply into what the page shows: day slots, the
 * week held, the empty state and the slider items. No component or injector is needed; each case
 * passes a value in and compares the result. Many rows are malformed on purpose, because the
 * functions must fall back to null, an empty list or the week asked for instead of throwing.
 */
import type { DayRecord, TimetableReply } from './class-timetable.provider';
import {
  hasSession,
  isEmptyTimetable,
  placeDays,
  todayDow,
  weekItems,
  weekOfReply,
} from './timetable';

describe('todayDow', () => {
  it.each([
    // 28 Dec 2026 is a Monday
    ['Monday', 28, 0],
    ['Tuesday', 29, 1],
    ['Wednesday', 30, 2],
    ['Thursday', 31, 3],
    ['Friday', 1, 4],
    ['Saturday', 2, 5],
    ['Sunday', 3, 6],
  ])('%s is %i', (_day, date, dow) => {
    // Month 11 is December. For dates 1 to 3 the month is 12, which the Date constructor carries
    // over into January 2027.
    const month = date > 20 ? 11 : 12;
    // Just before midnight and just after: the local weekday, whatever the hour.
    expect(todayDow(new Date(2026, month, date, 0, 0, 1))).toBe(dow);
    expect(todayDow(new Date(2026, month, date, 23, 59, 59))).toBe(dow);
  });
});

describe('placeDays', () => {
  const day = (dow: unknown, dowdesc: string): DayRecord => ({ dow, dowdesc }) as DayRecord;
  // Reduces the seven slots to names, with null for an unfilled one, so position and content are
  // compared together.
  const names = (rec: unknown) => placeDays(rec).map((slot) => slot?.dowdesc ?? null);

  it('puts each day in slot dow − 1, as a number or as digits', () => {
    expect(names([day(1, 'Monday'), day('3', 'Wednesday'), day(7, 'Sunday')])).toEqual([
      'Monday',
      null,
      'Wednesday',
      null,
      null,
      null,
      'Sunday',
    ]);
  });

  // The number 2 and the text '2' both lead to index 1, so the last of the three records is the
  // one kept.
  it('lets a later record for the same day replace an earlier one', () => {
    expect(names([day(2, 'first'), day('2', 'second'), day(2, 'third')])[1]).toBe('third');
  });

  // The text '1.5' and ' 2' fail the digits-only pattern, the number 1.5 is not an integer, and 0
  // and 8 lie outside 1 to 7. The list [3] is refused by its type, though it would convert to 3.
  // Friday still lands in its slot, so one bad record does not stop the rest.
  it.each([0, 8, -1, 1.5, '1.5', ' 2', 'Mon', '', null, undefined, true, [3]])(
    'leaves out a day whose dow is %j',
    (dow) => {
      expect(names([day(dow, 'x'), day(5, 'Friday')])).toEqual([
        null,
        null,
        null,
        null,
        'Friday',
        null,
        null,
      ]);
    },
  );

  it.each([undefined, null, 'rec', { dow: 1 }, [null, 'x', 3]])('places nothing from %j', (rec) => {
    expect(placeDays(rec)).toEqual([null, null, null, null, null, null, null]);
  });
});

describe('reply reading', () => {
  it.each([
    [{ session: 'October 2026' }, true],
    [{ session: '' }, false],
    [{ session: null }, false],
    [{}, false],
    [{ session: { name: 'x' } }, false],
  ])('%j has a session: %s', (reply, session) => {
    expect(hasSession(reply as TimetableReply)).toBe(session);
  });

  // A selected_week counts only when the reply has a session; otherwise the week asked for stays.
  // The number 5 comes out as the text '5'.
  it.each([
    // reply, week asked for, week the page then holds
    [{ session: 'S', selected_week: '5' }, '', '5'],
    [{ session: 'S', selected_week: 5 }, '', '5'],
    [{ session: 'S', selected_week: 'all' }, '3', 'all'],
    [{ session: 'S' }, '3', '3'],
    [{ selected_week: '5' }, '3', '3'],
    [{ session: '', selected_week: '5' }, '', ''],
  ])('%j asked as %j is week %j', (reply, asked, week) => {
    expect(weekOfReply(reply as TimetableReply, asked)).toBe(week);
  });

  // Both lists must be present and empty: a missing or null one makes the answer false.
  it.each([
    [{ rec: [], direct: [] }, true],
    [{ session: 'S', rec: [], direct: [] }, false],
    [{ rec: [] }, false],
    [{ direct: [] }, false],
    [{ rec: [], direct: null }, false],
    [{ rec: [{ dow: 1 }], direct: [] }, false],
  ])('%j is an empty timetable: %s', (reply, empty) => {
    expect(isEmptyTimetable(reply as TimetableReply)).toBe(empty);
  });

  // Null and the object give no id and are dropped. Only the name is escaped, while the id keeps
  // its raw text.
  it('names the weeks for the slider, with the ids escaped', () => {
    expect(weekItems(['all', '1', 2, null, { id: 3 }, '<b>3</b>'])).toEqual([
      { id: 'all', name: 'All' },
      { id: '1', name: 'Week 1' },
      { id: '2', name: 'Week 2' },
      { id: '<b>3</b>', name: 'Week &lt;b&gt;3&lt;/b&gt;' },
    ]);
    expect(weekItems(undefined)).toEqual([]);
    expect(weekItems('1,2')).toEqual([]);
  });
});
