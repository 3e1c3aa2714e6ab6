/*
 * Pins the list of choices and the text shown for a recorded value, then ties the two together. A
 * value picked from the list must read back as the label it was picked by.
 */
import { TEMPERATURE_OPTIONS, displayTemperature } from './temperature';

describe('temperatures', () => {
  it('offers eighteen choices, "< 36.0" and "> 37.5" standing for 35.9 and 37.6', () => {
    expect(TEMPERATURE_OPTIONS).toHaveLength(18);
    expect(TEMPERATURE_OPTIONS[0]).toEqual({ label: '< 36.0', value: '35.9' });
    expect(TEMPERATURE_OPTIONS.at(-1)).toEqual({ label: '> 37.5', value: '37.6' });
    const tenths = TEMPERATURE_OPTIONS.slice(1, -1);
    expect(tenths.map((o) => o.label)).toEqual(tenths.map((o) => o.value));
    expect(tenths.map((o) => o.value).join(' ')).toBe(
      '36.0 36.1 36.2 36.3 36.4 36.5 36.6 36.7 36.8 36.9 37.0 37.1 37.2 37.3 37.4 37.5',
    );
  });

  // Numbers are compared, but the recorded text is what comes back: "36" stays "36" and isn't
  // padded to "36.0". Blank text must not count as 0, or it would show as "< 36.0".
  it.each([
    ['35.9', '< 36.0'],
    ['35', '< 36.0'],
    ['36', '36'],
    ['36.0', '36.0'],
    ['37.5', '37.5'],
    ['37.6', '> 37.5'],
    ['39.2', '> 37.5'],
    [36, '36'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['n/a', 'n/a'],
    ['  ', '  '],
  ])('%j is shown as %j', (recorded, shown) => {
    expect(displayTemperature(recorded)).toBe(shown);
  });

  it('the outer choices come back as the side they stand for', () => {
    for (const option of TEMPERATURE_OPTIONS) {
      expect(displayTemperature(option.value)).toBe(option.label);
    }
  });
});
