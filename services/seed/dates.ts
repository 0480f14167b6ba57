const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment `days` before `now`, at the given local time of day. */
export function daysAgo(now: Date, days: number, hours: number, minutes: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes, 0);
  return d;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

/** Same day of month `months` later; JavaScript carries overflowing days into the next month. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds());
}

/** Local time without zone, "2026-11-02T08:15:00", as the ticketing service writes it. */
export function isoLocal(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "02/11/2026 08:15": the shop's British display form. */
export function shopDateTime(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
