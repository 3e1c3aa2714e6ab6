import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import type { ToolbarSliderItem } from '../../../shared/toolbar-slider/toolbar-slider.component';
import type { ClassEntry, DayRecord, TimetableReply } from './class-timetable.provider';

/** The day buttons, index 0 = Monday … 6 = Sunday. */
export const DAY_NAMES: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The week id of the whole semester. */
export const WHOLE_SEMESTER = 'all';

/** A day slot: the day's record, or null for a day the reply left out. */
export type DaySlot = DayRecord | null;

/** Today's day index from the device clock: Monday 0 … Saturday 5, Sunday 6. */
export function todayDow(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7;
}

/** The day buttons stay off for the whole semester and while no week is known. */
export function isWholeOrUnset(week: string): boolean {
  return week === WHOLE_SEMESTER || week === '';
}

/** A week id as text; null for anything that cannot be one. */
export function weekId(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** Whether the reply carries a timetable at all. */
export function hasSession(reply: TimetableReply): boolean {
  const session = reply.session;
  return (typeof session === 'string' && session !== '') || typeof session === 'number';
}

/** The week the page holds after showing the reply: the reply's own when it has a session. */
export function weekOfReply(reply: TimetableReply, asked: string): string {
  return (hasSession(reply) ? weekId(reply.selected_week) : null) ?? asked;
}

/** A reply without a timetable whose days and direct-study courses are both empty lists. */
export function isEmptyTimetable(reply: TimetableReply): boolean {
  const empty = (value: unknown) => Array.isArray(value) && value.length === 0;
  return !hasSession(reply) && empty(reply.rec) && empty(reply.direct);
}

export function emptySlots(): DaySlot[] {
  return Array.from({ length: 7 }, () => null);
}

/** `dow` 1–7, as a number or digits. */
function dowOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? +value
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 7 ? n : null;
}

/** The seven day slots of a week: each record in slot `dow` − 1, a later one for a day winning. */
export function placeDays(rec: unknown): DaySlot[] {
  const slots = emptySlots();
  for (const day of rowsOf(rec as DayRecord[])) {
    const dow = dowOf(day.dow);
    if (dow !== null) slots[dow - 1] = day;
  }
  return slots;
}

/** The day's classes; null when the record has no list of them ("No classes!"). */
export function classesOf(day: DayRecord): ClassEntry[] | null {
  return Array.isArray(day.class) ? rowsOf(day.class) : null;
}

/** The course code in brackets after the name; no brackets for an entry without one. */
export function unitsText(funits: unknown): string {
  return funits === undefined || funits === null ? '' : ` (${String(funits)})`;
}

export function isHoliday(day: DayRecord): boolean {
  return typeof day.holiday === 'string' && day.holiday !== '';
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The week slider's items; the slider shows names as markup, so the service's ids are escaped. */
export function weekItems(weeks: unknown): ToolbarSliderItem[] {
  if (!Array.isArray(weeks)) return [];
  const items: ToolbarSliderItem[] = [];
  for (const value of weeks) {
    const id = weekId(value);
    if (id === null) continue;
    const name =
      id === WHOLE_SEMESTER ? 'All' : `Week ${id.replace(/[&<>"']/g, (c) => ENTITIES[c])}`;
    items.push({ id, name });
  }
  return items;
}
