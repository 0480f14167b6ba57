import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ViewStyle } from 'react-native';

// the web drawer slides and fades by CSS transitions, which these styles, laid over its own, turn off
const still = { transition: 'none' } as ViewStyle;

/** The drawer's options for a passenger who asked for less motion: it is there at once, and gone at once. */
export const stillDrawer: Pick<DrawerNavigationOptions, 'drawerStyle' | 'overlayStyle'> = { drawerStyle: still, overlayStyle: still };
