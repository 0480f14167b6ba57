import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { SideMenu } from './SideMenu';

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  return <SideMenu navigation={navigation} />;
}
