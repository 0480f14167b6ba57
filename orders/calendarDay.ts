// The services write dates as ISO 8601 texts, mostly without a zone. A passenger reads them as days
// of their own calendar, always written DD/MM/YYYY.

export type CalendarDay = { year: number; month: number; day: number };

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const two = (n: number) => String(n).padStart(2, '0');

/** The day exists: the JavaScript date would roll 31/02 over into March. */
function isRealDay(year: number, month: number, day: number): boolean {
  const probe = new Date(2000, month - 1, day);
  probe.setFullYear(year);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
}

/**
 * The local day a date text names: its own date when it has no zone (the services' local time),
 * else the moment it names turned into this device's day. Undefined for anything that names no real day.
 */
export function calendarDay(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const written = value.trim();
  const parts = ISO.exec(written);
  if (!parts) return undefined;
  const [, year, month, day, , , zone] = parts;
  const named = { year: Number(year), month: Number(month), day: Number(day) };
  if (!isRealDay(named.year, named.month, named.day)) return undefined;
  if (zone === undefined) return named;
  const moment = new Date(written.replace(' ', 'T'));
  if (Number.isNaN(moment.getTime())) return undefined;
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The day on this device's calendar at that moment. */
export const dayOf = (moment: Date): CalendarDay => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

/** Negative when `a` comes before `b`, 0 for the same day. */
export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** "09/12/2026". */
export const dayText = ({ year, month, day }: CalendarDay): string => `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
