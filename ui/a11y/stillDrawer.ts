import type { DrawerNavigationOptions } from '@react-navigation/drawer';

/**
 * Phones: nothing to set. The drawer library animates its slide with the system's reduced motion
 * overruled (ReduceMotion.Never), and offers no option to change that.
 */
export const stillDrawer: Pick<DrawerNavigationOptions, 'drawerStyle' | 'overlayStyle'> = {};
