import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from './routes';

/** The global handle for code that is not a screen; empty (and a no-op) until the navigator shows. */
export const navigationRef = createNavigationContainerRef<RouteParams>();
