// Where the files that make the web build installable live in it, and how its icons are drawn.
import type { LogoLayout } from './appLogo';

/** The whole mark, its circle touching the edges, on a transparent square. */
export const ROUND: Omit<LogoLayout, 'size'> = { scale: 1, filled: false };
/**
 * On a full square in the circle's colour, for launchers that cut their own shape out of it: the
 * ferry and the waves stay inside the middle 80 % circle that every mask keeps.
 */
const FILLED: Omit<LogoLayout, 'size'> = { scale: 0.8, filled: true };

export interface AppIcon {
  /** the address under the web build's root */
  path: string;
  size: number;
  layout: Omit<LogoLayout, 'size'>;
}

/** The icons the manifest lists, for the home screen and the app switcher. */
export const manifestIcons: (AppIcon & { purpose: 'any' | 'maskable' })[] = [
  { path: '/icons/icon-192.png', size: 192, purpose: 'any', layout: ROUND },
  { path: '/icons/icon-512.png', size: 512, purpose: 'any', layout: ROUND },
  { path: '/icons/icon-maskable-512.png', size: 512, purpose: 'maskable', layout: FILLED },
];

/** What iOS puts on the home screen: it shows transparency as black and rounds the corners itself. */
export const APPLE_TOUCH_ICON: AppIcon = { path: '/apple-touch-icon.png', size: 180, layout: FILLED };

export const appIcons: AppIcon[] = [...manifestIcons, APPLE_TOUCH_ICON];

export const FAVICON_PATH = '/favicon.ico';
export const FAVICON_SIZES = [16, 32, 48];

export const MANIFEST_PATH = '/manifest.webmanifest';
