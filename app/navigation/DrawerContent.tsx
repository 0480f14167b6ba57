import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';

import { SideMenu } from './SideMenu';

/**
 * The side menu, drawn when the drawer first opens rather than with the first screen (nobody sees it
 * before), and kept from then on so that it closes and opens again without being drawn anew.
 */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  const [opened, setOpened] = useState(!closed);
  if (!closed && !opened) setOpened(true);
  return opened || !closed ? <SideMenu navigation={navigation} /> : null;
}
