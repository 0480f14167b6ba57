const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Today's local date moved back 18 months, as YYYY-MM-DD. A day that the target month lacks
 * carries over into the next month (31 August 2024 gives 3 March 2023), as Date itself does.
 */
export function ticketCutOffDate(today: Date = new Date()): string {
  const cutOff = new Date(today.getFullYear(), today.getMonth() - 18, today.getDate());
  return `${pad(cutOff.getFullYear(), 4)}-${pad(cutOff.getMonth() + 1, 2)}-${pad(cutOff.getDate(), 2)}`;
}
