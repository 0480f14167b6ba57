import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type StartState } from '../../core/store/store';
import { DrawerContent } from '../navigation/DrawerContent';
import type { RouteParams } from '../navigation/routes';

const Drawer = createDrawerNavigator<RouteParams>();

/** Renders screens in a real drawer with the app's side menu, over a fresh store. */
export async function renderInDrawer(screens: Partial<Record<keyof RouteParams, ComponentType<any>>>, start: StartState = {}) {
  const store = createAppStore(start);
  const entries = Object.entries(screens) as [keyof RouteParams, ComponentType<any>][];
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator
          initialRouteName={entries[0][0]}
          backBehavior="firstRoute"
          drawerContent={(props) => <DrawerContent {...props} />}
          screenOptions={{ headerShown: false }}
        >
          {entries.map(([name, component]) => (
            <Drawer.Screen key={name} name={name} component={component} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}
