import appConfig from '../../app.config';
import { Palette } from '../../ui/Palette';
import { manifestIcons } from './installFiles';

/** What a browser needs to install the web build as an app of its own, on the home screen. */
export function webManifest() {
  const { web = {}, orientation } = appConfig();
  return {
    id: '/',
    name: web.name,
    short_name: web.shortName,
    description: 'Ferry tickets to buy, and to show at the quay, also with no signal',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation,
    // the colours of the app's own top bar and screens, so the window and the splash match them
    theme_color: Palette.background,
    background_color: Palette.background,
    icons: manifestIcons.map(({ path, size, purpose }) => ({ src: path, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
}
