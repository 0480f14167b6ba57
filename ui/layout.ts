/** The widest a screen's column grows on a wide window: lines stay readable and buttons of a sensible size. */
export const COLUMN_MAX_WIDTH = 720;

/** The widest the catalogue's grid grows. */
export const GRID_MAX_WIDTH = 1100;

/** Cards to a row: two on a phone, more as the window widens, none narrower than about 240 px. */
export function gridColumns(windowWidth: number): number {
  return windowWidth >= 1024 ? 4 : windowWidth >= 720 ? 3 : 2;
}
