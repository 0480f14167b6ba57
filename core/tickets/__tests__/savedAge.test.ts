/*
 * Checks savedAgeText against a fixed clock, with the saved time given in minutes before it;
 * negative minutes put the save in the future.
 */
import { savedAgeText } from '../savedAge';

describe('the age of the saved copy', () => {
  const now = new Date(2026, 11, 30, 12, 0);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  it.each<[number, string]>([
    [0, 'Saved just now'],
    [1, 'Saved 1 minute ago'],
    [59, 'Saved 59 minutes ago'],
    [180, 'Saved 3 hours ago'],
    [60 * 24 * 2, 'Saved 2 days ago'],
    [60 * 24 * 10, 'Saved on 20/12/2026'],
    // written while the phone's clock was ahead: what it claims, never "just now"
    [-5, 'Saved on 30/12/2026 at 12:05'],
    [-60 * 24 * 3 - 1, 'Saved on 02/01/2027 at 12:01'],
  ])('%p minutes: %p', (minutes, text) => {
    expect(savedAgeText(ago(minutes), now)).toBe(text);
  });

  // One second ahead floors to minute -1, which is below 1, so the sign must be tested before the
  // minutes.
  it('a moment ahead is not "just now" either', () => {
    expect(savedAgeText(new Date(now.getTime() + 1000), now)).toBe('Saved on 30/12/2026 at 12:00');
  });
});
