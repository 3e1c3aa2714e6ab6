/*
 * Checks the list of past days against calendar dates written out in full, so a slip at a month,
 * year or leap-day border shows up as a wrong id. The ids are compared as text, and the HTML names
 * are parsed first so that only the day and month texts count.
 */
import { buildDayStrip, dayId } from './day-strip';

const faces = (html: string) => {
  const el = document.createElement('div');
  el.innerHTML = html;
  return [
    el.querySelector('.strip-day')?.textContent,
    el.querySelector('.strip-month')?.textContent,
  ];
};

describe('the 30-day strip', () => {
  it('built on 2 January starts with 1 January and goes on into December of the year before', () => {
    // Months count from 0, so this is 2 January at 00:05. Item 0 is day 2 - 1 = 1; item 1 is day
    // 0, which Date reads as 31 December.
    const strip = buildDayStrip(new Date(2027, 0, 2, 0, 5));
    expect(strip).toHaveLength(30);
    expect(strip.slice(0, 3).map((item) => item.id)).toEqual([
      '1/1/2027',
      '31/12/2026',
      '30/12/2026',
    ]);
    // Item 29 is day 2 - 30 = -28 of January, which is 28 days before 31 December: the 3rd.
    expect(strip.at(-1)?.id).toBe('3/12/2026');
    expect(faces(strip[0].name)).toEqual(['1', 'Jan']);
    expect(faces(strip[1].name)).toEqual(['31', 'Dec']);
  });

  it.each([
    // built on, first ids
    ['1 March of a leap year', new Date(2028, 2, 1), ['29/2/2028', '28/2/2028']],
    ['1 March of another year', new Date(2027, 2, 1), ['28/2/2027', '27/2/2027']],
    ['10 October', new Date(2026, 9, 10), ['9/10/2026', '8/10/2026']],
    ['late in the day', new Date(2026, 9, 10, 23, 59), ['9/10/2026', '8/10/2026']],
  ])('built on %s: unpadded ids, yesterday first', (_case, today, first) => {
    const strip = buildDayStrip(today);
    expect(strip.slice(0, 2).map((item) => item.id)).toEqual(first);
    expect(strip.every((item) => /^[1-9]\d?\/[1-9]\d?\/\d{4}$/.test(item.id))).toBe(true);
    expect(strip.map((item) => item.id)).not.toContain(dayId(today));
  });

  it('steps through the calendar, so a clock change neither skips nor repeats a day', () => {
    // Across the end of daylight saving time in many zones (late October / early November).
    const ids = [
      ...buildDayStrip(new Date(2026, 10, 15)),
      ...buildDayStrip(new Date(2026, 3, 15)),
    ].map((item) => item.id);
    // The strips run from 16 October to 14 November and from 16 March to 14 April; they share no
    // day, so a repeated one would leave fewer than 60.
    expect(new Set(ids).size).toBe(60);
    expect(ids.slice(0, 30)).toContain('25/10/2026');
    expect(ids.slice(0, 30)).toContain('1/11/2026');
  });
});
