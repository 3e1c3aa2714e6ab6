export interface TemperatureOption {
  label: string;
  /** Kept as the choice and sent as `ftemperature`. */
  value: string;
}

/** "< 36.0", 36.0 to 37.5 in tenths, "> 37.5": eighteen choices. */
export const TEMPERATURE_OPTIONS: readonly TemperatureOption[] = [
  { label: '< 36.0', value: '35.9' },
  ...Array.from({ length: 16 }, (_, i) => {
    const text = (36 + i / 10).toFixed(1);
    return { label: text, value: text };
  }),
  { label: '> 37.5', value: '37.6' },
];

/**
 * A recorded temperature as the list shows it: outside 36 to 37.5 only the side it fell on,
 * so the choices "35.9" and "37.6" come back as "< 36.0" and "> 37.5". Inside the range, and for
 * a text that is no number, the service's text stays; none recorded stays empty.
 */
export function displayTemperature(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const trimmed = text.trim();
  const reading = trimmed === '' ? NaN : Number(trimmed);
  if (Number.isNaN(reading)) return text;
  if (reading < 36) return '< 36.0';
  if (reading > 37.5) return '> 37.5';
  return text;
}
