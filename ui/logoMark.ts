import { Palette } from './Palette';

// The operator's mark: a ferry on the waves in a circle, on a square of 92 units. The account
// forms draw it (AppLogo), and the web build draws its home-screen icons and favicon from it.

export const LOGO_VIEWBOX = 92;

export type LogoShape =
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { kind: 'path'; d: string; fill: string };

export const logoShapes: LogoShape[] = [
  { kind: 'circle', cx: 46, cy: 46, r: 44, fill: Palette.primarybutton },
  { kind: 'path', d: 'M30 44 h22 l4 -10 h8 v10 h6 l-8 12 H24 z', fill: '#fff' },
  { kind: 'path', d: 'M36 38 h12 v6 H36 z', fill: Palette.primarycolor },
  { kind: 'path', d: 'M14 62 q8 -6 16 0 t16 0 t16 0 t16 0 v6 q-8 -6 -16 0 t-16 0 t-16 0 t-16 0 z', fill: Palette.primarycolor },
];
