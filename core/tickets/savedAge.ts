// How old the saved copy of the tickets is, in the words its heading and the offline start show.

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (at: Date) => `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;

/**
 * "Saved just now", "Saved 5 minutes ago", "Saved 3 hours ago", "Saved 2 days ago", else the date.
 * A time after `now` (written while the phone's clock was ahead) is told as the date and time it
 * claims: no age can be told of it.
 */
export function savedAgeText(savedAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - savedAt.getTime();
  if (elapsed < 0) return `Saved on ${dayText(savedAt)} at ${two(savedAt.getHours())}:${two(savedAt.getMinutes())}`;
  const minutes = Math.floor(elapsed / 60_000);
  const plural = (n: number, unit: string) => `Saved ${n} ${unit}${n === 1 ? '' : 's'} ago`;
  if (minutes < 1) return 'Saved just now';
  if (minutes < 60) return plural(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return plural(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 7) return plural(days, 'day');
  return `Saved on ${dayText(savedAt)}`;
}
