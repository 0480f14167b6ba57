import type { ComponentProps, ComponentType } from 'react';

import type * as Later from './navigation/deferredScreens';
import { lazyScreen } from './navigation/lazyScreen';

// The overlays that show only when the state asks for them (none does at start-up) come with the
// later chunk; one asked for before it is in shows once it comes. The offline strip, which a
// start without network shows at once, stays in the start-up file.
type Overlays = Pick<typeof Later, 'FerryUpdates' | 'NotificationPopup' | 'UpdatePopup'>;

const later = <K extends keyof Overlays>(name: K) =>
  lazyScreen(async () => (await import('./navigation/deferredScreens'))[name] as ComponentType<ComponentProps<Overlays[K]>>, null);

export const FerryUpdates = later('FerryUpdates');
export const NotificationPopup = later('NotificationPopup');
export const UpdatePopup = later('UpdatePopup');
