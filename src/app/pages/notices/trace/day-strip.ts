import type { ToolbarSliderItem } from '../../../shared/toolbar-slider/toolbar-slider.component';

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const STRIP_DAYS = 30;

/** "D/M/YYYY" from the local calendar, without leading zeros, as the service reads `fdate`. */
export function dayId(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/**
 * The days before `today`, yesterday first, each a day number over its month. Stepping through
 * the calendar (not by 24 hours) keeps month and year ends and clock changes right.
 */
export function buildDayStrip(today: Date, days = STRIP_DAYS): ToolbarSliderItem[] {
  return Array.from({ length: days }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (i + 1));
    return {
      id: dayId(day),
      name:
        `<span class="strip-day">${day.getDate()}</span><br>` +
        `<span class="strip-month">${MONTHS[day.getMonth()]}</span>`,
    };
  });
}
