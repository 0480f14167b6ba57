import { LOGO_VIEWBOX, logoShapes } from '../../ui/logoMark';
import { Palette } from '../../ui/Palette';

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
