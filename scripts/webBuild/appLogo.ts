import { Palette } from '../../shell/Palette';

/** The operator's mark as account/AppLogo.tsx draws it, on its 92-unit square. */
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

/** The circle's colour: the background of the icons that must fill their square. */
export const LOGO_GROUND = Palette.primarybutton;

export interface LogoLayout {
  /** the edge of the square picture, in pixels */
  size: number;
  /** the mark's diameter as a share of the edge */
  scale: number;
  /** paint the whole square in the circle's colour (home-screen icons that may not be transparent) */
  filled: boolean;
}

/** The mark as an SVG document, centred in a square of `size` pixels. */
export function logoSvg({ size, scale, filled }: LogoLayout): string {
  const unit = (size * scale) / LOGO_VIEWBOX;
  const offset = (size - LOGO_VIEWBOX * unit) / 2;
  const shapes = logoShapes.map((shape) =>
    shape.kind === 'circle'
      ? `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${shape.fill}"/>`
      : `<path d="${shape.d}" fill="${shape.fill}"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    filled ? `<rect width="${size}" height="${size}" fill="${LOGO_GROUND}"/>` : '',
    `<g transform="translate(${offset} ${offset}) scale(${unit})">`,
    ...shapes,
    '</g></svg>',
  ].join('');
}
